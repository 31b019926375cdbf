// Where an error points: a syntax error at the unit where the reading could go no further, an
// error of an operator, a call, a reference or a postfix "!" at where that stands, whether it is
// raised while the tree is built or while it is evaluated. Each case marks the place with a caret
// under the source.
import { describe, expect, test } from 'vitest';
import { compile, evaluate, TessalyError } from '../../src/index.js';

/** The error `run` raises. */
function raised(run: () => unknown): TessalyError {
  try {
    run();
  } catch (error) {
    if (error instanceof TessalyError) return error;
    throw error;
  }
  throw new Error('nothing was raised');
}

const caretAt = (caret: string) => caret.indexOf('^');

describe('a syntax error points where the reading could go no further', () => {
  test.each([
    { source: '2 * (3 + )', caret: '         ^', symbol: '*' },
    { source: '1 + + 2', caret: '    ^', symbol: '+' },
    { source: '(1 + 2', caret: '      ^', symbol: '(' },
    { source: '1 +', caret: '   ^', symbol: '+' },
    { source: '1 2', caret: '  ^', symbol: '2' },
    { source: '*5', caret: '^', symbol: '*' },
    { source: '1 < 2 < 3', caret: '      ^', symbol: '<' },
    { source: '5..3', caret: ' ^', symbol: '.' },
    { source: '5 ~ 2', caret: '    ^', symbol: '~' },
    { source: 'f(1,)', caret: '    ^', symbol: 'f' },
    { source: 'round(1, 2', caret: '          ^', symbol: 'r' },
    { source: '"abc', caret: '    ^', symbol: '"' },
    { source: '1 ? 2', caret: '     ^', symbol: '?' },
    { source: '2 * @', caret: '     ^', symbol: '*' },
    { source: '5! ', caret: '  ^', symbol: '5' },
    { source: '1 +\n  )', caret: '1 +\n  ^', symbol: '+' },
    { source: '(((1 + 2) * 3) - )', caret: '                 ^', symbol: '(' },
    // The calculator's form: the message names the wrapper's "+", the position is inside.
    { source: '"" + (2 * (3 + ))', caret: '               ^', symbol: '+' },
    { source: '"" + (5..3+1)', caret: '       ^', symbol: '+' },
    { source: '"" + (1 + + 2)', caret: '          ^', symbol: '+' },
    { source: '"" + (5-+3)', caret: '        ^', symbol: '+' },
    { source: '"" + (+5)', caret: '      ^', symbol: '+' },
    { source: '"" + (5+)', caret: '        ^', symbol: '+' },
  ])('$source', ({ source, caret, symbol }) => {
    const error = raised(() => evaluate(source));
    expect(error.name).toBe('InvalidSyntaxException');
    expect(error.message).toBe(`Invalid syntax, last seen symbol: {${symbol}} `);
    expect(error.position).toBe(caretAt(caret));
    expect(raised(() => compile(source)).position).toBe(caretAt(caret));
  });

  test('a nested fault far from the start is found at any depth', () => {
    const source = `${'('.repeat(200)}1 + ${')'.repeat(199)}`;
    expect(raised(() => evaluate(source)).position).toBe(source.indexOf(')'));
    const fault = `"" + (${'1+'.repeat(5000)}*2)`;
    expect(raised(() => evaluate(fault)).position).toBe(fault.indexOf('*'));
  });
});

describe('errors of operators, calls and references point at them', () => {
  const functions = {
    fails: () => {
      throw new Error('no');
    },
  };
  test.each([
    { source: '1 / 0', caret: '  ^', name: 'DivideByZeroException' },
    { source: '"" + (5/0)', caret: '       ^', name: 'DivideByZeroException' },
    { source: '1 + 2 / (3 - 3)', caret: '      ^', name: 'DivideByZeroException' },
    // The divisor is evaluated first, so the modulo raises before the division.
    { source: '(1 / 0) / (1 % 0)', caret: '             ^', name: 'DivideByZeroException' },
    { source: '7 ~/ 0 + 1', caret: '  ^', name: 'DivideByZeroException' },
    { source: '2 * round(1/3, 101)', caret: '    ^', name: 'InvalidParameterException' },
    {
      source: 'duration("PT1S") + dateTime("no")',
      caret: '                   ^',
      name: 'InvalidParameterException',
    },
    { source: '1 + fails()', caret: '    ^', name: 'InvalidParameterException' },
    { source: '1 + true', caret: '  ^', name: 'UnknownExpressionTypeException' },
    { source: '1 == 1 && 2', caret: '       ^', name: 'UnknownExpressionTypeException' },
    { source: '"a" < 1', caret: '    ^', name: 'UnknownExpressionTypeException' },
    { source: '2 * -true', caret: '    ^', name: 'UnknownExpressionTypeException' },
    { source: '(1 + 2)!', caret: '       ^', name: 'UnknownExpressionTypeException' },
    { source: '1 + length(2)', caret: '    ^', name: 'UnknownExpressionTypeException' },
    { source: '1 + length(1, 2)', caret: '    ^', name: 'InvalidParameterCount' },
    { source: '1 + nothing(2)', caret: '    ^', name: 'UnknownFunctionException' },
    { source: '2 * @missing', caret: '    ^', name: 'NullReferenceException' },
  ])('$source', ({ source, caret, name }) => {
    const error = raised(() => evaluate(source, {}, { functions }));
    expect([error.name, error.position]).toEqual([name, caretAt(caret)]);
    const compiled = raised(() => compile(source, { functions }).evaluate());
    expect([compiled.name, compiled.position]).toEqual([name, caretAt(caret)]);
  });

  test('a tree too deep for recursion points at the raising operator too', () => {
    const source = `${'1 + '.repeat(20000)}1 / 0`;
    const error = raised(() => evaluate(source));
    expect([error.name, error.position]).toEqual(['DivideByZeroException', source.length - 3]);
  });

  test.each([
    {
      name: 'an element that throws',
      scope: {
        e: {
          expressionFor: () => {
            throw new RangeError('mine');
          },
        },
      },
      text: 'InvalidValueException: The element of @e raised RangeError: mine',
    },
    {
      name: 'a getter that throws',
      scope: Object.defineProperty({}, 'e', {
        enumerable: true,
        get: () => {
          throw new RangeError('mine');
        },
      }),
      text: 'InvalidValueException: Reading @e raised RangeError: mine',
    },
    {
      name: 'a value the language cannot hold',
      scope: { e: Number.NaN },
      text: 'InvalidValueException: Cannot convert NaN (the value of @e) to a number of the language',
    },
  ])('$name: the library error is placed at the reference that read it', ({ scope, text }) => {
    for (const run of [() => evaluate('1 + @e', scope), () => compile('1 + @e').evaluate(scope)]) {
      const error = raised(run);
      expect([String(error), error.position]).toEqual([text, 4]);
    }
  });
});
