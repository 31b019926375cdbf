// The exact chain on the screen's state: a committed rounded result keeps its exact value while
// its digits stand, history results bring theirs along, and the result line switches between
// the decimal and the fraction. Then the pure pieces: where an exact number stands, the fraction
// text, the expression cut for its "…" marks and the stored form of an exact value.

import { describe, expect, test, vi } from 'vitest';
import { expressionPieces, fractionText } from '../../../src/calculator/display/result_forms';
import {
  exactNumberOf,
  readStoredFraction,
  stands,
} from '../../../src/calculator/expression/exact_chain';
import { _KalvoraState } from '../../../src/calculator/kalvora_state';
import {
  decodeHistory,
  encodeHistory,
  type HistoryEntry,
} from '../../../src/platform/history_store/definitions';
import { FakeHistoryStore } from '../../../src/platform/history_store/fake';
import { FakeSpeechRecognizer } from '../../../src/platform/speech/fake';

/** The state after the keys of `keys`, written with blanks between them. */
function press(keys: string, state = new _KalvoraState({ historyStore: new FakeHistoryStore() })) {
  // The filter drops the empty strings that an empty text or two blanks in a row leave after the
  // split. Keys pressed on a state passed in continue its expression; without one, each call
  // builds a fresh state with a store of its own.
  for (const key of keys.split(' ').filter(Boolean)) state.buttonPressed(key);
  return state;
}

// The exact value belongs to the digits "=" wrote, not to their look. After "⌫" and a retyped 3
// the screen shows 0.3333333333 again, yet times 3 gives 0.9999999999, because the edit dropped
// 1/3 for good. Deleting only the operator behind the number leaves it exact. After "=" the result
// line is back at 0, since a lone number has no operator to work out.
describe('a committed rounded result stays exact', () => {
  test.each([
    { keys: '1 ÷ 3 = × 3', input: '0.3333333333×3', result: '1' },
    { keys: '1 ÷ 3 = × 3 =', input: '1', result: '0' },
    { keys: '2 ÷ 3 = × 3 =', input: '2', result: '0' },
    { keys: '1 ÷ 7 = × 7 =', input: '1', result: '0' },
    { keys: '1 ÷ 3 = × 3 = × 2 =', input: '2', result: '0' },
    { keys: '1 ÷ 3 = ÷ 3 = × 9 =', input: '1', result: '0' },
    { keys: '- 1 ÷ 3 = × 3', input: '-0.3333333333×3', result: '-1' },
    { keys: '1 ÷ 3 = + 1 ÷ 3 + 1 ÷ 3', input: '0.3333333333+1÷3+1÷3', result: '1' },
    // "⌫" into it, or a digit or point joined to it: the digits shown count, from then on.
    { keys: '1 ÷ 3 = ⌫ × 3', input: '0.333333333×3', result: '0.999999999' },
    { keys: '1 ÷ 3 = ⌫ 3 × 3', input: '0.3333333333×3', result: '0.9999999999' },
    { keys: '1 ÷ 3 = 3 × 3', input: '0.33333333333×3', result: '0.99999999999' },
    { keys: '1 ÷ 3 = × ⌫ × 3', input: '0.3333333333×3', result: '1' },
    { keys: '1 ÷ 3 = × 3 ⌫ ⌫ ⌫ 3 × 3', input: '0.3333333333×3', result: '0.9999999999' },
    // "±" moves the sign in front of it and keeps it exact; so does a second "±".
    { keys: '1 ÷ 3 = ± × 3', input: '(-0.3333333333)×3', result: '-1' },
    { keys: '1 ÷ 3 = ± ± × 3', input: '0.3333333333×3', result: '1' },
    { keys: '- 1 ÷ 3 = ± × 3', input: '0.3333333333×3', result: '1' },
    { keys: '1 ÷ 3 = × 3 ±', input: '0.3333333333×(-3)', result: '-1' },
    { keys: '1 ÷ 3 = ± 3', input: '(-0.33333333333)', result: '-0.33333333333' },
    // "%" takes the share of the exact value.
    { keys: '1 ÷ 3 = %', input: '0.3333333333%', result: '0.0033333333' },
    { keys: '1 ÷ 3 = % × 3 0 0', input: '0.3333333333%×300', result: '1' },
    { keys: '1 ÷ 3 = + 1 0 %', input: '0.3333333333+10%', result: '0.3666666667' },
    { keys: '1 ÷ 3 = × ( 6 + 3', input: '0.3333333333×(6+3', result: '3' },
    { keys: '1 ÷ 3 = ( 3', input: '0.3333333333×(3', result: '1' },
    // "C" forgets it.
    {
      keys: '1 ÷ 3 = C 0 . 3 3 3 3 3 3 3 3 3 3 × 3',
      input: '0.3333333333×3',
      result: '0.9999999999',
    },
  ])('$keys → "$input", result "$result"', ({ keys, input, result }) => {
    expect(press(keys).getSnapshot()).toMatchObject({
      inputText: input,
      resultText: result,
      resultIsError: false,
    });
  });

  // Thirty nines divided by 7 come out whole, so no exact number is kept. Dividing by 17 does not:
  // the text has 28 digits, a point and ten decimals, so its mark ends at 39. Multiplying by 17
  // must bring back every one of the 30 digits, which floating-point numbers could not hold.
  test('a huge fraction is committed and chained exactly', () => {
    const nines = '9 '.repeat(30);
    const state = press(`${nines} ÷ 7 =`);
    expect(state.getSnapshot()).toMatchObject({
      inputText: '142857142857142857142857142857',
      exactNumberEnds: [],
    });
    // The same state is passed on, because the exact value lives in it and not in the text shown.
    press('÷ 1 7 =', state);
    expect(state.getSnapshot()).toMatchObject({
      inputText: '8403361344537815126050420168.0588235294',
      exactNumberEnds: [39],
    });
    press('× 1 7 =', state);
    expect(state.getSnapshot()).toMatchObject({ inputText: '142857142857142857142857142857' });
  });

  // 1/8 ends after three decimals, so its digits already say everything; an exact number beside
  // them would add nothing.
  test('a result whose text is exact needs no exact number', () => {
    const state = press('1 ÷ 8 =');
    expect(state.getSnapshot()).toMatchObject({ inputText: '0.125', exactNumberEnds: [] });
    expect(state.exactNumbers).toEqual([]);
  });

  // An end is the index just behind the last digit: 12 for "0.3333333333", 13 with a "-" in front,
  // and 14 in "(-0.3333333333)", where the closing bracket comes after the mark. A 5 typed behind
  // the number joins it and ends the exact value, while the "." row keeps its mark at 12.
  test.each([
    { keys: '1 ÷ 3 =', ends: [12] },
    { keys: '- 1 ÷ 3 =', ends: [13] },
    { keys: '1 ÷ 3 = × 3', ends: [12] },
    { keys: '1 ÷ 3 = ±', ends: [14] },
    { keys: '1 ÷ 3 = ⌫', ends: [] },
    { keys: '1 ÷ 3 = 5', ends: [] },
    { keys: '1 ÷ 3 = .', ends: [12] },
    { keys: '1 ÷ 3 = C', ends: [] },
  ])('$keys marks the exact number ending at $ends', ({ keys, ends }) => {
    expect(press(keys).getSnapshot().exactNumberEnds).toEqual(ends);
  });

  // Speech follows the rule of the keys: a phrase that begins with an operator leaves the number
  // exact, while a spoken 5 joins its digits, and 0.33333333335×3 gives 1.00000000005.
  test.each([
    { spoken: 'times 3', input: '0.3333333333×3', result: '1' },
    { spoken: '5 times 3', input: '0.33333333335×3', result: '1.00000000005' },
  ])(
    'a phrase "$spoken" after it → "$input", result "$result"',
    async ({ spoken, input, result }) => {
      // With fake timers nothing due later runs by itself, so the test decides when the voice
      // steps go on.
      vi.useFakeTimers();
      const recognizer = new FakeSpeechRecognizer();
      recognizer.initializeAnswer = true;
      const state = press(
        '1 ÷ 3 =',
        new _KalvoraState({ recognizer, historyStore: new FakeHistoryStore() }),
      );
      // Each press of the voice key is left to settle before the next one: first its promise is
      // awaited, then the timers due at once are run.
      for (let i = 0; i < 2; i++) {
        state.voice.startstopaudio();
        await state.voice.voiceReady;
        await vi.advanceTimersByTimeAsync(0);
      }
      recognizer.emitResult(spoken, true);
      // Real timers come back before the expectation, so its failure cannot leave the fake ones on
      // for the tests that follow.
      vi.useRealTimers();
      expect(state.getSnapshot()).toMatchObject({ inputText: input, resultText: result });
    },
  );
});

describe('a history result taken up', () => {
  // An entry holds its exact value as text, "n/d", with the sign on the numerator. One whose
  // digits say everything, like the 6 below, has none.
  const third: HistoryEntry = { expression: '1÷3', result: '0.3333333333', exact: '1/3' };
  const minusSeventh: HistoryEntry = { expression: '-1÷7', result: '-0.1428571429', exact: '-1/7' };
  const six: HistoryEntry = { expression: '2×3', result: '6' };

  // What the expression ends with decides. Behind an operator a negative result opens a bracket of
  // its own, "7×(-0.1428571429", and the bracket stays open; behind a "(" no second one is added.
  // After a digit, a ")" or a "%" a number could not follow directly, so the result replaces the
  // whole expression.
  test.each([
    // After an operator or "(" it joins the expression, exact.
    { keys: '9 ×', taken: third, input: '9×0.3333333333', result: '3' },
    { keys: '2 + (', taken: third, input: '2+(0.3333333333', result: '2.3333333333' },
    { keys: '7 ×', taken: minusSeventh, input: '7×(-0.1428571429', result: '-1' },
    { keys: '(', taken: minusSeventh, input: '(-0.1428571429', result: '-0.1428571429' },
    { keys: '5 -', taken: six, input: '5-6', result: '-1' },
    // Otherwise it takes the expression's place, as "=" would have made it.
    { keys: '', taken: third, input: '0.3333333333', result: '0' },
    { keys: '4 + 1', taken: third, input: '0.3333333333', result: '0' },
    { keys: '2 ( 3 )', taken: six, input: '6', result: '0' },
    { keys: '5 %', taken: six, input: '6', result: '0' },
  ])('after "$keys", $taken.result → "$input", result "$result"', (row) => {
    const state = press(row.keys);
    state.takeUpResult(row.taken);
    expect(state.getSnapshot()).toMatchObject({ inputText: row.input, resultText: row.result });
  });

  // By its digits alone the entry would give 0.9999999999 here; the 1 shows that 1/3 came along
  // with it.
  test('replacing the expression, it is exact as a committed result is', () => {
    const state = press('');
    state.takeUpResult(third);
    press('× 3 =', state);
    expect(state.getSnapshot().inputText).toBe('1');
  });

  // The first number comes from "=" and the others from the history, and the state keeps them side
  // by side. Each is 12 characters long with one "+" between, hence the ends 12, 25 and 38. The
  // sum is exactly 1 only if none of them falls back to its digits.
  test('two exact numbers in one expression are both exact', () => {
    const state = press('1 ÷ 3 = +');
    state.takeUpResult(third);
    press('+', state);
    state.takeUpResult(third);
    expect(state.getSnapshot()).toMatchObject({
      inputText: '0.3333333333+0.3333333333+0.3333333333',
      resultText: '1',
      exactNumberEnds: [12, 25, 38],
    });
  });

  // A stored exact value is used only if it can be read and its text form is the entry's result.
  // Were 2/3 accepted beside "0.3333333333", the line would show 2 for 3×0.3333333333. In each of
  // these cases the entry still joins the expression, but as plain digits and without a mark.
  test.each([
    { exact: undefined, label: 'no exact value' },
    { exact: '2/3', label: 'an exact value of another text' },
    { exact: '1/0', label: 'a zero denominator' },
    { exact: 'a third', label: 'a text that is no fraction' },
    { exact: `1/${'3'.repeat(30000)}`, label: 'a stored form too long to read' },
  ])('an entry with $label is taken by its digits', ({ exact }) => {
    const state = press('3 ×');
    state.takeUpResult({ expression: '1÷3', result: '0.3333333333', exact });
    expect(state.getSnapshot()).toMatchObject({
      inputText: '3×0.3333333333',
      resultText: '0.9999999999',
      exactNumberEnds: [],
    });
  });
});

// The mark speaks of the result line, not of the expression. After "=" that line shows a plain 0,
// so the mark is gone although the number above is rounded. A trailing "+" leaves the result of
// "1÷3" standing, and its mark with it.
describe('the result line: rounding mark and fraction', () => {
  test.each([
    { keys: '1 ÷ 3', rounded: true },
    { keys: '1 ÷ 8', rounded: false },
    { keys: '2 × 3', rounded: false },
    { keys: '1 ÷ 0', rounded: false },
    { keys: '1 ÷ 3 =', rounded: false },
    { keys: '1 ÷ 3 +', rounded: true },
    { keys: '1 ÷ 3 + 1', rounded: true },
    { keys: '1 ÷ 3 C', rounded: false },
  ])('$keys: rounded $rounded', ({ keys, rounded }) => {
    expect(press(keys).getSnapshot().resultRounded).toBe(rounded);
  });

  // Each tap switches between the two forms, so a second one brings the decimal back. A fraction
  // is exact, so the rounding mark goes off while it is shown. An ending decimal such as 0.75 has
  // a fraction too, but a whole number, an error or a text without an operator has none, and the
  // tap then changes nothing visible.
  test.each([
    { keys: '1 ÷ 7', taps: 1, fraction: '1/7', rounded: false },
    { keys: '1 ÷ 7', taps: 2, fraction: undefined, rounded: true },
    { keys: '- 1 7 ÷ 6', taps: 1, fraction: '-17/6', rounded: false },
    { keys: '0 . 7 5 + 0', taps: 1, fraction: '3/4', rounded: false },
    { keys: '6 ÷ 4', taps: 1, fraction: '3/2', rounded: false },
    { keys: '2 × 3', taps: 1, fraction: undefined, rounded: false },
    { keys: '1 ÷ 0', taps: 1, fraction: undefined, rounded: false },
    { keys: '5', taps: 1, fraction: undefined, rounded: false },
    { keys: '1 ÷ 7 + 0', taps: 1, fraction: '1/7', rounded: false },
  ])('$keys, $taps taps → fraction $fraction', ({ keys, taps, fraction, rounded }) => {
    const state = press(keys);
    for (let i = 0; i < taps; i++) state.resultTapped();
    const snapshot = state.getSnapshot();
    // Without a fraction the "&&" passes undefined on, which is what those rows expect.
    const shown = snapshot.resultFraction && fractionText(snapshot.resultFraction);
    expect({ shown, rounded: snapshot.resultRounded }).toEqual({ shown: fraction, rounded });
  });

  // The line can switch when there is a value that is not whole, even if its decimal is exact, as
  // for -1/4.
  test.each([
    { keys: '1 ÷ 7', switches: true },
    { keys: '- 1 ÷ 4', switches: true },
    { keys: '6 ÷ 3', switches: false },
    { keys: '1 ÷ 0', switches: false },
    { keys: '5', switches: false },
    { keys: '1 ÷ 7 =', switches: false },
  ])('after $keys the result line switches: $switches', ({ keys, switches }) => {
    expect(press(keys).getSnapshot().resultSwitches).toBe(switches);
  });

  // The choice of form outlives a value that has no fraction: 1/7+1 is 8/7, taking 1/7 away leaves
  // the whole number 1, which shows none, and adding 1/2 shows 3/2 without another tap. Only "C"
  // and "=" reset the choice.
  test('the fraction stays while typing, and "C" or "=" bring back the decimal', () => {
    const state = press('1 ÷ 7');
    state.resultTapped();
    press('+ 1', state);
    expect(state.getSnapshot().resultFraction).toEqual({ numerator: 8n, denominator: 7n });
    press('- 1 ÷ 7', state);
    expect(state.getSnapshot().resultFraction).toBeUndefined();
    press('+ 1 ÷ 2', state);
    expect(state.getSnapshot().resultFraction).toEqual({ numerator: 3n, denominator: 2n });
    press('C 1 ÷ 3', state);
    expect(state.getSnapshot().resultFraction).toBeUndefined();
    state.resultTapped();
    press('= 1 ÷ 9 +', state);
    expect(state.getSnapshot().resultFraction).toBeUndefined();
    // The 1 typed after "=" joined the digits, so this is 0.33333333331÷9, rounded to ten decimals
    // and shown without the last zero.
    expect(state.getSnapshot().resultText).toBe('0.037037037');
  });

  // The count is of brackets opened and not yet closed. "±" on a finished number writes both of
  // them, "5×(-3)", while after an operator it writes only "(-" and leaves one to close. "="
  // replaces the expression with its result, so none is missing.
  test.each([
    { keys: '( 2 + 3', missing: 1 },
    { keys: '2 ( 3 + ( 4', missing: 2 },
    { keys: '2 ( 3 + ( 4 ) )', missing: 0 },
    { keys: '5 × 3 ±', missing: 0 },
    { keys: '5 × ±', missing: 1 },
    { keys: '( 2 + 3 =', missing: 0 },
  ])('$keys lacks $missing ")"', ({ keys, missing }) => {
    expect(press(keys).getSnapshot().missingBrackets).toBe(missing);
  });
});

describe('where an exact number stands', () => {
  const third = { start: 2, digits: '0.3333333333', value: { numerator: 1n, denominator: 3n } };

  // Matching characters are not enough; the number has to begin and end there. In "120.3333333333"
  // the digits are found at index 2, but they continue the 12 before them. A further digit or a
  // point behind them makes another number too, while an operator or "%" does not.
  test.each([
    { text: '2×0.3333333333', stands: true },
    { text: '2×0.3333333333×3', stands: true },
    { text: '2×0.3333333333%', stands: true },
    { text: '(-0.3333333333', stands: true },
    { text: '2×0.33333333333', stands: false },
    { text: '2×0.3333333333.', stands: false },
    { text: '2×0.333333333', stands: false },
    { text: '22.3333333333', stands: false },
    { text: '120.3333333333', stands: false },
  ])('"$text": $stands', ({ text, stands: standing }) => {
    expect(stands(text, third)).toBe(standing);
  });

  // The sign is left to the text: for "-0.3333333333" the number starts at 1 and its value is the
  // positive 1/3. None is made when the digits are already exact, as for 1/8, or when the text is
  // not the form of the fraction. "-0" still gets one, since the tiny value behind it is not zero.
  test.each([
    { text: '0.3333333333', numerator: 1n, denominator: 3n, number: '0.3333333333 at 0' },
    { text: '-0.3333333333', numerator: -1n, denominator: 3n, number: '0.3333333333 at 1' },
    { text: '0.125', numerator: 1n, denominator: 8n, number: 'none' },
    { text: '0.3333333333', numerator: 2n, denominator: 3n, number: 'none' },
    { text: '-0', numerator: -1n, denominator: 300000000000n, number: '0 at 1' },
  ])('$text as $numerator/$denominator → $number', ({ text, numerator, denominator, number }) => {
    const found = exactNumberOf(text, { numerator, denominator });
    expect(found ? `${found.digits} at ${found.start}` : 'none').toBe(number);
    if (found) expect(found.value.numerator >= 0n).toBe(true);
  });
});

// The sign is written once, in front, whichever part carries it, and two minus signs cancel. A
// denominator of 1 is left out. Both parts are grouped in threes, at any length, without losing
// digits.
describe('fractionText', () => {
  test.each([
    { numerator: 1n, denominator: 3n, text: '1/3' },
    { numerator: -17n, denominator: 6n, text: '-17/6' },
    { numerator: 3n, denominator: 4n, text: '3/4' },
    { numerator: 17n, denominator: -6n, text: '-17/6' },
    { numerator: -17n, denominator: -6n, text: '17/6' },
    { numerator: 1234567n, denominator: 1000n, text: '1,234,567/1,000' },
    { numerator: -1000n, denominator: 1001n, text: '-1,000/1,001' },
    { numerator: 42n, denominator: 1n, text: '42' },
    { numerator: 0n, denominator: 1n, text: '0' },
    {
      numerator: 10n ** 30n + 1n,
      denominator: 7n,
      text: '1,000,000,000,000,000,000,000,000,000,001/7',
    },
  ])('$numerator/$denominator → "$text"', ({ numerator, denominator, text }) => {
    expect(fractionText({ numerator, denominator })).toBe(text);
  });
});

// The ends count characters of the text before commas are put in: the cut at 15 lies behind
// "1234.5678901234", although the piece shown is one longer. A cut at the very end leaves an empty
// last piece, so there is one piece more than there are cuts; an end beyond the text cuts nothing.
describe('expressionPieces', () => {
  test.each([
    { text: '0.3333333333', ends: [12], pieces: ['0.3333333333', ''] },
    { text: '1234.5678901234×3', ends: [15], pieces: ['1,234.5678901234', '×3'] },
    { text: '1234×5678', ends: [], pieces: ['1,234×5,678'] },
    { text: '0.5+1234.25+0.75', ends: [3, 11], pieces: ['0.5', '+1,234.25', '+0.75'] },
    { text: '12', ends: [40], pieces: ['12'] },
  ])('"$text" cut at $ends → $pieces', ({ text, ends, pieces }) => {
    expect(expressionPieces(text, ends)).toEqual(pieces);
  });
});

// The form is strict: digits, a slash and digits, with a "-" allowed only in front. Other input
// gives undefined and never throws. BigInt alone would not do as the check, since it accepts
// blanks around the digits.
describe('readStoredFraction', () => {
  test.each([
    { text: '1/3', fraction: { numerator: 1n, denominator: 3n } },
    { text: '-17/6', fraction: { numerator: -17n, denominator: 6n } },
    { text: '1/0', fraction: undefined },
    { text: '1/-3', fraction: undefined },
    { text: ' 1/3', fraction: undefined },
    { text: '1.5/3', fraction: undefined },
    { text: '', fraction: undefined },
    { text: undefined, fraction: undefined },
  ])('"$text" → $fraction', ({ text, fraction }) => {
    expect(readStoredFraction(text)).toEqual(fraction);
  });
});

describe('the history keeps the exact value of a rounded result', () => {
  // The entry for "0.3333333333×3" also keeps the exact number that stood in its expression;
  // without it the digits would not explain a result of 1. The third expression starts from that
  // 1, and 1-17/6 is -11/6.
  test('"=" stores it beside the digits; a result that says it all stores none', async () => {
    const store = new FakeHistoryStore();
    const state = new _KalvoraState({ historyStore: store });
    await state.history.load();
    press('1 ÷ 3 = × 3 = - 1 7 ÷ 6 = C 1 ÷ 8 =', state);
    // Saving is not finished when the last key returns, so the expectation is tried again until
    // the store has caught up.
    await vi.waitFor(() =>
      expect(store.entries).toEqual([
        { expression: '1÷3', result: '0.3333333333', exact: '1/3' },
        {
          expression: '0.3333333333×3',
          result: '1',
          exactNumbers: [{ start: 0, digits: '0.3333333333', value: '1/3' }],
        },
        { expression: '1-17÷6', result: '-1.8333333333', exact: '-11/6' },
        { expression: '1÷8', result: '0.125' },
      ]),
    );
  });

  // An entry without an exact value is written without the key. On reading, an exact value that is
  // a number instead of text costs the entry only that field, not its place in the history.
  test('the stored form keeps it, and an entry whose exact value is no text keeps its digits', () => {
    const entries = [
      { expression: '1÷3', result: '0.3333333333', exact: '1/3' },
      { expression: '2×3', result: '6' },
    ];
    const text = encodeHistory(entries);
    expect(text).toBe(
      '[{"expression":"1÷3","result":"0.3333333333","exact":"1/3"},{"expression":"2×3","result":"6"}]',
    );
    expect(decodeHistory('history', text)).toEqual({ entries });
    expect(
      decodeHistory('history', '[{"expression":"1÷3","result":"0.3333333333","exact":3}]'),
    ).toEqual({ entries: [{ expression: '1÷3', result: '0.3333333333' }] });
  });
});
