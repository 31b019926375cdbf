import { describe, expect, test } from 'vitest';
import {
  ConstantExpression,
  compile,
  Expression,
  ExpressionGrammarParser,
  ExpressionType,
  evaluate,
  Integer,
  InvalidValueException,
  NestingTooDeepException,
  NullReferenceException,
  type ProviderElements,
  type Scope,
  TessalyError,
} from '../src/index.js';

// Whatever a program hands the library (a scope's entries, what elements and function factories
// give, and what their nodes evaluate to), only the library's own errors come out, each naming
// the entry; and a scope is read only where the source names it.

function raised(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('nothing was raised');
}

function revoked<T extends object>(target: T): T {
  const { proxy, revoke } = Proxy.revocable(target, {});
  revoke();
  return proxy;
}

const failing = () => {
  throw new Error('the database is down');
};

function throwingGetter(name: string): object {
  return Object.defineProperty({}, name, { enumerable: true, get: failing });
}

/** A node of the program's own: its type, and what `evaluate` does. */
class OwnNode<T> extends Expression<T> {
  constructor(
    type: ExpressionType<T>,
    private readonly run: () => unknown,
  ) {
    super(type);
  }
  evaluate(): T {
    return this.run() as T;
  }
}

const element = (give: () => unknown) => ({ expressionFor: give as () => Expression });

/** A scope nested `depth` levels: { a: { a: … { a: 1 } } }. */
function nested(depth: number): Scope {
  let scope: Scope = { a: 1 };
  for (let i = 0; i < depth; i++) scope = { a: scope };
  return scope;
}

/** The scope of plain numbers for the references of `source`: "@a.b + @c" → { a: { b: 1 }, c: 1 }. */
function plainScopeFor(source: string): Scope {
  const scope: Record<string, unknown> = {};
  for (const [, path] of source.matchAll(/@([A-Za-z_][\w.]*)/g)) {
    const names = (path as string).split('.');
    let at = scope;
    for (const name of names.slice(0, -1)) {
      at[name] ??= {};
      at = at[name] as Record<string, unknown>;
    }
    at[names[names.length - 1] as string] = 1;
  }
  return scope as Scope;
}

/**
 * The ways a source meets a scope: evaluated at once; compiled and evaluated; and compiled,
 * evaluated with plain numbers first, so that the scope is read by the tree kept for them.
 */
const ways = [
  { way: 'evaluate', run: (source: string, scope: unknown) => evaluate(source, scope as Scope) },
  {
    way: 'compile',
    run: (source: string, scope: unknown) => compile(source).evaluate(scope as Scope),
  },
  {
    way: 'compile, after plain numbers',
    run: (source: string, scope: unknown) => {
      const compiled = compile(source);
      compiled.evaluate(plainScopeFor(source));
      return compiled.evaluate(scope as Scope);
    },
  },
];

const integerProxy = new Proxy(new Integer(5n), {
  get: (target, key) => (key === 'value' ? 'five' : Reflect.get(target, key)),
});
const throwingTraps = new Proxy({}, { getOwnPropertyDescriptor: failing, get: failing });

describe('a scope whose entries cannot be read raises the library error naming the entry', () => {
  test.each([
    {
      name: 'a getter that throws',
      source: '@price * 2',
      scope: throwingGetter('price'),
      kind: InvalidValueException,
      text: 'InvalidValueException: Reading @price raised Error: the database is down',
    },
    {
      name: 'a nested getter that throws',
      source: '@order.total + 1',
      scope: { order: throwingGetter('total') },
      kind: InvalidValueException,
      text: 'InvalidValueException: Reading @order.total raised Error: the database is down',
    },
    {
      name: 'a Proxy whose traps throw',
      source: '@x',
      scope: throwingTraps,
      kind: InvalidValueException,
      text: 'InvalidValueException: Reading @x raised Error: the database is down',
    },
    {
      name: 'a revoked Proxy as the scope',
      source: '@x',
      scope: revoked({ x: 1 }),
      kind: InvalidValueException,
      text: "InvalidValueException: Reading @x raised TypeError: Cannot perform 'getPrototypeOf' on a proxy that has been revoked",
    },
    {
      name: 'a revoked Proxy as a nested scope',
      source: '@order.total',
      scope: { order: revoked({ total: 1 }) },
      kind: InvalidValueException,
      text: "InvalidValueException: Reading @order raised TypeError: Cannot perform 'get' on a proxy that has been revoked",
    },
    {
      name: 'a revoked Proxy of a Date as a value',
      source: '@when',
      scope: { when: revoked(new Date(0)) },
      kind: InvalidValueException,
      text: "InvalidValueException: Reading @when raised TypeError: Cannot perform 'get' on a proxy that has been revoked",
    },
    {
      name: 'a Proxy of a Date as a value',
      source: '@when',
      scope: { when: new Proxy(new Date(0), {}) },
      kind: InvalidValueException,
      text: 'InvalidValueException: Reading @when raised TypeError: this is not a Date object.',
    },
    {
      name: 'a Proxy of an Integer whose value is a text',
      source: '@n + 1',
      scope: { n: integerProxy },
      kind: InvalidValueException,
      text: 'InvalidValueException: Cannot convert the value of @n: it looks like a value of the language but is not one',
    },
    {
      name: 'an object made to look like an Integer',
      source: '@n + 1',
      scope: { n: Object.create(Integer.prototype) },
      kind: InvalidValueException,
      text: 'InvalidValueException: Cannot convert the value of @n: it looks like a value of the language but is not one',
    },
    {
      name: 'a Symbol as a value',
      source: '@s',
      scope: { s: Symbol('s') },
      kind: InvalidValueException,
      text: 'InvalidValueException: Cannot convert a symbol (the value of @s) to a value of the language: give a number, bigint, string, boolean, Date, Integer, Decimal, DateTime or Duration',
    },
    {
      name: 'a Map whose get throws',
      source: '@x',
      scope: new (class extends Map<string, number> {
        override get(): number {
          throw new RangeError('no such shelf');
        }
      })(),
      kind: InvalidValueException,
      text: 'InvalidValueException: Reading @x raised RangeError: no such shelf',
    },
    {
      name: 'a getter that never ends its recursion',
      source: '@deep',
      scope: Object.defineProperty({}, 'deep', {
        get() {
          const recurse = (): number => recurse() + 1;
          return recurse();
        },
      }),
      kind: NestingTooDeepException,
      text: "Instance of 'NestingTooDeepException', Message: Expression nested too deeply for the call stack left",
    },
    {
      name: 'an error of more than 200 characters',
      source: '@x',
      scope: Object.defineProperty({}, 'x', {
        get() {
          throw new Error('y'.repeat(5000));
        },
      }),
      kind: InvalidValueException,
      text: `InvalidValueException: Reading @x raised Error: ${'y'.repeat(200)}… (5000 characters)`,
    },
  ])('$name', ({ source, scope, kind, text }) => {
    for (const { way, run } of ways) {
      const error = raised(() => run(source, scope as ProviderElements));
      expect(error, way).toBeInstanceOf(kind);
      expect(String(error), way).toBe(text);
    }
  });

  test('the error thrown by the program is kept as the cause', () => {
    for (const { way, run } of ways) {
      const error = raised(() => run('@price', throwingGetter('price'))) as Error;
      expect((error.cause as Error).message, way).toBe('the database is down');
    }
  });
});

describe('the scope itself', () => {
  test.each([
    {
      scope: null,
      text: 'InvalidValueException: The scope must be a Map or a plain object, not null',
    },
    {
      scope: 5,
      text: 'InvalidValueException: The scope must be a Map or a plain object, not number',
    },
    {
      scope: 'x',
      text: 'InvalidValueException: The scope must be a Map or a plain object, not string',
    },
  ])('$scope is refused', ({ scope, text }) => {
    for (const { way, run } of ways) {
      const error = raised(() => run('1', scope));
      expect(error, way).toBeInstanceOf(InvalidValueException);
      expect(String(error), way).toBe(text);
    }
  });
});

describe('only what the source names is read', () => {
  test.each([
    {
      name: 'a Proxy whose traps throw for other names',
      scope: new Proxy({ a: 2 }, { get: (target, key) => (key === 'a' ? target.a : failing()) }),
    },
    {
      name: 'a throwing getter beside',
      scope: Object.defineProperty({ a: 2 }, 'b', { get: failing }),
    },
    { name: 'a revoked Proxy beside', scope: { a: 2, b: revoked({}) } },
    {
      name: 'a Map with a Symbol key',
      scope: new Map<unknown, unknown>([
        [Symbol('k'), 1],
        ['a', 2],
      ]),
    },
    { name: 'a NaN beside', scope: { a: 2, b: Number.NaN } },
    {
      name: 'a cycle',
      scope: (() => {
        const s: Record<string, unknown> = { a: 2 };
        s.self = s;
        return s;
      })(),
    },
    { name: 'a scope nested 100,000 levels', scope: { a: 2, deep: nested(100_000) } },
  ])('$name', ({ scope }) => {
    for (const { way, run } of ways) expect(String(run('@a * 3', scope)), way).toBe('6');
  });

  test("an entry is read once per reference and evaluation, and only as the scope's own", () => {
    let reads = 0;
    const counted = Object.defineProperty({}, 'a', {
      enumerable: true,
      get: () => {
        reads++;
        return 'x';
      },
    });
    class Row {
      get a(): number {
        return 2;
      }
    }
    for (const { way, run } of ways) {
      expect(String(run('@a + "y"', counted)), way).toBe('xy');
      expect(
        raised(() => run('@a * 3', new Row())),
        way,
      ).toBeInstanceOf(NullReferenceException);
    }
    const compiled = compile('@a + "y"');
    for (const once of [() => evaluate('@a + "y"', counted), () => compiled.evaluate(counted)]) {
      for (let i = 0; i < 3; i++) {
        reads = 0;
        expect(String(once())).toBe('xy');
        expect(reads).toBe(1);
      }
    }
  });

  test('a reference follows a cycle, and a scope of any depth, as far as the source goes', () => {
    const loop: Record<string, unknown> = { n: 7 };
    loop.next = loop;
    const deep = nested(5_000);
    const path = `@deep${'.a'.repeat(5_000)}.a`;
    for (const { way, run } of ways) {
      expect(String(run('@loop.next.next.next.n', { loop })), way).toBe('7');
      expect(String(run(path, { deep })), way).toBe('1');
      expect(
        raised(() => run(`@deep${'.a'.repeat(5_001)}.a`, { deep })),
        way,
      ).toBeInstanceOf(NullReferenceException);
    }
  });
});

describe('what elements and function factories give', () => {
  const integer = ExpressionType.integer;
  test.each([
    {
      name: 'an element that throws',
      source: '@total',
      scope: { total: element(failing) },
      text: 'InvalidValueException: The element of @total raised Error: the database is down',
    },
    {
      name: 'an element that gives a revoked Proxy',
      source: '@total',
      scope: { total: element(() => revoked({})) },
      text: "InvalidValueException: Reading @total raised TypeError: Cannot perform 'getPrototypeOf' on a proxy that has been revoked",
    },
    {
      name: 'an element that gives a node without a type',
      source: '@total + 1',
      scope: { total: element(() => Object.create(Expression.prototype)) },
      text: 'InvalidValueException: The node of @total has no result type of the language',
    },
    {
      name: 'an element whose node throws when evaluated',
      source: '@total + 1',
      scope: { total: element(() => new OwnNode(integer, failing)) },
      text: 'InvalidValueException: Evaluating @total raised Error: the database is down',
    },
    {
      name: 'an element whose node gives a value of another type',
      source: '@total + 1',
      scope: { total: element(() => new OwnNode(integer, () => 'ten')) },
      text: 'InvalidValueException: The node of @total gave a value not of its type: A constant of type Integer cannot hold "ten"',
    },
    {
      name: 'an element whose node gives a Proxy of an Integer',
      source: '@total + 1',
      scope: { total: element(() => new OwnNode(integer, () => integerProxy)) },
      text: 'InvalidValueException: Cannot convert the value of @total: it looks like a value of the language but is not one',
    },
    {
      name: 'an element whose constant holds a Proxy of an Integer',
      source: '@total + 1',
      scope: {
        total: element(() => {
          const node = new ConstantExpression(integer, 1);
          return Object.defineProperty(node, 'value', { value: integerProxy });
        }),
      },
      text: 'InvalidValueException: Cannot convert the value of @total: it looks like a value of the language but is not one',
    },
    {
      name: 'an element reached through a getter that throws',
      source: '@total.net',
      scope: { total: Object.defineProperty({}, 'expressionFor', { get: failing }) },
      text: 'InvalidValueException: Reading @total raised Error: the database is down',
    },
  ])('$name', ({ source, scope, text }) => {
    for (const { way, run } of ways) {
      const error = raised(() => run(source, scope));
      expect(error, way).toBeInstanceOf(TessalyError);
      expect(String(error), way).toBe(text);
    }
  });

  test.each([
    {
      name: 'a factory that throws',
      factory: failing,
      text: 'InvalidValueException: The factory of twice() raised Error: the database is down',
    },
    {
      name: 'a factory whose node throws when evaluated',
      factory: () => new OwnNode(ExpressionType.integer, failing),
      text: 'InvalidValueException: Evaluating twice() raised Error: the database is down',
    },
    {
      name: 'a factory whose node gives a number of no integer',
      factory: () => new OwnNode(ExpressionType.integer, () => 0.5),
      text: 'InvalidValueException: The node of twice() gave a value not of its type: A constant of type Integer cannot hold the Decimal 0.5',
    },
    {
      name: 'a factory that gives a revoked Proxy',
      factory: () => revoked({}),
      text: "InvalidValueException: Reading twice() raised TypeError: Cannot perform 'getPrototypeOf' on a proxy that has been revoked",
    },
  ])('$name', ({ factory, text }) => {
    const parser = new ExpressionGrammarParser({}, new Map([['twice', factory as never]])).build();
    const error = raised(() => parser.parse('twice() + 1').value.evaluate());
    expect(error).toBeInstanceOf(TessalyError);
    expect(String(error)).toBe(text);
  });

  test('an error of the library that an element raises comes as it is', () => {
    const missing = NullReferenceException.referenceNamed('total.tax');
    const error = raised(() =>
      evaluate('@total.tax', {
        total: element(() => {
          throw missing;
        }),
      }),
    );
    expect(error).toBe(missing);
  });

  test('a node of the program that gives its values evaluates as before', () => {
    const scope = { total: element(() => new OwnNode(ExpressionType.integer, () => 40)) };
    expect(String(evaluate('@total + 2', scope as unknown as Scope))).toBe('42');
  });
});
