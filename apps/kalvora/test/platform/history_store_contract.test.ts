// The rules every history store keeps, run against the fake the state tests use, the store over
// the device's preferences and the browser's store over local storage; then what tabs sharing a
// store see, and the stored form, which only the preferences stores have.

import { describe, expect, test } from 'vitest';
import type { HistoryEntry, HistoryStore } from '../../src/platform/history_store/definitions';
import { FakeHistoryStore } from '../../src/platform/history_store/fake';
import { PreferencesHistoryStore } from '../../src/platform/history_store/preferences';
import { type HistoryLocks, WebHistoryStore } from '../../src/platform/history_store/web';
import { FakePreferencesStore } from '../../src/platform/preferences/fake';
import { captureErrorLog } from '../support/error_log';

const errorLog = captureErrorLog();

/** Locks as the browser grants them: one holder of a name at a time, in the order asked. */
class StandInLocks implements HistoryLocks {
  readonly granted: string[] = [];
  private tail = Promise.resolve();

  request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    const run = this.tail.then(() => {
      this.granted.push(name);
      return callback();
    });
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}

/**
 * Local storage shared by the tabs of one browser: each tab writes through its own preferences
 * view, and every other tab's window gets the `storage` event for the changed key.
 */
class StandInBrowser {
  readonly preferences = new FakePreferencesStore();
  readonly locks = new StandInLocks();
  private readonly windows: EventTarget[] = [];

  tab(): WebHistoryStore {
    const window = new EventTarget();
    this.windows.push(window);
    const shared = this.preferences;
    const others = () => this.windows.filter((other) => other !== window);
    const view = Object.create(shared) as FakePreferencesStore;
    view.setString = async (key, value) => {
      await shared.setString(key, value);
      for (const other of others()) {
        other.dispatchEvent(
          Object.assign(new Event('storage'), { key: `CapacitorStorage.${key}` }),
        );
      }
    };
    return new WebHistoryStore(view, { locks: this.locks, events: window });
  }
}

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
    name: 'web',
    make: () => {
      const browser = new StandInBrowser();
      return {
        store: browser.tab(),
        makeUnreachable: () => (browser.preferences.failure = new Error('store unreachable')),
        otherTab: () => browser.tab(),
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
const adding =
  (added: HistoryEntry) =>
  (stored: readonly HistoryEntry[]): HistoryEntry[] => [...stored, added];

describe.each(rigs)('$name history store', ({ make }) => {
  test('a store never written reads as no entries', async () => {
    expect(await make().store.read()).toEqual([]);
  });

  test('an update stores what it makes of the stored entries and answers that', async () => {
    const { store } = make();
    expect(await store.update(() => ENTRIES)).toEqual(ENTRIES);
    expect(await store.read()).toEqual(ENTRIES);
    const seen: (readonly HistoryEntry[])[] = [];
    const answer = await store.update((stored) => {
      seen.push(stored);
      return [...stored.slice(2), entry('7-2', '5')];
    });
    expect(seen).toEqual([ENTRIES]);
    expect(answer).toEqual([ENTRIES[2], ENTRIES[3], entry('7-2', '5')]);
    expect(await store.read()).toEqual(answer);
  });

  test('an update to no entries empties the store', async () => {
    const { store } = make();
    await store.update(() => ENTRIES);
    await store.update(() => []);
    expect(await store.read()).toEqual([]);
  });

  test('an unreachable store rejects reads and updates, and an update changes nothing', async () => {
    const rig = make();
    rig.makeUnreachable();
    let changed = false;
    await expect(rig.store.read()).rejects.toThrow('store unreachable');
    await expect(
      rig.store.update(() => {
        changed = true;
        return ENTRIES;
      }),
    ).rejects.toThrow('store unreachable');
    expect(changed).toBe(false);
  });
});

describe.each(rigs.filter((rig) => rig.make().otherTab))('$name store in two tabs', ({ make }) => {
  test('a tab hears of the other tab’s update, not of its own, until it stops listening', async () => {
    const rig = make();
    const tabB = rig.otherTab!();
    const heardA: string[] = [];
    const heardB: string[] = [];
    const stopA = rig.store.onChange(() => heardA.push('changed'));
    tabB.onChange(() => heardB.push('changed'));
    await tabB.update(adding(entry('1+1', '2')));
    expect(heardA).toEqual(['changed']);
    expect(heardB).toEqual([]);
    expect(await rig.store.read()).toEqual([entry('1+1', '2')]);
    stopA();
    await tabB.update(adding(entry('2+2', '4')));
    expect(heardA).toEqual(['changed']);
  });

  test('updates the two tabs ask for at the same moment both keep their entry', async () => {
    const rig = make();
    const tabB = rig.otherTab!();
    await Promise.all([
      rig.store.update(adding(entry('1+1', '2'))),
      tabB.update(adding(entry('2+2', '4'))),
      rig.store.update(adding(entry('3+3', '6'))),
    ]);
    expect(await tabB.read()).toEqual([entry('1+1', '2'), entry('2+2', '4'), entry('3+3', '6')]);
  });
});

describe('the stored form in the preferences', () => {
  test('is a JSON array of expression, result and any exact value under "CalculationHistory", beside the rating record', async () => {
    const preferences = new FakePreferencesStore({ APPVOTATA: '1' });
    await new PreferencesHistoryStore(preferences).update(() => ENTRIES.slice(0, 2));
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
    await store.update((entries) => entries);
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
