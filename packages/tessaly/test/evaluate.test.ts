import { describe, expect, test } from 'vitest';
import {
  ConstantExpression,
  DateTime,
  Decimal,
  DivideByZeroException,
  Duration,
  type Expression,
  ExpressionGrammarParser,
  ExpressionParserException,
  ExpressionType,
  evaluate,
  FormatException,
  Integer,
  InvalidValueException,
  NullReferenceException,
  ParseFailureException,
  type Scope,
  TessalyError,
  UnknownExpressionTypeException,
} from '../src/index.js';

// The one-line evaluation with a scope of plain values, and the conversion of JavaScript values
// wherever the library takes one: scope entries, constants, and what elements and function
// factories return.

/** The error `run` raises, to compare its class and text form. */
function raised(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('nothing was raised');
}

describe('evaluate(source, scope)', () => {
  test.each([
    { source: '1/3 + 1/6', kind: Decimal, text: '0.5' },
    { source: '2 * 3', kind: Integer, text: '6' },
    { source: '"a" + 1', kind: String, text: 'a1' },
    { source: '1 < 2', kind: Boolean, text: 'true' },
    { source: '@price * 3', scope: { price: 0.1 }, kind: Decimal, text: '0.3' },
    { source: '@count + 1', scope: { count: 41 }, kind: Integer, text: '42' },
    {
      source: '@big + 1',
      scope: { big: 9223372036854775806n },
      kind: Integer,
      text: '9223372036854775807',
    },
    { source: '@name + "!"', scope: { name: 'Ada' }, kind: String, text: 'Ada!' },
    { source: '@on ? 1 : 2', scope: { on: false }, kind: Integer, text: '2' },
    {
      source: '@when + duration("P1D")',
      scope: { when: new Date('2024-01-02T03:04:05.006Z') },
      kind: DateTime,
      text: '2024-01-03 03:04:05.006Z',
    },
    {
      source: '@order.total - @order.discount.amount',
      scope: { order: { total: 10, discount: { amount: 2.5 } } },
      kind: Decimal,
      text: '7.5',
    },
    { source: '@x / 3', scope: { x: Integer.parse('1') }, kind: Decimal, text: '0.3333333333' },
    {
      source: '@d + @d',
      scope: { d: Duration.parse('PT90S') },
      kind: Duration,
      text: '0:03:00.000000',
    },
  ])('$source with $scope → $text', ({ source, scope, kind, text }) => {
    const value = evaluate(source, scope as Scope | undefined);
    expect(Object(value)).toBeInstanceOf(kind as never);
    expect(String(value)).toBe(text);
  });

  test('a map serves as the scope, and nested maps as members', () => {
    const scope = new Map([['order', new Map([['total', 12]])]]);
    expect(String(evaluate('@order.total * 2', scope))).toBe('24');
  });

  test('an element in the scope builds the node for its members', () => {
    const asked: string[][] = [];
    const rates = {
      expressionFor(members: readonly string[]) {
        asked.push([...members]);
        return new ConstantExpression(ExpressionType.decimal, 0.25);
      },
    };
    expect(String(evaluate('@rates.eur.buy * 4', { rates }))).toBe('1');
    expect(asked).toEqual([['eur', 'buy']]);
  });

  test.each([
    {
      name: 'NaN',
      source: '@x',
      scope: { x: Number.NaN },
      text: 'InvalidValueException: Cannot convert NaN (the value of @x) to a number of the language',
    },
    {
      name: 'an unsafe integer, nested',
      source: '@a + @order.total',
      scope: { a: 1, order: { total: 2 ** 60 } },
      text: 'InvalidValueException: Cannot convert 1152921504606847000 (the value of @order.total) exactly: it is beyond the safe integers (±9007199254740991); give it as a bigint',
    },
    {
      name: 'null',
      source: '@x',
      scope: { x: null as never },
      text: 'InvalidValueException: Cannot convert null (the value of @x) to a value of the language: give a number, bigint, string, boolean, Date, Integer, Decimal, DateTime or Duration',
    },
    {
      name: 'an array',
      source: '@x',
      scope: { x: [1] as never },
      text: 'InvalidValueException: Cannot convert an object (Array) (the value of @x) to a value of the language: give a number, bigint, string, boolean, Date, Integer, Decimal, DateTime or Duration',
    },
    {
      name: 'an invalid Date',
      source: '@x',
      scope: { x: new Date(Number.NaN) },
      text: 'InvalidValueException: Cannot convert an invalid Date to a date-time',
    },
  ])('a scope holding $name is refused when the source names it', ({ source, scope, text }) => {
    const error = raised(() => evaluate(source, scope as unknown as Scope));
    expect(error).toBeInstanceOf(InvalidValueException);
    expect(String(error)).toBe(text);
    // An entry the source does not name is never read.
    expect(String(evaluate('1 + 1', scope as unknown as Scope))).toBe('2');
  });

  test.each([
    {
      source: '@order',
      scope: { order: { total: 1 } },
      kind: InvalidValueException,
      text: 'InvalidValueException: Cannot convert an object (the value of @order) to a value of the language: give a number, bigint, string, boolean, Date, Integer, Decimal, DateTime or Duration',
    },
    {
      source: '@order.tax',
      scope: { order: { total: 1 } },
      kind: NullReferenceException,
      text: "Instance of 'NullReferenceException', Message: Reference named {order.tax} does not exist.",
    },
    {
      source: '@price.cents',
      scope: { price: 1 },
      kind: NullReferenceException,
      text: "Instance of 'NullReferenceException', Message: Reference named {price.cents} does not exist.",
    },
    {
      source: '@toString',
      scope: {},
      kind: NullReferenceException,
      text: "Instance of 'NullReferenceException', Message: Reference named {toString} does not exist.",
    },
    {
      source: '@name * 2',
      scope: { name: 'Ada' },
      kind: UnknownExpressionTypeException,
      text: "Instance of 'UnknownExpressionTypeException', Message: Unknown multiplicative expression type",
    },
  ])('$source with $scope raises $kind.name', ({ source, scope, kind, text }) => {
    const error = raised(() => evaluate(source, scope as Scope));
    expect(error).toBeInstanceOf(kind);
    expect(String(error)).toBe(text);
  });

  test('a root that is no value of the language is refused by name', () => {
    const list = {
      expressionFor: () => new ConstantExpression(ExpressionType.expressionProviderElementList, []),
    };
    expect(String(raised(() => evaluate('@items', { items: list })))).toBe(
      "Instance of 'UnknownExpressionTypeException', Message: Expression of type List<ExpressionProviderElement> has no value for evaluate(); parse it with ExpressionGrammarParser and evaluate the tree",
    );
  });

  test('a source that is not a string is refused', () => {
    expect(String(raised(() => evaluate(1 as never)))).toBe(
      'InvalidValueException: The source must be a string, not number',
    );
  });
});

describe('every error of the library is a TessalyError', () => {
  test.each([
    { source: '1 +', kind: 'InvalidSyntaxException' },
    { source: '1 / 0', kind: 'DivideByZeroException' },
    { source: '@x', kind: 'NullReferenceException' },
    { source: '', kind: 'ParseFailureException' },
    { source: '   ', kind: 'ParseFailureException' },
    { source: '9223372036854775808', kind: 'FormatException' },
    { source: 'dateTime("2024-02-30")', kind: 'InvalidParameterException' },
    { source: 'matches("a", "(")', kind: 'InvalidRegularExpressionException' },
  ])('$source raises $kind', ({ source, kind }) => {
    const error = raised(() => evaluate(source)) as Error;
    expect(error).toBeInstanceOf(TessalyError);
    expect(error.name).toBe(kind);
  });

  test('the errors outside the family keep their place and text forms', () => {
    expect(raised(() => evaluate(''))).toBeInstanceOf(ParseFailureException);
    expect(raised(() => evaluate(''))).not.toBeInstanceOf(ExpressionParserException);
    expect(raised(() => evaluate('9223372036854775808'))).not.toBeInstanceOf(
      ExpressionParserException,
    );
    expect(raised(() => evaluate('9223372036854775808'))).toBeInstanceOf(FormatException);
    expect(String(raised(() => evaluate('')))).toBe('input expected at 1:1');
    expect(raised(() => Integer.parse('1').integerDivide(Integer.parse('0')))).toBeInstanceOf(
      TessalyError,
    );
    expect(raised(() => Decimal.parse('1').divide(Integer.parse('0')))).toBeInstanceOf(
      TessalyError,
    );
    expect(raised(() => evaluate('1 / 0'))).toBeInstanceOf(DivideByZeroException);
  });
});

describe('JavaScript numbers given as constants', () => {
  const constant = (type: ExpressionType, value: unknown) =>
    new ConstantExpression(type, value as never) as Expression;

  test.each([
    { type: ExpressionType.integer, value: 40, text: 'Integer 40' },
    { type: ExpressionType.integer, value: 40n, text: 'Integer 40' },
    { type: ExpressionType.decimal, value: 5, text: 'Decimal 5' },
    { type: ExpressionType.decimal, value: 0.1, text: 'Decimal 0.1' },
    { type: ExpressionType.number, value: 0.5, text: 'Decimal 0.5' },
    { type: ExpressionType.number, value: 7, text: 'Integer 7' },
    { type: ExpressionType.int, value: 3, text: 'BigInt 3' },
  ])('$type given $value holds the $text', ({ type, value, text }) => {
    const held = constant(type, value).evaluate();
    expect(`${Object(held).constructor.name} ${held}`).toBe(text);
  });

  test.each([
    {
      type: ExpressionType.integer,
      value: 0.5,
      text: 'A constant of type Integer cannot hold the Decimal 0.5',
    },
    {
      type: ExpressionType.string,
      value: 5,
      text: 'A constant of type String cannot hold the number 5',
    },
    {
      type: ExpressionType.integer,
      value: '5',
      text: 'A constant of type Integer cannot hold "5"',
    },
    {
      type: ExpressionType.bool,
      value: 1n,
      text: 'A constant of type bool cannot hold the bigint 1n',
    },
    {
      type: ExpressionType.int,
      value: 0.5,
      text: 'A constant of type int cannot hold the number 0.5',
    },
    {
      type: ExpressionType.integer,
      value: Number.NaN,
      text: 'Cannot convert NaN to a number of the language',
    },
  ])('$type given $value is refused when the node is made', ({ type, value, text }) => {
    const error = raised(() => constant(type, value));
    expect(error).toBeInstanceOf(InvalidValueException);
    expect((error as Error).message).toBe(text);
  });

  test('an absent value is a constant of a may-be-absent type only', () => {
    expect(constant(ExpressionType.integer.nullable, null).evaluate()).toBeNull();
    expect((raised(() => constant(ExpressionType.integer, null)) as Error).message).toBe(
      'A constant of type Integer cannot hold null',
    );
  });

  test('a plain value an element or a factory returns becomes a constant', () => {
    const parser = new ExpressionGrammarParser(
      { x: { expressionFor: () => 0.5 as never } },
      new Map([['answer', () => 42 as never]]),
    ).build();
    expect(String(parser.parse('@x + answer()').value.evaluate())).toBe('42.5');
    const refusing = new ExpressionGrammarParser({}, new Map([['nan', () => Number.NaN as never]]));
    expect(String(raised(() => refusing.build().parse('nan()').value))).toBe(
      'InvalidValueException: Cannot convert NaN (the value of nan()) to a number of the language',
    );
  });
});

describe('date-times and durations in JavaScript', () => {
  test('JSON.stringify writes their text forms', () => {
    const when = evaluate('dateTime("2024-01-02T03:04:05.000007Z")');
    const span = evaluate('-duration("PT90S")');
    expect(JSON.stringify({ when, span })).toBe(
      '{"when":"2024-01-02 03:04:05.000007Z","span":"-0:01:30.000000"}',
    );
  });

  test.each([
    { text: '1969-12-31T23:59:59.999999Z', date: '1969-12-31T23:59:59.999Z', same: false },
    { text: '275760-09-13T00:00Z', date: '+275760-09-13T00:00:00.000Z', same: true },
    { text: '-271821-04-20T00:00Z', date: '-271821-04-20T00:00:00.000Z', same: true },
  ])('$text as a Date is $date, microseconds dropped toward the past', ({ text, date, same }) => {
    const value = DateTime.parse(text);
    expect(value.toDate().toISOString()).toBe(date);
    expect(DateTime.fromDate(value.toDate()).isAtSameMomentAs(value)).toBe(same);
  });
});
