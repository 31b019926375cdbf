// One table of cases for every preferences store: the in-memory fake the other tests use, and the
// browser's store over @capacitor/preferences (here given a local storage of its own).
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { PreferencesStore } from '../../src/platform/preferences/definitions';
import { FakePreferencesStore } from '../../src/platform/preferences/fake';
import { WebPreferencesStore } from '../../src/platform/preferences/web';

/**
 * A Map behind the web Storage methods. As in a browser, values are turned into strings on the way
 * in and an absent key gives null, not undefined.
 */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  getItem(key: string) {
    // With ?? a stored empty text comes back as '' and not as null, which the '' case of the text
    // table needs.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  clear() {
    this.items.clear();
  }
}

/**
 * One storage serves the whole file and is not cleared between cases, so the missing-key test
 * reads a key that no other test writes.
 */
const storage = new MemoryStorage();
const g = globalThis as { window?: unknown; localStorage?: unknown };
beforeAll(() => {
  g.localStorage = storage;
  g.window = globalThis;
});
afterAll(() => {
  delete g.localStorage;
  delete g.window;
});

/**
 * Factories, not instances: the table is built while tests are collected, before beforeAll
 * installs the storage, so each test makes its store when it runs.
 */
const stores: [string, () => PreferencesStore][] = [
  ['the fake', () => new FakePreferencesStore()],
  ['the browser store', () => new WebPreferencesStore()],
];

describe.each(stores)('%s', (_name, makeStore) => {
  test('a missing key reads as nothing, as an integer and as a text', async () => {
    const store = makeStore();
    expect(await store.getInt('never-written')).toBeUndefined();
    expect(await store.getString('never-written')).toBeUndefined();
  });

  // 9007199254740991 is 2^53 - 1, the largest integer a number holds without doubt about its
  // neighbours.
  test.each([0, 1, -7, 9007199254740991])('the integer %d reads back', async (value) => {
    const store = makeStore();
    await store.setInt('APPVOTATA', value);
    expect(await store.getInt('APPVOTATA')).toBe(value);
  });

  test.each(['', '2025-06-02 18:04:05.006007', 'ß ✓ 👍'])(
    'the text %j reads back',
    async (text) => {
      const store = makeStore();
      await store.setString('DataPopup', text);
      expect(await store.getString('DataPopup')).toBe(text);
    },
  );

  // An empty text must be refused although Number('') is 0. The 17 nines lie above 2^53 - 1 and
  // would be rounded to 100000000000000000.
  test.each(['yes', '1.0', ' 1', '', '99999999999999999'])(
    'the text %j read as an integer is refused',
    async (text) => {
      const store = makeStore();
      await store.setString('APPVOTATA', text);
      await expect(store.getInt('APPVOTATA')).rejects.toThrow(
        `The value stored under "APPVOTATA" is not an integer: "${text}"`,
      );
    },
  );

  test('a fraction is refused before anything is written', async () => {
    const store = makeStore();
    // The 1 stored here is what the last read must still find, which shows that the refused 0.5
    // left the old value alone.
    await store.setString('APPVOTATA', '1');
    await expect(store.setInt('APPVOTATA', 0.5)).rejects.toThrow(
      'Only whole numbers can be stored under "APPVOTATA", not 0.5',
    );
    expect(await store.getInt('APPVOTATA')).toBe(1);
  });
});

test('the browser store keeps each value in local storage under the plugin prefix', async () => {
  const store = new WebPreferencesStore();
  await store.setInt('APPVOTATA', 1);
  await store.setString('DataPopup', '2025-06-02 18:04:05.006');
  expect(storage.getItem('CapacitorStorage.APPVOTATA')).toBe('1');
  expect(storage.getItem('CapacitorStorage.DataPopup')).toBe('2025-06-02 18:04:05.006');
});

test('without local storage the browser store says it is unavailable', async () => {
  // The store is created after the removal, and its failure must arrive as a rejected promise.
  delete g.localStorage;
  try {
    await expect(new WebPreferencesStore().getString('APPVOTATA')).rejects.toThrow(
      'Preferences are unavailable: this browser gives the page no local storage',
    );
  } finally {
    // Put back even when the expectation fails, since the storage is shared by the whole file.
    g.localStorage = storage;
  }
});
