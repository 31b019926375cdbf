// What the copy menu puts on the clipboard: the result without grouping, and a fraction in
// lowest terms with its sign in front.
import { describe, expect, test } from 'vitest';
import { copiedFraction, copiedResult } from '../../../src/calculator/copy_paste/copy_texts';

describe('"Copy"', () => {
  // The long negative number shows that the text is passed on as text: a trip through a JavaScript
  // number would print it as -9223372036854776000.
  test.each([
    { resultText: '0.1428571429', copied: '0.1428571429' },
    { resultText: '1234567.125', copied: '1234567.125' },
    { resultText: '-9223372036854775808', copied: '-9223372036854775808' },
    { resultText: '0', copied: '0' },
  ])('$resultText → $copied', ({ resultText, copied }) => {
    expect(copiedResult(resultText, false)).toBe(copied);
  });

  test('an error copies nothing', () => {
    // The second argument marks the text as an error; undefined then tells the caller there is
    // nothing to write.
    expect(
      copiedResult("Error : Instance of 'DivideByZeroException', Message: Division by zero", true),
    ).toBeUndefined();
  });
});

describe('"Copy as fraction"', () => {
  // The sign ends up on the numerator: 17/-6 becomes -17/6, and -3/-4 loses both signs. 6/8 is
  // reduced by 2. If the denominator reduces to 1 there is no fraction: 12/-4 is -3. The 31-digit
  // numerator stays exact because these are bigints.
  test.each([
    { numerator: 1n, denominator: 7n, copied: '1/7' },
    { numerator: -17n, denominator: 6n, copied: '-17/6' },
    { numerator: 17n, denominator: -6n, copied: '-17/6' },
    { numerator: -3n, denominator: -4n, copied: '3/4' },
    { numerator: 6n, denominator: 8n, copied: '3/4' },
    { numerator: 10n ** 30n + 1n, denominator: 3n, copied: '1000000000000000000000000000001/3' },
    { numerator: 7n, denominator: 1n, copied: undefined },
    { numerator: 12n, denominator: -4n, copied: undefined },
    { numerator: 0n, denominator: 5n, copied: undefined },
  ])('$numerator/$denominator → $copied', ({ numerator, denominator, copied }) => {
    expect(copiedFraction({ numerator, denominator })).toBe(copied);
  });
});
