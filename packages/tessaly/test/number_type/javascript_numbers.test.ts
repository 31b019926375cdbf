import { describe, expect, test } from 'vitest';
import { Decimal, Integer, InvalidValueException, TessalyError, toValue } from '../../src/index.js';

// Numbers between the language and JavaScript: `toNumber` against the engine's own correctly
// rounded reading of decimal text, `toBigInt`, `toJSON`, and the exact conversion of JavaScript
// numbers and bigints into the language.

/**
 * The double nearest to n/d (d > 0), by the engine: n/d written out to 1,100 places, which
 * reaches past every place a double or the midpoint between two doubles has, and a final 1 when
 * digits remain, so that the text lies on the same side of every midpoint as n/d itself.
 */
function oracle(n: bigint, d: bigint): number {
  const places = 1100n;
  const a = n < 0n ? -n : n;
  const scaled = a * 10n ** places;
  const sticky = scaled % d === 0n ? '0' : '1';
  return Number(`${n < 0n ? '-' : ''}${scaled / d}${sticky}e-${places + 1n}`);
}

/** A small seeded generator of BigInts of a given number of bits, so that failures repeat. */
function bigIntsOfBits(seed: number) {
  let state = seed;
  const next = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state;
  };
  return (bits: number): bigint => {
    let value = 1n;
    for (let i = 1; i < bits; i++) value = (value << 1n) | BigInt(next() >>> 31);
    return value;
  };
}

describe('toNumber: the nearest double, rounded once', () => {
  test('fractions of every size, from below the subnormals to beyond the largest double', () => {
    const random = bigIntsOfBits(7);
    const mismatches: string[] = [];
    for (const numeratorBits of [1, 20, 53, 54, 60, 120, 700, 1100, 2200]) {
      for (const denominatorBits of [1, 2, 30, 54, 64, 200, 1100, 2100]) {
        for (let i = 0; i < 6; i++) {
          const n = random(numeratorBits) * (i % 2 === 0 ? 1n : -1n);
          const d = random(denominatorBits);
          const x = Decimal.fromFraction(n, d);
          const expected = oracle(x.numerator, x.denominator);
          if (!Object.is(x.toNumber(), expected)) mismatches.push(`${n}/${d}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
  });

  test.each([
    {
      name: 'a tie between doubles goes to the even one',
      n: 2n ** 54n + 2n,
      d: 2n,
      number: 2 ** 53,
    },
    { name: 'a tie above goes to the even one', n: 2n ** 53n + 3n, d: 1n, number: 2 ** 53 + 4 },
    { name: 'just above a tie goes up', n: 2n ** 54n + 2n * 3n + 1n, d: 2n, number: 2 ** 53 + 4 },
    { name: 'half the smallest subnormal is zero', n: 1n, d: 2n ** 1075n, number: 0 },
    { name: 'a negative one is minus zero', n: -1n, d: 2n ** 1075n, number: -0 },
    { name: 'more than half goes up', n: 1n, d: 2n ** 1075n - 1n, number: 5e-324 },
    { name: 'one and a half subnormals go to two', n: 3n, d: 2n ** 1075n, number: 1e-323 },
    { name: 'a subnormal', n: 10n ** 9n, d: 10n ** 318n, number: 1e-309 },
    { name: 'the smallest normal double', n: 1n, d: 2n ** 1022n, number: 2 ** -1022 },
    { name: 'the largest double', n: 2n ** 1024n - 2n ** 971n, d: 1n, number: Number.MAX_VALUE },
    {
      name: 'half an ulp above the largest is Infinity',
      n: 2n ** 1024n - 2n ** 970n,
      d: 1n,
      number: Infinity,
    },
    { name: 'beyond the largest double', n: -(10n ** 400n), d: 3n, number: -Infinity },
    { name: 'a third', n: 1n, d: 3n, number: 0.3333333333333333 },
    {
      name: 'a third with parts beyond 2^53',
      n: 10n ** 30n,
      d: 3n * 10n ** 30n,
      number: 0.3333333333333333,
    },
    { name: 'huge parts, a small value', n: 10n ** 400n + 1n, d: 10n ** 401n, number: 0.1 },
  ])('$name', ({ n, d, number }) => {
    expect(Object.is(Decimal.fromFraction(n, d).toNumber(), number)).toBe(true);
  });

  test.each([
    { value: '0', number: 0 },
    { value: '-42', number: -42 },
    { value: '9007199254740993', number: 2 ** 53 },
    { value: '9223372036854775807', number: 2 ** 63 },
    { value: '-9223372036854775808', number: -(2 ** 63) },
  ])('Integer $value → $number', ({ value, number }) => {
    expect(Integer.parse(value).toNumber()).toBe(number);
  });
});

describe('toBigInt', () => {
  test.each([
    {
      name: 'the least Integer',
      value: Integer.parse('-9223372036854775808'),
      bigint: -9223372036854775808n,
    },
    { name: '6/2', value: Decimal.parse('6').divide(Decimal.parse('2')), bigint: 3n },
    {
      name: 'a Decimal beyond 64 bits',
      value: Decimal.parse('99999999999999999999999.0'),
      bigint: 99999999999999999999999n,
    },
  ])('$name → $bigint', ({ value, bigint }) => {
    expect(value.toBigInt()).toBe(bigint);
  });

  test('a fraction is refused with its exact value in the message', () => {
    const third = Integer.parse('1').divide(Integer.parse('3'));
    expect(() => third.toBigInt()).toThrow(InvalidValueException);
    expect(() => third.toBigInt()).toThrow('Cannot convert 1/3 to a bigint: it is not an integer');
  });
});

describe('JSON.stringify writes the text forms', () => {
  test('of numbers of both kinds, inside other data', () => {
    const data = {
      integer: Integer.parse('9223372036854775807'),
      half: Decimal.parse('0.5'),
      third: Integer.parse('1').divide(Integer.parse('3')),
    };
    expect(JSON.stringify(data)).toBe(
      '{"integer":"9223372036854775807","half":"0.5","third":"0.3333333333"}',
    );
  });
});

describe('JavaScript numbers and bigints into the language', () => {
  test.each([
    { input: 0, kind: Integer, text: '0' },
    { input: -0, kind: Integer, text: '0' },
    { input: 42, kind: Integer, text: '42' },
    { input: -9007199254740991, kind: Integer, text: '-9007199254740991' },
    { input: 0.1, kind: Decimal, text: '0.1' },
    { input: -2.5, kind: Decimal, text: '-2.5' },
    { input: 1e-7, kind: Decimal, text: '0.0000001' },
    { input: 1 / 3, kind: Decimal, text: '0.3333333333333333' },
    { input: 9223372036854775807n, kind: Integer, text: '9223372036854775807' },
    { input: -5n, kind: Integer, text: '-5' },
  ])('$input → $kind.name $text', ({ input, kind, text }) => {
    const value = toValue(input);
    expect(value).toBeInstanceOf(kind);
    expect(String(value)).toBe(text);
  });

  test('a double that is not an integer is the decimal JavaScript prints for it', () => {
    const tenth = toValue(0.1) as Decimal;
    expect([tenth.numerator, tenth.denominator]).toEqual([1n, 10n]);
    const third = toValue(1 / 3) as Decimal;
    expect([third.numerator, third.denominator]).toEqual([3333333333333333n, 10n ** 16n]);
  });

  test.each([0.1, 1 / 3, -2.5e-300, 5e-324, 123456.789, 2 ** -60, 4503599627370495.5])(
    '%d comes back as the same double',
    (input) => {
      expect((toValue(input) as Decimal).toNumber()).toBe(input);
    },
  );

  test('minus zero comes back as minus zero, and is zero in the language', () => {
    const zero = toValue(-0) as Integer;
    expect(Object.is(zero.toNumber(), -0)).toBe(true);
    expect(Object.is((toValue(0) as Integer).toNumber(), 0)).toBe(true);
    expect([zero.toBigInt(), String(zero), zero.equals(toValue(0) as Integer)]).toEqual([
      0n,
      '0',
      true,
    ]);
    expect(
      Object.is(
        zero
          .plus(toValue(1) as Integer)
          .minus(toValue(1) as Integer)
          .toNumber(),
        0,
      ),
    ).toBe(true);
  });

  test('every double is read as the text JavaScript prints for it, whatever its length', () => {
    // Amounts of a few places, whose decimals are short, and doubles of every size and length.
    let state = 7;
    const random = () => {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state / 2 ** 32;
    };
    const doubles: number[] = [];
    for (let i = 0; i < 4000; i++) {
      const places = Math.floor(random() * 8);
      doubles.push(Math.round((random() - 0.5) * 10 ** (places + 4)) / 10 ** places);
      doubles.push((random() - 0.5) * 10 ** Math.floor(random() * 40 - 20));
      doubles.push(random() / 3 + Math.floor(random() * 1000));
    }
    for (const x of doubles.filter((d) => !Number.isInteger(d))) {
      const fraction = (toValue(x) as Decimal).toFraction();
      const expected = Decimal.parse(String(x)).toFraction();
      if (
        fraction.numerator !== expected.numerator ||
        fraction.denominator !== expected.denominator
      ) {
        expect(`${x} → ${fraction.numerator}/${fraction.denominator}`).toBe(String(x));
      }
    }
  });

  test.each([
    { input: Number.NaN, message: 'Cannot convert NaN to a number of the language' },
    { input: Infinity, message: 'Cannot convert Infinity to a number of the language' },
    { input: -Infinity, message: 'Cannot convert -Infinity to a number of the language' },
    {
      input: 9007199254740992,
      message:
        'Cannot convert 9007199254740992 exactly: it is beyond the safe integers (±9007199254740991); give it as a bigint',
    },
    {
      input: -1e300,
      message:
        'Cannot convert -1e+300 exactly: it is beyond the safe integers (±9007199254740991); give it as a bigint',
    },
    {
      input: 9223372036854775808n,
      message:
        'Cannot convert 9223372036854775808n to an Integer: it is beyond 64 bits; Decimal.fromInt(9223372036854775808n) holds an integer of any size',
    },
  ])('$input is refused', ({ input, message }) => {
    let raised: unknown;
    try {
      toValue(input);
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(InvalidValueException);
    expect(raised).toBeInstanceOf(TessalyError);
    expect(String(raised)).toBe(`InvalidValueException: ${message}`);
  });
});
