// The platform is told apart without Capacitor's code: by the native bridge the shell puts in
// the page, as Capacitor's own `isNativePlatform` tells it.

import { Capacitor } from '@capacitor/core';
import { describe, expect, test } from 'vitest';
import { runsInNativeShell, type ShellGlobals } from '../../src/platform/native_shell';

const rows: { name: string; globals: ShellGlobals; native: boolean }[] = [
  { name: 'a browser', globals: {}, native: false },
  { name: 'Android', globals: { androidBridge: {} }, native: true },
  { name: 'iOS', globals: { webkit: { messageHandlers: { bridge: {} } } }, native: true },
  {
    name: 'Safari without the bridge',
    globals: { webkit: { messageHandlers: {} } },
    native: false,
  },
  {
    name: 'a custom native platform',
    globals: { CapacitorCustomPlatform: { name: 'electron' } },
    native: true,
  },
  {
    name: 'a custom web platform',
    globals: { CapacitorCustomPlatform: { name: 'web' } },
    native: false,
  },
];

describe('the native shell', () => {
  test.each(rows)('$name → native: $native', ({ globals, native }) => {
    expect(runsInNativeShell(globals)).toBe(native);
  });

  test('agrees with Capacitor in this process, which has no bridge', () => {
    expect(runsInNativeShell()).toBe(Capacitor.isNativePlatform());
    expect(runsInNativeShell()).toBe(false);
  });
});
