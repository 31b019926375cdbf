import { describe, expect, test } from 'vitest';
import { DivideByZeroException } from '../../src/errors/expression_parser_exceptions.js';
import {
  DivisionDurationExpression,
  DivisionNumberExpression,
  type Expression,
  ExpressionType,
  IntegerDivisionNumberExpression,
  ModuloExpression,
  NegateNumberExpression,
  PlusNumberExpression,
} from '../../src/expressions/index.js';
import type { Integer } from '../../src/number_type/integer.js';
import type { Number } from '../../src/number_type/number.js';
import { dec, duration, expectError, int, textOf } from './nodes.js';

const { number, integer } = ExpressionType;
const operators = {
  '/': DivisionNumberExpression,
  '~/': IntegerDivisionNumberExpression,
  '%': ModuloExpression,
} as const;
type Operator = keyof typeof operators;
const node = (left: Expression<Number>, op: Operator, right: Expression<Number>) =>
  op === '~/'
    ? new IntegerDivisionNumberExpression(integer, left, right)
    : new operators[op](number, left, right);

/** 9223372036854775807 + 1, which wraps to −9223372036854775808. */
const minInteger = () => new PlusNumberExpression(number, int(9223372036854775807n), int(1));

describe('divisors whose size is below 10^-15 are rejected', () => {
  test.each([
    { source: '7 / 0', left: int(7), op: '/', right: int(0), message: 'Division by zero' },
    { source: '0 / 0', left: int(0), op: '/', right: int(0), message: 'Division by zero' },
    { source: '7 ~/ 0', left: int(7), op: '~/', right: int(0), message: 'Division by zero' },
    { source: '7 % 0', left: int(7), op: '%', right: int(0), message: 'Modulo by zero' },
    { source: '7 / 0.0', left: int(7), op: '/', right: dec('0.0'), message: 'Division by zero' },
    {
      source: '1 / 0.0000000000000001',
      left: int(1),
      op: '/',
      right: dec('0.0000000000000001'),
      message: 'Division by zero',
    },
    {
      source: '1 / -0.0000000000000001',
      left: int(1),
      op: '/',
      right: new NegateNumberExpression(number, dec('0.0000000000000001')),
      message: 'Division by zero',
    },
    {
      source: '1 ~/ 0.00000000000000099',
      left: int(1),
      op: '~/',
      right: dec('0.00000000000000099'),
      message: 'Division by zero',
    },
    {
      source: '1 % 0.0000000000000009',
      left: int(1),
      op: '%',
      right: dec('0.0000000000000009'),
      message: 'Modulo by zero',
    },
  ] as const)('$source raises "$message"', ({ left, op, right, message }) => {
    expectError(
      node(left, op, right),
      DivideByZeroException,
      `Instance of 'DivideByZeroException', Message: ${message}`,
    );
  });
});

describe('divisors of size 10^-15 or more are accepted', () => {
  test.each([
    {
      source: '1 / 0.000000000000001',
      left: int(1),
      op: '/',
      right: dec('0.000000000000001'),
      text: '1000000000000000',
    },
    {
      source: '1 / -0.000000000000001',
      left: int(1),
      op: '/',
      right: new NegateNumberExpression(number, dec('0.000000000000001')),
      text: '-1000000000000000',
    },
    {
      source: '1 % 0.000000000000001',
      left: int(1),
      op: '%',
      right: dec('0.000000000000001'),
      text: '0',
    },
    // −9223372036854775808 has no 64-bit absolute value; its exact size is 2^63, far from zero.
    { source: 'MIN / MIN', left: minInteger(), op: '/', right: minInteger(), text: '1' },
    { source: 'MIN ~/ MIN', left: minInteger(), op: '~/', right: minInteger(), text: '1' },
    { source: '5 % MIN', left: int(5), op: '%', right: minInteger(), text: '5' },
    {
      source: '2^62 / MIN',
      left: int(4611686018427387904n),
      op: '/',
      right: minInteger(),
      text: '-0.5',
    },
    { source: '10 / 4', left: int(10), op: '/', right: int(4), text: '2.5' },
    { source: '7.5 ~/ 2', left: dec('7.5'), op: '~/', right: int(2), text: '3' },
    {
      source: '-7 % 3',
      left: new NegateNumberExpression(number, int(7)),
      op: '%',
      right: int(3),
      text: '2',
    },
  ] as const)('$source → $text', ({ left, op, right, text }) => {
    expect(textOf(node(left, op, right))).toBe(text);
  });
});

test('a duration is divided by any non-zero Integer, MIN included, truncating toward zero', () => {
  // The wrapped sum is an Integer at run time, though typed Number.
  const min = minInteger() as unknown as Expression<Integer>;
  const divided = (micros: bigint, divisor: Expression<Integer>) =>
    new DivisionDurationExpression(ExpressionType.duration, duration(micros), divisor).evaluate()
      .microseconds;
  expect(divided(-7n, int(2))).toBe(-3n);
  expect(divided(-9223372036854775808n, min)).toBe(1n);
  expect(divided(-9223372036854775808n, int(-1))).toBe(-9223372036854775808n);
});
