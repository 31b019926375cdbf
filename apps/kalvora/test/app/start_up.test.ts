/*
 * Checks that start-up asks for the screen orientation first and mounts the application exactly
 * once afterwards, whatever the answer. One lock grants through the platform's fake, one settles
 * when the test says so, and one throws. Mounting is a callback that counts or records, so its
 * order against the lock's answer can be seen.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { startUp } from '../../src/app/start_up';
import type {
  OrientationLock,
  ScreenOrientation,
} from '../../src/platform/orientation/definitions';
import { FakeOrientationLock } from '../../src/platform/orientation/fake';

afterEach(() => vi.restoreAllMocks());

/** An orientation lock whose answer the test gives when it chooses. */
function pendingLock() {
  let answer: (error?: Error) => void = () => {};
  const lock: OrientationLock = {
    allow: () =>
      new Promise<void>((resolve, reject) => {
        answer = (error) => (error ? reject(error) : resolve());
      }),
  };
  // Wrapped in a function because `answer` is replaced when allow() is called; returning the
  // variable itself would hand out the initial function that does nothing.
  return { lock, answer: (error?: Error) => answer(error) };
}

describe('start-up', () => {
  test('asks for the two portrait orientations, up first, then mounts', async () => {
    const lock = new FakeOrientationLock();
    const mounted: ScreenOrientation[][] = [];
    await startUp(lock, () => mounted.push([...(lock.allowed ?? [])]));
    expect(lock.requests).toEqual([['portraitUp', 'portraitDown']]);
    expect(mounted).toEqual([['portraitUp', 'portraitDown']]);
  });

  test.each([
    { answer: 'granted', error: undefined },
    { answer: 'refused', error: new Error('The page needs to be fullscreen') },
  ])(
    'mounts nothing before the request completes, and once when it is $answer',
    async ({ error }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { lock, answer } = pendingLock();
      let mounts = 0;
      const started = startUp(lock, () => mounts++);
      // Lets pending microtasks run, so a mount that didn't wait for the lock would have a chance
      // to show.
      await Promise.resolve();
      expect(mounts).toBe(0);
      answer(error);
      await started;
      expect(mounts).toBe(1);
    },
  );

  test('a lock that throws at once still leads to the mounted application', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken: OrientationLock = {
      allow: () => {
        // Thrown before any promise exists, so a catch attached to the returned promise alone
        // would miss it.
        throw new Error('no orientation service');
      },
    };
    let mounts = 0;
    await startUp(broken, () => mounts++);
    expect(mounts).toBe(1);
    expect(warn).toHaveBeenCalledOnce();
  });
});
