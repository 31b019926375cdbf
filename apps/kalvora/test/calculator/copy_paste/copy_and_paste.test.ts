// Copy and paste on the display lines, driven through the screen's state with a fake clipboard:
// which line offers what, what reaches the clipboard, what a paste makes of the expression, and
// the notice that follows each.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  CopyAndPaste,
  type CopyPasteScreen,
} from '../../../src/calculator/copy_paste/copy_and_paste';
import type { ExactFraction } from '../../../src/calculator/copy_paste/copy_texts';
import { menuFocusAfter } from '../../../src/calculator/copy_paste/line_menu_choices';
import { ZERO } from '../../../src/calculator/expression/pieces';
import { _KalvoraState } from '../../../src/calculator/kalvora_state';
import { FakeClipboard } from '../../../src/platform/clipboard/fake';
import { FakeHistoryStore } from '../../../src/platform/history_store/fake';
import { captureErrorLog } from '../../support/error_log';

/**
 * Set up at module level, so one log serves the whole file; the refused-clipboard tests read it to
 * see that the reason was written down.
 */
const errorLog = captureErrorLog();

// The clock is faked before a test builds its screen, so the timer that ends a notice is a fake
// one too. On the real clock the 2 s checks would have to wait, and could not tell 1,999 ms from
// 2,000.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A screen state over fakes, after the keys of `keys`. */
async function screen(keys: string, clipboardText = '') {
  const clipboard = new FakeClipboard(clipboardText);
  const state = new _KalvoraState({ clipboard, historyStore: new FakeHistoryStore() });
  // Loading is awaited before the first key, so no key press can overlap with it.
  await state.history.load();
  // An empty `keys` splits into one empty string; the filter drops it, so '' means no key at all
  // rather than a press of a key with no label.
  for (const key of keys.split(' ').filter(Boolean)) state.buttonPressed(key);
  // `shown` is a function because a snapshot is taken at the moment of the call; each expectation
  // after a key, a choice or a timer has to take its own.
  return { state, clipboard, shown: () => state.getSnapshot() };
}

describe('the result line’s menu', () => {
  // A fraction is offered for a result that is not whole: 3 ÷ 4 has one, 2 × 3 = 6 does not. After
  // "=" the value has moved to the expression line and the result line is back at 0, so 1 ÷ 3 =
  // offers plain copying only. An error opens no menu.
  test.each([
    { keys: '1 ÷ 7', items: ['copy', 'copyAsFraction'] },
    { keys: '3 ÷ 4', items: ['copy', 'copyAsFraction'] },
    { keys: '2 × 3', items: ['copy'] },
    { keys: '1 ÷ 3 =', items: ['copy'] },
    { keys: '', items: ['copy'] },
    { keys: '1 ÷ 0', items: null },
  ])('after "$keys" offers $items', async ({ keys, items }) => {
    const { state, shown } = await screen(keys);
    state.copyPaste.openMenu('result');
    // With no menu the optional chain gives undefined; `?? null` turns that into the null the
    // error row expects.
    expect(shown().copyPaste.menu?.items ?? null).toEqual(items);
    // `items && 'result'` is null in the error row and 'result' in the others, so one line checks
    // both that the menu belongs to the result line and that an error has none.
    expect(shown().copyPaste.menu?.line ?? null).toEqual(items && 'result');
  });

  // The copied text is what the result line shows: 1 ÷ 7 rounded to ten decimals, and 0 after "=",
  // when 0.125 stands on the expression line instead.
  test.each([
    { keys: '1 ÷ 7', copied: '0.1428571429' },
    { keys: '1 2 3 4 5 6 7 . 1 2 5 × 1', copied: '1234567.125' },
    { keys: '1 ÷ 8 =', copied: '0' },
  ])(
    '"Copy" after "$keys" puts $copied on the clipboard and says "Copied" for 2 s',
    async ({ keys, copied }) => {
      const { state, clipboard, shown } = await screen(keys);
      state.copyPaste.openMenu('result');
      await state.copyPaste.choose('copy');
      // The whole list of writes is compared, so a second write for one choice would fail here
      // too.
      expect(clipboard.written).toEqual([copied]);
      expect(shown().copyPaste).toMatchObject({ menu: null, notice: { text: 'copied' } });
      // The two steps pin the limit from both sides: the notice is still there at 1,999 ms and
      // gone at 2,000.
      vi.advanceTimersByTime(1_999);
      expect(shown().copyPaste.notice).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(shown().copyPaste.notice).toBeNull();
    },
  );
});

describe('"Copy as fraction" on the screen', () => {
  // The exact value outlives "=": 1/3 carried on as × 2 ÷ 7 gives 2/21, which the rounded
  // 0.3333333333 could not. 1234567 has the digit sum 28, so 3 does not divide it and 1234567/9 is
  // already in lowest terms.
  test.each([
    { keys: '1 ÷ 7', copied: '1/7' },
    { keys: '- 1 7 ÷ 6', copied: '-17/6' },
    { keys: '3 ÷ 4', copied: '3/4' },
    { keys: '1 ÷ 3 = × 2 ÷ 7', copied: '2/21' },
    { keys: '1 2 3 4 5 6 7 ÷ 3 ÷ 3', copied: '1234567/9' },
  ])('after "$keys" copies $copied, without grouping', async ({ keys, copied }) => {
    const { state, clipboard, shown } = await screen(keys);
    state.copyPaste.openMenu('result');
    await state.copyPaste.choose('copyAsFraction');
    expect(clipboard.written).toEqual([copied]);
    expect(shown().copyPaste.notice?.text).toBe('copied');
  });

  test('a paste into a committed rounded result turns it back into its digits', async () => {
    const { state, shown } = await screen('1 ÷ 3 =', '3');
    await state.copyPaste.choose('paste');
    // The line held 0.3333333333, ten threes standing for exactly 1/3. A pasted digit extends the
    // number to eleven threes, which is no longer 1/3, so the list of exact number ends must be
    // empty.
    expect(shown()).toMatchObject({ inputText: '0.33333333333', exactNumberEnds: [] });
    const kept = await screen('1 ÷ 3 =', '×3');
    await kept.state.copyPaste.choose('paste');
    // An operator leaves the number before it untouched, so it still counts as 1/3 and the product
    // is 1. Worked out from the ten digits it would be 0.9999999999.
    expect(kept.shown()).toMatchObject({ inputText: '0.3333333333×3', resultText: '1' });
  });
});

describe('"Copy as fraction", offered where the screen knows the exact value', () => {
  // Builds the copy and paste object on stub ports, with no calculator behind it, so the displayed
  // text and the exact value can be set independently. `pasted` does nothing because these tests
  // only copy.
  function copyMenu(resultText: string, exact: ExactFraction | undefined) {
    const clipboard = new FakeClipboard();
    const screenPorts: CopyPasteScreen = {
      pieces: () => ZERO,
      resultText: () => resultText,
      resultIsError: () => false,
      exactResult: () => exact,
      pasted: () => {},
    };
    return { clipboard, copyPaste: new CopyAndPaste(clipboard, screenPorts) };
  }

  // The offer depends on the exact value and not on the text: 0.75 without one gets no fraction,
  // though its digits would allow 3/4. A denominator of 1 is a whole number and gets none either.
  test.each([
    {
      resultText: '0.1428571429',
      exact: { numerator: 1n, denominator: 7n },
      items: ['copy', 'copyAsFraction'],
      fraction: '1/7',
    },
    {
      resultText: '-2.8333333333',
      exact: { numerator: -17n, denominator: 6n },
      items: ['copy', 'copyAsFraction'],
      fraction: '-17/6',
    },
    {
      resultText: '6',
      exact: { numerator: 6n, denominator: 1n },
      items: ['copy'],
      fraction: undefined,
    },
    { resultText: '0.75', exact: undefined, items: ['copy'], fraction: undefined },
  ])('$resultText offers $items', async ({ resultText, exact, items, fraction }) => {
    const { clipboard, copyPaste } = copyMenu(resultText, exact);
    copyPaste.openMenu('result');
    expect(copyPaste.slice.menu?.items).toEqual(items);
    // Rows without a fraction end here, once the offered items are checked; there is no such
    // choice to make.
    if (fraction === undefined) return;
    await copyPaste.choose('copyAsFraction');
    expect(clipboard.written).toEqual([fraction]);
    expect(copyPaste.slice.notice?.text).toBe('copied');
  });
});

describe('"Paste" on the expression line', () => {
  test('is the expression line’s one choice, and Escape or back closes it', async () => {
    const { state, shown } = await screen('7');
    state.copyPaste.openMenu('expression');
    expect(shown().copyPaste.menu).toMatchObject({ line: 'expression', items: ['paste'] });
    state.copyPaste.closeMenu();
    expect(shown().copyPaste.menu).toBeNull();
  });

  // A comma is read by what surrounds it: in 1,234.5 it groups thousands, so 1234.5×2 is 2469,
  // while in 1,5 it is the decimal sign, so 7+1.5 is 8.5. Pasting onto a failed division is
  // allowed, and the error stays because 1÷0 is still part of the expression.
  test.each([
    { keys: '', clipboard: '1,234.5 × 2', expression: '1234.5×2', result: '2469' },
    { keys: '7 +', clipboard: '1,5', expression: '7+1.5', result: '8.5' },
    {
      keys: '1 ÷ 0',
      clipboard: '+1',
      expression: '1÷0+1',
      result: "Error : Instance of 'DivideByZeroException', Message: Division by zero",
    },
  ])('"$clipboard" after "$keys" makes $expression, evaluated: $result', async (row) => {
    const { state, shown } = await screen(row.keys, row.clipboard);
    state.copyPaste.openMenu('expression');
    await state.copyPaste.choose('paste');
    // A paste that worked gives no notice, unlike a copy: the changed expression shows it already.
    expect(shown()).toMatchObject({
      inputText: row.expression,
      resultText: row.result,
      dialogs: [],
      copyPaste: { menu: null, notice: null },
    });
  });

  test('a pasted expression goes on like a typed one, into the history by "="', async () => {
    const { state, shown } = await screen('', '12 * 3');
    // The choice is made without opening the menu first; `choose` does not depend on an open one.
    await state.copyPaste.choose('paste');
    state.buttonPressed('=');
    // The history keeps the expression with the keypad's ×, not the pasted asterisk, and the
    // result takes the expression's place on the line.
    expect(shown()).toMatchObject({
      inputText: '36',
      history: [{ expression: '12×3', result: '36' }],
    });
  });

  // The length limit is 10,000 characters, so 10,001 nines are one too many. They would be valid
  // digits otherwise, which shows that length alone refuses them.
  test.each([
    { clipboard: 'no digits here', notice: 'nothingToPaste' },
    { clipboard: '', notice: 'nothingToPaste' },
    { clipboard: '9'.repeat(10_001), notice: 'tooMuchToPaste' },
  ])(
    '$notice for a clipboard of $clipboard.length characters, and the expression stays',
    async ({ clipboard, notice }) => {
      const { state, shown } = await screen('5 + 3', clipboard);
      await state.copyPaste.choose('paste');
      // Both lines are checked, since a refused paste must leave the expression and its evaluated
      // result as they were.
      expect(shown()).toMatchObject({
        inputText: '5+3',
        resultText: '8',
        copyPaste: { notice: { text: notice } },
      });
    },
  );
});

describe('a clipboard the platform refuses', () => {
  // `as const` keeps each item a literal type, so it fits the parameter of `choose` instead of
  // widening to string.
  test.each([{ item: 'copy' as const }, { item: 'paste' as const }])(
    '$item says so, logs why and changes nothing',
    async ({ item }) => {
      const { state, clipboard, shown } = await screen('1 ÷ 7', '42');
      // The failure is set after the screen is built and its keys are pressed, so it meets only
      // the copy or paste under test.
      clipboard.failure = new Error('Read permission denied.');
      state.copyPaste.openMenu(item === 'copy' ? 'result' : 'expression');
      await state.copyPaste.choose(item);
      expect(shown()).toMatchObject({
        inputText: '1÷7',
        resultText: '0.1428571429',
        copyPaste: { menu: null, notice: { text: 'clipboardRefused' } },
      });
      // Exactly one message is expected: the screen shows a general notice, and the platform's own
      // reason goes to the log alone.
      expect(errorLog.messages()).toEqual(['Read permission denied.']);
    },
  );
});

test('a newer notice replaces the older, and closing the older one leaves it', async () => {
  const { state, clipboard, shown } = await screen('1 ÷ 7');
  await state.copyPaste.choose('copy');
  const copied = shown().copyPaste.notice!;
  // The second notice comes 1,500 ms into the first one's 2,000, so the first one's timer would
  // still have 500 ms to run.
  vi.advanceTimersByTime(1_500);
  clipboard.text = 'abc';
  await state.copyPaste.choose('paste');
  const nothing = shown().copyPaste.notice!;
  expect(nothing.text).toBe('nothingToPaste');
  // Closing goes by id. A late close from the older notice must not take away the one that
  // replaced it.
  state.copyPaste.noticeClosed(copied.id);
  // `toBe` compares identity: the notice object itself has to survive, not merely an equal one.
  expect(shown().copyPaste.notice).toBe(nothing);
  // 1,999 ms later the first notice's deadline is long past. Had its timer not been replaced, it
  // would have removed the newer notice after 500 ms.
  vi.advanceTimersByTime(1_999);
  expect(shown().copyPaste.notice).toBe(nothing);
  vi.advanceTimersByTime(1);
  expect(shown().copyPaste.notice).toBeNull();
});

describe('keys in a menu of two choices', () => {
  // The last argument is the number of choices, and focus wraps at both ends: ArrowUp from 0 of 2
  // goes to 1, ArrowDown from 1 to 0. A position of -1 means nothing has focus yet, and ArrowDown
  // then takes the first choice. 'close' asks for the menu to close, and undefined means the key
  // does not move the focus.
  test.each([
    { key: 'ArrowDown', shift: false, at: 0, focus: 1 },
    { key: 'ArrowDown', shift: false, at: 1, focus: 0 },
    { key: 'ArrowRight', shift: false, at: 0, focus: 1 },
    { key: 'ArrowUp', shift: false, at: 0, focus: 1 },
    { key: 'ArrowLeft', shift: false, at: 1, focus: 0 },
    { key: 'Tab', shift: false, at: 1, focus: 0 },
    { key: 'Tab', shift: true, at: 0, focus: 1 },
    { key: 'Home', shift: false, at: 1, focus: 0 },
    { key: 'End', shift: false, at: 0, focus: 1 },
    { key: 'ArrowDown', shift: false, at: -1, focus: 0 },
    { key: 'Escape', shift: false, at: 0, focus: 'close' },
    { key: 'Enter', shift: false, at: 0, focus: undefined },
    { key: '7', shift: false, at: 0, focus: undefined },
  ])('$key (shift $shift) from $at → $focus', ({ key, shift, at, focus }) => {
    expect(menuFocusAfter(key, shift, at, 2)).toBe(focus);
  });
});
