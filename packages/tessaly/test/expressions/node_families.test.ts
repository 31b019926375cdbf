import { describe, expect, test } from 'vitest';
import {
  InvalidParameterException,
  NullReferenceException,
} from '../../src/errors/expression_parser_exceptions.js';
import {
  ConstantExpression,
  DateTime,
  DateTimeMinusDurationExpression,
  DateTimePlusDurationExpression,
  type Duration,
  EqualBoolExpression,
  EqualDateTimeExpression,
  EqualDurationExpression,
  EqualNumberExpression,
  EqualStringExpression,
  type Expression,
  ExpressionType,
  IntegerDivisionNumberExpression,
  LessThanDateTimeExpression,
  LessThanDurationExpression,
  LessThanNumberExpression,
  LessThanOrEqualDateTimeExpression,
  LessThanOrEqualDurationExpression,
  LessThanOrEqualNumberExpression,
  MinusDurationExpression,
  MinusNumberExpression,
  MultiplyDurationExpression,
  MultiplyNumberExpression,
  NegateBoolExpression,
  NegateDurationExpression,
  NegateNumberExpression,
  NullableToNonNullableExpression,
  PlusDurationExpression,
  PlusNumberExpression,
  PlusStringExpression,
} from '../../src/expressions/index.js';
import { Decimal } from '../../src/number_type/decimal.js';
import { Integer } from '../../src/number_type/integer.js';
import { bool, dateTime, dec, duration, expectError, int, str, textOf } from './nodes.js';

const T = ExpressionType;

describe('equality', () => {
  test.each([
    {
      source: '5 == 5.0',
      node: new EqualNumberExpression(T.bool, int(5), dec('5.0')),
      result: true,
    },
    {
      source: '5.0 == 5',
      node: new EqualNumberExpression(T.bool, dec('5.0'), int(5)),
      result: true,
    },
    {
      source: '5 == 5.5',
      node: new EqualNumberExpression(T.bool, int(5), dec('5.5')),
      result: false,
    },
    {
      source: 'MAX == 9223372036854775808.0',
      node: new EqualNumberExpression(
        T.bool,
        int(9223372036854775807n),
        dec('9223372036854775808.0'),
      ),
      result: false,
    },
    {
      source: 'true == true',
      node: new EqualBoolExpression(T.bool, bool(true), bool(true)),
      result: true,
    },
    {
      source: 'true == false',
      node: new EqualBoolExpression(T.bool, bool(true), bool(false)),
      result: false,
    },
    {
      source: '"é" == "é" (two code units)',
      node: new EqualStringExpression(T.bool, str('é'), str('e\u0301')),
      result: false,
    },
    {
      source: '"ab" == "ab"',
      node: new EqualStringExpression(T.bool, str('ab'), str('ab')),
      result: true,
    },
    {
      source: 'local 14:00 in Rome == 13:00Z',
      node: new EqualDateTimeExpression(
        T.bool,
        dateTime('2024-01-02 14:00'),
        dateTime('2024-01-02 13:00Z'),
      ),
      result: true,
    },
    {
      source: '14:00Z == 14:00+01:00',
      node: new EqualDateTimeExpression(
        T.bool,
        dateTime('2024-01-02 14:00Z'),
        dateTime('2024-01-02 14:00+01:00'),
      ),
      result: false,
    },
    {
      source: 'PT1S == PT1S',
      node: new EqualDurationExpression(T.bool, duration(1_000_000n), duration(1_000_000n)),
      result: true,
    },
    {
      source: 'PT1S == PT2S',
      node: new EqualDurationExpression(T.bool, duration(1_000_000n), duration(2_000_000n)),
      result: false,
    },
    { source: '!true', node: new NegateBoolExpression(T.bool, bool(true)), result: false },
  ])('$source is $result', ({ node, result }) => {
    expect(node.evaluate()).toBe(result);
  });
});

describe('ordering: < and <= of numbers, date-times and durations', () => {
  const numbers = [
    [int(2), dec('2.5')],
    [dec('2.5'), dec('2.5')],
    [dec('-0.5'), int(-1)],
    [int(9223372036854775807n), dec('9223372036854775807.5')],
  ] as const;
  const instants = [
    [dateTime('2024-01-02 13:59Z'), dateTime('2024-01-02 15:00')],
    [dateTime('2024-01-02 14:00Z'), dateTime('2024-01-02 15:00')],
    [dateTime('2024-01-02 14:01Z'), dateTime('2024-01-02 15:00')],
  ] as const;
  const spans = [
    [duration(-1n), duration(0n)],
    [duration(5n), duration(5n)],
    [duration(6n), duration(5n)],
  ] as const;
  // Each pair is less, equal, greater in turn (the last number pair is less).
  test.each([
    {
      kind: 'numbers',
      pairs: numbers,
      lt: [true, false, false, true],
      le: [true, true, false, true],
      make: [LessThanNumberExpression, LessThanOrEqualNumberExpression],
    },
    {
      kind: 'date-times',
      pairs: instants,
      lt: [true, false, false],
      le: [true, true, false],
      make: [LessThanDateTimeExpression, LessThanOrEqualDateTimeExpression],
    },
    {
      kind: 'durations',
      pairs: spans,
      lt: [true, false, false],
      le: [true, true, false],
      make: [LessThanDurationExpression, LessThanOrEqualDurationExpression],
    },
  ] as const)('$kind', ({ pairs, lt, le, make }) => {
    const [Less, LessOrEqual] = make as unknown as [
      new (t: ExpressionType<boolean>, l: Expression, r: Expression) => Expression<boolean>,
      new (t: ExpressionType<boolean>, l: Expression, r: Expression) => Expression<boolean>,
    ];
    expect(pairs.map(([l, r]) => new Less(T.bool, l, r).evaluate())).toEqual(lt);
    expect(pairs.map(([l, r]) => new LessOrEqual(T.bool, l, r).evaluate())).toEqual(le);
  });
});

describe('number arithmetic keeps the kinds of its operands', () => {
  test.each([
    {
      source: '9223372036854775807 + 1',
      node: new PlusNumberExpression(T.number, int(9223372036854775807n), int(1)),
      kind: Integer,
      text: '-9223372036854775808',
    },
    {
      source: '0.1 + 0.2',
      node: new PlusNumberExpression(T.number, dec('0.1'), dec('0.2')),
      kind: Decimal,
      text: '0.3',
    },
    {
      source: '5 - 7.5',
      node: new MinusNumberExpression(T.number, int(5), dec('7.5')),
      kind: Decimal,
      text: '-2.5',
    },
    {
      source: '9999999999 * 9999999999',
      node: new MultiplyNumberExpression(T.number, int(9999999999n), int(9999999999n)),
      kind: Integer,
      text: '7766279611452241921',
    },
    {
      source: '1.50 * 2',
      node: new MultiplyNumberExpression(T.number, dec('1.50'), int(2)),
      kind: Decimal,
      text: '3',
    },
    { source: '-5', node: new NegateNumberExpression(T.number, int(5)), kind: Integer, text: '-5' },
    {
      source: '-(2/3 as 0.5)',
      node: new NegateNumberExpression(T.number, dec('0.5')),
      kind: Decimal,
      text: '-0.5',
    },
    {
      source: '7 ~/ 2',
      node: new IntegerDivisionNumberExpression(T.integer, int(7), int(2)),
      kind: Integer,
      text: '3',
    },
  ])('$source → $text', ({ node, kind, text }) => {
    const value = node.evaluate();
    expect(value).toBeInstanceOf(kind);
    expect(value.toString()).toBe(text);
  });
});

test('text join keeps every code unit of both sides', () => {
  expect(new PlusStringExpression(T.string, str('a\u{1F600}'), str('')).evaluate()).toBe(
    'a\u{1F600}',
  );
  expect(new PlusStringExpression(T.string, str(''), str('x y')).evaluate()).toBe('x y');
});

describe('toString gives each kind its text form', () => {
  test.each([
    { kind: 'Integer', node: int(-42), text: '-42' },
    { kind: 'Decimal', node: dec('0.125'), text: '0.125' },
    { kind: 'text', node: str('abc'), text: 'abc' },
    { kind: 'true', node: bool(true), text: 'true' },
    { kind: 'false', node: bool(false), text: 'false' },
    {
      kind: 'local date-time',
      node: dateTime('2024-01-02 03:04:05'),
      text: '2024-01-02 03:04:05.000',
    },
    {
      kind: 'UTC date-time',
      node: dateTime('2024-01-02 03:04:05Z'),
      text: '2024-01-02 03:04:05.000Z',
    },
    { kind: 'duration', node: duration(-90_000_000n), text: '-0:01:30.000000' },
    { kind: 'nothing', node: new ConstantExpression(T.string.nullable, null), text: 'null' },
    {
      kind: 'list',
      node: new ConstantExpression(T.expressionProviderElementList, ['a', 1]),
      text: '[a, 1]',
    },
  ])('$kind → "$text"', ({ node, text }) => {
    expect(textOf(node)).toBe(text);
  });
});

describe('the non-nullable conversion', () => {
  test.each([
    { type: T.integer, name: 'Integer' },
    { type: T.decimal, name: 'Decimal' },
    { type: T.string, name: 'String' },
    { type: T.bool, name: 'bool' },
    { type: T.dateTime, name: 'DateTime' },
    { type: T.duration, name: 'Duration' },
    { type: T.expressionProviderElement, name: 'ExpressionProviderElement' },
    { type: T.expressionProviderElementList, name: 'List<ExpressionProviderElement>' },
  ])('of nothing as $name raises the null message', ({ type, name }) => {
    const absent = new ConstantExpression(type.nullable, null);
    expectError(
      new NullableToNonNullableExpression(type, absent),
      NullReferenceException,
      `Instance of 'NullReferenceException', Message: Instance of type ${name} is null and can't be converted to non-nullable`,
    );
  });

  test('of a present value passes it on, falsy values included', () => {
    expect(new NullableToNonNullableExpression(T.bool, bool(false)).evaluate()).toBe(false);
    expect(new NullableToNonNullableExpression(T.string, str('')).evaluate()).toBe('');
    expect(textOf(new NullableToNonNullableExpression(T.integer, int(0)))).toBe('0');
  });
});

describe('durations and date-times', () => {
  const MIN = -9223372036854775808n;
  const MAX = 9223372036854775807n;
  const micros = (node: Expression<Duration>) => node.evaluate().microseconds;

  test.each([
    {
      source: 'PT3S + PT4S',
      node: new PlusDurationExpression(T.duration, duration(3n), duration(4n)),
      result: 7n,
    },
    {
      source: 'MAX + 1 µs wraps',
      node: new PlusDurationExpression(T.duration, duration(MAX), duration(1n)),
      result: MIN,
    },
    {
      source: '3 µs - 4 µs',
      node: new MinusDurationExpression(T.duration, duration(3n), duration(4n)),
      result: -1n,
    },
    {
      source: 'MIN - 1 µs wraps',
      node: new MinusDurationExpression(T.duration, duration(MIN), duration(1n)),
      result: MAX,
    },
    {
      source: '-(5 µs)',
      node: new NegateDurationExpression(T.duration, duration(5n)),
      result: -5n,
    },
    {
      source: '-MIN wraps to MIN',
      node: new NegateDurationExpression(T.duration, duration(MIN)),
      result: MIN,
    },
    {
      source: '5 µs * -3',
      node: new MultiplyDurationExpression(T.duration, duration(5n), int(-3)),
      result: -15n,
    },
    {
      source: 'MAX * 2 wraps',
      node: new MultiplyDurationExpression(T.duration, duration(MAX), int(2)),
      result: -2n,
    },
  ])('$source → $result', ({ node, result }) => {
    expect(micros(node)).toBe(result);
  });

  test.each([
    {
      source: 'local + PT1H',
      node: new DateTimePlusDurationExpression(
        T.dateTime,
        dateTime('2024-03-31 01:30'),
        duration(3_600_000_000n),
      ),
      text: '2024-03-31 03:30:00.000',
    },
    {
      source: 'UTC + PT1H',
      node: new DateTimePlusDurationExpression(
        T.dateTime,
        dateTime('2024-03-31 01:30Z'),
        duration(3_600_000_000n),
      ),
      text: '2024-03-31 02:30:00.000Z',
    },
    {
      source: 'UTC - 1 µs',
      node: new DateTimeMinusDurationExpression(
        T.dateTime,
        dateTime('2024-01-01 00:00Z'),
        duration(1n),
      ),
      text: '2023-12-31 23:59:59.999999Z',
    },
    {
      source: 'local - P1D over the autumn change',
      node: new DateTimeMinusDurationExpression(
        T.dateTime,
        dateTime('2024-10-27 12:00'),
        duration(86_400_000_000n),
      ),
      text: '2024-10-26 13:00:00.000',
    },
  ])('$source → "$text" (flag of the date-time kept)', ({ node, text }) => {
    expect(textOf(node)).toBe(text);
  });

  test.each([
    {
      source: 'the last instant + 1 µs',
      node: new DateTimePlusDurationExpression(
        T.dateTime,
        new ConstantExpression(T.dateTime, DateTime.parse('+275760-09-13T00:00Z')),
        duration(1n),
      ),
    },
    {
      source: 'the first instant - 1 µs',
      node: new DateTimeMinusDurationExpression(
        T.dateTime,
        new ConstantExpression(T.dateTime, DateTime.parse('-271821-04-20T00:00Z')),
        duration(1n),
      ),
    },
    {
      source: 'now - MIN (no wrap into range)',
      node: new DateTimeMinusDurationExpression(
        T.dateTime,
        dateTime('2024-01-01 00:00Z'),
        duration(MIN),
      ),
    },
  ])('$source raises the range error', ({ node }) => {
    expectError(
      node,
      InvalidParameterException,
      "Instance of 'InvalidParameterException', Message: Date-time is out of range",
    );
  });
});
