// Pasting into the expression: the clipboard's text cleaned into keypad labels and fed through
// the keypad's rules onto the expression as it stands.
import { describe, expect, test } from 'vitest';
import { pasteInto } from '../../../src/calculator/copy_paste/paste';
import { textPieces } from '../../../src/calculator/expression/pieces';

/** A paste onto the expression `onto` (read as pieces), with the expression text it made. */
function pasteOnto(onto: string, clipboard: string) {
  const outcome = pasteInto(textPieces(onto), clipboard);
  return outcome.kind === 'pasted' ? { kind: outcome.kind, inputText: outcome.inputText } : outcome;
}

describe('a paste onto the expression', () => {
  test.each([
    // Grouping and the decimal comma.
    { onto: '0', clipboard: '1,234.5 × 2', expression: '1234.5×2' },
    { onto: '0', clipboard: '1,234,567', expression: '1234567' },
    { onto: '0', clipboard: '1,5', expression: '1.5' },
    { onto: '0', clipboard: '12,34', expression: '12.34' },
    { onto: '0', clipboard: '1,2345', expression: '1.2345' },
    { onto: '0', clipboard: ',5', expression: '0.5' },
    { onto: '0', clipboard: '1\u00a0234\u202f567', expression: '1234567' },
    // Operators written other ways.
    { onto: '0', clipboard: '2 * 3', expression: '2×3' },
    { onto: '0', clipboard: '2x3X4', expression: '2×3×4' },
    { onto: '0', clipboard: '2 x .5', expression: '2×0.5' },
    { onto: '0', clipboard: 'max 7', expression: '7' },
    { onto: '0', clipboard: '6 boxes x 3', expression: '63' },
    { onto: '0', clipboard: '6/3:2', expression: '6÷3÷2' },
    { onto: '0', clipboard: '\u22125 \u2212 2', expression: '-5-2' },
    { onto: '0', clipboard: ' 7\t+\n8 ', expression: '7+8' },
    // The keypad's rules hold.
    { onto: '0', clipboard: '007', expression: '7' },
    { onto: '0', clipboard: '5++×3', expression: '5×3' },
    { onto: '0', clipboard: '5..3.1', expression: '5.31' },
    { onto: '0', clipboard: '5.+3', expression: '5.3' },
    { onto: '0', clipboard: '--5', expression: '-5' },
    { onto: '0', clipboard: '.5', expression: '0.5' },
    // Onto what is typed already.
    { onto: '7+', clipboard: '1,234.5 × 2', expression: '7+1234.5×2' },
    { onto: '12', clipboard: '.5', expression: '12.5' },
    { onto: '5×', clipboard: '+3', expression: '5+3' },
    { onto: '', clipboard: '42', expression: '42' },
    // An equation gives its left side; a copied result line its number.
    { onto: '0', clipboard: '12×3 = 36', expression: '12×3' },
    { onto: '0', clipboard: '= 0.1428571429', expression: '0.1428571429' },
    // What the keypad has no key for is skipped.
    { onto: '0', clipboard: 'Total €1,234.50!', expression: '1234.50' },
    { onto: '0', clipboard: '12 apples', expression: '12' },
  ])('$clipboard onto $onto → $expression', ({ onto, clipboard, expression }) => {
    expect(pasteOnto(onto, clipboard)).toEqual({ kind: 'pasted', inputText: expression });
  });

  test.each([
    { onto: '0', clipboard: '' },
    { onto: '0', clipboard: ' \n\t ' },
    { onto: '7', clipboard: 'abc' },
    { onto: '7', clipboard: 'xyz' },
    { onto: '7', clipboard: 'x' },
    { onto: '7', clipboard: '=' },
    { onto: '7', clipboard: 'C⌫±' },
    { onto: '5.', clipboard: '.' },
    { onto: '5.', clipboard: '+' },
    { onto: '0', clipboard: '0' },
  ])('$clipboard onto $onto is nothing to paste', ({ onto, clipboard }) => {
    expect(pasteOnto(onto, clipboard)).toEqual({ kind: 'nothing' });
  });

  test('a text beyond 10,000 characters is refused whole; one of 10,000 is taken', () => {
    expect(pasteOnto('0', '1'.repeat(10_001))).toEqual({ kind: 'tooLong' });
    expect(pasteOnto('0', `${'2'.repeat(9_999)} `)).toEqual({
      kind: 'pasted',
      inputText: '2'.repeat(9_999),
    });
  });
});
