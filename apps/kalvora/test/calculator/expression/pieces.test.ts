// The expression as pieces: how a text is read into them, what each key does to the last ones,
// the source the one printer writes for each shape, and the faults the pieces mend, each on the
// screen's state as a person meets it.

import { describe, expect, test, vi } from 'vitest';
import { arithmeticPieces } from '../../../src/calculator/expression/evaluation_bridge';
import { editPieces } from '../../../src/calculator/expression/keypad_editing';
import {
  appendPieces,
  exactNumbersOf,
  joinPieces,
  type Piece,
  type Pieces,
  textPieces,
  ZERO,
} from '../../../src/calculator/expression/pieces';
import { printSource } from '../../../src/calculator/expression/source_printer';
import { _KalvoraState } from '../../../src/calculator/kalvora_state';
import type { HistoryEntry } from '../../../src/platform/history_store/definitions';
import { FakeHistoryStore } from '../../../src/platform/history_store/fake';
import { FakeSpeechRecognizer } from '../../../src/platform/speech/fake';

/** A debug form of pieces, one word each: "number 12", "× ", "exact 0.3333333333 = 1/3". */
function shapes(pieces: Pieces): string[] {
  // The form shows what the text hides: "(-3)" can be one negated number or the pieces "(", "-",
  // "3" and ")", which later keys treat differently.
  return pieces.map((piece) => {
    if (typeof piece === 'string') return piece;
    if (piece.kind === 'other') return `other ${piece.text}`;
    if (piece.kind === 'function' || piece.kind === 'constant')
      return `${piece.kind} ${piece.name}`;
    if (piece.kind === 'real') return `real ${piece.digits} = ${piece.source}`;
    // Strings and the foreign, function, constant and real pieces have returned by now. Number and
    // exact pieces are left, and both carry a sign.
    const negated = piece.negative ? 'negated ' : '';
    if (piece.kind === 'number') return `${negated}number ${piece.digits}`;
    const { numerator, denominator } = piece.value;
    // The numerator and denominator are bigints, which a template writes without the "n", so 1n
    // over 3n reads "1/3".
    return `${negated}exact ${piece.digits} = ${numerator}/${denominator}`;
  });
}

/** The pieces after the keys of `keys`, written with blanks between them, from "0". */
function keyed(keys: string): Pieces {
  return keys.split(' ').filter(Boolean).reduce(editPieces, ZERO);
}

describe('a text read into pieces, as voice and paste bring it', () => {
  // Reading judges nothing: "5..3" is one number with two points, and unmatched brackets stay in
  // place. "*" is foreign because the multiplication sign of the pieces is "×". An empty text
  // gives no pieces at all, not the "0" of `ZERO`.
  test.each([
    { text: '12+3', pieces: ['number 12', '+', 'number 3'] },
    { text: '12a+(3', pieces: ['number 12', 'other a', '+', '(', 'number 3'] },
    { text: '1)+(2', pieces: ['number 1', ')', '+', '(', 'number 2'] },
    { text: '5..3%', pieces: ['number 5..3', '%'] },
    { text: 'plus 2', pieces: ['other plus ', 'number 2'] },
    { text: '3*4', pieces: ['number 3', 'other *', 'number 4'] },
    { text: '', pieces: [] },
  ])('"$text" → $pieces', ({ text, pieces }) => {
    expect(shapes(textPieces(text))).toEqual(pieces);
    // Joining must give back the very text that was read, so reading may neither drop nor correct
    // a character.
    expect(joinPieces(textPieces(text))).toBe(text);
  });

  // Without the join at the seam, "12" and a spoken "3" would be two numbers side by side with no
  // operator between them, instead of 123.
  test.each([
    // A phrase replaces "0"; at the seam a number joins the number before it.
    { before: '0', spoken: '12', text: '12', pieces: ['number 12'] },
    { before: '5+', spoken: '3', text: '5+3', pieces: ['number 5', '+', 'number 3'] },
    { before: '12', spoken: '3', text: '123', pieces: ['number 123'] },
    {
      before: '8',
      spoken: 'plus2',
      text: '8plus2',
      pieces: ['number 8', 'other plus', 'number 2'],
    },
  ])('"$spoken" joins "$before" → $pieces', ({ before, spoken, text, pieces }) => {
    const joined = appendPieces(textPieces(before), textPieces(spoken));
    expect({ text: joinPieces(joined), pieces: shapes(joined) }).toEqual({ text, pieces });
  });

  test('a "(-" still open becomes "(" and "-" before a phrase', () => {
    // The keys "5 × ±" leave a negated number that has no digits yet. A phrase may bring more than
    // a number, so the sign is split into a real "(" and "-", and that bracket is then open. The
    // key "7" after "±" fills in the digits instead and gives "(-7)".
    const joined = appendPieces(keyed('5 × ±'), textPieces('3'));
    expect(shapes(joined)).toEqual(['number 5', '×', '(', '-', 'number 3']);
  });

  test('a number joined to an exact one counts by its digits', () => {
    // The digits are 1/3 cut to ten decimals, while `value` holds the fraction itself.
    const third: Piece = {
      kind: 'exact',
      digits: '0.3333333333',
      value: { numerator: 1n, denominator: 3n },
      negative: false,
    };
    // With a "5" put after them the digits no longer stand for 1/3, so the fraction has to go and
    // the piece becomes a plain number.
    expect(shapes(appendPieces([third], textPieces('5×3')))).toEqual([
      'number 0.33333333335',
      '×',
      'number 3',
    ]);
  });
});

describe('"±" negates the last number as a whole', () => {
  // Digits and a point go inside the negated number, while an operator or "%" follows it. A sign
  // without digits refuses "+" and ")", but "(" turns it into the plain pieces "(" and "-", since
  // what is negated is then a bracket and not a number. In "( 2 ± )" the ")" closes the typed
  // bracket, which gives "((-2))".
  test.each([
    { keys: '5 × 3 ±', text: '5×(-3)', pieces: ['number 5', '×', 'negated number 3'] },
    { keys: '5 × 3 ± 4', text: '5×(-34)', pieces: ['number 5', '×', 'negated number 34'] },
    { keys: '5 × 3 ± ±', text: '5×3', pieces: ['number 5', '×', 'number 3'] },
    { keys: '5 × 3 ± +', text: '5×(-3)+', pieces: ['number 5', '×', 'negated number 3', '+'] },
    { keys: '1 2 ±', text: '(-12)', pieces: ['negated number 12'] },
    { keys: '1 2 ± .', text: '(-12.)', pieces: ['negated number 12.'] },
    { keys: '1 2 ± . 5', text: '(-12.5)', pieces: ['negated number 12.5'] },
    { keys: '1 2 ± %', text: '(-12)%', pieces: ['negated number 12', '%'] },
    { keys: '1 2 ± (', text: '(-12)×(', pieces: ['negated number 12', '×', '('] },
    { keys: '±', text: '(-', pieces: ['negated number '] },
    { keys: '± 7', text: '(-7)', pieces: ['negated number 7'] },
    { keys: '± .', text: '(-0.)', pieces: ['negated number 0.'] },
    { keys: '± (', text: '(-(', pieces: ['(', '-', '('] },
    { keys: '± +', text: '(-', pieces: ['negated number '] },
    { keys: '± )', text: '(-', pieces: ['negated number '] },
    { keys: '( 2 ± )', text: '((-2))', pieces: ['(', 'negated number 2', ')'] },
    // "⌫" takes its last digit, then the "-", then the "(".
    { keys: '1 2 ± ⌫', text: '(-1)', pieces: ['negated number 1'] },
    { keys: '1 2 ± ⌫ ⌫', text: '(-', pieces: ['negated number '] },
    { keys: '1 2 ± ⌫ ⌫ ⌫', text: '(', pieces: ['('] },
  ])('$keys → "$text"', ({ keys, text, pieces }) => {
    const after = keyed(keys);
    expect({ text: joinPieces(after), pieces: shapes(after) }).toEqual({ text, pieces });
  });

  test('an exact number negated stays exact, and its digits are marked where they end', () => {
    // "=" puts the result into the input as an exact number, 1/3 behind its ten decimals, and "±"
    // then works on that piece.
    const state = press('1 ÷ 3 = ±');
    expect(state.inputText).toBe('(-0.3333333333)');
    // The digits start at 2, after "(-". The value stays the positive 1/3, because the sign is
    // kept apart from it.
    expect(exactNumbersOf(state.pieces)).toEqual([
      { start: 2, digits: '0.3333333333', value: { numerator: 1n, denominator: 3n } },
    ]);
  });
});

describe('the one printer, per shape', () => {
  // A "%" after "+" or "-" takes its share of everything to the left at that level: 200-10% is 200
  // × 0.9 = 180, and 1+2+10% is 3 × 1.1 = 3.3. As part of a product it is only a division by 100,
  // so 200+10%×2 is 200.2. Open brackets are closed at the end, and a whole number gets ".0".
  test.each([
    { text: '12', source: '"" + (12.0)' },
    { text: '0.5', source: '"" + (0.5)' },
    { text: '2×3-4÷5', source: '"" + (2.0*3.0-4.0/5.0)' },
    { text: '--5', source: '"" + (--5.0)' },
    { text: '(2+3)×4', source: '"" + ((2.0+3.0)*4.0)' },
    { text: '2×(3+(4', source: '"" + (2.0*(3.0+(4.0)))' },
    { text: '10%', source: '"" + ((10.0/100.0))' },
    { text: '200-10%', source: '"" + (200.0*(1.0-10.0/100.0))' },
    { text: '1+2+10%', source: '"" + ((1.0+2.0)*(1.0+10.0/100.0))' },
    { text: '1+10%+2+10%', source: '"" + ((1.0*(1.0+10.0/100.0)+2.0)*(1.0+10.0/100.0))' },
    { text: '200+10%×2', source: '"" + (200.0+(10.0/100.0)*2.0)' },
    { text: '10%%', source: '"" + (((10.0/100.0)/100.0))' },
    // What the grammar refuses is written as it stands, for the language to report.
    { text: '5%3', source: '"" + (5.0%%3.0)' },
    { text: '×5', source: '"" + (*5.0)' },
    { text: '5.+1', source: '"" + (5.+1.0)' },
    { text: '1)-1', source: '"" + (1.0))-1.0)' },
    { text: '(1))+(2', source: '"" + ((1.0)))+(2.0))' },
  ])('"$text" → $source', ({ text, source }) => {
    expect(printSource(arithmeticPieces(textPieces(text)))).toBe(source);
  });

  // An exact number is written as its fraction and not by its digits, so (1/3) × 3 comes to 1.
  // Negated numbers keep brackets of their own, which makes 100 + (-10)% into 100 × (1 - 0.1) =
  // 90.
  test.each([
    {
      keys: '5 × 3 ±',
      source: '"" + (5.0*(-3.0))',
    },
    { keys: '1 0 0 + ± 1 0 %', source: '"" + (100.0*(1.0+(-10.0)/100.0))' },
    { keys: '1 ÷ 3 = × 3', source: '"" + ((1.0/3.0)*3.0)' },
    { keys: '1 ÷ 3 = ± × 3', source: '"" + ((-(1.0/3.0))*3.0)' },
  ])('the keys $keys → $source', ({ keys, source }) => {
    // The pieces come from a state because "=" is handled there, and some rows need a result to
    // carry on from.
    expect(printSource(arithmeticPieces(press(keys).pieces))).toBe(source);
  });
});

/** The state after the keys of `keys`, written with blanks between them. */
function press(keys: string, state = new _KalvoraState({ historyStore: new FakeHistoryStore() })) {
  // The default state is made anew for each call, with an empty history store. A state passed in
  // keeps its input and history and simply gets more keys.
  for (const key of keys.split(' ').filter(Boolean)) state.buttonPressed(key);
  return state;
}

describe('the faults the pieces mend', () => {
  // After "=" the input holds the result, which is why the rows check `inputText`: 5 × (-3) + 1 =
  // -14, and 5 × (-34) = -170.
  test.each([
    { keys: '5 × 3 ± + 1 =', input: '-14' },
    { keys: '2 × 8 ± - 2 =', input: '-18' },
    { keys: '1 0 0 + ± 1 0 % =', input: '90' },
    { keys: '1 2 ± × 2 =', input: '-24' },
    { keys: '5 × 3 ± 4 =', input: '-170' },
  ])('"±" then operators: $keys → $input', ({ keys, input }) => {
    expect(press(keys).getSnapshot()).toMatchObject({ inputText: input, resultIsError: false });
  });

  // 3,001 keys for the longest, each evaluating the whole expression with exact values of up to
  // a thousand digits: about 3 s on an idle machine and more on a loaded one, so the test is given
  // room beyond the default 5 s. How fast a key is belongs to the benchmarks.
  test.each([{ terms: 251 }, { terms: 300 }, { terms: 1000 }])(
    '1 then $terms terms of +1% evaluate, exactly',
    ({ terms }) => {
      // Each "+ 1 %" multiplies all that came before by 1.01, so n terms give 1.01 to the power n.
      // No "=" is pressed; the running result is checked.
      const state = press(`1 ${'+ 1 % '.repeat(terms)}`);
      // This is 100 × 1.01ⁿ in whole numbers, since 101ⁿ / 100ⁿ⁻¹ is the same amount. Bigint
      // division drops the remainder, and no floating-point rounding gets in.
      const expected = 101n ** BigInt(terms) / 100n ** BigInt(terms - 1);
      const outcome = state.getSnapshot();
      expect(outcome.resultIsError).toBe(false);
      // Dividing by 100 leaves the whole part. The point after it matters: without it an expected
      // 12 would also accept 120. The decimals are not compared.
      expect(outcome.resultText.startsWith(`${expected / 100n}.`)).toBe(true);
    },
    60_000,
  );

  test('a history expression is taken up with the exact numbers it was made with', async () => {
    const store = new FakeHistoryStore();
    const state = new _KalvoraState({ historyStore: store });
    await state.history.load();
    // Two calculations are stored, 1÷3 and then the result × 3, and "C" clears the input so that
    // what follows can only come from the history.
    press('1 ÷ 3 = × 3 = C', state);
    // The history runs from oldest to newest, so index 1 is the second calculation.
    const entry = state.getSnapshot().history[1]!;
    expect(entry.expression).toBe('0.3333333333×3');
    state.takeUpExpression(entry);
    // The result "1" shows that the fraction came back; the ten digits alone would give
    // 0.9999999999.
    expect(state.getSnapshot()).toMatchObject({ inputText: '0.3333333333×3', resultText: '1' });
    // The same entry read back from the store is taken up the same way.
    await vi.waitFor(() => expect(store.entries).toHaveLength(2));
    // A new state shares no pieces with the first one, so its exact numbers can only come from the
    // stored entry.
    const reread = new _KalvoraState({ historyStore: new FakeHistoryStore(store.entries) });
    await reread.history.load();
    reread.takeUpExpression(reread.getSnapshot().history[1]!);
    expect(reread.getSnapshot().resultText).toBe('1');
  });

  // A stored fraction counts only if it fits the expression: 2/3 does not have the digits
  // 0.3333333333, a start at 1 falls inside the number, and "x" cannot be read as a fraction. The
  // entry is still taken up, as plain digits.
  test.each([
    {
      label: 'digits that are not their value',
      exactNumbers: [{ start: 0, digits: '0.3333333333', value: '2/3' }],
    },
    { label: 'a start inside a number', exactNumbers: [{ start: 1, digits: '.3', value: '1/3' }] },
    {
      label: 'a value that is no fraction',
      exactNumbers: [{ start: 0, digits: '0.5', value: 'x' }],
    },
  ])('a history expression with $label is taken by its digits', ({ exactNumbers }) => {
    const state = press('');
    const entry: HistoryEntry = { expression: '0.3333333333×3', result: '1', exactNumbers };
    state.takeUpExpression(entry);
    // 0.3333333333 × 3 by its digits is 0.9999999999, and the empty `exactNumberEnds` shows that
    // no number is marked as exact.
    expect(state.getSnapshot()).toMatchObject({
      inputText: '0.3333333333×3',
      resultText: '0.9999999999',
      exactNumberEnds: [],
    });
  });

  // The printer wraps an expression as `"" + (…)`. Put in unchanged, "1)+(2" would close that
  // bracket early and read as `"" + (1)+(2)`, which is valid and joins texts instead of adding.
  // The printer therefore writes the stray ")" so that the source cannot be parsed.
  test.each([
    { spoken: '1 close bracket plus open bracket 2', heard: '1)+(2' },
    {
      spoken: '2 close bracket plus open bracket 3 close bracket plus open bracket 4',
      heard: '2)+(3)+(4',
    },
    { spoken: '1 close bracket minus 1', heard: '1)-1' },
  ])('a spoken "$heard" is a syntax error, never a joined text', async ({ spoken, heard }) => {
    // Fake timers go in before the state exists, so that timers set by the voice code are under
    // the test's control.
    vi.useFakeTimers();
    const recognizer = new FakeSpeechRecognizer();
    recognizer.initializeAnswer = true;
    const state = new _KalvoraState({ recognizer, historyStore: new FakeHistoryStore() });
    // Each round waits for `voiceReady` and then runs the timers that are due, so the second call
    // starts only once the first has settled.
    for (let i = 0; i < 2; i++) {
      state.voice.startstopaudio();
      await state.voice.voiceReady;
      await vi.advanceTimersByTimeAsync(0);
    }
    recognizer.emitResult(spoken, true);
    vi.useRealTimers();
    // The heard text stays in the input as spoken, and the error stands in the result's place.
    expect(state.getSnapshot()).toMatchObject({
      inputText: heard,
      resultIsError: true,
      resultText:
        "Error : Instance of 'InvalidSyntaxException', Message: Invalid syntax, last seen symbol: {)} ",
    });
    // "=" then stores nothing: the error is not a result.
    state.buttonPressed('=');
    expect(state.getSnapshot().history).toEqual([]);
  });
});
