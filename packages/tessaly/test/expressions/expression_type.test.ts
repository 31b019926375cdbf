import { expect, test } from 'vitest';
import { UnknownExpressionTypeException } from '../../src/errors/expression_parser_exceptions.js';
import { ExpressionType } from '../../src/expressions/index.js';
import { dec, int, str } from './nodes.js';

const T = ExpressionType;

// Whether a node of the row's type is an operand of the column's type.
test.each([
  { type: T.integer, of: T.integer, result: true },
  { type: T.integer, of: T.number, result: true },
  { type: T.decimal, of: T.number, result: true },
  { type: T.integer, of: T.decimal, result: false },
  { type: T.number, of: T.integer, result: false },
  { type: T.integer, of: T.integer.nullable, result: true },
  { type: T.integer, of: T.number.nullable, result: true },
  { type: T.integer.nullable, of: T.integer, result: false },
  { type: T.integer.nullable, of: T.number.nullable, result: true },
  { type: T.number.nullable, of: T.integer.nullable, result: false },
  { type: T.string, of: T.bool, result: false },
  { type: T.int, of: T.number, result: false },
  { type: T.dateTime, of: T.duration, result: false },
  { type: T.expressionProviderElementList, of: T.expressionProviderElement, result: false },
])('$type is of $of: $result', ({ type, of, result }) => {
  expect(type.isOf(of)).toBe(result);
});

test('each type has one present and one may-be-absent form, named for messages', () => {
  expect(T.integer.nullable.nullable).toBe(T.integer.nullable);
  expect(T.integer.nullable.nonNullable).toBe(T.integer);
  expect(T.integer.isNullable).toBe(false);
  expect(T.integer.nullable.isNullable).toBe(true);
  expect(T.string.nullable.name).toBe('String');
  expect(String(T.string.nullable)).toBe('String?');
  expect(String(T.expressionProviderElementList)).toBe('List<ExpressionProviderElement>');
});

test('a node is of its own type and of its supertypes, and casts only to those', () => {
  expect(int(1).isOf(T.number)).toBe(true);
  expect(dec('1.5').isOf(T.integer)).toBe(false);
  const text = str('a');
  expect(text.cast(T.string.nullable)).toBe(text);
  let caught: unknown;
  try {
    text.cast(T.number);
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(UnknownExpressionTypeException);
  expect(String(caught)).toBe(
    "Instance of 'UnknownExpressionTypeException', Message: Expression of type String can't be used as an expression of type Number",
  );
});
