import { describe, expect, test } from 'vitest';
import {
  Decimal,
  FormatException,
  Integer,
  IntegerDivisionByZeroException,
} from '../../src/index.js';

const int = (value: bigint) => new Integer(value);

describe('Integer arithmetic wraps around in 64 bits', () => {
  test.each([
    { a: 9223372036854775807n, op: '+', b: 1n, text: '-9223372036854775808' },
    { a: -9223372036854775808n, op: '-', b: 1n, text: '9223372036854775807' },
    { a: 9999999999n, op: '*', b: 9999999999n, text: '7766279611452241921' },
    { a: 4611686018427387904n, op: '*', b: 2n, text: '-9223372036854775808' },
    { a: 9007199254740991n, op: '+', b: 1n, text: '9007199254740992' },
    { a: -9007199254740991n, op: '-', b: 1n, text: '-9007199254740992' },
    { a: 9007199254740992n, op: '-', b: 1n, text: '9007199254740991' },
    { a: 94906267n, op: '*', b: 94906267n, text: '9007199515875289' },
    { a: -94906267n, op: '*', b: 94906267n, text: '-9007199515875289' },
    { a: 94906265n, op: '*', b: 94906265n, text: '9007199136250225' },
    { a: -5n, op: '*', b: 0n, text: '0' },
    { a: 600n, op: '+', b: 600n, text: '1200' },
    { a: 7n, op: '~/', b: 2n, text: '3' },
    { a: -7n, op: '~/', b: 2n, text: '-3' },
    { a: -9223372036854775808n, op: '~/', b: -1n, text: '-9223372036854775808' },
    { a: 5n, op: '~/', b: -1n, text: '-5' },
    { a: -7n, op: '%', b: 3n, text: '2' },
    { a: 7n, op: '%', b: -3n, text: '1' },
    { a: -7n, op: '%', b: -3n, text: '2' },
    { a: -9223372036854775808n, op: '%', b: -1n, text: '0' },
    { a: -1n, op: '%', b: -9223372036854775808n, text: '9223372036854775807' },
  ])('$a $op $b → $text', ({ a, op, b, text }) => {
    const x = int(a);
    const y = int(b);
    const result =
      op === '+'
        ? x.plus(y)
        : op === '-'
          ? x.minus(y)
          : op === '*'
            ? x.multiply(y)
            : op === '~/'
              ? x.integerDivide(y)
              : x.modulo(y);
    expect(result).toBeInstanceOf(Integer);
    expect(result.toString()).toBe(text);
  });

  test('negation and abs of the smallest value wrap to itself', () => {
    const min = int(-9223372036854775808n);
    expect(min.negate().toString()).toBe('-9223372036854775808');
    expect(min.abs().toString()).toBe('-9223372036854775808');
    expect(int(-5n).abs().toString()).toBe('5');
  });

  test('the constructor wraps any BigInt into range', () => {
    expect(int(2n ** 64n + 5n).value).toBe(5n);
    expect(int(9223372036854775808n).value).toBe(-9223372036854775808n);
  });

  test.each([
    { op: '~/', run: (a: Integer) => a.integerDivide(int(0n)) },
    { op: '%', run: (a: Integer) => a.modulo(int(0n)) },
  ])('$op 0 is an integer division by zero', ({ run }) => {
    expect(() => run(int(7n))).toThrow(IntegerDivisionByZeroException);
    expect(() => run(int(7n))).toThrow('Integer division by zero');
  });
});

describe('Integer.parse', () => {
  test.each([
    { text: '0', value: 0n },
    { text: '007', value: 7n },
    { text: '9223372036854775807', value: 9223372036854775807n },
  ])('"$text" → $value', ({ text, value }) => {
    expect(Integer.parse(text).value).toBe(value);
  });

  test.each([
    {
      text: '9223372036854775808',
      form: 'FormatException: Positive input exceeds the limit of integer\n9223372036854775808',
    },
    {
      text: '9999999999999999999',
      form: 'FormatException: Positive input exceeds the limit of integer\n9999999999999999999',
    },
    {
      // 78 digits are still shown whole.
      text: '9'.repeat(78),
      form: `FormatException: Positive input exceeds the limit of integer\n${'9'.repeat(78)}`,
    },
    {
      // 79 digits are cut to their first 75 and "...".
      text: `${'1'.repeat(75)}2345`,
      form: `FormatException: Positive input exceeds the limit of integer\n${'1'.repeat(75)}...`,
    },
  ])('out of range: $text', ({ text, form }) => {
    const error = catchError(() => Integer.parse(text));
    expect(error).toBeInstanceOf(FormatException);
    expect(String(error)).toBe(form);
  });

  test.each(['', '12a', ' 1', '1.5', '٣'])('"%s" is no integer', (text) => {
    expect(String(catchError(() => Integer.parse(text)))).toBe(
      `FormatException: Invalid integer\n${text}`,
    );
  });
});

describe('conversions', () => {
  test.each([
    { value: '1e30', integer: '9223372036854775807' },
    { value: '-1e30', integer: '-9223372036854775808' },
    { value: '9223372036854775808.5', integer: '9223372036854775807' },
    { value: '-3.99', integer: '-3' },
    { value: '4503599627370495.5', integer: '4503599627370495' },
  ])('toInteger($value) saturates and truncates → $integer', ({ value, integer }) => {
    expect(Decimal.parse(value).toInteger().toString()).toBe(integer);
    expect(Decimal.parse(value).toInt().toString()).toBe(integer);
  });

  test.each([
    { value: '2.5', floor: '2', ceil: '3', round: '3' },
    { value: '-2.5', floor: '-3', ceil: '-2', round: '-3' },
    { value: '2.45', floor: '2', ceil: '3', round: '2' },
    { value: '-2.45', floor: '-3', ceil: '-2', round: '-2' },
    { value: '7', floor: '7', ceil: '7', round: '7' },
    { value: '0.2', floor: '0', ceil: '1', round: '0' },
    { value: '-0.2', floor: '-1', ceil: '0', round: '0' },
    {
      value: '1e20',
      floor: '9223372036854775807',
      ceil: '9223372036854775807',
      round: '9223372036854775807',
    },
  ])('floor, ceil, round of $value', ({ value, floor, ceil, round }) => {
    const x = Decimal.parse(value);
    expect([x.floor(), x.ceil(), x.round()].map(String)).toEqual([floor, ceil, round]);
    expect(x.floor()).toBeInstanceOf(Integer);
  });
});

function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected an error');
}
