import { describe, expect, test } from 'vitest';
import {
  DivideByZeroException,
  ExpressionParserException,
  FormatException,
  InvalidParameterCount,
  InvalidParameterException,
  InvalidRegularExpressionException,
  InvalidSyntaxException,
  NullReferenceException,
  ParseFailureException,
  UnknownExpressionTypeException,
  UnknownFunctionException,
} from '../../src/index.js';

describe('text forms of the language errors', () => {
  test.each([
    {
      error: InvalidSyntaxException.lastSeenSymbol('+', 2),
      text: "Instance of 'InvalidSyntaxException', Message: Invalid syntax, last seen symbol: {+} ",
    },
    {
      error: NullReferenceException.referenceNamed('x'),
      text: "Instance of 'NullReferenceException', Message: Reference named {x} does not exist.",
    },
    {
      error: new NullReferenceException(
        "Instance of type Integer is null and can't be converted to non-nullable",
      ),
      text: "Instance of 'NullReferenceException', Message: Instance of type Integer is null and can't be converted to non-nullable",
    },
    {
      error: UnknownFunctionException.functionNamed('foo'),
      text: "Instance of 'UnknownFunctionException', Message: Unknown function name foo",
    },
    {
      error: new UnknownExpressionTypeException('Unknown additive expression type'),
      text: "Instance of 'UnknownExpressionTypeException', Message: Unknown additive expression type",
    },
    {
      error: InvalidParameterCount.expecting('length', 1),
      text: "Instance of 'InvalidParameterCount', Message: Function length expects 1 parameter",
    },
    {
      error: InvalidParameterCount.expecting('now', 0),
      text: "Instance of 'InvalidParameterCount', Message: Function now expects 0 parameters",
    },
    {
      error: InvalidParameterCount.expecting('matches', 2n),
      text: "Instance of 'InvalidParameterCount', Message: Function matches expects 2 parameters",
    },
    {
      error: new InvalidParameterException('Rounding mode has to be integer in range [0,9'),
      text: "Instance of 'InvalidParameterException', Message: Rounding mode has to be integer in range [0,9",
    },
    {
      error: new InvalidRegularExpressionException('Regular expression ( is invalid'),
      text: "Instance of 'InvalidRegularExpressionException', Message: Regular expression ( is invalid",
    },
    {
      error: new DivideByZeroException('Division by zero'),
      text: "Instance of 'DivideByZeroException', Message: Division by zero",
    },
    {
      error: new DivideByZeroException('Modulo by zero'),
      text: "Instance of 'DivideByZeroException', Message: Modulo by zero",
    },
  ])('$text', ({ error, text }) => {
    expect(error).toBeInstanceOf(ExpressionParserException);
    expect(error).toBeInstanceOf(Error);
    expect(error.toString()).toBe(text);
    expect(String(error)).toBe(text);
    expect(`${error}`).toBe(text);
  });

  test('the message is kept apart from the text form', () => {
    const error = new DivideByZeroException('Division by zero');
    expect(error.message).toBe('Division by zero');
    expect(error.name).toBe('DivideByZeroException');
  });

  test('a thrown error is caught as the base class', () => {
    expect(() => {
      throw UnknownFunctionException.functionNamed('a _b');
    }).toThrow(ExpressionParserException);
  });
});

describe('ParseFailureException', () => {
  test.each([
    { source: '', position: 0, text: 'input expected at 1:1' },
    { source: '   ', position: 3, text: 'input expected at 1:4' },
    { source: ' \n ', position: 3, text: 'input expected at 2:2' },
    { source: '\r\n', position: 2, text: 'input expected at 2:1' },
    { source: '\r', position: 1, text: 'input expected at 2:1' },
    { source: '\r\r\n\n', position: 4, text: 'input expected at 4:1' },
    { source: 'ab', position: 2, text: 'input expected at 1:3' },
    // Between the "\r" and the "\n" of one break, the break has not ended yet.
    { source: 'a\r\nb', position: 2, text: 'input expected at 1:3' },
    { source: 'a\nbc\r\nde', position: 8, text: 'input expected at 3:3' },
  ])('$source.length units, position $position → "$text"', ({ source, position, text }) => {
    const failure = new ParseFailureException('input expected', source, position);
    expect(failure.toString()).toBe(text);
    expect(failure).not.toBeInstanceOf(ExpressionParserException);
    expect([failure.message, failure.source, failure.position]).toEqual([
      'input expected',
      source,
      position,
    ]);
  });

  test('line and column are available apart', () => {
    const failure = new ParseFailureException('input expected', ' \n ', 3);
    expect([failure.line, failure.column]).toEqual([2, 2]);
  });
});

describe('FormatException', () => {
  test.each([
    { source: '9'.repeat(78), shown: '9'.repeat(78) },
    { source: '9'.repeat(79), shown: `${'9'.repeat(75)}...` },
    { source: '9'.repeat(200), shown: `${'9'.repeat(75)}...` },
  ])('a $source.length-digit literal is shown as $shown.length characters', ({ source, shown }) => {
    const error = new FormatException('Positive input exceeds the limit of integer', source);
    expect(error.toString()).toBe(
      `FormatException: Positive input exceeds the limit of integer\n${shown}`,
    );
    expect(error).not.toBeInstanceOf(ExpressionParserException);
  });

  test('without a source it is one line', () => {
    expect(new FormatException('x is not a valid format').toString()).toBe(
      'FormatException: x is not a valid format',
    );
  });
});
