/*
 * Checks how single keys change an expression, from the text or pieces before a key to the text
 * after it. `editExpression` is given a text and one key, which also reaches texts that only voice
 * leaves, while `typed` folds a row of keys over the pieces from "0". The keyboard tests turn a
 * physical key into a calculator label and then pass the labels to a fresh state, whose snapshot
 * shows the input and its running result. The single-digit test `isNumeric` is pinned here as
 * well.
 */
import { describe, expect, test } from 'vitest';
import {
  editExpression,
  editPieces,
  labelForKeyboardKey,
} from '../../../src/calculator/expression/keypad_editing';
import { joinPieces, ZERO } from '../../../src/calculator/expression/pieces';
import { _KalvoraState } from '../../../src/calculator/kalvora_state';
import { isNumeric } from '../../../src/shared/arithmetic_characters';

describe('editExpression', () => {
  // An operator is refused after a bare point, so "5." stays until a digit follows or the point is
  // deleted. What happens to a foreign letter depends on what stands before it: "12a" keeps its
  // "a" and takes the "+", but in "5+a" the "×" replaces the "a".
  test.each([
    // Onto the "0" of an empty expression.
    { before: '0', key: '7', after: '7' },
    { before: '0', key: '0', after: '0' },
    { before: '0', key: '-', after: '-' },
    { before: '0', key: '+', after: '0+' },
    { before: '0', key: '÷', after: '0÷' },
    { before: '0', key: '×', after: '0×' },
    { before: '0', key: '.', after: '0.' },
    { before: '0', key: '⌫', after: '0' },
    // Operators.
    { before: '5', key: '+', after: '5+' },
    { before: '5+', key: '×', after: '5×' },
    { before: '-', key: '+', after: '+' },
    { before: '5.', key: '+', after: '5.' },
    { before: '5+0.', key: '-', after: '5+0.' },
    { before: '5.5', key: '÷', after: '5.5÷' },
    { before: '12a', key: '+', after: '12a+' },
    { before: '5+a', key: '×', after: '5+×' },
    // Points.
    { before: '5', key: '.', after: '5.' },
    { before: '5.', key: '.', after: '5.' },
    { before: '5.25', key: '.', after: '5.25' },
    { before: '5+', key: '.', after: '5+0.' },
    { before: '5.2+3', key: '.', after: '5.2+3.' },
    { before: '-', key: '.', after: '-0.' },
    // Digits and deleting.
    { before: '5+0', key: '0', after: '5+00' },
    { before: '5', key: '3', after: '53' },
    { before: '7', key: '⌫', after: '0' },
    { before: '2×3', key: '⌫', after: '2×' },
    // An empty expression, which only voice input leaves, is edited as "0".
    { before: '', key: '⌫', after: '0' },
    { before: '', key: '+', after: '0+' },
    { before: '', key: '.', after: '0.' },
    { before: '', key: '-', after: '-' },
    { before: '', key: '4', after: '4' },
  ])('"$before" then $key → "$after"', ({ before, key, after }) => {
    expect(editExpression(before, key)).toBe(after);
  });

  test('removes one UTF-16 code unit at a time', () => {
    expect(editExpression('5😀', '⌫')).toBe('5\uD83D');
  });
});

/** The expression after the keys of `keys`, written with blanks between them, from "0". */
function typed(keys: string): string {
  // Working on pieces lets a later key reach into a negated number although its text already ends
  // in ")": "5 × 3 ± 1" gives "5×(-31)", not a new factor after the bracket.
  return joinPieces(keys.split(' ').filter(Boolean).reduce(editPieces, ZERO));
}

describe('brackets, percent and sign', () => {
  // The brackets that "±" shows belong to the number and do not count as open, so ")" after "5 × 3
  // ±" changes nothing. "±" also takes back a sign typed with "-", but only where that "-" is a
  // sign: "- 5 ±" becomes "5", while in "5 - 3 ±" the "-" subtracts and stays, giving "5-(-3)".
  // After ")" or "%" there is no last number, and "±" does nothing.
  test.each([
    // "(": replaces the "0", multiplies after a number, ")" or "%", else follows.
    { keys: '(', after: '(' },
    { keys: '2 (', after: '2×(' },
    { keys: '2 . (', after: '2×(' },
    { keys: '( 2 ) (', after: '(2)×(' },
    { keys: '5 % (', after: '5%×(' },
    { keys: '5 + (', after: '5+(' },
    { keys: '( (', after: '((' },
    { keys: '- (', after: '-(' },
    { keys: '2 ( ⌫', after: '2×' },
    { keys: '2 ( ⌫ ⌫', after: '2' },
    // ")": only with a bracket open, after a digit, ")" or "%".
    { keys: ')', after: '0' },
    { keys: '2 )', after: '2' },
    { keys: '( 2 )', after: '(2)' },
    { keys: '( 2 ) )', after: '(2)' },
    { keys: '( ( 2 ) )', after: '((2))' },
    { keys: '( 2 +', after: '(2+' },
    { keys: '( 2 + )', after: '(2+' },
    { keys: '( 2 . )', after: '(2.' },
    { keys: '( )', after: '(' },
    { keys: '( 5 % )', after: '(5%)' },
    // Right after "(": no "+", "×" or "÷"; "-" starts a negative number; "." is "0.".
    { keys: '( +', after: '(' },
    { keys: '( ×', after: '(' },
    { keys: '( ÷', after: '(' },
    { keys: '( -', after: '(-' },
    { keys: '( - -', after: '(-' },
    { keys: '( - +', after: '(-' },
    { keys: '( - ×', after: '(-' },
    { keys: '( .', after: '(0.' },
    { keys: '( - .', after: '(-0.' },
    { keys: '5 + ( ×', after: '5+(' },
    { keys: '( 0 0', after: '(00' },
    // "%": after a digit or ")", once; what follows it multiplies.
    { keys: '%', after: '0' },
    { keys: '5 %', after: '5%' },
    { keys: '5 % %', after: '5%' },
    { keys: '( 2 ) %', after: '(2)%' },
    { keys: '5 + %', after: '5+' },
    { keys: '5 . %', after: '5.' },
    { keys: '( %', after: '(' },
    { keys: '5 % 3', after: '5%×3' },
    { keys: '5 % .', after: '5%×0.' },
    { keys: '5 % +', after: '5%+' },
    { keys: '5 % + ×', after: '5%×' },
    { keys: '5 % ⌫', after: '5' },
    // ")" then a digit or a point: the new number multiplies.
    { keys: '( 2 ) 3', after: '(2)×3' },
    { keys: '( 2 ) .', after: '(2)×0.' },
    { keys: '( 2 ) -', after: '(2)-' },
    // "±": the sign of the last number.
    { keys: '±', after: '(-' },
    { keys: '± ±', after: '0' },
    { keys: '± 7', after: '(-7)' },
    { keys: '1 2 ±', after: '(-12)' },
    { keys: '1 2 ± ±', after: '12' },
    { keys: '1 2 ± 3', after: '(-123)' },
    { keys: '5 × 3 ±', after: '5×(-3)' },
    { keys: '5 × 3 ± ±', after: '5×3' },
    { keys: '5 × 3 ± 1', after: '5×(-31)' },
    { keys: '5 × 3 ± )', after: '5×(-3)' },
    { keys: '5 - 3 ±', after: '5-(-3)' },
    { keys: '5 ×', after: '5×' },
    { keys: '5 × ±', after: '5×(-' },
    { keys: '5 × ± ±', after: '5×' },
    { keys: '5 × ( ±', after: '5×((-' },
    { keys: '- 5 ±', after: '5' },
    { keys: '- ±', after: '0' },
    { keys: '2 . 5 ±', after: '(-2.5)' },
    { keys: '2 . ±', after: '(-2.)' },
    { keys: '( 2 ) ±', after: '(2)' },
    { keys: '5 % ±', after: '5%' },
    { keys: '( 2 + 3 ±', after: '(2+(-3)' },
    { keys: '( 2 + 3 ± ±', after: '(2+3' },
  ])('$keys → "$after"', ({ keys, after }) => {
    expect(typed(keys)).toBe(after);
  });

  // In "5--3" the second "-" follows an operator and is therefore the sign that goes, leaving
  // "5-3". In "(-12" the open bracket goes together with the sign.
  test.each([
    // A sign already in the text, as voice input leaves it.
    { before: '5×-3', after: '5×3' },
    { before: '-12', after: '12' },
    { before: '(-12', after: '12' },
    { before: '5--3', after: '5-3' },
    { before: '', after: '(-' },
  ])('"$before" then ± → "$after"', ({ before, after }) => {
    expect(editExpression(before, '±')).toBe(after);
  });
});

describe('isNumeric', () => {
  // Exactly one character from 0 to 9 counts. "12" and the empty string fail by their length, and
  // the Arabic-Indic and full-width digits fail although Unicode classes them as digits.
  test.each([
    { text: '0', numeric: true },
    { text: '9', numeric: true },
    { text: '.', numeric: false },
    { text: '-', numeric: false },
    { text: ' ', numeric: false },
    { text: '12', numeric: false },
    { text: '', numeric: false },
    { text: '٣', numeric: false },
    { text: '３', numeric: false },
  ])('"$text" → $numeric', ({ text, numeric }) => {
    expect(isNumeric(text)).toBe(numeric);
  });
});

describe('labelForKeyboardKey', () => {
  // The comma stands for the point, for keyboards whose number pad types one. "toString" guards
  // the lookup: a plain object read by key would find the inherited method of that name instead of
  // undefined.
  test.each([
    { key: '7', label: '7' },
    { key: '.', label: '.' },
    { key: ',', label: '.' },
    { key: '+', label: '+' },
    { key: '-', label: '-' },
    { key: '*', label: '×' },
    { key: 'x', label: '×' },
    { key: '/', label: '÷' },
    { key: '=', label: '=' },
    { key: 'Enter', label: '=' },
    { key: 'Backspace', label: '⌫' },
    { key: 'Escape', label: 'C' },
    { key: 'Delete', label: 'C' },
    { key: '(', label: '(' },
    { key: ')', label: ')' },
    { key: '%', label: '%' },
    { key: 'F9', label: '±' },
    { key: 'a', label: undefined },
    { key: ';', label: undefined },
    { key: 'Shift', label: undefined },
    { key: 'toString', label: undefined },
  ])('$key → $label', ({ key, label }) => {
    expect(labelForKeyboardKey(key)).toBe(label);
  });
});

// Keys typed one after another on a physical keyboard, as the screen hands them to the state.
describe('typing on a physical keyboard', () => {
  // A second point in the same number is ignored and the digits after it carry on: "5,5,5" becomes
  // "5.55". The result stays "0" while there is nothing to compute, either because no operator was
  // typed, as in "5,,5", or because the last number is unfinished, as in "1+,".
  test.each([
    { typed: '5,5+1', input: '5.5+1', result: '6.5' },
    { typed: '5.5+1', input: '5.5+1', result: '6.5' },
    { typed: '5,,5', input: '5.5', result: '0' },
    { typed: '5,5,5', input: '5.55', result: '0' },
    { typed: ',5*2', input: '0.5×2', result: '1' },
    { typed: '1+,', input: '1+0.', result: '0' },
    { typed: '5,+', input: '5.', result: '0' },
  ])('"$typed" → "$input", result "$result"', async ({ typed, input, result }) => {
    // Each row gets its own state, so no input carries over from the row before.
    const state = new _KalvoraState();
    // Iterating the string gives one character at a time, which works here because these keys are
    // named by the character they type.
    for (const key of typed) {
      const label = labelForKeyboardKey(key);
      // A key without a label is skipped and never reaches the state.
      if (label !== undefined) state.keyTyped(label);
    }
    // No "=" is pressed: the result is already there while typing. Other fields of the snapshot
    // are not compared.
    expect(state.getSnapshot()).toMatchObject({ inputText: input, resultText: result });
  });
});
