// Chains of every kind of operator and deeply nested trees: they evaluate in a loop past a few
// dozen levels, to the same value and in the same order as plain recursion, so no tree of any
// length or depth runs the call stack out.
import { describe, expect, test } from 'vitest';
import { DivideByZeroException } from '../../src/errors/expression_parser_exceptions.js';
import {
  ConditionalExpression,
  type Expression,
  ExpressionType,
  LogicalAndExpression,
  LogicalOrExpression,
  NegateBoolExpression,
  NegateNumberExpression,
  PlusStringExpression,
  RoundFunctionExpression,
  RoundFunctionIntRoundingModeExpression,
} from '../../src/expressions/index.js';
import type { Integer } from '../../src/number_type/integer.js';
import type { Number } from '../../src/number_type/number.js';
import { textOf as textOfSource } from '../parser/parsing.js';
import { bool, dec, int, Probe, str, textOf } from './nodes.js';

const { bool: BOOL, string: STRING, number: NUMBER, integer: INTEGER } = ExpressionType;

describe('a chain of 20,000 operators of one kind, parsed, gives its value', () => {
  test.each([
    { shape: '1+1+...', source: `1${'+1'.repeat(20_000)}`, text: '20001' },
    { shape: '0-1-...', source: `0${'-1'.repeat(20_000)}`, text: '-20000' },
    { shape: '2*1*...', source: `2${'*1'.repeat(20_000)}`, text: '2' },
    { shape: '2/1/...', source: `2${'/1'.repeat(20_000)}`, text: '2' },
    { shape: '7~/1~/...', source: `7${'~/1'.repeat(20_000)}`, text: '7' },
    { shape: '7%5%...', source: `7${'%5'.repeat(20_000)}`, text: '2' },
    { shape: '"a"+1+1...', source: `"a"${'+1'.repeat(20_000)}`, text: `a${'1'.repeat(20_000)}` },
    { shape: '""+"a"+"a"...', source: `""${'+"a"'.repeat(20_000)}`, text: 'a'.repeat(20_000) },
    {
      shape: 'duration("PT1S")*1*1...',
      source: `duration("PT1S")${'*1'.repeat(20_000)}`,
      text: '0:00:01.000000',
    },
    { shape: 'true&&true&&...', source: `true${'&&true'.repeat(20_000)}`, text: 'true' },
    { shape: 'false||false||...', source: `false${'||false'.repeat(20_000)}`, text: 'false' },
    {
      shape: 'duration("P")+duration("PT1S")+...',
      source: `duration("P")${'+duration("PT1S")'.repeat(20_000)}`,
      text: '5:33:20.000000',
    },
    {
      shape: '1<2&&1<2&&...',
      source: `1<2${'&&1<2'.repeat(20_000)}`,
      text: 'true',
    },
    {
      shape: '1==1&&"a"=="a"&&...',
      source: `1==1${'&&"a"=="a"'.repeat(20_000)}`,
      text: 'true',
    },
  ])('$shape gives its value', ({ source, text }) => {
    expect(textOfSource(source)).toBe(text);
  });

  test('a chain of 100,000 text joins gives its value', () => {
    expect(textOfSource(`""${'+"a"'.repeat(100_000)}`)).toHaveLength(100_000);
  });
});

/** `make(inner)` applied `depth` times around `innermost`, the innermost first. */
function nest<T>(
  depth: number,
  innermost: Expression<T>,
  make: (inner: Expression<T>) => Expression<T>,
) {
  let node = innermost;
  for (let i = 0; i < depth; i++) node = make(node);
  return node;
}

describe('a tree nested 2,000 levels deep evaluates, by family', () => {
  // Deeper than a source may nest: the trees are built here, node by node.
  const depth = 2_000;
  test.each([
    {
      family: 'negation of a number',
      tree: () => nest<Number>(depth, int(5), (inner) => new NegateNumberExpression(NUMBER, inner)),
      text: '5',
    },
    {
      family: 'negation of a number, an odd count',
      tree: () =>
        nest<Number>(depth - 1, int(5), (inner) => new NegateNumberExpression(NUMBER, inner)),
      text: '-5',
    },
    {
      family: 'not',
      tree: () =>
        nest<boolean>(depth - 1, bool(true), (inner) => new NegateBoolExpression(BOOL, inner)),
      text: 'false',
    },
    {
      family: 'conditional',
      tree: () =>
        nest<Integer>(
          depth,
          int(1),
          (inner) => new ConditionalExpression(INTEGER, bool(true), inner, int(2)),
        ),
      text: '1',
    },
    {
      family: 'text joins to the right',
      tree: () =>
        nest<string>(depth, str('b'), (inner) => new PlusStringExpression(STRING, str('a'), inner)),
      text: `${'a'.repeat(depth)}b`,
    },
    {
      family: 'calls',
      tree: () =>
        nest<Number>(depth, int(0), (inner) => new RoundFunctionExpression(NUMBER, int(1), inner)),
      text: '1',
    },
  ])('$family', ({ tree, text }) => {
    expect(textOf(tree())).toBe(text);
  });
});

describe('in a loop as by recursion: the same operands, in the same order', () => {
  test('a deep && chain skips every right side after the first false one', () => {
    const log: string[] = [];
    const tree = nest(500, new Probe(log, 'first', bool(true)), (inner) => {
      const index = log.length;
      return new LogicalAndExpression(BOOL, inner, new Probe(log, `r${index}`, bool(false)));
    });
    expect(tree.evaluate()).toBe(false);
    expect(log).toEqual(['first', 'r0']);
  });

  test('a deep || chain stops at the first true side', () => {
    const log: string[] = [];
    let k = 0;
    const tree = nest(
      500,
      new Probe(log, 'first', bool(false)),
      (inner) => new LogicalOrExpression(BOOL, inner, new Probe(log, `r${k}`, bool(k++ === 300))),
    );
    expect(tree.evaluate()).toBe(true);
    expect(log).toHaveLength(302);
    expect(log.at(-1)).toBe('r300');
  });

  test('deep conditionals evaluate only the branches taken', () => {
    const log: string[] = [];
    let k = 0;
    const tree = nest(300, new Probe(log, 'end', str('end')), (inner) => {
      const n = k++;
      return new ConditionalExpression(
        STRING,
        new NegateBoolExpression(BOOL, new Probe(log, `c${n}`, bool(true))),
        new Probe(log, `skipped${n}`, str('never')),
        inner,
      );
    });
    expect(tree.evaluate()).toBe('end');
    expect(log.filter((name) => name.startsWith('skipped'))).toEqual([]);
    expect(log[0]).toBe('c299');
    expect(log.at(-1)).toBe('end');
  });

  test('a deep round(x, p, m) checks its mode before it evaluates x', () => {
    const log: string[] = [];
    const inner = nest<Number>(
      200,
      dec('2.5'),
      (x) => new RoundFunctionIntRoundingModeExpression(NUMBER, x, int(0), int(2)),
    );
    const tree = new RoundFunctionIntRoundingModeExpression(
      NUMBER,
      new Probe(log, 'x', inner),
      int(0),
      new Probe(log, 'mode', int(10)),
    );
    const deep = nest<Number>(
      100,
      tree,
      (x) => new RoundFunctionIntRoundingModeExpression(NUMBER, x, int(0), int(2)),
    );
    expect(() => deep.evaluate()).toThrow('Rounding mode has to be integer in range [0,9');
    expect(log).toEqual(['mode']);
  });

  test.each([
    {
      order: 'left before right',
      source: `""${'+"a"'.repeat(1_000)}+(1%0)+(1/0)`,
      text: 'Modulo by zero',
    },
    {
      order: 'the divisor before the dividend',
      source: `1${'+1'.repeat(1_000)}/(1/0)/(1%0)`,
      text: 'Modulo by zero',
    },
    {
      order: 'the condition before a branch',
      source: `(1/0 == 1 ? 1 : 2)${'+1'.repeat(1_000)}`,
      text: 'Division by zero',
    },
  ])('a deep chain raises the error recursion meets first: $order', ({ source, text }) => {
    expect(() => textOfSource(source)).toThrow(DivideByZeroException);
    expect(() => textOfSource(source)).toThrow(text);
  });
});
