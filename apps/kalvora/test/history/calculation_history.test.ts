// The history of calculations: what enters, the limit, the read after the first paint and how
// it meets early commits, corrupt and unreachable stores, clearing; then the screen's state,
// whose "=" feeds it and whose expression its entries are taken up into.

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { _KalvoraState } from '../../src/calculator/kalvora_state';
import { CalculationHistory } from '../../src/history/calculation_history';
import { FakeClock } from '../../src/platform/clock/fake';
import type { HistoryEntry } from '../../src/platform/history_store/definitions';
import { FakeHistoryStore } from '../../src/platform/history_store/fake';
import { PreferencesHistoryStore } from '../../src/platform/history_store/preferences';
import { FakePreferencesStore } from '../../src/platform/preferences/fake';
import { Magazzino } from '../../src/settings/Magazzino';
import { captureErrorLog } from '../support/error_log';

const errorLog = captureErrorLog();

const LOAD_TIME = {
  year: 2026,
  month: 1,
  day: 5,
  hour: 8,
  minute: 0,
  second: 0,
  millisecond: 0,
  microsecond: 0,
};

const entry = (expression: string, result: string): HistoryEntry => ({ expression, result });

/** A fake store whose read answers only when the test says so. */
class SlowStore extends FakeHistoryStore {
  private answer: (() => void) | undefined;

  override async read(): Promise<readonly HistoryEntry[]> {
    await new Promise<void>((resolve) => {
      this.answer = resolve;
    });
    return super.read();
  }

  answerRead(): void {
    this.answer?.();
  }
}

async function loadedHistory(seed: readonly HistoryEntry[] = []) {
  const store = new FakeHistoryStore(seed);
  const history = new CalculationHistory(store);
  await history.load();
  return { store, history };
}

describe('adding', () => {
  test('entries follow one another oldest first, each change written whole', async () => {
    const { store, history } = await loadedHistory([entry('1+1', '2')]);
    history.add('2×3', '6');
    history.add('6÷4', '1.5');
    const expected = [entry('1+1', '2'), entry('2×3', '6'), entry('6÷4', '1.5')];
    expect(history.entries).toEqual(expected);
    await vi.waitFor(() => expect(store.writes).toHaveLength(2));
    expect(store.writes[1]).toEqual(expected);
  });

  test('the 101st entry pushes out the oldest, in memory and in the store', async () => {
    const { store, history } = await loadedHistory();
    for (let n = 1; n <= 101; n++) history.add(`${n}+0`, String(n));
    expect(history.entries).toHaveLength(100);
    expect(history.entries[0]).toEqual(entry('2+0', '2'));
    expect(history.entries.at(-1)).toEqual(entry('101+0', '101'));
    await vi.waitFor(() => expect(store.writes).toHaveLength(101));
    expect(store.entries).toEqual(history.entries);
  });

  test('a stored history longer than the limit shows its newest 100', async () => {
    const stored = Array.from({ length: 120 }, (_, n) => entry(`${n}×1`, String(n)));
    const { history } = await loadedHistory(stored);
    expect(history.entries).toEqual(stored.slice(20));
  });
});

describe('reading the stored history', () => {
  test('nothing is written before the read answers; an early entry joins the stored ones', async () => {
    const store = new SlowStore([entry('1+1', '2')]);
    const history = new CalculationHistory(store);
    const loading = history.load();
    history.add('2×3', '6');
    expect(history.entries).toEqual([entry('2×3', '6')]);
    expect(store.writes).toEqual([]);
    store.answerRead();
    await loading;
    const expected = [entry('1+1', '2'), entry('2×3', '6')];
    expect(history.entries).toEqual(expected);
    expect(store.writes).toEqual([expected]);
  });

  test('a second load reads nothing again', async () => {
    const { store, history } = await loadedHistory([entry('1+1', '2')]);
    store.entries = [entry('9-1', '8')];
    await history.load();
    expect(history.entries).toEqual([entry('1+1', '2')]);
  });

  test('a corrupt stored value starts an empty history and leaves the rating record alone', async () => {
    const preferences = new FakePreferencesStore({
      CalculationHistory: '[{"expression":"2×3"',
      APPVOTATA: '1',
      DataPopup: '2025-06-02 18:04:05.006',
    });
    const history = new CalculationHistory(new PreferencesHistoryStore(preferences));
    await history.load();
    expect(history.entries).toEqual([]);
    expect(errorLog.messages()).toEqual([
      'The history stored under "CalculationHistory" cannot be read: "[{\\"expression\\":\\"2×3\\""',
    ]);
    expect(preferences.writes).toEqual([]);

    history.add('2×3', '6');
    await vi.waitFor(() => expect(preferences.writes).toHaveLength(1));
    expect(preferences.writes).toEqual([
      ['CalculationHistory', '[{"expression":"2×3","result":"6"}]'],
    ]);
    const magazzino = new Magazzino(preferences, new FakeClock(LOAD_TIME));
    await magazzino.loaded;
    expect(magazzino.appvotata).toBe(1);
    expect(magazzino.dataultimopopupvotaci).toMatchObject({ year: 2025, month: 6, day: 2 });
  });
});

/** A fake store whose reads fail until `readableAt` (ms on the fake clock), counting each try. */
class FailingStore extends FakeHistoryStore {
  readonly reads: number[] = [];

  constructor(
    seed: readonly HistoryEntry[],
    private readonly readableAt: number,
  ) {
    super(seed);
  }

  override async read(): Promise<readonly HistoryEntry[]> {
    this.reads.push(Date.now());
    if (Date.now() < this.readableAt) throw new Error('store unreachable');
    return super.read();
  }
}

describe('a store that cannot be read at first', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  test('nothing is written over it; the read is tried again and the entries merge after the stored ones', async () => {
    const store = new FailingStore([entry('1+1', '2'), entry('2+2', '4')], 1_500);
    const history = new CalculationHistory(store);
    const loading = history.load();
    history.add('2×3', '6');
    await vi.advanceTimersByTimeAsync(1_000);
    history.add('7-2', '5');
    expect(history.entries).toEqual([entry('2×3', '6'), entry('7-2', '5')]);
    expect(store.writes).toEqual([]);
    expect(store.entries).toEqual([entry('1+1', '2'), entry('2+2', '4')]);

    await vi.advanceTimersByTimeAsync(1_000);
    await loading;
    const merged = [entry('1+1', '2'), entry('2+2', '4'), entry('2×3', '6'), entry('7-2', '5')];
    expect(history.entries).toEqual(merged);
    expect(store.writes).toEqual([merged]);
    expect(store.reads).toEqual([0, 250, 750, 1_750]);
    expect(errorLog.messages()).toEqual(['store unreachable']);
  });

  test('the pause between tries doubles up to 30 seconds, and only the first failure is logged', async () => {
    const store = new FailingStore([], Number.POSITIVE_INFINITY);
    new CalculationHistory(store).load();
    await vi.advanceTimersByTimeAsync(120_000);
    const pauses = store.reads.slice(1).map((at, n) => at - store.reads[n]!);
    expect(pauses).toEqual([250, 500, 1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);
    expect(errorLog.messages()).toEqual(['store unreachable']);
  });

  test('the merge keeps the newest 100, and a clear made meanwhile clears the stored entries too', async () => {
    const stored = Array.from({ length: 99 }, (_, n) => entry(`${n}+0`, String(n)));
    const store = new FailingStore(stored, 300);
    const history = new CalculationHistory(store);
    const loading = history.load();
    for (const n of [1, 2, 3]) history.add(`${n}×10`, `${n}0`);
    await vi.advanceTimersByTimeAsync(1_000);
    await loading;
    expect(history.entries).toHaveLength(100);
    expect(history.entries.slice(0, 2)).toEqual([entry('2+0', '2'), entry('3+0', '3')]);
    expect(history.entries.slice(-3)).toEqual([
      entry('1×10', '10'),
      entry('2×10', '20'),
      entry('3×10', '30'),
    ]);

    const clearing = new CalculationHistory(new FailingStore(stored, 300));
    const clearingLoad = clearing.load();
    clearing.add('1×10', '10');
    clearing.clear();
    clearing.add('4+4', '8');
    await vi.advanceTimersByTimeAsync(300);
    await clearingLoad;
    expect(clearing.entries).toEqual([entry('4+4', '8')]);
  });
});

describe('a store that fails later', () => {
  test('a failed write keeps its entry, logged, and the next change saves both', async () => {
    const { store, history } = await loadedHistory([entry('1+1', '2')]);
    store.failure = new Error('store unreachable');
    history.add('2×3', '6');
    await vi.waitFor(() => expect(errorLog.messages()).toEqual(['store unreachable']));
    store.failure = undefined;
    history.add('7-2', '5');
    const expected = [entry('1+1', '2'), entry('2×3', '6'), entry('7-2', '5')];
    await vi.waitFor(() => expect(store.entries).toEqual(expected));
    expect(history.entries).toEqual(expected);
    expect(store.writes).toEqual([expected]);
  });
});

describe('two tabs over one store', () => {
  test('each tab shows the other’s entries, and no "=" in either wipes one', async () => {
    const storeA = new FakeHistoryStore([entry('1+1', '2')]);
    const tabA = new CalculationHistory(storeA);
    const tabB = new CalculationHistory(storeA.otherTab());
    await Promise.all([tabA.load(), tabB.load()]);

    tabA.add('2×3', '6');
    await vi.waitFor(() => expect(tabB.entries).toEqual([entry('1+1', '2'), entry('2×3', '6')]));
    tabB.add('9-4', '5');
    tabA.add('8÷2', '4');
    const all = [entry('1+1', '2'), entry('2×3', '6'), entry('9-4', '5'), entry('8÷2', '4')];
    await vi.waitFor(() => expect(storeA.entries).toEqual(all));
    await vi.waitFor(() => expect(tabA.entries).toEqual(all));
    await vi.waitFor(() => expect(tabB.entries).toEqual(all));
  });

  test('a tab that missed the other’s write still keeps it when it saves', async () => {
    // Tab A never hears of tab B's writes, as over a store without a change event.
    const storeA = new FakeHistoryStore();
    storeA.onChange = () => () => {};
    const tabA = new CalculationHistory(storeA);
    await tabA.load();
    const storeB = storeA.otherTab();
    await storeB.apply([{ add: entry('5+5', '10') }]);
    tabA.add('3×3', '9');
    await vi.waitFor(() => expect(storeA.writes).toHaveLength(1));
    expect(storeA.entries).toEqual([entry('5+5', '10'), entry('3×3', '9')]);
    expect(tabA.entries).toEqual([entry('5+5', '10'), entry('3×3', '9')]);
  });
});

describe('what an entry carries', () => {
  test('an exact value goes with its entry; texts beyond 10,000 characters are not kept', async () => {
    const { store, history } = await loadedHistory();
    history.add('1÷3', '0.3333333333', '1/3');
    history.add(`${'9'.repeat(10_001)}+1`, '1');
    history.add('2+2', '4');
    const expected = [
      { expression: '1÷3', result: '0.3333333333', exact: '1/3' },
      entry('2+2', '4'),
    ];
    expect(history.entries).toEqual(expected);
    await vi.waitFor(() => expect(store.entries).toEqual(expected));
  });
});

describe('clearing', () => {
  test('asks first; dismissing keeps everything, confirming empties memory and store', async () => {
    const { store, history } = await loadedHistory([entry('1+1', '2'), entry('2×3', '6')]);
    history.askToClear();
    expect(history.clearAsked).toBe(true);
    history.clearDismissed();
    expect(history).toMatchObject({
      clearAsked: false,
      entries: [entry('1+1', '2'), entry('2×3', '6')],
    });
    expect(store.writes).toEqual([]);

    history.askToClear();
    history.clear();
    expect(history).toMatchObject({ clearAsked: false, entries: [] });
    await vi.waitFor(() => expect(store.writes).toEqual([[]]));
    expect(store.entries).toEqual([]);
  });

  test('a clear before the read answers discards the stored entries too', async () => {
    const store = new SlowStore([entry('1+1', '2')]);
    const history = new CalculationHistory(store);
    const loading = history.load();
    history.add('2×3', '6');
    history.clear();
    history.add('4+4', '8');
    store.answerRead();
    await loading;
    expect(history.entries).toEqual([entry('4+4', '8')]);
    expect(store.entries).toEqual([entry('4+4', '8')]);
  });
});

describe('with the screen state', () => {
  /** A screen state over a loaded fake store, after the keys of `keys`. */
  async function pressed(keys: string, seed: readonly HistoryEntry[] = []) {
    const store = new FakeHistoryStore(seed);
    const state = new _KalvoraState({ historyStore: store });
    await state.history.load();
    for (const key of keys.split(' ').filter(Boolean)) state.buttonPressed(key);
    return { state, store };
  }

  test.each([
    { keys: '2 × 3 =', history: [entry('2×3', '6')] },
    { keys: '5 - 5 =', history: [] },
    { keys: '5 + 3 = =', history: [entry('5+3', '8')] },
    { keys: '1 ÷ 0 =', history: [] },
    { keys: '1 ÷ 0 = = C', history: [] },
    { keys: '2 × 3 + =', history: [entry('2×3+', '6')] },
    { keys: '1 2 3 4 × 1 0 0 0 =', history: [entry('1234×1000', '1234000')] },
    {
      keys: '1 ÷ 3 = × 3 =',
      history: [
        { ...entry('1÷3', '0.3333333333'), exact: '1/3' },
        {
          ...entry('0.3333333333×3', '1'),
          exactNumbers: [{ start: 0, digits: '0.3333333333', value: '1/3' }],
        },
      ],
    },
    { keys: '5 + 3 C', history: [] },
  ])('$keys → $history', async ({ keys, history }) => {
    const { state } = await pressed(keys);
    expect(state.getSnapshot().history).toEqual(history);
  });

  test('the stored history arriving redraws the screen', async () => {
    const store = new FakeHistoryStore([entry('2×3', '6')]);
    const state = new _KalvoraState({ historyStore: store });
    const redraws = vi.fn();
    state.subscribe(redraws);
    await state.history.load();
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(state.getSnapshot().history).toEqual([entry('2×3', '6')]);
  });

  test.each([
    { keys: '', taken: entry('12×3', '36'), input: '36' },
    { keys: '7 + 1', taken: entry('1÷3', '0.3333333333'), input: '0.3333333333' },
    { keys: '1 ÷ 0', taken: entry('5-12', '-7'), input: '-7' },
  ])(
    'after "$keys" the result of $taken.expression becomes the expression',
    async ({ keys, taken, input }) => {
      const { state } = await pressed(keys, [taken]);
      state.takeUpResult(taken);
      expect(state.getSnapshot()).toMatchObject({
        inputText: input,
        resultText: '0',
        resultIsError: false,
      });
      expect(state.getSnapshot().history).toEqual([taken]);
    },
  );

  test.each([
    { keys: '', taken: entry('12×3', '36'), result: '36' },
    { keys: '9 ×', taken: entry('1÷3', '0.3333333333'), result: '0.3333333333' },
    { keys: '1 ÷ 0', taken: entry('2×3+', '6'), result: '0' },
  ])(
    'after "$keys" the expression $taken.expression is taken up and evaluated',
    async ({ keys, taken, result }) => {
      const { state } = await pressed(keys, [taken]);
      state.takeUpExpression(taken);
      expect(state.getSnapshot()).toMatchObject({
        inputText: taken.expression,
        resultText: result,
        resultIsError: false,
      });
    },
  );

  test('a taken-up expression continues like a typed one', async () => {
    const { state } = await pressed('');
    state.takeUpExpression(entry('12×3', '36'));
    for (const key of ['+', '4', '=']) state.buttonPressed(key);
    expect(state.getSnapshot()).toMatchObject({
      inputText: '40',
      history: [entry('12×3+4', '40')],
    });
  });
});
