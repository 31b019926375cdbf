import { describe, expect, test } from 'vitest';
import {
  lockTypeFor,
  type OrientationLock,
  type ScreenOrientation,
} from '../src/platform/orientation/definitions';
import { FakeOrientationLock } from '../src/platform/orientation/fake';
import { WebOrientationLock } from '../src/platform/orientation/web';

describe('lockTypeFor', () => {
  test.each([
    { orientations: ['portraitUp', 'portraitDown'], type: 'portrait' },
    { orientations: ['portraitDown', 'portraitUp'], type: 'portrait' },
    { orientations: ['portraitUp'], type: 'portrait-primary' },
    { orientations: ['portraitDown'], type: 'portrait-secondary' },
    { orientations: ['landscapeLeft', 'landscapeRight'], type: 'landscape' },
    {
      orientations: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
      type: 'any',
    },
  ] as const)('$orientations → $type', ({ orientations, type }) => {
    expect(lockTypeFor(orientations)).toBe(type);
  });

  test.each([{ orientations: [] }, { orientations: ['portraitUp', 'landscapeLeft'] }] as {
    orientations: ScreenOrientation[];
  }[])('$orientations cannot be locked', ({ orientations }) => {
    expect(() => lockTypeFor(orientations)).toThrow('No screen orientation lock allows exactly');
  });
});

/** The browser's `screen.orientation`, accepting or refusing like a real one. */
function browserOrientation(refuse: boolean) {
  const locked: string[] = [];
  return {
    locked,
    lock: async (type: string) => {
      if (refuse) throw new DOMException('The page needs to be fullscreen', 'SecurityError');
      locked.push(type);
    },
  };
}

// The fake and the web adapter must agree on what succeeds and what fails.
describe.each([
  {
    name: 'web',
    make: (refuse: boolean) =>
      new WebOrientationLock(browserOrientation(refuse)) as OrientationLock,
  },
  {
    name: 'fake',
    make: (refuse: boolean) =>
      new FakeOrientationLock(refuse ? new Error('refused') : undefined) as OrientationLock,
  },
])('$name orientation lock', ({ make }) => {
  test('allows both portraits', async () => {
    await expect(make(false).allow(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
  });

  test('rejects when the platform refuses', async () => {
    await expect(make(true).allow(['portraitUp', 'portraitDown'])).rejects.toThrow();
  });

  test('rejects a set no lock can express', async () => {
    await expect(make(false).allow(['portraitUp', 'landscapeRight'])).rejects.toThrow(
      'No screen orientation lock allows exactly',
    );
  });
});

describe('web orientation lock', () => {
  test('asks the browser for the portrait lock', async () => {
    const browser = browserOrientation(false);
    await new WebOrientationLock(browser).allow(['portraitUp', 'portraitDown']);
    expect(browser.locked).toEqual(['portrait']);
  });

  test('is unavailable where the browser has no lock', async () => {
    await expect(new WebOrientationLock({}).allow(['portraitUp'])).rejects.toThrow(
      'Screen orientation lock is unavailable in this browser',
    );
    await expect(new WebOrientationLock(undefined).allow(['portraitUp'])).rejects.toThrow(
      'unavailable',
    );
  });
});

describe('fake orientation lock', () => {
  test('records every request and what is in force', async () => {
    const lock = new FakeOrientationLock();
    await lock.allow(['portraitUp', 'portraitDown']);
    expect(lock.requests).toEqual([['portraitUp', 'portraitDown']]);
    expect(lock.allowed).toEqual(['portraitUp', 'portraitDown']);
  });
});
