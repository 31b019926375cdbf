// The rules every history store keeps, run against the fake the state tests use and against the
// store over the preferences port; then the stored form, which only the preferences store has.

import { describe, expect, test } from 'vitest';
import type { HistoryEntry, HistoryStore } from '../../src/platform/history_store/definitions';
import { FakeHistoryStore } from '../../src/platform/history_store/fake';
import { PreferencesHistoryStore } from '../../src/platform/history_store/preferences';
import { FakePreferencesStore } from '../../src/platform/preferences/fake';

interface Rig {
  store: HistoryStore;
  makeUnreachable(): void;
}

const rigs: { name: string; make: () => Rig }[] = [
  {
    name: 'fake',
    make: () => {
      const store = new FakeHistoryStore();
      return { store, makeUnreachable: () => (store.failure = new Error('store unreachable')) };
    },
  },
  {
    name: 'preferences',
    make: () => {
      const preferences = new FakePreferencesStore();
      return {
        store: new PreferencesHistoryStore(preferences),
        makeUnreachable: () => (preferences.failure = new Error('store unreachable')),
      };
    },
  },
];

const ENTRIES: HistoryEntry[] = [
  { expression: '2×3', result: '6' },
  { expression: '1÷3', result: '0.3333333333' },
  { expression: '-5+12345', result: '12340' },
  { expression: '"quoted" \\ {x}', result: 'ß ✓ 👍' },
];

describe.each(rigs)('$name history store', ({ make }) => {
  test('a store never written reads as no entries', async () => {
    expect(await make().store.read()).toEqual([]);
  });

  test('written entries read back in order, texts unchanged', async () => {
    const { store } = make();
    await store.write(ENTRIES);
    expect(await store.read()).toEqual(ENTRIES);
  });

  test('a later write replaces the whole history, an empty one included', async () => {
    const { store } = make();
    await store.write(ENTRIES);
    await store.write([ENTRIES[1]!]);
    expect(await store.read()).toEqual([ENTRIES[1]]);
    await store.write([]);
    expect(await store.read()).toEqual([]);
  });

  test('an unreachable store rejects reads and writes with its error', async () => {
    const rig = make();
    rig.makeUnreachable();
    await expect(rig.store.read()).rejects.toThrow('store unreachable');
    await expect(rig.store.write(ENTRIES)).rejects.toThrow('store unreachable');
  });
});

describe('the stored form in the preferences', () => {
  test('is a JSON array of expression and result under "CalculationHistory", beside the rating record', async () => {
    const preferences = new FakePreferencesStore({ APPVOTATA: '1' });
    await new PreferencesHistoryStore(preferences).write(ENTRIES.slice(0, 2));
    expect(preferences.writes).toEqual([
      [
        'CalculationHistory',
        '[{"expression":"2×3","result":"6"},{"expression":"1÷3","result":"0.3333333333"}]',
      ],
    ]);
    expect(preferences.values.get('APPVOTATA')).toBe('1');
  });

  test.each([
    { stored: '' },
    { stored: 'not json' },
    { stored: '{"expression":"2×3","result":"6"}' },
    { stored: '[{"expression":"2×3"}]' },
    { stored: '[{"expression":"2×3","result":6}]' },
    { stored: '[{"expression":"2×3","result":"6"},null]' },
    { stored: '[["2×3","6"]]' },
    { stored: 'null' },
  ])('$stored is refused with a clear error', async ({ stored }) => {
    const preferences = new FakePreferencesStore({ CalculationHistory: stored });
    await expect(new PreferencesHistoryStore(preferences).read()).rejects.toThrow(
      `The history stored under "CalculationHistory" cannot be read: ${JSON.stringify(stored)}`,
    );
  });

  test('fields beyond expression and result are dropped on reading', async () => {
    const preferences = new FakePreferencesStore({
      CalculationHistory: '[{"expression":"1+1","result":"2","note":"x"}]',
    });
    expect(await new PreferencesHistoryStore(preferences).read()).toStrictEqual([
      { expression: '1+1', result: '2' },
    ]);
  });
});
