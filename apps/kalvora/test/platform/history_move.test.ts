// The history that local storage held, moved into IndexedDB once: every entry, in order, never
// twice, whatever cuts the move short, however many tabs make it at once.
import { afterEach, describe, expect, test } from 'vitest';
import { encodeHistory, type HistoryEntry } from '../../src/platform/history_store/definitions';
import {
  entriesToMove,
  type OldHistory,
} from '../../src/platform/history_store/move_from_preferences';
import { captureErrorLog } from '../support/error_log';
import { StandInBrowser } from '../support/history_browser';

const errorLog = captureErrorLog();

const entry = (expression: string, result: string): HistoryEntry => ({ expression, result });
const OLD = [
  entry('1+1', '2'),
  { expression: '1÷3', result: '0.3333333333', exact: '1/3' },
  entry('7-2', '5'),
];

/** Local storage's one old key, recording what was done to it. */
class OldKey implements OldHistory {
  readonly key = 'CapacitorStorage.CalculationHistory';
  readonly removed: string[] = [];
  /** When set, the next removal throws it, as a page closed at that moment never removes. */
  failRemoval: Error | undefined;

  constructor(public text: string | null) {}

  get(): string | null {
    return this.text;
  }

  remove(): void {
    const failure = this.failRemoval;
    this.failRemoval = undefined;
    if (failure) throw failure;
    this.removed.push(this.text ?? '');
    this.text = null;
  }
}

describe('the first start after the history moved to IndexedDB', () => {
  test('shows the old entries in their order, then removes the old key', async () => {
    const browser = new StandInBrowser();
    const old = new OldKey(encodeHistory(OLD));
    const tab = browser.tab(old);
    expect(await tab.read()).toEqual(OLD);
    expect(old.text).toBeNull();
    expect(await tab.apply([{ add: entry('2×3', '6') }])).toEqual([...OLD, entry('2×3', '6')]);
    expect(await browser.tab(new OldKey(null)).read()).toEqual([...OLD, entry('2×3', '6')]);
  });

  test('drops the old entries that cannot be read alone, and logs them', async () => {
    const text =
      '[{"expression":"1+1","result":"2"},{"expression":5},{"expression":"9-4","result":"5"}]';
    const tab = new StandInBrowser().tab(new OldKey(text));
    expect(await tab.read()).toEqual([entry('1+1', '2'), entry('9-4', '5')]);
    expect(errorLog.messages()).toEqual([
      'The history stored under "CalculationHistory" has 1 of 3 entries that cannot be read, dropped: "[{\\"expression\\":\\"1+1\\",\\"result\\":\\"2\\"},{\\"expression\\":5},{\\"expression\\":\\"9-4\\",\\"result\\":\\"5\\"}]"',
    ]);
  });

  test('three tabs opening at once move the entries once', async () => {
    const browser = new StandInBrowser();
    const old = new OldKey(encodeHistory(OLD));
    const tabs = [browser.tab(old), browser.tab(old), browser.tab(old)];
    const read = await Promise.all(tabs.map((tab) => tab.read()));
    expect(read).toEqual([OLD, OLD, OLD]);
    expect(old.removed).toHaveLength(1);
  });

  test('a history of 150 old entries keeps its newest 100', async () => {
    const many = Array.from({ length: 150 }, (_, n) => entry(`${n}+0`, String(n)));
    const tab = new StandInBrowser().tab(new OldKey(encodeHistory(many)));
    expect(await tab.read()).toEqual(many.slice(50));
  });
});

describe('a move cut short', () => {
  const realAdd = IDBObjectStore.prototype.add;
  afterEach(() => {
    IDBObjectStore.prototype.add = realAdd;
  });

  test('before its transaction committed: nothing was moved, and the next start moves all', async () => {
    const browser = new StandInBrowser();
    const old = new OldKey(encodeHistory(OLD));
    // The page closes while the second entry is being added.
    let adds = 0;
    IDBObjectStore.prototype.add = function (this: IDBObjectStore, ...args) {
      const request = realAdd.apply(this, args);
      if (++adds === 2) this.transaction.abort();
      return request;
    };
    await expect(browser.tab(old).read()).rejects.toThrow();
    IDBObjectStore.prototype.add = realAdd;
    expect(old.text).toBe(encodeHistory(OLD));

    expect(await browser.tab(old).read()).toEqual(OLD);
    expect(old.text).toBeNull();
  });

  test('after its transaction committed, before the old key went: the next start adds nothing', async () => {
    const browser = new StandInBrowser();
    const old = new OldKey(encodeHistory(OLD));
    old.failRemoval = new Error('the key could not be removed');
    expect(await browser.tab(old).read()).toEqual(OLD);
    expect(errorLog.messages()).toEqual(['the key could not be removed']);
    expect(old.text).toBe(encodeHistory(OLD));
    // A tab opened later finds the move made, and only removes the key.
    expect(await browser.tab(old).read()).toEqual(OLD);
    expect(old.removed).toHaveLength(1);
  });
});

describe('an old tab writing the old key after the move', () => {
  test('its new entries are moved at the next start, those moved already not again', async () => {
    const browser = new StandInBrowser();
    const old = new OldKey(encodeHistory(OLD));
    await browser.tab(old).read();
    // The old tab had not heard of the removal: it writes its list with one entry more.
    old.text = encodeHistory([...OLD, entry('8÷2', '4')]);
    expect(await browser.tab(old).read()).toEqual([...OLD, entry('8÷2', '4')]);
    // Having heard of it, it writes only what it added since.
    old.text = encodeHistory([entry('3×3', '9')]);
    expect(await browser.tab(old).read()).toEqual([...OLD, entry('8÷2', '4'), entry('3×3', '9')]);
  });

  test('a tab listening hears of its write, and shows its new entries at once', async () => {
    const browser = new StandInBrowser();
    const old = new OldKey(encodeHistory(OLD));
    const window = new EventTarget();
    const tab = browser.tab(old, window);
    await tab.read();
    const heard: string[] = [];
    tab.onChange(() => heard.push('changed'));
    old.text = encodeHistory([entry('3×3', '9')]);
    window.dispatchEvent(
      Object.assign(new Event('storage'), { key: 'CapacitorStorage.APPVOTATA' }),
    );
    window.dispatchEvent(Object.assign(new Event('storage'), { key: old.key }));
    await expect.poll(() => heard).toEqual(['changed']);
    expect(await tab.read()).toEqual([...OLD, entry('3×3', '9')]);
    expect(old.text).toBeNull();
  });

  const a = entry('1+1', '2');
  const b = entry('2+2', '4');
  const c = entry('3+3', '6');
  test.each([
    { case: 'nothing moved before', before: '', now: [a, b], moved: [a, b] },
    { case: 'one entry more', before: [a, b], now: [a, b, c], moved: [c] },
    { case: 'the oldest pushed out by the limit', before: [a, b], now: [b, c], moved: [c] },
    { case: 'written after the key went', before: [a, b], now: [c], moved: [c] },
    { case: 'a repeated entry', before: [a, a], now: [a, a, a], moved: [a] },
    { case: 'the same list', before: [a, b], now: [a, b], moved: [] },
  ])('$case', ({ before, now, moved }) => {
    const text = before === '' ? '' : encodeHistory(before as HistoryEntry[]);
    expect(entriesToMove(text, encodeHistory(now))).toEqual(moved);
  });
});
