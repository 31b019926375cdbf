/*
 * Drives the calculator's state through its keys and its evaluation entry point, and checks the
 * snapshot the screen would draw: expression, result line, error flag and dialogs. Typing
 * evaluates after each key and shows errors in the result line alone, while "=" also commits a
 * value or opens a dialog. A dialog is first marked as closing and leaves the list only when
 * reported closed, and the key tests depend on that order. The last tests cover how often
 * subscribers are told, when the snapshot object changes, and an evaluator passed in from outside.
 */
import { describe, expect, test } from 'vitest';
import type { EvaluationOutcome } from '../../src/calculator/expression/evaluation_bridge';
import { joinPieces, type Pieces } from '../../src/calculator/expression/pieces';
import { _KalvoraState } from '../../src/calculator/kalvora_state';

const DIVISION_BY_ZERO = "Error : Instance of 'DivideByZeroException', Message: Division by zero";
/**
 * Every syntax error below but the one of "2)+1" is expected with {+} as the last seen symbol,
 * even for texts without a plus such as "×5".
 */
const SYNTAX_ERROR =
  "Error : Instance of 'InvalidSyntaxException', Message: Invalid syntax, last seen symbol: {+} ";

/** A fresh state after the keys of `keys`, written with blanks between them ("C" included). */
function press(keys: string, state = new _KalvoraState()): _KalvoraState {
  // Dropping the empty parts lets a doubled blank, or an empty `keys`, press nothing.
  for (const key of keys.split(' ').filter(Boolean)) state.buttonPressed(key);
  return state;
}

describe('keypad editing and evaluation', () => {
  // An operator replaces the one before it ("5+" then "×" gives "5×") but is ignored after a
  // point. A lone "0" gives way to the next digit, while zeros after an operator pile up as
  // "5+00". An incomplete expression keeps the last result, so "2×3" cut back to "2×" still shows
  // 6. "=" on a result of 0 leaves the expression standing. A committed third stays exact:
  // 0.3333333333×3 shows 1, where the digits alone would give 0.9999999999.
  test.each([
    { keys: '5', input: '5', result: '0' },
    { keys: '5 +', input: '5+', result: '0' },
    { keys: '5 + 3', input: '5+3', result: '8' },
    { keys: '5 + 3 =', input: '8', result: '0' },
    { keys: '5 + 3 = =', input: '8', result: '0' },
    { keys: '5 - 5 =', input: '5-5', result: '0' },
    { keys: '5 + ×', input: '5×', result: '0' },
    { keys: '5 . .', input: '5.', result: '0' },
    { keys: '5 . +', input: '5.', result: '0' },
    { keys: '5 + .', input: '5+0.', result: '0' },
    { keys: '.', input: '0.', result: '0' },
    { keys: '+', input: '0+', result: '0' },
    { keys: '-', input: '-', result: '0' },
    { keys: '- 5', input: '-5', result: '-5' },
    { keys: '- +', input: '+', result: '0' },
    { keys: '0 0 7', input: '7', result: '0' },
    { keys: '5 + 0 0', input: '5+00', result: '5' },
    { keys: '2 × 3 +', input: '2×3+', result: '6' },
    { keys: '2 × 3 + =', input: '6', result: '0' },
    { keys: '2 × 3 ⌫', input: '2×', result: '6' },
    { keys: '1 ÷ 3', input: '1÷3', result: '0.3333333333' },
    { keys: '2 ÷ 3', input: '2÷3', result: '0.6666666667' },
    { keys: '1 ÷ 3 =', input: '0.3333333333', result: '0' },
    { keys: '1 ÷ 3 = × 3', input: '0.3333333333×3', result: '1' },
    { keys: '0 . 1 + 0 . 2', input: '0.1+0.2', result: '0.3' },
    { keys: '7 ⌫', input: '0', result: '0' },
    { keys: '⌫', input: '0', result: '0' },
    { keys: '1 2 3 4 × 1 0 0 0 =', input: '1234000', result: '0' },
  ])('$keys → "$input", result "$result"', ({ keys, input, result }) => {
    const state = press(keys);
    // `toMatchObject` compares arrays by length too, so the empty list really demands that no
    // dialog is open.
    expect(state.getSnapshot()).toMatchObject({
      inputText: input,
      resultText: result,
      resultIsError: false,
      dialogs: [],
    });
  });

  test.each([
    { keys: '1 ÷ 0' },
    { keys: '1 ÷ 0 C' },
    { keys: '5 + 3 = × 0 ÷ 0 +' },
    { keys: '2 × 3 ÷ 0 ⌫ ⌫ =' },
  ])('C clears everything after $keys', ({ keys }) => {
    // The "C" is added to the row's own keys, so the second row presses it twice. The third row
    // clears an error that an incomplete "8×0÷0+" still shows.
    const state = press(`${keys} C`);
    expect(state.getSnapshot()).toMatchObject({
      inputText: '0',
      resultText: '0',
      resultIsError: false,
    });
  });

  test('1 ÷ 0 shows the division-by-zero error in red and opens no dialog while typing', () => {
    const state = press('1 ÷ 0');
    expect(state.getSnapshot()).toMatchObject({
      inputText: '1÷0',
      resultText: DIVISION_BY_ZERO,
      resultIsError: true,
      dialogs: [],
    });
  });

  // An error on the way to a longer number is only a stage of typing: it shows in the result
  // line, and the keys after it still reach the expression.
  test.each([
    { keys: '1 ÷ 0 . 5', input: '1÷0.5', result: '2' },
    { keys: '1 0 ÷ 0 . 5 + 1', input: '10÷0.5+1', result: '21' },
    {
      keys: '1 ÷ 0 . 0 0 0 0 0 0 0 0 0 0 0 0 0 0 1',
      input: '1÷0.000000000000001',
      result: '1000000000000000',
    },
    { keys: '× 5 + 2', input: '0×5+2', result: '2' },
  ])('$keys passes through errors without a dialog → "$result"', ({ keys, input, result }) => {
    // In the long row each zero after the point is another division by zero, and only the final 1
    // makes the divisor 0.000000000000001 and the result 1000000000000000. In the last row "×"
    // pressed first takes the standing "0" as its left side: 0×5+2 = 2.
    expect(press(keys).getSnapshot()).toMatchObject({
      inputText: input,
      resultText: result,
      resultIsError: false,
      dialogs: [],
    });
  });

  test('"=" on an error keeps the expression, shows the error again and opens one dialog', () => {
    // The keys up to "0" have already put the error in the result line; the evaluation made by "="
    // is the one that asks for a dialog.
    const state = press('1 ÷ 0 =');
    expect(state.getSnapshot()).toMatchObject({
      inputText: '1÷0',
      resultText: DIVISION_BY_ZERO,
      resultIsError: true,
      dialogs: [{ title: 'attenzione', text: DIVISION_BY_ZERO, closing: false }],
    });
  });

  test('"=" after an error on an incomplete expression commits nothing and opens no dialog', () => {
    // The trailing "+" makes the expression incomplete, so the error still shown is the one left
    // by "1÷0". Compare "2×3+", where the last result was a value and "=" commits 6.
    const state = press('1 ÷ 0 + =');
    expect(state.getSnapshot()).toMatchObject({
      inputText: '1÷0+',
      resultText: DIVISION_BY_ZERO,
      resultIsError: true,
      dialogs: [],
    });
  });

  test('deleting back to a number leaves "0" in red until an evaluation succeeds', () => {
    // The first ⌫ leaves "1÷", which is incomplete and changes nothing in the result line. The
    // second leaves "1", which has no operator: the text becomes "0", but the error flag is not
    // reset by that.
    const state = press('1 ÷ 0 ⌫ ⌫');
    expect(state.getSnapshot()).toMatchObject({ inputText: '1', resultText: '0' });
    expect(state.getSnapshot().resultIsError).toBe(true);
    press('+ 2', state);
    expect(state.getSnapshot()).toMatchObject({ resultText: '3', resultIsError: false });
  });

  test('failing evaluations in a row stack their dialogs, each closed on its own', () => {
    const state = new _KalvoraState();
    state.valutaespressione('1÷0', true);
    state.valutaespressione('2÷0', true);
    const dialogs = state.getSnapshot().dialogs;
    expect(dialogs).toHaveLength(2);
    // Dialogs are closed by id, so the later one can go first and leave the earlier one unchanged.
    state.dialogClosed(dialogs[1]!.id);
    expect(state.getSnapshot().dialogs).toEqual([dialogs[0]]);
  });

  // A floating-point number can't hold these results to the last digit: 9223372036854775808 + 1
  // would come out as 9223372036854775808 again.
  test.each([
    { keys: '9 9 9 9 9 9 9 9 9 9 × 9 9 9 9 9 9 9 9 9 9', result: '99999999980000000001' },
    { keys: '9 2 2 3 3 7 2 0 3 6 8 5 4 7 7 5 8 0 7 + 1', result: '9223372036854775808' },
    { keys: '- 9 2 2 3 3 7 2 0 3 6 8 5 4 7 7 5 8 0 8 - 1', result: '-9223372036854775809' },
    { keys: '9 2 2 3 3 7 2 0 3 6 8 5 4 7 7 5 8 0 8 + 1', result: '9223372036854775809' },
  ])('exact beyond 64 bits: $keys → $result', ({ keys, result }) => {
    expect(press(keys).getSnapshot()).toMatchObject({ resultText: result, resultIsError: false });
  });
});

describe('valutaespressione', () => {
  /** The state after evaluating `text` on a screen whose result line shows "41". */
  function evaluated(text: string, showDialog?: boolean) {
    // The 41 tells two outcomes apart in the table below: "41" means that the text left the result
    // line alone, "0" that it was set to zero.
    const state = press('4 0 + 1');
    state.setState(() => state.valutaespressione(text, showDialog));
    return state.getSnapshot();
  }

  // Characters outside the calculator's arithmetic are dropped before the text is read, "*" and
  // "/" among them: "3*4" becomes 34, which has no operator and shows 0, and "1,000+1" becomes
  // 1000+1. A text without an operator gives 0 even when it ends on a point, as "5." does, while
  // "5+0." has one, is incomplete and keeps 41.
  test.each([
    { text: '7', result: '0' },
    { text: '5+', result: '41' },
    { text: '5.', result: '0' },
    { text: '5+0.', result: '41' },
    { text: '-5', result: '-5' },
    { text: '2×3', result: '6' },
    { text: '1÷3', result: '0.3333333333' },
    { text: '12a+3', result: '15' },
    { text: '3*4', result: '0' },
    { text: '1,000+1', result: '1001' },
    { text: '', result: '0' },
    { text: '007+1', result: '8' },
    { text: '5×-3', result: '-15' },
    { text: '5--3', result: '8' },
    { text: '10÷4', result: '2.5' },
    { text: '1÷1024', result: '0.0009765625' },
    { text: '7 ÷ 2 voice', result: '3.5' },
    { text: '3*4/(2)', result: '0' },
  ])('"$text" → "$result"', ({ text, result }) => {
    expect(evaluated(text)).toMatchObject({ resultText: result, resultIsError: false });
  });

  // A minus may stand before a number, a plus may not, and a point needs digits on both sides. "7
  // ÷ 2 (voice)" fails because its letters are dropped and an empty "()" remains. "5%3" fails
  // because a number can't follow a percent directly.
  test.each([
    { text: '1÷0', error: DIVISION_BY_ZERO },
    { text: '5÷0.0', error: DIVISION_BY_ZERO },
    { text: '×5', error: SYNTAX_ERROR },
    { text: '+5', error: SYNTAX_ERROR },
    { text: '5..3+1', error: SYNTAX_ERROR },
    { text: '1.2.3+1', error: SYNTAX_ERROR },
    { text: '.5+1', error: SYNTAX_ERROR },
    { text: '5.+1', error: SYNTAX_ERROR },
    { text: '5+×3', error: SYNTAX_ERROR },
    { text: '5-+3', error: SYNTAX_ERROR },
    { text: '7 ÷ 2 (voice)', error: SYNTAX_ERROR },
    { text: '5%3', error: SYNTAX_ERROR },
    {
      text: '2)+1',
      error:
        "Error : Instance of 'InvalidSyntaxException', Message: Invalid syntax, last seen symbol: {)} ",
    },
  ])('"$text" → $error, with the dialog only when asked for', ({ text, error }) => {
    expect(evaluated(text)).toMatchObject({ resultText: error, resultIsError: true, dialogs: [] });
    // `evaluated` builds a new state at each call, so the single dialog here comes from this call
    // alone.
    expect(evaluated(text, true)).toMatchObject({
      resultText: error,
      resultIsError: true,
      dialogs: [{ title: 'attenzione', text: error }],
    });
  });

  test('a success opens no dialog, even when one is asked for', () => {
    expect(evaluated('2×3', true)).toMatchObject({ resultText: '6', dialogs: [] });
  });

  test('an error opens no dialog unless asked to: the red result line shows it alone', () => {
    expect(evaluated('1÷0', false)).toMatchObject({
      resultText: DIVISION_BY_ZERO,
      resultIsError: true,
      dialogs: [],
    });
  });

  test('never changes the expression', () => {
    // The evaluated text needn't be the expression on screen: the result line takes 6 from "2×3"
    // while "1÷0" stays where it was.
    const state = press('1 ÷ 0');
    state.setState(() => state.valutaespressione('2×3'));
    expect(state.getSnapshot()).toMatchObject({ inputText: '1÷0', resultText: '6' });
  });
});

describe('keys while a dialog is on screen', () => {
  /** A screen showing the error dialog of "1÷0 =". */
  function withDialog() {
    const state = press('1 ÷ 0 =');
    return { state, id: state.getSnapshot().dialogs[0]!.id };
  }

  test('a tap is ignored while the dialog is open and while it leaves, and counts once it has gone', () => {
    const { state, id } = withDialog();
    // Had either "÷" counted, the 5 tapped at the end would not stand directly after the 0, as it
    // does in "1÷05".
    state.keyTapped('÷');
    // A closing dialog stays in the list with `closing` set and goes on blocking taps. Only
    // `dialogClosed` takes it out.
    state.dialogClosing(id);
    state.keyTapped('÷');
    expect(state.getSnapshot()).toMatchObject({
      inputText: '1÷0',
      dialogs: [{ id, closing: true }],
    });
    state.dialogClosed(id);
    state.keyTapped('5');
    expect(state.getSnapshot()).toMatchObject({ inputText: '1÷05', dialogs: [] });
  });

  // With `closesOnly` the key is used up by closing the dialog; without it the key also edits the
  // expression. So "2" gives 1÷02 = 0.5, while ⌫ leaves the incomplete "1÷" and with it the old
  // error text.
  test.each([
    { label: '⌫', closesOnly: false, input: '1÷', result: DIVISION_BY_ZERO },
    { label: '2', closesOnly: false, input: '1÷02', result: '0.5' },
    { label: 'C', closesOnly: false, input: '0', result: '0' },
    { label: '=', closesOnly: true, input: '1÷0', result: DIVISION_BY_ZERO },
    { label: 'C', closesOnly: true, input: '1÷0', result: DIVISION_BY_ZERO },
  ])('a typed "$label" (closes only: $closesOnly) closes the dialog → "$input"', (row) => {
    const { state } = withDialog();
    state.keyTyped(row.label, row.closesOnly);
    expect(state.getSnapshot()).toMatchObject({ inputText: row.input, resultText: row.result });
    // Typing only starts the closing: the dialog is still listed, marked as closing, until the
    // screen reports it closed.
    expect(state.getSnapshot().dialogs.map((dialog) => dialog.closing)).toEqual([true]);
  });

  test('a typed "=" over the dialog closes it and opens it anew for the same error', () => {
    const { state, id } = withDialog();
    state.keyTyped('=');
    const dialogs = state.getSnapshot().dialogs;
    // The old dialog comes first and is closing, the new one follows under another id. Both are in
    // the list for a while, so code that looks for the open dialog can't simply take the first.
    expect(dialogs.map(({ id: shown, closing }) => [shown === id, closing])).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  test('Enter closes only the top one of stacked dialogs', () => {
    const state = new _KalvoraState();
    state.valutaespressione('1÷0', true);
    state.valutaespressione('2÷0', true);
    // The last dialog in the list is the top one, and one key press closes no more than that one.
    state.keyTyped('=', true);
    expect(state.getSnapshot().dialogs.map((dialog) => dialog.closing)).toEqual([false, true]);
  });

  test('Enter over a dialog that is leaving does not press "="', () => {
    const { state, id } = withDialog();
    state.dialogClosing(id);
    // If this press reached "=", the error of "1÷0" would be evaluated again and a second dialog
    // would join the list.
    state.keyTyped('=', true);
    expect(state.getSnapshot().dialogs).toMatchObject([{ id, closing: true }]);
  });

  test('a tap right after on the key beneath the closing tap belongs to the dialog', () => {
    const { state, id } = withDialog();
    // The closing tap at 1000 is remembered with the key that lay beneath it. At 1299 a tap on
    // that same key is dropped, while ⌫ at the same moment works and turns "1÷0" into "1÷". Had
    // the first "÷" counted, ⌫ would have removed only that one and the last tap would have left
    // "1÷0÷".
    state.dialogClosing(id, '÷', 1000);
    state.dialogClosed(id);
    state.keyTapped('÷', 1000 + 299);
    state.keyTapped('⌫', 1000 + 299);
    state.keyTapped('÷', 1000 + 300);
    expect(state.getSnapshot()).toMatchObject({ inputText: '1÷', dialogs: [] });
  });

  test('without a dialog, typed keys and taps both edit the expression', () => {
    const state = new _KalvoraState();
    state.keyTyped('7');
    state.keyTapped('+');
    // `closesOnly` matters only over a dialog; here the 1 is typed like any other key.
    state.keyTyped('1', true);
    expect(state.getSnapshot()).toMatchObject({ inputText: '7+1', resultText: '8' });
  });
});

describe('redraws', () => {
  test('one key press notifies the screen once, with every field final', () => {
    const state = new _KalvoraState();
    const seen: unknown[] = [];
    state.subscribe(() => seen.push(state.getSnapshot()));
    press('1 ÷ 0 =', state);
    // Four keys make four notices, although "=" changes the dialogs as well as the result line.
    // Nothing half done is seen in between.
    expect(seen).toHaveLength(4);
    expect(seen[3]).toMatchObject({ inputText: '1÷0', resultIsError: true });
    expect((seen[3] as { dialogs: unknown[] }).dialogs).toHaveLength(1);
  });

  test('the snapshot is the same object until something changes', () => {
    const state = new _KalvoraState();
    const first = state.getSnapshot();
    expect(state.getSnapshot()).toBe(first);
    state.buttonPressed('5');
    // A change makes a new object and leaves the old one as it was, so a snapshot held by a caller
    // can be compared by identity.
    expect(state.getSnapshot()).not.toBe(first);
    expect(first.inputText).toBe('0');
  });

  test('an unsubscribed screen is not notified', () => {
    const state = new _KalvoraState();
    let calls = 0;
    const unsubscribe = state.subscribe(() => calls++);
    state.buttonPressed('5');
    unsubscribe();
    state.buttonPressed('6');
    expect(calls).toBe(1);
  });

  test('evaluates through the port it was given, with the expression as it stands', () => {
    const asked: string[] = [];
    const evaluate = (pieces: Pieces): EvaluationOutcome => {
      const text = joinPieces(pieces);
      asked.push(text);
      return { kind: 'value', text: String(text.length) };
    };
    const state = press('1 + 2 = C', new _KalvoraState({ evaluate }));
    // "=" evaluates "1+2" once more before it commits, and the committed value isn't evaluated by
    // itself. "C" evaluates the fresh "0", whose length gives the result "1".
    expect(asked).toEqual(['1', '1+', '1+2', '1+2', '0']);
    expect(state.getSnapshot()).toMatchObject({ inputText: '0', resultText: '1' });
  });
});
