// The rules every history store keeps, run against the fake the state tests use, the store over
// the device's preferences and the browser's store in IndexedDB; then what tabs sharing a store
// see, the records the browser's store drops, and the stored form, which only the preferences
// store has.

import 'fake-indexeddb/auto';
import { describe, expect, test } from 'vitest';
import type {
  HistoryEdit,
  HistoryEntry,
  HistoryStore,
} from '../../src/platform/history_store/definitions';
import { FakeHistoryStore } from '../../src/platform/history_store/fake';
import {
  ENTRIES as ENTRY_RECORDS,
  openHistoryDatabase,
} from '../../src/platform/history_store/indexed_db';
import { HistoryStoreOnDemand } from '../../src/platform/history_store/on_demand';
import { PreferencesHistoryStore } from '../../src/platform/history_store/preferences';
import { FakePreferencesStore } from '../../src/platform/preferences/fake';
import { captureErrorLog } from '../support/error_log';
import { StandInBrowser } from '../support/history_browser';

const errorLog = captureErrorLog();

interface Rig {
  store: HistoryStore;
  makeUnreachable(): void;
  /** A second tab over the same stored history, where the store can have one. */
  otherTab?: () => HistoryStore;
}

const rigs: { name: string; make: () => Rig }[] = [
  {
    name: 'fake',
    make: () => {
      const store = new FakeHistoryStore();
      return {
        store,
        makeUnreachable: () => (store.failure = new Error('store unreachable')),
        otherTab: () => store.otherTab(),
      };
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
  {
    name: 'IndexedDB',
    make: () => {
      const browser = new StandInBrowser();
      return {
        store: browser.tab(),
        makeUnreachable: () => browser.makeUnreachable(),
        otherTab: () => browser.tab(),
      };
    },
  },
  {
    // The platform's store: its code arrives after the first call, a listener given before it.
    name: 'IndexedDB loaded on demand',
    make: () => {
      const browser = new StandInBrowser();
      const later = (store: HistoryStore) => () =>
        new Promise<HistoryStore>((resolve) => setTimeout(() => resolve(store), 5));
      return {
        store: new HistoryStoreOnDemand(later(browser.tab())),
        makeUnreachable: () => browser.makeUnreachable(),
        otherTab: () => new HistoryStoreOnDemand(later(browser.tab())),
      };
    },
  },
];

const ENTRIES: HistoryEntry[] = [
  { expression: '2×3', result: '6' },
  { expression: '1÷3', result: '0.3333333333', exact: '1/3' },
  { expression: '-5+12345', result: '12340' },
  { expression: '"quoted" \\ {x}', result: 'ß ✓ 👍' },
];

const entry = (expression: string, result: string): HistoryEntry => ({ expression, result });
const adding = (...entries: HistoryEntry[]): HistoryEdit[] => entries.map((add) => ({ add }));
const CLEAR: HistoryEdit = { clear: true };
const counted = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, n) => entry(`${from + n}+0`, String(from + n)));

describe.each(rigs)('$name history store', ({ make }) => {
  test('a store never written reads as no entries', async () => {
    expect(await make().store.read()).toEqual([]);
  });

  test('added entries follow the stored ones, and the answer is what is stored', async () => {
    const { store } = make();
    expect(await store.apply(adding(...ENTRIES.slice(0, 2)))).toEqual(ENTRIES.slice(0, 2));
    expect(await store.apply(adding(...ENTRIES.slice(2)))).toEqual(ENTRIES);
    expect(await store.read()).toEqual(ENTRIES);
    expect(await store.apply([])).toEqual(ENTRIES);
  });

  test.each([
    { edits: [CLEAR], stored: [] },
    { edits: [{ add: entry('7-2', '5') }, CLEAR], stored: [] },
    { edits: [CLEAR, { add: entry('7-2', '5') }], stored: [entry('7-2', '5')] },
    {
      edits: [{ add: entry('1+1', '2') }, CLEAR, { add: entry('7-2', '5') }, CLEAR],
      stored: [],
    },
  ])('a clear removes what was read and added before it: $edits', async ({ edits, stored }) => {
    const { store } = make();
    await store.apply(adding(entry('2×3', '6'), entry('4÷2', '2')));
    await store.read();
    expect(await store.apply(edits)).toEqual(stored);
    expect(await store.read()).toEqual(stored);
  });

  test('the newest 100 entries are kept, whether added one by one or at once', async () => {
    const { store } = make();
    await store.apply(adding(...counted(1, 99)));
    expect(await store.apply(adding(entry('100+0', '100')))).toEqual(counted(1, 100));
    expect(await store.apply(adding(entry('101+0', '101')))).toEqual(counted(2, 101));
    expect(await store.apply(adding(...counted(102, 250)))).toEqual(counted(151, 250));
    expect(await store.read()).toEqual(counted(151, 250));
  });

  test('an unreachable store rejects reads and writes', async () => {
    const rig = make();
    rig.makeUnreachable();
    await expect(rig.store.read()).rejects.toThrow('store unreachable');
    await expect(rig.store.apply(adding(entry('1+1', '2')))).rejects.toThrow('store unreachable');
  });
});

describe.each(rigs.filter((rig) => rig.make().otherTab))('$name store in two tabs', ({ make }) => {
  test('a tab hears of the other tab’s write, not of its own, until it stops listening', async () => {
    const rig = make();
    const tabB = rig.otherTab!();
    const heardA: string[] = [];
    const heardB: string[] = [];
    const stopA = rig.store.onChange(() => heardA.push('changed'));
    tabB.onChange(() => heardB.push('changed'));
    await tabB.apply(adding(entry('1+1', '2')));
    await expect.poll(() => heardA).toEqual(['changed']);
    expect(await rig.store.read()).toEqual([entry('1+1', '2')]);
    stopA();
    await rig.store.apply(adding(entry('3+3', '6')));
    await expect.poll(() => heardB).toEqual(['changed']);
    await tabB.apply(adding(entry('2+2', '4')));
    // Tab A's own write above was heard by B only; B's last write reaches nobody listening.
    await rig.store.apply([]);
    await expect.poll(() => heardB).toEqual(['changed', 'changed']);
    expect(heardA).toEqual(['changed']);
  });

  test('writes the two tabs make at the same moment all keep their entries', async () => {
    const rig = make();
    const tabB = rig.otherTab!();
    await Promise.all(
      counted(1, 60).map((added, n) => (n % 2 ? tabB : rig.store).apply(adding(added))),
    );
    const stored = await tabB.read();
    expect(stored).toHaveLength(60);
    expect(new Set(stored.map((kept) => kept.expression))).toEqual(
      new Set(counted(1, 60).map((added) => added.expression)),
    );
  });

  test('a clear leaves an entry the other tab stored since this tab last read', async () => {
    const rig = make();
    const tabB = rig.otherTab!();
    await rig.store.apply(adding(entry('1+1', '2')));
    await tabB.apply(adding(entry('2+2', '4')));
    expect(await rig.store.apply([CLEAR])).toEqual([entry('2+2', '4')]);
    expect(await tabB.apply([CLEAR])).toEqual([]);
  });
});

describe('records the IndexedDB store cannot read', () => {
  async function storedRecords(records: unknown[]): Promise<StandInBrowser> {
    const browser = new StandInBrowser();
    const database = await openHistoryDatabase(browser.indexedDB);
    const transaction = database.transaction(ENTRY_RECORDS, 'readwrite');
    for (const record of records) transaction.objectStore(ENTRY_RECORDS).add(record);
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    database.close();
    return browser;
  }

  test('are dropped alone, each logged once with at most 200 characters of it', async () => {
    const long = '9'.repeat(4_900_000);
    const cycle: Record<string, unknown> = { expression: '1+1' };
    cycle.self = cycle;
    const browser = await storedRecords([
      entry('1+1', '2'),
      { expression: '2×3', result: 6 },
      entry(`${long}+1`, long),
      'a text',
      cycle,
      { expression: '1÷3', result: '0.3333333333', exact: 3, note: 'x' },
      entry('9-4', '5'),
    ]);
    const store = browser.tab();
    const kept = [entry('1+1', '2'), entry('1÷3', '0.3333333333'), entry('9-4', '5')];
    expect(await store.read()).toStrictEqual(kept);
    expect(errorLog.messages()).toEqual([
      'The history entry stored under key 2 cannot be read, dropped: "{\\"expression\\":\\"2×3\\",\\"result\\":6}"',
      `The history entry stored under key 3 cannot be read, dropped: "{\\"expression\\":\\"${'9'.repeat(185)}"… (9800031 characters)`,
      'The history entry stored under key 4 cannot be read, dropped: "\\"a text\\""',
      'The history entry stored under key 5 cannot be read, dropped: a value of type object',
    ]);
    // Logged once, however often read; a write leaves them, and a clear removes them too.
    expect(await store.apply(adding(entry('2+2', '4')))).toEqual([...kept, entry('2+2', '4')]);
    await store.read();
    expect(errorLog.errors).toHaveLength(4);
    expect(await store.apply([CLEAR])).toEqual([]);
    expect(await browser.tab().read()).toEqual([]);
    expect(errorLog.errors).toHaveLength(4);
  });
});

describe('the stored form in the preferences', () => {
  test('is a JSON array of expression, result and any exact value under "CalculationHistory", beside the rating record', async () => {
    const preferences = new FakePreferencesStore({ APPVOTATA: '1' });
    await new PreferencesHistoryStore(preferences).apply(
      ENTRIES.slice(0, 2).map((add) => ({ add })),
    );
    expect(preferences.writes).toEqual([
      [
        'CalculationHistory',
        '[{"expression":"2×3","result":"6"},{"expression":"1÷3","result":"0.3333333333","exact":"1/3"}]',
      ],
    ]);
    expect(preferences.values.get('APPVOTATA')).toBe('1');
  });

  test.each([
    { stored: '', kept: [], logged: 'cannot be read: ""' },
    { stored: 'not json', kept: [], logged: 'cannot be read: "not json"' },
    {
      stored: '{"expression":"2×3","result":"6"}',
      kept: [],
      logged: 'cannot be read: "{\\"expression\\":\\"2×3\\",\\"result\\":\\"6\\"}"',
    },
    { stored: 'null', kept: [], logged: 'cannot be read: "null"' },
    {
      stored: '[{"expression":"2×3"}]',
      kept: [],
      logged: 'has 1 of 1 entries that cannot be read, dropped: "[{\\"expression\\":\\"2×3\\"}]"',
    },
    {
      stored: '[{"expression":"1+1","result":"2"},{"expression":"2×3","result":6}]',
      kept: [entry('1+1', '2')],
      logged:
        'has 1 of 2 entries that cannot be read, dropped: "[{\\"expression\\":\\"1+1\\",\\"result\\":\\"2\\"},{\\"expression\\":\\"2×3\\",\\"result\\":6}]"',
    },
    {
      stored:
        '[{"expression":"1+1","result":"2"},null,["2×3","6"],{"expression":"4-1","result":"3"}]',
      kept: [entry('1+1', '2'), entry('4-1', '3')],
      logged:
        'has 2 of 4 entries that cannot be read, dropped: "[{\\"expression\\":\\"1+1\\",\\"result\\":\\"2\\"},null,[\\"2×3\\",\\"6\\"],{\\"expression\\":\\"4-1\\",\\"result\\":\\"3\\"}]"',
    },
  ])('$stored: its well-formed entries are kept, the rest logged', async (row) => {
    const preferences = new FakePreferencesStore({ CalculationHistory: row.stored });
    expect(await new PreferencesHistoryStore(preferences).read()).toEqual(row.kept);
    expect(errorLog.messages()).toEqual([
      `The history stored under "CalculationHistory" ${row.logged}`,
    ]);
  });

  test('fields beyond expression, result and exact are dropped on reading, and an exact value that is no text', async () => {
    const preferences = new FakePreferencesStore({
      CalculationHistory: JSON.stringify([
        { expression: '1+1', result: '2', note: 'x' },
        { expression: '1÷7', result: '0.1428571429', exact: '1/7', at: 5 },
        { expression: '1÷3', result: '0.3333333333', exact: 3 },
        { expression: '2÷3', result: '0.6666666667', exact: `2/${'3'.repeat(10_000)}` },
      ]),
    });
    expect(await new PreferencesHistoryStore(preferences).read()).toStrictEqual([
      { expression: '1+1', result: '2' },
      { expression: '1÷7', result: '0.1428571429', exact: '1/7' },
      { expression: '1÷3', result: '0.3333333333' },
      { expression: '2÷3', result: '0.6666666667' },
    ]);
    expect(errorLog.errors).toEqual([]);
  });

  test('an entry beyond 10,000 characters is dropped, and the log quotes 200 of the stored ones', async () => {
    const long = '9'.repeat(4_900_000);
    const atLimit = '7'.repeat(10_000);
    const stored = JSON.stringify([
      entry('1+1', '2'),
      entry(`${long}+1`, long),
      entry('2×3', `${'8'.repeat(10_001)}`),
      entry(atLimit, atLimit),
    ]);
    const preferences = new FakePreferencesStore({ CalculationHistory: stored });
    const store = new PreferencesHistoryStore(preferences);
    expect(await store.read()).toEqual([entry('1+1', '2'), entry(atLimit, atLimit)]);
    expect(errorLog.messages()).toEqual([
      `The history stored under "CalculationHistory" has 2 of 4 entries that cannot be read, dropped: "[{\\"expression\\":\\"1+1\\",\\"result\\":\\"2\\"},{\\"expression\\":\\"${'9'.repeat(150)}"… (${stored.length} characters)`,
    ]);

    // The same stored value is logged once, however often it is read before it is replaced.
    await store.read();
    await store.apply([]);
    await store.read();
    expect(errorLog.errors).toHaveLength(1);
    expect(JSON.parse(preferences.values.get('CalculationHistory')!)).toEqual([
      entry('1+1', '2'),
      entry(atLimit, atLimit),
    ]);
  });

  test('the excerpt of an unreadable value never ends inside a surrogate pair', async () => {
    const stored = `${'x'.repeat(199)}👍${'y'.repeat(100)}`;
    const preferences = new FakePreferencesStore({ CalculationHistory: stored });
    await new PreferencesHistoryStore(preferences).read();
    expect(errorLog.messages()).toEqual([
      `The history stored under "CalculationHistory" cannot be read: "${'x'.repeat(199)}"… (301 characters)`,
    ]);
  });
});
