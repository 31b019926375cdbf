// The key tick every haptics adapter must keep, run against the browser one and the Android one,
// each over a stand-in that records what its platform was asked, and against the fake the state
// tests use.

import { ImpactStyle } from '@capacitor/haptics';
import { describe, expect, test } from 'vitest';
import { CapacitorHaptics } from '../../src/platform/haptics/capacitor';
import type { Haptics } from '../../src/platform/haptics/definitions';
import { FakeHaptics } from '../../src/platform/haptics/fake';
import { WebHaptics } from '../../src/platform/haptics/web';

/** One adapter over its platform stand-in, with what that platform was asked, in its terms. */
interface Rig {
  haptics: Haptics;
  asked: () => unknown[];
}

const rigs: { name: string; make: () => Rig }[] = [
  {
    name: 'browser',
    make: () => {
      const pulses: unknown[] = [];
      const haptics = new WebHaptics({
        vibrate: (pattern) => {
          pulses.push(pattern);
          return true;
        },
      });
      return { haptics, asked: () => pulses };
    },
  },
  {
    name: 'Android',
    make: () => {
      const impacts: unknown[] = [];
      const haptics = new CapacitorHaptics({
        impact: async (options) => {
          impacts.push(options);
        },
      });
      return { haptics, asked: () => impacts };
    },
  },
  {
    name: 'fake',
    make: () => {
      const haptics = new FakeHaptics();
      return { haptics, asked: () => Array.from({ length: haptics.ticks }, () => 'tick') };
    },
  },
];

describe.each(rigs)('$name haptics', ({ make }) => {
  test('is available and asks its platform once per key tick', async () => {
    const { haptics, asked } = make();
    expect(haptics.available).toBe(true);
    await haptics.keyTick();
    await haptics.keyTick();
    expect(asked()).toHaveLength(2);
  });
});

describe('what each platform is asked for', () => {
  test('the browser vibrates one 10 ms pulse', async () => {
    const pulses: unknown[] = [];
    await new WebHaptics({ vibrate: (p) => pulses.push(p) > 0 }).keyTick();
    expect(pulses).toEqual([10]);
  });

  test('Android plays the light impact, the lightest effect of the plugin', async () => {
    const impacts: unknown[] = [];
    await new CapacitorHaptics({ impact: async (o) => void impacts.push(o) }).keyTick();
    expect(impacts).toEqual([{ style: ImpactStyle.Light }]);
    // The plugin's native side takes any style it does not know for the heaviest.
    expect(ImpactStyle.Light).toBe('LIGHT');
  });

  test('a refused vibration (no tap on the page yet) is no error', async () => {
    await expect(new WebHaptics({ vibrate: () => false }).keyTick()).resolves.toBeUndefined();
  });
});

describe('a device that cannot vibrate', () => {
  test.each([
    { name: 'a browser without the vibration API', haptics: () => new WebHaptics({}) },
    { name: 'a page without a navigator', haptics: () => new WebHaptics(null) },
    { name: 'the fake told so', haptics: () => new FakeHaptics(false) },
  ])('$name is unavailable and refuses a tick', async ({ haptics }) => {
    const adapter = haptics();
    expect(adapter.available).toBe(false);
    await expect(adapter.keyTick()).rejects.toThrow('unavailable');
  });
});
