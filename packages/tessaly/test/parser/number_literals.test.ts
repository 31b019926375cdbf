// Number literals as the parser reads them: short ones on plain numbers, long ones on BigInt.
// Both must give the same canonical value, checked against a BigInt oracle on every length
// around the point where the short reading hands over to the long one.
import { describe, expect, test } from 'vitest';
import { FormatException } from '../../src/errors/expression_parser_exceptions.js';
import { Decimal } from '../../src/number_type/decimal.js';
import { Integer } from '../../src/number_type/integer.js';
import { textOf } from './parsing.js';

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

/** "12.50" → "25/2", by BigInt arithmetic alone. */
function oracle(text: string): string {
  const [whole = '', fraction = ''] = text.split('.');
  const num = BigInt(whole + fraction);
  const den = 10n ** BigInt(fraction.length);
  const g = num === 0n ? den : gcd(num, den);
  return `${num / g}/${den / g}`;
}

const fractionOf = (value: Decimal) => `${value.numerator}/${value.denominator}`;

/** Digit strings of every length from 1 to 19, from a fixed seed, zeros included. */
function digitStrings(): string[] {
  let state = 20240601;
  const digit = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return String(state % 10);
  };
  const texts: string[] = [];
  for (let length = 1; length <= 19; length++) {
    for (let k = 0; k < 40; k++) texts.push(Array.from({ length }, digit).join(''));
    texts.push('9'.repeat(length), '0'.repeat(length), `1${'0'.repeat(length - 1)}`);
  }
  return texts;
}

describe('decimal literals', () => {
  test.each([
    { text: '1.50', fraction: '3/2' },
    { text: '0.000', fraction: '0/1' },
    { text: '007.25', fraction: '29/4' },
    { text: '99999999999999.9', fraction: '999999999999999/10' },
    { text: '999999999999999.9', fraction: '9999999999999999/10' },
    { text: '0.000000000000001', fraction: '1/1000000000000000' },
    { text: '9007199254740993.5', fraction: '18014398509481987/2' },
    { text: '12', fraction: '12/1' },
  ])('$text → $fraction', ({ text, fraction }) => {
    expect(fractionOf(Decimal.parse(text))).toBe(fraction);
  });

  test('every split of every digit string reads as the oracle says', () => {
    for (const digits of digitStrings()) {
      for (let point = 1; point < digits.length; point++) {
        const text = `${digits.slice(0, point)}.${digits.slice(point)}`;
        expect(fractionOf(Decimal.parse(text)), text).toBe(oracle(text));
      }
      expect(fractionOf(Decimal.parse(digits)), digits).toBe(oracle(digits));
    }
  });

  test('a short reading equals the long one: same fields, so the values are equal', () => {
    const short = Decimal.parse('0.5');
    const long = Decimal.parse('0.50000000000000000000');
    expect(short.equals(long)).toBe(true);
    expect(short.hashCode()).toBe(long.hashCode());
  });

  test.each(['1.2.3', '', '1,5', '１', '1.5x'])('%j is still refused', (text) => {
    expect(() => Decimal.parse(text)).toThrow(FormatException);
  });
});

describe('integer literals', () => {
  test('every digit string up to 19 digits reads as BigInt does, or is out of range', () => {
    for (const digits of digitStrings()) {
      if (BigInt(digits) > 9223372036854775807n) {
        expect(() => Integer.parse(digits), digits).toThrow(FormatException);
      } else {
        expect(Integer.parse(digits).value, digits).toBe(BigInt(digits));
      }
    }
  });

  test.each([
    { source: '"" + (999999999999999+1)', text: '1000000000000000' },
    { source: '"" + (9999999999999999+1)', text: '10000000000000000' },
    { source: '"" + (0000000000000000007*3)', text: '21' },
    { source: '"" + (9007199254740993-1)', text: '9007199254740992' },
  ])('$source → $text', ({ source, text }) => {
    expect(textOf(source)).toBe(text);
  });

  test.each(['', '1.0', '-', '1e3', ' 1'])('%j is still refused', (text) => {
    expect(() => Integer.parse(text)).toThrow(FormatException);
  });
});
