// The key-vibration switch over the preferences store, and the tick a key asks for through it.
import { describe, expect, test } from 'vitest';
import { _KalvoraState } from '../../../src/calculator/kalvora_state';
import { KeyTick } from '../../../src/calculator/keypad/key_tick';
import { FakeHaptics } from '../../../src/platform/haptics/fake';
import { FakePreferencesStore } from '../../../src/platform/preferences/fake';
import { KeyVibrationSetting } from '../../../src/settings/key_vibration_setting';
import { captureErrorLog } from '../../support/error_log';

const log = captureErrorLog();

describe('the stored choice, read at start', () => {
  test.each([
    { stored: undefined, enabled: true, logged: [] },
    { stored: '1', enabled: true, logged: [] },
    { stored: '0', enabled: false, logged: [] },
    {
      stored: '2',
      enabled: true,
      logged: ['The value stored under "VibrateOnKeyPress" is neither 0 nor 1: 2'],
    },
    {
      stored: 'off',
      enabled: true,
      logged: ['The value stored under "VibrateOnKeyPress" is not an integer: "off"'],
    },
  ])('stored $stored → enabled $enabled', async ({ stored, enabled, logged }) => {
    const store = new FakePreferencesStore(
      stored === undefined ? {} : { VibrateOnKeyPress: stored },
    );
    const setting = new KeyVibrationSetting(store);
    expect(setting.enabled).toBe(true);
    await setting.load();
    expect(setting.enabled).toBe(enabled);
    expect(log.messages()).toEqual(logged);
    expect(store.writes).toEqual([]);
  });

  test('an unreachable store keeps the default and is logged', async () => {
    const store = new FakePreferencesStore({ VibrateOnKeyPress: '0' });
    store.failure = new Error('store gone');
    const setting = new KeyVibrationSetting(store);
    await setting.load();
    expect(setting.enabled).toBe(true);
    expect(log.messages()).toEqual(['store gone']);
  });

  test('is read once however often the load is asked for', async () => {
    const store = new FakePreferencesStore({ VibrateOnKeyPress: '0' });
    const setting = new KeyVibrationSetting(store);
    await Promise.all([setting.load(), setting.load()]);
    await setting.set(true);
    await setting.load();
    expect(setting.enabled).toBe(true);
  });

  test('a choice made while the stored one is being read wins', async () => {
    const store = new FakePreferencesStore({ VibrateOnKeyPress: '1' });
    const setting = new KeyVibrationSetting(store);
    const loading = setting.load();
    const kept = setting.set(false);
    await loading;
    expect(setting.enabled).toBe(false);
    expect(await kept).toBe(true);
    expect(store.values.get('VibrateOnKeyPress')).toBe('0');
  });
});

describe('switching', () => {
  test('takes effect at once, tells the subscribers and is stored', async () => {
    const store = new FakePreferencesStore();
    const setting = new KeyVibrationSetting(store);
    const seen: boolean[] = [];
    setting.subscribe(() => seen.push(setting.getSnapshot()));
    const off = setting.set(false);
    expect(setting.enabled).toBe(false);
    expect(await off).toBe(true);
    expect(await setting.set(true)).toBe(true);
    expect(seen).toEqual([false, true]);
    expect(store.writes).toEqual([
      ['VibrateOnKeyPress', '0'],
      ['VibrateOnKeyPress', '1'],
    ]);
  });

  test('a store that refuses the write leaves the choice in force for this run', async () => {
    const store = new FakePreferencesStore();
    store.failure = new Error('disk full');
    const setting = new KeyVibrationSetting(store);
    expect(await setting.set(false)).toBe(false);
    expect(setting.enabled).toBe(false);
    expect(log.messages()).toEqual(['disk full']);
  });

  test('an unchanged choice tells nobody', async () => {
    const setting = new KeyVibrationSetting(new FakePreferencesStore());
    let told = 0;
    setting.subscribe(() => told++);
    await setting.set(true);
    expect(told).toBe(0);
  });
});

describe('the tick of a key', () => {
  test.each([
    { enabled: true, available: true, ticks: 1 },
    { enabled: false, available: true, ticks: 0 },
    { enabled: true, available: false, ticks: 0 },
  ])(
    'setting on $enabled, device vibrates $available → $ticks tick',
    async ({ enabled, available, ticks }) => {
      const setting = new KeyVibrationSetting(new FakePreferencesStore());
      await setting.set(enabled);
      const haptics = new FakeHaptics(available);
      new KeyTick(setting, haptics).keyDown();
      expect(haptics.ticks).toBe(ticks);
      expect(log.messages()).toEqual([]);
    },
  );

  test('a tick the platform refuses is logged, and the key press goes on', async () => {
    const setting = new KeyVibrationSetting(new FakePreferencesStore());
    const refusing = { available: true, keyTick: () => Promise.reject(new Error('no motor')) };
    expect(() => new KeyTick(setting, refusing).keyDown()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.messages()).toEqual(['no motor']);
  });
});

describe('on the calculator screen', () => {
  test('the switch is read in the delayed start-up step, and keys tick by it', async () => {
    const haptics = new FakeHaptics();
    const preferences = new FakePreferencesStore({ VibrateOnKeyPress: '0' });
    const state = new _KalvoraState({ preferences, haptics });
    // Before the stored choice is read, keys tick: the default is on.
    state.keyDown();
    expect(haptics.ticks).toBe(1);
    await state.initDelayed();
    state.keyDown();
    expect(haptics.ticks).toBe(1);
    await state.keyVibration.set(true);
    state.keyDown();
    expect(haptics.ticks).toBe(2);
    expect(state.getSnapshot().inputText).toBe('0');
  });
});
