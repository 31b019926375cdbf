/*
 * Runs the arithmetic path from typed or spoken text to its value. A text is first reduced to the
 * characters arithmetic uses; its pieces are then either printed as source or evaluated to an
 * outcome: a value, no operator, incomplete or an error. A value carries both a decimal text and
 * an exact fraction, and the tables check the two together. Later tables add exact numbers, which
 * stand in for rounded digits at a given index. The tables share no changing state, so their order
 * does not matter.
 */
import { describe, expect, test } from 'vitest';
import {
  arithmeticPieces,
  type ExactNumber,
  errorText,
  evaluateArithmetic,
  filterArithmetic,
  fractionTextForm,
  isRounded,
} from '../../../src/calculator/expression/evaluation_bridge';
import { textPieces } from '../../../src/calculator/expression/pieces';
import { printSource } from '../../../src/calculator/expression/source_printer';

/** The source the printer writes for a filtered text, read into pieces as voice brings it. */
function sourceOf(filtered: string): string {
  // Nothing is evaluated here, so even a text that has no value, such as "5..3+1", can be compared
  // as it is printed.
  return printSource(arithmeticPieces(textPieces(filtered)));
}

// Blanks, commas, letters and digits of other scripts are dropped, and so are "*" and "/", since
// only "×" and "÷" count as operators. What stood on either side then joins: "3*4/(2)" becomes
// "34(2)", not a product.
describe('filterArithmetic', () => {
  test.each([
    { text: '12a+3', filtered: '12+3' },
    { text: '1,000 + 1', filtered: '1000+1' },
    { text: '3*4/(2)', filtered: '34(2)' },
    { text: '(2+3) × 4 %', filtered: '(2+3)×4%' },
    { text: '5÷2×3-1.5', filtered: '5÷2×3-1.5' },
    { text: '٣+３', filtered: '+' },
    { text: '', filtered: '' },
  ])('"$text" → "$filtered"', ({ text, filtered }) => {
    expect(filterArithmetic(text)).toBe(filtered);
  });
});

// A whole number gets ".0" and one with a point stays as typed, however odd: "00" becomes "00.0"
// and "5." stays "5.". A "%" between two operands is printed doubled, and open brackets are closed
// inside the wrapper, so "(2+(3" ends in three ")", the last being the wrapper's own.
describe('the source of pieces the reader refuses, written as they stand', () => {
  test.each([
    { filtered: '2×3', source: '"" + (2.0*3.0)' },
    { filtered: '1÷3', source: '"" + (1.0/3.0)' },
    { filtered: '-5', source: '"" + (-5.0)' },
    { filtered: '5+00', source: '"" + (5.0+00.0)' },
    { filtered: '1.5+2', source: '"" + (1.5+2.0)' },
    { filtered: '5..3+1', source: '"" + (5..3+1.0)' },
    { filtered: '.5+1', source: '"" + (.5+1.0)' },
    { filtered: '5.+1', source: '"" + (5.+1.0)' },
    { filtered: '1.2.3+1', source: '"" + (1.2.3+1.0)' },
    { filtered: '5%3', source: '"" + (5.0%%3.0)' },
    { filtered: '(2+(3', source: '"" + ((2.0+(3.0)))' },
    {
      filtered: '9999999999×9999999999',
      source: '"" + (9999999999.0*9999999999.0)',
    },
  ])('"$filtered" → $source', ({ filtered, source }) => {
    expect(sourceOf(filtered)).toBe(source);
  });
});

// Whatever was thrown is turned into its text form, so a plain string or an object with its own
// toString works as well as an Error. Each "\n" becomes one blank, while a "\r" stays, as the last
// row shows.
describe('errorText', () => {
  test.each([
    { thrown: new Error('two\nlines'), text: 'Error: two lines' },
    {
      thrown: new RangeError('Maximum call stack size exceeded'),
      text: 'RangeError: Maximum call stack size exceeded',
    },
    { thrown: { toString: (): string => 'A\nB\nC' }, text: 'A B C' },
    { thrown: 'plain\r\ntext', text: 'plain\r text' },
  ])('$text', ({ thrown, text }) => {
    expect(errorText(thrown)).toBe(text);
  });
});

/** The value `text` comes to, as its text form and its exact fraction "n/d". */
function valueOf(text: string, exact: readonly ExactNumber[] = []) {
  const outcome = evaluateArithmetic(text, exact);
  // An outcome without a value is handed back whole, so a failed expectation shows its kind
  // instead of breaking on a missing fraction.
  if (outcome.kind !== 'value') return outcome;
  // Every value is expected to bring its exact fraction; if it were undefined, the destructuring
  // would throw and fail the test.
  const { numerator, denominator } = outcome.exact!;
  return { text: outcome.text, exact: `${numerator}/${denominator}`, rounded: outcome.rounded };
}

// "1000+20+5%" takes 5% of 1020 and gives 1071, and "200+10%-10%" goes 220, then 198. In
// "200+10%×2" the percent belongs to a product, so it is 0.1 and the sum is 200.2. A bracket
// starts a sum of its own: "200+(-10%" has nothing before the percent inside it, so it gives
// 200-0.1.
describe('percent and brackets', () => {
  test.each([
    // A percent after "+" or "-" of a sum is that share of the sum so far; elsewhere N/100.
    { text: '200+10%', value: '220', exact: '220/1' },
    { text: '200-10%', value: '180', exact: '180/1' },
    { text: '1000+20+5%', value: '1071', exact: '1071/1' },
    { text: '50×10%', value: '5', exact: '5/1' },
    { text: '10%', value: '0.1', exact: '1/10' },
    { text: '900÷10%', value: '9000', exact: '9000/1' },
    { text: '(5+4)%', value: '0.09', exact: '9/100' },
    { text: '164+(265-20%)', value: '376', exact: '376/1' },
    { text: '19.99+22%', value: '24.3878', exact: '121939/5000' },
    { text: '1%-1%', value: '0.0099', exact: '99/10000' },
    { text: '2×3+10%', value: '6.6', exact: '33/5' },
    { text: '200+10%+5', value: '225', exact: '225/1' },
    { text: '200+10%×2', value: '200.2', exact: '1001/5' },
    { text: '200+10%-10%', value: '198', exact: '198/1' },
    { text: '-10%', value: '-0.1', exact: '-1/10' },
    { text: '200+(-10%', value: '199.9', exact: '1999/10' },
    { text: '5%×(2', value: '0.1', exact: '1/10' },
    { text: '10%%', value: '0.001', exact: '1/1000' },
    { text: '1÷3%', value: '33.3333333333', exact: '100/3' },
    // Percent of a bracket, and brackets inside brackets.
    { text: '200+(10+10)%', value: '240', exact: '240/1' },
    { text: '(100+(50-10%))%', value: '1.45', exact: '29/20' },
    { text: '((2+3)×(4-1))', value: '15', exact: '15/1' },
    { text: '(2+3)×4', value: '20', exact: '20/1' },
    { text: '2×(3+4)', value: '14', exact: '14/1' },
    { text: '-(2+3)', value: '-5', exact: '-5/1' },
    { text: '5×(-3)', value: '-15', exact: '-15/1' },
    // Brackets still open are closed.
    { text: '(2+3', value: '5', exact: '5/1' },
    { text: '2×(3+(4×(5-1', value: '38', exact: '38/1' },
    { text: '(2+3)×(4', value: '20', exact: '20/1' },
    { text: '5×(-3', value: '-15', exact: '-15/1' },
    { text: '(1÷3', value: '0.3333333333', exact: '1/3' },
    // Huge and tiny operands stay exact.
    {
      text: '99999999999999999999+10%',
      value: '109999999999999999998.9',
      exact: '1099999999999999999989/10',
    },
    { text: '0.0000000001%', value: '0.000000000001', exact: '1/1000000000000' },
    {
      text: '9223372036854775807×(1+100%',
      value: '18446744073709551614',
      exact: '18446744073709551614/1',
    },
  ])('$text → $value', ({ text, value, exact }) => {
    expect(valueOf(text)).toMatchObject({ text: value, exact });
  });

  // A text is incomplete when an operator still waits for its operand, as in "5×(" or "(2+3."; a
  // leading "-" counts as such an operator. With no operator at all, as in "((2" or "(2.", the
  // outcome is noOperator, whatever brackets are open.
  test.each([
    { text: '(', outcome: 'noOperator' },
    { text: '((2', outcome: 'noOperator' },
    { text: '(2)', outcome: 'noOperator' },
    { text: '5×(', outcome: 'incomplete' },
    { text: '5×(-', outcome: 'incomplete' },
    { text: '(-', outcome: 'incomplete' },
    { text: '(2+', outcome: 'incomplete' },
    { text: '(2.', outcome: 'noOperator' },
    { text: '(2+3.', outcome: 'incomplete' },
  ])('"$text" → $outcome', ({ text, outcome }) => {
    expect(evaluateArithmetic(text).kind).toBe(outcome);
  });

  // The language's "%" is modulo; no text may reach it as one.
  test.each([{ text: '5%3' }, { text: '7%(2' }, { text: '%5+1' }, { text: '5+%' }])(
    '"$text" is a syntax error, never a modulo',
    ({ text }) => {
      // The whole outcome is compared, and the message is the same for each row: it names {+} even
      // for "5%3", which has no "+".
      expect(evaluateArithmetic(text)).toEqual({
        kind: 'error',
        text: "Error : Instance of 'InvalidSyntaxException', Message: Invalid syntax, last seen symbol: {+} ",
        errorClass: 'InvalidSyntaxException',
      });
    },
  );

  // A percent of a sum is printed as a factor on everything before it. "1000+20+5%" needs brackets
  // around 1000.0+20.0, or the factor would reach only the 20; "2×3+10%" needs none, being a
  // product already. Each further percent multiplies again, so "1+1%+1%" is 1.01 times 1.01.
  test.each([
    { filtered: '200+10%', source: '"" + (200.0*(1.0+10.0/100.0))' },
    { filtered: '50×10%', source: '"" + (50.0*(10.0/100.0))' },
    { filtered: '(5+4)%', source: '"" + (((5.0+4.0)/100.0))' },
    { filtered: '1000+20+5%-1', source: '"" + ((1000.0+20.0)*(1.0+5.0/100.0)-1.0)' },
    { filtered: '2×3+10%', source: '"" + (2.0*3.0*(1.0+10.0/100.0))' },
    { filtered: '1+1%+1%', source: '"" + (1.0*(1.0+1.0/100.0)*(1.0+1.0/100.0))' },
    { filtered: '2×(3+4', source: '"" + (2.0*(3.0+4.0))' },
    { filtered: '--5', source: '"" + (--5.0)' },
    { filtered: '5..3', source: '"" + (5..3)' },
    { filtered: '2()', source: '"" + (2.0())' },
    // A ")" with nothing open ends the wrapper and a second one follows, which no language
    // reads: the texts on either side are never joined.
    { filtered: '2)+1', source: '"" + (2.0))+1.0)' },
    { filtered: '1)+(2', source: '"" + (1.0))+(2.0))' },
    { filtered: '2)+(3)+(4', source: '"" + (2.0))+(3.0)+(4.0))' },
  ])('prints "$filtered" as $source', ({ filtered, source }) => {
    expect(sourceOf(filtered)).toBe(source);
  });
});

// A fraction whose decimals never end is rounded to ten of them: 1/7 = 0.14285714285… becomes
// 0.1428571429. A tiny value can round to "0", or to "-0" when negative, and only the exact
// fraction and the rounded flag then tell that it is not zero.
describe('the exact value and whether its text is rounded', () => {
  test.each([
    { text: '1÷3', value: '0.3333333333', exact: '1/3', rounded: true },
    { text: '2÷3', value: '0.6666666667', exact: '2/3', rounded: true },
    { text: '-17÷6', value: '-2.8333333333', exact: '-17/6', rounded: true },
    { text: '1÷8', value: '0.125', exact: '1/8', rounded: false },
    { text: '6÷4', value: '1.5', exact: '3/2', rounded: false },
    { text: '2×3', value: '6', exact: '6/1', rounded: false },
    { text: '1÷1024', value: '0.0009765625', exact: '1/1024', rounded: false },
    { text: '1÷30000000000', value: '0', exact: '1/30000000000', rounded: true },
    { text: '-1÷300000000000', value: '-0', exact: '-1/300000000000', rounded: true },
    { text: '1÷7', value: '0.1428571429', exact: '1/7', rounded: true },
  ])('$text → $value, exactly $exact', ({ text, value, exact, rounded }) => {
    // toEqual also compares the rounded flag, which the percent table leaves unchecked.
    expect(valueOf(text)).toEqual({ text: value, exact, rounded });
  });

  const third = { numerator: 1n, denominator: 3n };

  // The start is an index into the text, and the sign stays outside the number: in
  // "(-0.3333333333×3" the digits begin at 2 and the value is 1/3, negated afterwards. In the last
  // row index 0 holds the "2", so the digits count as typed and 2×0.3333333333×3 gives
  // 1.9999999998.
  test.each([
    // The digits of a committed number, where it stands as shown, are read as its exact value.
    { text: '0.3333333333×3', start: 0, value: '1' },
    { text: '-0.3333333333×3', start: 1, value: '-1' },
    { text: '(-0.3333333333×3', start: 2, value: '-1' },
    { text: '2×0.3333333333×3', start: 2, value: '2' },
    { text: '0.3333333333%', start: 0, value: '0.0033333333' },
    { text: '0.3333333333+10%', start: 0, value: '0.3666666667' },
    // Voice letters between the digits: the number read is not the one shown.
    { text: '0.3333333333a0×3', start: 0, value: '0.9999999999' },
    // Another number than the one that stands there.
    { text: '0.333333333×3', start: 0, value: '0.999999999' },
    { text: '2×0.3333333333×3', start: 0, value: '1.9999999998' },
  ])('$text with 1/3 at $start → $value', ({ text, start, value }) => {
    const exact = [{ start, digits: '0.3333333333', value: third }];
    expect(valueOf(text, exact)).toMatchObject({ text: value });
  });

  // The fraction need not be in lowest terms, as -6/4 shows, and a zero denominator gives
  // undefined instead of throwing.
  test('the text form the language gives a fraction', () => {
    expect(fractionTextForm({ numerator: 1n, denominator: 3n })).toBe('0.3333333333');
    expect(fractionTextForm({ numerator: -6n, denominator: 4n })).toBe('-1.5');
    expect(fractionTextForm({ numerator: 1n, denominator: 0n })).toBeUndefined();
  });

  // What decides is whether the denominator has a prime factor other than 2 and 5, not how long
  // the decimal is. 1/(2^40×5^7) ends after 40 decimals and is not rounded, while a 7 or 13 beside
  // any number of twos and fives makes it so.
  test.each([
    { denominator: 1n, rounded: false },
    { denominator: 2n ** 40n * 5n ** 7n, rounded: false },
    { denominator: 3n, rounded: true },
    { denominator: 2n ** 40n * 7n, rounded: true },
    { denominator: 10n ** 50n * 13n, rounded: true },
  ])('a denominator of $denominator: rounded $rounded', ({ denominator, rounded }) => {
    expect(isRounded({ numerator: 1n, denominator })).toBe(rounded);
  });
});
