// The function keys in the pieces: what each key types after what, what the printer writes for
// it (in radians and in degrees), and what the bridge computes from it.

import { describe, expect, test } from 'vitest';
import { eNotation } from '../../../src/calculator/display/result_forms';
import { evaluatePieces } from '../../../src/calculator/expression/evaluation_bridge';
import { editPieces } from '../../../src/calculator/expression/keypad_editing';
import {
  joinPieces,
  openBrackets,
  type Pieces,
  textPieces,
  ZERO,
} from '../../../src/calculator/expression/pieces';
import { printSource } from '../../../src/calculator/expression/source_printer';

/** The pieces after the keys of `keys`, written with blanks between them, from "0". */
function keyed(keys: string): Pieces {
  // The keys run left to right, each on the pieces the one before left. `filter(Boolean)` drops
  // empty strings, so an empty `keys` gives `ZERO` itself. `reduce` also passes the index and the
  // array on, so a third parameter of `editPieces` would receive the index.
  return keys.split(' ').filter(Boolean).reduce(editPieces, ZERO);
}

// A refused key leaves the pieces as they are, and the next key works on them: in "√ + × ) %" four
// keys in a row change nothing. A trailing point shows how keys differ: "2 . π" drops the point
// and gives "2×π", while "5 . !" refuses the "!" and stays "5.".
describe('keys that type functions, constants, roots, powers and postfixes', () => {
  test.each([
    // "√" is a prefix on what follows, and multiplies after an operand.
    { keys: '√ 2 × √ 2', text: '√2×√2' },
    { keys: '2 √ 2', text: '2×√2' },
    { keys: '√ √ 1 6', text: '√√16' },
    { keys: '√ ( 2', text: '√(2' },
    { keys: '√ + × ) %', text: '√' },
    { keys: '√ π', text: '√π' },
    // A function types its name and "(" as one piece; "⌫" takes it whole.
    { keys: 'sin', text: 'sin(' },
    { keys: 'sin 3 0', text: 'sin(30' },
    { keys: 'sin ⌫', text: '0' },
    { keys: '1 + cos ⌫', text: '1+' },
    { keys: 'sin⁻¹ cos⁻¹ tan⁻¹', text: 'sin⁻¹(cos⁻¹(tan⁻¹(' },
    { keys: 'eˣ 2', text: 'e^(2' },
    { keys: '10ˣ 3', text: '10^(3' },
    { keys: 'ln ( log', text: 'ln((log(' },
    // After a digit, ")", "%", "!", π or e a function or a constant multiplies, as "(" does.
    { keys: '2 sin', text: '2×sin(' },
    { keys: '2 π', text: '2×π' },
    { keys: 'π π', text: 'π×π' },
    { keys: 'π 2', text: 'π×2' },
    { keys: '( 1 ) ln', text: '(1)×ln(' },
    { keys: '5 % e', text: '5%×e' },
    { keys: '3 ! π', text: '3!×π' },
    { keys: '2 . π', text: '2×π' },
    { keys: '± π', text: '(-π' },
    // "!" and "x²" follow a digit, ")" or a constant, and nothing else.
    { keys: '5 !', text: '5!' },
    { keys: '5 x²', text: '5²' },
    { keys: 'π x²', text: 'π²' },
    { keys: '( 2 + 1 ) !', text: '(2+1)!' },
    { keys: '5 + !', text: '5+' },
    { keys: 'sin x²', text: 'sin(' },
    { keys: '5 . !', text: '5.' },
    { keys: '5 % !', text: '5%' },
    { keys: '√ !', text: '√' },
    { keys: '3 ! 2', text: '3!×2' },
    // "^" is a binary operator: it follows an operand and replaces an operator before it.
    { keys: '2 ^ 1 0', text: '2^10' },
    { keys: '2 + ^', text: '2^' },
    { keys: '2 ^ ×', text: '2×' },
    { keys: 'π ^ 2', text: 'π^2' },
    { keys: '3 ! ^ 2', text: '3!^2' },
    { keys: '( ^', text: '(' },
    { keys: 'sin ^ × +', text: 'sin(' },
    { keys: 'sin -', text: 'sin(-' },
    // The bracket rules of the top row hold for the function's "(".
    { keys: 'sin 3 0 )', text: 'sin(30)' },
    { keys: 'sin 3 0 ) )', text: 'sin(30)' },
    { keys: 'sin )', text: 'sin(' },
    // "±" on what is no one number does nothing.
    { keys: 'π ±', text: 'π' },
    { keys: '5 ! ±', text: '5!' },
    { keys: 'sin ±', text: 'sin((-' },
  ])('$keys → $text', ({ keys, text }) => {
    // Only the joined text is compared, so where one piece ends and the next begins shows only
    // through "⌫": a single press after "sin" leads back to "0".
    expect(joinPieces(keyed(keys))).toBe(text);
  });

  test('a function counts as an open bracket until its ")"', () => {
    // One bracket belongs to "sin(" and one is the plain "(", which makes two.
    expect(openBrackets(keyed('sin ( 2'))).toBe(2);
    expect(openBrackets(keyed('sin 2 )'))).toBe(0);
  });

  // Reading a text adds nothing to it: "2π" stays two pieces with no "×" between them, although
  // the keys "2 π" put one in. A name counts as a function only with its "(" right after it, so
  // "sin 3" starts with a foreign text that includes the blank. In "sine" the last letter is not
  // taken for the constant e.
  test.each([
    { text: 'sin(30)+√2', shapes: ['function sin', 'number 30', ')', '+', '√', 'number 2'] },
    { text: 'sin⁻¹(1)', shapes: ['function asin', 'number 1', ')'] },
    { text: '2π', shapes: ['number 2', 'constant π'] },
    { text: 'e', shapes: ['constant e'] },
    { text: 'sine', shapes: ['other sine'] },
    { text: 'sin 3', shapes: ['other sin ', 'number 3'] },
  ])('a text "$text" reads as $shapes', ({ text, shapes }) => {
    const read = textPieces(text).map((piece) => {
      if (typeof piece === 'string') return piece;
      if (piece.kind === 'other') return `other ${piece.text}`;
      // The name can differ from what the line shows: "sin⁻¹(" has the name "asin".
      if (piece.kind === 'function' || piece.kind === 'constant') {
        return `${piece.kind} ${piece.name}`;
      }
      // Whatever has not returned yet is shown as a number by its digits, so this form does not
      // tell an exact number from a plain one.
      return `number ${piece.digits}`;
    });
    expect(read).toEqual(shapes);
  });
});

describe('the source the printer writes for them', () => {
  // "^" groups from the right: 2^3^2 is pow(2, pow(3, 2)) = 512, not 64. It also binds closer than
  // a leading "-", so "- 2 ^ 2" is -4, whereas "√ 4 x²" squares the root and gives 4. A bracket
  // still open, as in "sin 3 0", is closed in the source.
  test.each([
    { keys: '√ 2 × √ 2', radians: 'sqrt(2.0)*sqrt(2.0)' },
    { keys: '√ 4 x²', radians: 'pow(sqrt(4.0),2.0)' },
    { keys: '2 ^ 3 ^ 2', radians: 'pow(2.0,pow(3.0,2.0))' },
    { keys: '- 2 ^ 2', radians: '-pow(2.0,2.0)' },
    { keys: '2 ^ 0 . 5', radians: 'pow(2.0,0.5)' },
    { keys: '5 !', radians: 'factorial(5.0)' },
    { keys: '2 π', radians: '2.0*pi()' },
    { keys: 'e ^ 2', radians: 'pow(e(),2.0)' },
    { keys: '10ˣ 3', radians: 'pow(10.0,3.0)' },
    { keys: 'eˣ 1', radians: 'exp(1.0)' },
    { keys: 'ln 2 ) ^ 1 0', radians: 'pow(ln(2.0),10.0)' },
    { keys: 'log 1 0 0', radians: 'log(100.0)' },
    {
      keys: 'sin 3 0',
      radians: 'sin(30.0)',
      degrees: 'sin((30.0)*(pi()/180.0))',
    },
    {
      keys: 'sin⁻¹ 0 . 5 ) + 1',
      radians: 'asin(0.5)+1.0',
      degrees: '(asin(0.5)*180.0/pi())+1.0',
    },
    { keys: 'ln 2', radians: 'ln(2.0)', degrees: 'ln(2.0)' },
    { keys: '3 ! + 1 0 %', radians: 'factorial(3.0)*(1.0+10.0/100.0)' },
    { keys: '1 0 % !', radians: '(10.0/100.0)' },
  ])('$keys → $radians', ({ keys, radians, degrees }) => {
    const pieces = keyed(keys);
    expect(printSource(pieces)).toBe(`"" + (${radians})`);
    // Rows without `degrees` check the radians source only. The "ln 2" row has both, to pin that
    // the angle unit leaves a logarithm alone.
    if (degrees !== undefined) {
      // A function of an angle converts what goes in, 30 × π/180, and an inverse function converts
      // what comes out, asin(0.5) × 180/π = 30.
      expect(printSource(pieces, { degrees: true })).toBe(`"" + (${degrees})`);
    }
  });
});

describe('what the bridge computes from them', () => {
  // Values are shown with at most ten decimals. `form` is the closed form beside the decimals,
  // such as 2√2 for 2.8284271247.
  test.each([
    { keys: '√ 8', text: '2.8284271247', form: '2√2' },
    { keys: 'π', text: '3.1415926536', form: 'π' },
    { keys: '√ 2 × √ 2', text: '2' },
    { keys: 'π - π', text: '0' },
    { keys: '5 !', text: '120' },
    { keys: '2 ^ 1 0', text: '1024' },
    { keys: '2 ^ 0 . 5', text: '1.4142135624', form: '√2' },
    { keys: 'sin 3 0', text: '0.5', degrees: true },
    { keys: 'sin⁻¹ 0 . 5', text: '30', degrees: true },
    { keys: 'sin⁻¹ 0 . 5', text: '0.5235987756', form: 'π/6' },
    { keys: 'cos 9 0', text: '0', degrees: true },
    { keys: 'log 1 0 0 0', text: '3' },
    { keys: 'ln e', text: '1' },
    { keys: '3 x²', text: '9' },
  ])('$keys → $text', ({ keys, text, form, degrees }) => {
    // `degrees` is undefined in most rows, and the bridge then works in radians: "sin⁻¹ 0 . 5"
    // gives 0.5235987756 there and 30 in degrees.
    const outcome = evaluatePieces(keyed(keys), { degrees });
    expect(outcome.kind).toBe('value');
    // A wrong kind has already failed the test above; this return only narrows the type so that
    // `text` and `real` can be read.
    if (outcome.kind !== 'value') return;
    expect(outcome.text).toBe(text);
    // A row without `form` demands that there is none, so an unexpected closed form for 120 or
    // 1024 fails here too.
    expect(outcome.real?.form).toBe(form);
  });

  // In floating point the tangent of 90 degrees comes out as a huge finite number, because π/2 is
  // not represented exactly, so its row makes sure that an error is reported instead.
  test.each([
    { keys: 'tan 9 0', degrees: true, error: /tan/ },
    { keys: '√ ( - 1', degrees: false, error: /sqrt|negative|Error/ },
    { keys: 'ln 0', degrees: false, error: /ln|Error/ },
  ])('$keys is an error', ({ keys, degrees, error }) => {
    const outcome = evaluatePieces(keyed(keys), { degrees });
    expect(outcome.kind).toBe('error');
    if (outcome.kind === 'error') expect(outcome.text).toMatch(error);
  });

  // "7" is complete but has nothing to compute, which is a kind apart from an expression that
  // still lacks an operand.
  test.each([
    { keys: 'sin', kind: 'incomplete' },
    { keys: '√', kind: 'incomplete' },
    { keys: '2 ^', kind: 'incomplete' },
    { keys: '7', kind: 'noOperator' },
  ])('$keys is $kind', ({ keys, kind }) => {
    expect(evaluatePieces(keyed(keys)).kind).toBe(kind);
  });
});

describe('a long number in E notation, in the characters the line has', () => {
  // The sign, the point, the "E" and the exponent all count towards `chars`: "-1.4285714E8" fills
  // its 12. Digits are cut off, not rounded: 1.219326… in 10 characters is 1.21932E17. Dropping
  // trailing zeros is not a cut, so "1E20" has `cut` false.
  test.each([
    { text: '121932631112635269', chars: 15, shown: '1.2193263111E17', cut: true },
    { text: '121932631112635269', chars: 10, shown: '1.21932E17', cut: true },
    { text: '-142857142.8571428571', chars: 12, shown: '-1.4285714E8', cut: true },
    { text: '100000000000000000000', chars: 12, shown: '1E20', cut: false },
    { text: '0.0000001234', chars: 8, shown: '1.234E-7', cut: false },
    { text: '0.0000001234', chars: 7, shown: '1.23E-7', cut: true },
    { text: '2√2', chars: 10, shown: undefined, cut: undefined },
    { text: '1234567', chars: 3, shown: undefined, cut: undefined },
  ])('$text in $chars → $shown', ({ text, chars, shown, cut }) => {
    // There is no form for a text that is not a plain number, such as "2√2", nor for 1234567 in 3
    // characters, although "1E6" would have that length.
    const form = eNotation(text, chars);
    expect(form?.text).toBe(shown);
    expect(form?.cut).toBe(cut);
  });
});
