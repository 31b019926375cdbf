import { describe, expect, test } from 'vitest';
import { Decimal, Integer, InvalidParameterException, RoundingMode } from '../../src/index.js';

const modeNames = [
  'nearestEven',
  'nearestOdd',
  'nearestFromZero',
  'nearestToZero',
  'nearestDownward',
  'nearestUpward',
  'towardsZero',
  'fromZero',
  'up',
  'down',
] as const;

describe('RoundingMode', () => {
  test('ten modes in index order, each with its text form', () => {
    expect(RoundingMode.values.map((mode) => mode.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(RoundingMode.values.map(String)).toEqual(
      modeNames.map((name) => `RoundingMode.${name}`),
    );
    expect(RoundingMode.values[2]).toBe(RoundingMode.nearestFromZero);
  });
});

// Texts of x rounded at precision 0, one column per mode in index order. Only exact halves are
// ties: 2.56 is nearer to 3 than to 2 in every nearest mode.
const atPrecisionZero = [
  { x: '2.5', texts: ['2', '3', '3', '2', '2', '3', '2', '3', '3', '2'] },
  { x: '3.5', texts: ['4', '3', '4', '3', '3', '4', '3', '4', '4', '3'] },
  { x: '-2.5', texts: ['-2', '-3', '-3', '-2', '-3', '-2', '-2', '-3', '-2', '-3'] },
  { x: '2.56', texts: ['3', '3', '3', '3', '3', '3', '2', '3', '3', '2'] },
  { x: '-2.56', texts: ['-3', '-3', '-3', '-3', '-3', '-3', '-2', '-3', '-2', '-3'] },
  { x: '2.45', texts: ['2', '2', '2', '2', '2', '2', '2', '3', '3', '2'] },
  { x: '0.5', texts: ['0', '1', '1', '0', '0', '1', '0', '1', '1', '0'] },
  { x: '-0.5', texts: ['0', '-1', '-1', '0', '-1', '0', '0', '-1', '0', '-1'] },
  { x: '-3.5', texts: ['-4', '-3', '-4', '-3', '-4', '-3', '-3', '-4', '-3', '-4'] },
  { x: '2.44', texts: ['2', '2', '2', '2', '2', '2', '2', '3', '3', '2'] },
  { x: '-2.51', texts: ['-3', '-3', '-3', '-3', '-3', '-3', '-2', '-3', '-2', '-3'] },
  { x: '7', texts: ['7', '7', '7', '7', '7', '7', '7', '7', '7', '7'] },
];

describe('Decimal.roundWithPrecision', () => {
  test.each(atPrecisionZero)('$x at precision 0', ({ x, texts }) => {
    const value = Decimal.parse(x);
    const rounded = RoundingMode.values.map((mode) => value.roundWithPrecision(0n, mode));
    expect(Object.fromEntries(rounded.map((r, i) => [modeNames[i], r.toString()]))).toEqual(
      Object.fromEntries(texts.map((text, i) => [modeNames[i], text])),
    );
    for (const r of rounded) expect(r).toBeInstanceOf(Decimal);
  });

  test('the default mode is nearestEven', () => {
    expect(Decimal.parse('2.5').roundWithPrecision(0n).toString()).toBe('2');
    expect(Decimal.parse('3.5').roundWithPrecision(0n).toString()).toBe('4');
  });

  test('2/3 at precision 2 is "0.67" but under towardsZero and down', () => {
    const twoThirds = Decimal.fromFraction(2n, 3n);
    const texts = RoundingMode.values.map((mode) =>
      twoThirds.roundWithPrecision(2n, mode).toString(),
    );
    expect(texts).toEqual([
      '0.67',
      '0.67',
      '0.67',
      '0.67',
      '0.67',
      '0.67',
      '0.66',
      '0.67',
      '0.67',
      '0.66',
    ]);
  });

  test.each([
    { x: '1.005', precision: 2n, mode: RoundingMode.nearestEven, text: '1' },
    { x: '1.005', precision: 2n, mode: RoundingMode.nearestFromZero, text: '1.01' },
    { x: '1.015', precision: 2n, mode: RoundingMode.nearestEven, text: '1.02' },
    { x: '1.0051', precision: 2n, mode: RoundingMode.nearestEven, text: '1.01' },
    { x: '-1.0049', precision: 2n, mode: RoundingMode.nearestUpward, text: '-1' },
    { x: '2.50', precision: 1n, mode: RoundingMode.nearestEven, text: '2.5' },
    { x: '1234.5678', precision: 2n, mode: RoundingMode.nearestEven, text: '1234.57' },
    { x: '1234.5678', precision: 1n, mode: RoundingMode.nearestEven, text: '1234.6' },
    {
      x: '0.123456789012345678',
      precision: 18n,
      mode: RoundingMode.down,
      text: '0.123456789012345678',
    },
    {
      x: '0.1234567890123456789',
      precision: 18n,
      mode: RoundingMode.up,
      text: '0.123456789012345679',
    },
    // The rounded integer m is a 64-bit Integer, so it saturates.
    { x: '1e30', precision: 2n, mode: RoundingMode.nearestEven, text: '92233720368547758.07' },
  ])('$x at precision $precision, $mode → $text', ({ x, precision, mode, text }) => {
    expect(Decimal.parse(x).roundWithPrecision(precision, mode).toString()).toBe(text);
  });

  test.each([
    { x: '1234.56', precision: -2n, text: '1200' },
    { x: '1249.9', precision: -2n, text: '1200' },
    { x: '-1250', precision: -2n, text: '-1300' },
  ])(
    '$x at precision $precision is truncated, then rounded as an Integer → $text',
    ({ x, precision, text }) => {
      for (const mode of RoundingMode.values) {
        const rounded = Decimal.parse(x).roundWithPrecision(precision, mode);
        expect(rounded).toBeInstanceOf(Integer);
        expect(rounded.toString()).toBe(text);
      }
    },
  );

  test('beyond 18 places the rounding stays exact and a short value comes back unchanged', () => {
    const third = Decimal.fromFraction(1n, 3n);
    expect(third.roundWithPrecision(30n, RoundingMode.up).toString()).toBe(
      '0.333333333333333333333333333334',
    );
    expect(third.roundWithPrecision(25n, RoundingMode.nearestEven).toString()).toBe(
      '0.3333333333333333333333333',
    );
    const half = Decimal.parse('0.5');
    expect(half.roundWithPrecision(9223372036854775807n, RoundingMode.down).equals(half)).toBe(
      true,
    );
    const tiny = Decimal.fromFraction(1n, 2n ** 40n);
    expect(tiny.roundWithPrecision(40n, RoundingMode.up).equals(tiny)).toBe(true);
    expect(tiny.roundWithPrecision(39n, RoundingMode.down).toString()).toBe(
      '0.000000000000909494701772928237915039062',
    );
  });

  test('a precision too large for a value with more places is refused, not computed', () => {
    const third = Decimal.fromFraction(1n, 3n);
    expect(() => third.roundWithPrecision(9223372036854775807n)).toThrow(InvalidParameterException);
    expect(() => third.roundWithPrecision(9223372036854775807n)).toThrow(
      'Precision 9223372036854775807 is too large',
    );
  });
});

describe('Integer.roundWithPrecision ignores the mode', () => {
  test.each([
    { v: 15n, precision: -1n, text: '20' },
    { v: -15n, precision: -1n, text: '-20' },
    { v: 14n, precision: -1n, text: '10' },
    { v: 1250n, precision: -2n, text: '1300' },
    { v: 1249n, precision: -2n, text: '1200' },
    { v: 1234n, precision: 3n, text: '1234' },
    { v: -1234n, precision: 0n, text: '-1234' },
    { v: 4999999999999999999n, precision: -19n, text: '0' },
    { v: 9223372036854775807n, precision: -20n, text: '0' },
    { v: -9223372036854775808n, precision: -9223372036854775808n, text: '0' },
    { v: 123456789012345678n, precision: -18n, text: '0' },
    { v: 523456789012345678n, precision: -18n, text: '1000000000000000000' },
  ])('$v at precision $precision → $text', ({ v, precision, text }) => {
    for (const mode of RoundingMode.values) {
      const rounded = new Integer(v).roundWithPrecision(precision, mode);
      expect(rounded).toBeInstanceOf(Integer);
      expect(rounded.toString()).toBe(text);
    }
  });
});
