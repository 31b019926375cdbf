import { describe, expect, test } from 'vitest';
import {
  Decimal,
  FormatException,
  Integer,
  InvalidArgumentException,
  type Number,
} from '../../src/index.js';

const int = (text: string) => Integer.parse(text);
const dec = (text: string) => Decimal.parse(text);

describe('operations that mix Integer and Decimal', () => {
  test.each([
    { source: '1 + 0.5', run: () => int('1').plus(dec('0.5')), kind: Decimal, text: '1.5' },
    { source: '0.5 + 1', run: () => dec('0.5').plus(int('1')), kind: Decimal, text: '1.5' },
    { source: '2 - 2.0', run: () => int('2').minus(dec('2.0')), kind: Decimal, text: '0' },
    { source: '3 * 0.5', run: () => int('3').multiply(dec('0.5')), kind: Decimal, text: '1.5' },
    { source: '10 / 2', run: () => int('10').divide(int('2')), kind: Decimal, text: '5' },
    { source: '7.5 ~/ 2', run: () => dec('7.5').integerDivide(int('2')), kind: Integer, text: '3' },
    {
      source: '-7.5 ~/ 2',
      run: () => dec('7.5').negate().integerDivide(int('2')),
      kind: Integer,
      text: '-3',
    },
    { source: '7 ~/ 2.5', run: () => int('7').integerDivide(dec('2.5')), kind: Integer, text: '2' },
    {
      source: '-7.5 % 2',
      run: () => dec('7.5').negate().modulo(int('2')),
      kind: Decimal,
      text: '0.5',
    },
    {
      source: '7.5 % -2',
      run: () => dec('7.5').modulo(int('2').negate()),
      kind: Decimal,
      text: '1.5',
    },
    {
      source: '-6 % 1.5',
      run: () => int('6').negate().modulo(dec('1.5')),
      kind: Decimal,
      text: '0',
    },
    { source: '7 % 2.5', run: () => int('7').modulo(dec('2.5')), kind: Decimal, text: '2' },
    { source: '0.1 + 0.2', run: () => dec('0.1').plus(dec('0.2')), kind: Decimal, text: '0.3' },
    {
      source: '9223372036854775807 + 1.0 (no wrap-around in a Decimal)',
      run: () => int('9223372036854775807').plus(dec('1.0')),
      kind: Decimal,
      text: '9223372036854775808',
    },
  ])('$source → $text', ({ run, kind, text }) => {
    const result = run();
    expect(result).toBeInstanceOf(kind);
    expect(result.toString()).toBe(text);
  });

  test('operands are never changed', () => {
    const half = dec('0.5');
    const one = int('1');
    one.plus(half);
    half.multiply(half).negate();
    expect([half.toString(), one.toString()]).toEqual(['0.5', '1']);
  });

  test.each([
    { left: '2', right: '2.5', lessThan: true, lessThanOrEqual: true, sign: -1 },
    { left: '3', right: '3.0', lessThan: false, lessThanOrEqual: true, sign: 0 },
    {
      left: '9223372036854775807',
      right: '9223372036854775807.5',
      lessThan: true,
      lessThanOrEqual: true,
      sign: -1,
    },
    { left: '-1', right: '-1.5', lessThan: false, lessThanOrEqual: false, sign: 1 },
  ])('$left against $right', ({ left, right, lessThan, lessThanOrEqual, sign }) => {
    const a = int(left);
    const b = dec(right);
    expect(a.lessThan(b)).toBe(lessThan);
    expect(a.lessThanOrEqual(b)).toBe(lessThanOrEqual);
    expect(Math.sign(a.compareTo(b))).toBe(sign);
    expect(Math.sign(b.compareTo(a))).toBe(0 - sign);
    expect(b.greaterThanOrEqual(a)).toBe(lessThanOrEqual);
  });
});

describe('equality and hashing are exact across kinds', () => {
  const equalPairs: { left: Number; right: Number }[] = [
    { left: int('5'), right: dec('5.0') },
    { left: dec('5.0'), right: int('5') },
    { left: int('0'), right: dec('0.0') },
    { left: int('9223372036854775807'), right: dec('9223372036854775807.0') },
    { left: dec('1.50'), right: int('3').divide(int('2')) },
    { left: int('-9223372036854775808'), right: dec('-9223372036854775808.0') },
    { left: dec('1e20'), right: dec('100000000000000000000') },
  ];
  test.each(equalPairs)('$left equals $right and hashes alike', ({ left, right }) => {
    expect(left.equals(right)).toBe(true);
    expect(right.equals(left)).toBe(true);
    expect(left.hashCode()).toBe(right.hashCode());
  });

  const unequalPairs: { left: Number; right: unknown }[] = [
    { left: dec('5.5'), right: int('5') },
    { left: int('5'), right: dec('5.5') },
    // Saturation must not make 2^63 equal to the largest Integer.
    { left: int('9223372036854775807'), right: dec('9223372036854775808.0') },
    { left: dec('9223372036854775808.0'), right: int('9223372036854775807') },
    { left: int('-9223372036854775808'), right: dec('-9223372036854775809.0') },
    { left: dec('1e30'), right: int('9223372036854775807') },
    { left: int('5'), right: 5 },
    { left: dec('5'), right: '5' },
    { left: int('5'), right: null },
    { left: dec('0.5'), right: undefined },
  ];
  test.each(unequalPairs)('$left differs from $right', ({ left, right }) => {
    expect(left.equals(right)).toBe(false);
    if (right instanceof Integer || right instanceof Decimal)
      expect(right.equals(left)).toBe(false);
  });

  test('values of the same size but one beyond 2^53 keep apart', () => {
    const big = dec('9007199254740993');
    const small = dec('9007199254740991');
    expect(big.equals(small)).toBe(false);
    expect(big.minus(int('2')).equals(small)).toBe(true);
    expect(big.minus(int('2')).hashCode()).toBe(small.hashCode());
  });
});

describe('Decimal construction and parsing', () => {
  test.each([
    { n: 6n, d: -4n, numerator: -3n, denominator: 2n },
    { n: -6n, d: -4n, numerator: 3n, denominator: 2n },
    { n: 0n, d: -7n, numerator: 0n, denominator: 1n },
    { n: 2n ** 80n, d: 2n ** 78n, numerator: 4n, denominator: 1n },
  ])('($n, $d) → $numerator/$denominator', ({ n, d, numerator, denominator }) => {
    const x = Decimal.fromFraction(n, d);
    expect(x.fraction).toEqual({ numerator, denominator });
    expect(x.isInteger).toBe(denominator === 1n);
  });

  test('a zero denominator is an invalid argument', () => {
    expect(() => Decimal.fromFraction(1n, 0n)).toThrow(InvalidArgumentException);
    expect(() => dec('1').divide(dec('0.0'))).toThrow(InvalidArgumentException);
    expect(() => dec('1e40').divide(int('0'))).toThrow('Denominator must not be zero');
  });

  test.each([
    { text: '1.50', fraction: '3/2' },
    { text: '1e-15', fraction: '1/1000000000000000' },
    { text: '-2.5E+2', fraction: '-250/1' },
    { text: '+.5', fraction: '1/2' },
    { text: '5.', fraction: '5/1' },
    { text: '-0.0', fraction: '0/1' },
    { text: '12e3', fraction: '12000/1' },
    { text: '0.000', fraction: '0/1' },
  ])('Decimal.parse("$text") → $fraction', ({ text, fraction }) => {
    const x = dec(text);
    expect(`${x.numerator}/${x.denominator}`).toBe(fraction);
  });

  test.each(['abc', '1.2.3', '1e', 'e5', '', '.', '-', '+.', '1 ', '1e5.5', '1e1000001'])(
    'Decimal.parse("%s") is a format error',
    (text) => {
      let error: unknown;
      try {
        dec(text);
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(FormatException);
      expect(String(error)).toBe(`FormatException: ${text} is not a valid format`);
    },
  );

  test('Decimal.fromInt is exact for any size', () => {
    expect(Decimal.fromInt(-9223372036854775808n).toString()).toBe('-9223372036854775808');
    expect(Decimal.fromInt(10n ** 40n).equals(dec('1e40'))).toBe(true);
  });
});

describe('exact magnitude against a bound', () => {
  const threshold = dec('1e-15');
  test.each([
    { label: '0', value: () => int('0'), below: true },
    { label: '1e-16', value: () => dec('0.0000000000000001'), below: true },
    { label: '-1e-16', value: () => dec('-0.0000000000000001'), below: true },
    { label: '1e-15', value: () => dec('0.000000000000001'), below: false },
    {
      label: '9223372036854775807 + 1 (wraps to the smallest Integer)',
      value: () => int('9223372036854775807').plus(int('1')),
      below: false,
    },
    { label: '-1', value: () => int('-1'), below: false },
    { label: '50', value: () => int('50'), below: false },
    { label: '-12.75', value: () => dec('-12.75'), below: false },
    { label: '1/3', value: () => int('1').divide(int('3')), below: false },
  ])('$label is below 1e-15: $below', ({ value, below }) => {
    expect(value().magnitudeLessThan(threshold)).toBe(below);
  });
});

describe('order of fractions whose cross products pass 2^53', () => {
  const fraction = (text: string) => {
    const [n, d] = text.split('/');
    return Decimal.fromFraction(BigInt(n!), BigInt(d!));
  };
  test.each([
    { left: '12345678901/1000003', right: '9876543101/99999989', sign: 1 },
    { left: '-12345678901/1000003', right: '9876543101/99999989', sign: -1 },
    { left: '-12345678901/1000003', right: '-12345678800/1000001', sign: 1 },
    { left: '-5/3', right: '-3/2', sign: -1 },
    {
      left: '9007199254740991/9007199254740990',
      right: '9007199254740990/9007199254740989',
      sign: -1,
    },
    { left: '400000000001/400000000000', right: '400000000000/399999999999', sign: -1 },
    { left: '1/9007199254740991', right: '0.000000000000001', sign: -1 },
  ])('$left against $right', ({ left, right, sign }) => {
    const a = fraction(left);
    const b = right.includes('/') ? fraction(right) : dec(right);
    expect(Math.sign(a.compareTo(b))).toBe(sign);
    expect(Math.sign(b.compareTo(a))).toBe(0 - sign);
  });
});

describe('an Integer against a bound above 1', () => {
  test.each([
    { value: '3', bound: '5', below: true },
    { value: '-3', bound: '2.5', below: false },
    { value: '-2', bound: '2.5', below: true },
    { value: '9007199254740993', bound: '9007199254740993.5', below: true },
    { value: '1', bound: '1', below: false },
  ])('|$value| < $bound: $below', ({ value, bound, below }) => {
    expect(int(value).magnitudeLessThan(dec(bound))).toBe(below);
  });
});
