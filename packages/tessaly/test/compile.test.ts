/*
 * Checks compiled sources against one-line evaluation by running both with the same scope and
 * comparing what a caller would see. The helper outcome turns a value or a thrown error into one
 * string, so failures are compared just as results are. One compiled object is used for many
 * scopes in turn, which would expose anything wrongly kept from an earlier call. The remaining
 * tests settle when scope values are read, which errors come from compile and which from evaluate,
 * and how functions supplied by the caller receive arguments, return values and fail.
 */
import { describe, expect, test } from 'vitest';
import {
  ConstantExpression,
  compile,
  type Decimal,
  type ExpressionProviderElement,
  ExpressionType,
  evaluate,
  type Integer,
  InvalidParameterCount,
  InvalidParameterException,
  InvalidSyntaxException,
  InvalidValueException,
  type PlainFunctions,
  type ProviderElements,
  UnknownExpressionTypeException,
  UnknownFunctionException,
  type Value,
} from '../src/index.js';

// Compile once, evaluate many times: the references are read from the scope of each call, the
// outcome is that of the one-line evaluation with the same scope, and functions of your own take
// part in both.

/** A value's kind and text, or the error's class and text: what a caller can tell apart. */
function outcome(run: () => Value): string {
  try {
    const value = run();
    // The class name is part of the text because an Integer 5 and a Decimal 5 both print as 5.
    // Strings and booleans have no such class here, so their typeof is used.
    return `${typeof value === 'object' ? value.constructor.name : typeof value} ${String(value)}`;
  } catch (error) {
    // The leading mark keeps an error apart from a string value that happens to have the same
    // text.
    return `! ${String(error)}`;
  }
}

describe('a compiled source evaluates as the one-line evaluation does, with each scope in turn', () => {
  // The order of the scopes matters: kinds change from one to the next and come back. For the
  // first source the results begin with 1*2 + 3/4 = 2.75, then come a fraction, a zero divisor, a
  // missing name, a text, the largest 64-bit integer and a Map in place of a plain object.
  test.each<{ source: string; scopes: ProviderElements[] }>([
    {
      source: '@a*@b+@c/@d',
      scopes: [
        { a: 1, b: 2, c: 3, d: 4 },
        { a: 2, b: 2, c: 3, d: 4 },
        { a: 0.5, b: 2, c: 3, d: 4 },
        { a: 1, b: 2, c: 3, d: 0 },
        { a: 1, b: 2, c: 3 },
        { a: 'x', b: 2, c: 3, d: 1 },
        { a: 9223372036854775807n, b: 2, c: 0, d: 1 },
        new Map<string, number>([
          ['a', 3],
          ['b', 3],
          ['c', 1],
          ['d', 3],
        ]),
      ],
    },
    {
      source: '@x + @x',
      scopes: [{ x: 1 }, { x: 'ab' }, { x: 1.5 }, { x: true }, { x: 2 }, {}],
    },
    {
      source: '@order.count * @order.price.net',
      scopes: [
        { order: { count: 3, price: { net: 0.1 } } },
        { order: { count: 4, price: { net: 0.25 } } },
        { order: { count: 4, price: 2 } },
        { order: { count: 4, price: {} } },
        { order: { count: 4, price: { net: { deeper: 1 } } } },
        { order: 5 },
      ],
    },
    { source: '@flag ? "yes" : "no"', scopes: [{ flag: true }, { flag: false }, { flag: 1 }] },
    { source: '1 / 3', scopes: [{}, { unused: 1 }] },
  ])('$source', ({ source, scopes }) => {
    // Compiled once, outside the loop, so each scope meets whatever the earlier ones left behind,
    // including those that ended in an error.
    const compiled = compile(source);
    for (const scope of scopes) {
      expect(outcome(() => compiled.evaluate(scope))).toBe(outcome(() => evaluate(source, scope)));
    }
  });

  test('with reals on, the real functions exist and take the values of the scope', () => {
    const reals = { reals: true } as const;
    // The option is given when compiling, and evaluate then needs only the scope. The one-line
    // form takes it as its third argument.
    const compiled = compile('sqrt(@x) * @y', reals);
    for (const scope of [
      { x: 8, y: 1 },
      { x: 2, y: 0.5 },
      { x: 'a', y: 1 },
      { x: -1, y: 1 },
    ]) {
      expect(outcome(() => compiled.evaluate(scope) as Value)).toBe(
        outcome(() => evaluate('sqrt(@x) * @y', scope, reals) as Value),
      );
    }
    // Half the square root of 2 is 0.70710678118..., which rounds to ten decimals as shown.
    expect(String(compiled.evaluate({ x: 2, y: 0.5 }))).toBe('0.7071067812');
    // Turning reals on for one source must not turn them on for the next. Compiling happens inside
    // the callback, so an error thrown at that stage is caught as well.
    expect(outcome(() => compile('sqrt(@x)').evaluate({ x: 8 }))).toBe(
      "! Instance of 'UnknownFunctionException', Message: Unknown function name sqrt",
    );
  });

  test('every combination of kinds gets the tree typed for it, more of them than are kept', () => {
    // Seven references, each an integer or a fraction or (for the first) a text: 192 kinds of
    // scope, each met twice, in an order that returns to earlier ones.
    const source = '@a + @b * @c - @d / @e + @f * @g';
    const compiled = compile(source);
    // The second round meets each scope again after many others have been used, so both the first
    // use of a kind and the return to it are compared.
    for (let round = 0; round < 2; round++) {
      for (let bits = 0; bits < 192; bits++) {
        const scope: Record<string, number | string> = {};
        ['a', 'b', 'c', 'd', 'e', 'f', 'g'].forEach((name, i) => {
          // Bit i decides whether reference i is a fraction. For bits = 5, binary 101, a is 1.5, b
          // is 2 and c is 3.5. No value is zero, so the division by e never fails.
          scope[name] = (bits >> i) & 1 ? i + 1.5 : i + 1;
        });
        if (bits >= 128) scope.a = 'x';
        expect(outcome(() => compiled.evaluate(scope))).toBe(
          outcome(() => evaluate(source, scope)),
        );
      }
    }
  });

  test('a scope changed in place between calls is read again', () => {
    const compiled = compile('@price * @count');
    const scope = { price: 2, count: 3 };
    expect(String(compiled.evaluate(scope))).toBe('6');
    scope.count = 5;
    expect(String(compiled.evaluate(scope))).toBe('10');
    // The names stand in the other order here, and the answer is still 7 times 1: references are
    // found by name, not by position.
    expect(String(compiled.evaluate({ count: 1, price: 7 }))).toBe('7');
  });

  test('an element is asked again when the scope holds another one under the name', () => {
    const asked: string[] = [];
    const element = (total: number): ExpressionProviderElement => ({
      expressionFor: (members) => {
        asked.push(`${total}:${members.join('.')}`);
        return new ConstantExpression(ExpressionType.integer, total);
      },
    });
    const compiled = compile('@t.net + 1');
    const first = element(40);
    expect(String(compiled.evaluate({ t: first }))).toBe('41');
    expect(String(compiled.evaluate({ t: first }))).toBe('41');
    // This element has the same shape as the first but is another object, so the answer kept for
    // the first must not be used: 1 + 1 gives 2, not 41.
    expect(String(compiled.evaluate({ t: element(1) }))).toBe('2');
    // Three evaluations led to two questions; the second call with the same element asked nothing.
    expect(asked).toEqual(['40:net', '1:net']);
  });

  test('what depends on no scope is raised by compile, what does by evaluate', () => {
    expect(() => compile('1 +')).toThrow(InvalidSyntaxException);
    expect(() => compile('foo(@a)')).toThrow(UnknownFunctionException);
    // Nothing is known about a yet, not even whether it exists, so compile has to accept the
    // source.
    expect(() => compile('@a + 1')).not.toThrow();
    const typed = compile('@a + true');
    // The clash between a number and a truth value shows only once the scope gives a its kind, so
    // it is raised here although true stands in the source.
    expect(() => typed.evaluate({ a: 1 })).toThrow(UnknownExpressionTypeException);
    expect(() => compile('@a').evaluate({ a: Number.NaN })).toThrow(InvalidValueException);
  });

  test('an evaluation started inside another by a function of yours reads its own scope', () => {
    const inner = compile('@n * 10 + nested(@n)', {
      functions: {
        // The function can refer to inner because it runs only during an evaluation, when the
        // constant is already set. The count goes down by one each time and stops at 0.
        nested: (n: Integer) => (n.toNumber() > 0 ? inner.evaluate({ n: n.toNumber() - 1 }) : 0),
      },
    });
    // The outer call gives 2 * 10, the one inside it 1 * 10 and the last 0, which adds up to 30.
    // Each level must go on with its own n after the nested call returns.
    expect(String(inner.evaluate({ n: 2 }))).toBe('30');
  });
});

/**
 * Numbers of the language arrive as objects, hence toNumber. The plain number returned becomes an
 * Integer when it is whole, as for 3 and 4, and a Decimal otherwise.
 */
const hypot = (a: Integer | Decimal, b: Integer | Decimal) =>
  Math.hypot(a.toNumber(), b.toNumber());

describe('functions of your own', () => {
  const functions: PlainFunctions = {
    hypot,
    // A rest parameter accepts any count of arguments, including none: the three calls in the
    // table give 0, 1 and 6.5.
    sum: (...values: (Integer | Decimal)[]) => values.reduce((total, v) => total + v.toNumber(), 0),
    // The argument is handed back untouched, without a detour through a JavaScript number, so a
    // third times 3 is exactly 1.
    exact: (x: Decimal) => x,
    greet: { returns: 'String', call: (name: string) => `Hello, ${name}` },
    // The factor makes the result 200 for two characters, so it cannot be mistaken for a plain
    // text length of 2.
    length: (text: string) => text.length * 100,
    broken: () => {
      throw new RangeError('out of order');
    },
    // No return kind is declared, so a number is expected and a text is refused. greet shows the
    // form that declares a String.
    wrongKind: () => 'a text',
    notANumber: () => Number.NaN,
  };

  test.each([
    { source: 'hypot(3, 4)', text: 'Integer 5' },
    { source: 'hypot(0.3, 0.4) * 10', text: 'Decimal 5' },
    { source: 'sum() + sum(1) + sum(1, 2, 3.5)', text: 'Decimal 7.5' },
    { source: 'exact(1/3) * 3', text: 'Decimal 1' },
    { source: 'greet("Ada") + "!"', text: 'string Hello, Ada!' },
    { source: 'length("ab")', text: 'Integer 200' },
    { source: 'round(hypot(1, 1), 3)', text: 'Decimal 1.414' },
    {
      source: 'hypot(3)',
      text: "! Instance of 'InvalidParameterCount', Message: Function hypot expects 2 parameters",
    },
    {
      source: 'hypot("a", 4)',
      text: "! Instance of 'InvalidParameterException', Message: Function hypot failed: a.toNumber is not a function",
    },
    {
      source: 'broken()',
      text: "! Instance of 'InvalidParameterException', Message: Function broken failed: out of order",
    },
    {
      source: 'wrongKind() + 1',
      text: "! Instance of 'InvalidParameterException', Message: Function wrongKind returned a String, not a Number",
    },
    {
      source: 'notANumber()',
      text: '! InvalidValueException: Cannot convert NaN (the value of notANumber()) to a number of the language',
    },
    {
      source: 'greet("a") * 2',
      text: "! Instance of 'UnknownExpressionTypeException', Message: Unknown multiplicative expression type",
    },
  ])('$source → $text', ({ source, text }) => {
    expect(outcome(() => evaluate(source, {}, { functions }))).toBe(text);
    // Compiling is inside the callback too, so the comparison holds whichever of the two stages
    // raises the error.
    expect(outcome(() => compile(source, { functions }).evaluate())).toBe(text);
  });

  test('a call is given the values of its arguments, evaluated left to right, at each evaluation', () => {
    const calls: string[] = [];
    const compiled = compile('f(@a, @b / 2) + f(@b, 1)', {
      functions: {
        f: (a: Value, b: Value) => {
          calls.push(`${a},${b}`);
          return 1;
        },
      },
    });
    compiled.evaluate({ a: 1, b: 3 });
    compiled.evaluate({ a: 2, b: 4 });
    // With a = 1 and b = 3 the calls get 1 and 3/2, then 3 and 1. The second scope adds two more,
    // so no result from the first evaluation is used again.
    expect(calls).toEqual(['1,1.5', '3,1', '2,2', '4,1']);
  });

  test('a function of yours that is not one is refused, naming it', () => {
    // The type does not allow this return kind, so the cast is needed to reach the check made at
    // run time.
    const bad = { f: { returns: 'Colour', call: () => 1 } } as unknown as PlainFunctions;
    // The source never calls f: the functions are checked when they are handed over, not when they
    // are used.
    expect(() => compile('1', { functions: bad })).toThrow(/^Function f must be a function/);
  });

  test('the error a function throws is kept as the cause', () => {
    try {
      evaluate('broken()', {}, { functions });
      // If evaluate returned normally, this line would throw, and the checks in the catch block
      // would then fail on the wrong error class.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(InvalidParameterException);
      expect((error as Error).cause).toBeInstanceOf(RangeError);
    }
  });

  test('the count is checked while the source is read, before any call', () => {
    const calls: number[] = [];
    const one = (x: Integer) => {
      calls.push(x.toNumber());
      return x;
    };
    const options = { functions: { one } };
    // The first call is well formed, yet it must not run: the wrong count in the second stops the
    // source before anything is evaluated, and the empty list below confirms it.
    expect(() => evaluate('one(1) + one(1, 2)', {}, options)).toThrow(InvalidParameterCount);
    expect(() => compile('one()', options).evaluate()).toThrow(InvalidParameterCount);
    expect(calls).toEqual([]);
  });
});
