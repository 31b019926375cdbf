// Long chains of number operators: they evaluate without running out of call stack, to the
// exact value, and in exactly the order that plain recursion over the tree takes.
import { describe, expect, test } from 'vitest';
import { DivideByZeroException } from '../../src/errors/expression_parser_exceptions.js';
import {
  type BinaryExpression,
  ConstantExpression,
  DivisionNumberExpression,
  type Expression,
  ExpressionType,
  IntegerDivisionNumberExpression,
  MinusNumberExpression,
  ModuloExpression,
  MultiplyNumberExpression,
  NegateNumberExpression,
  PlusNumberExpression,
} from '../../src/expressions/index.js';
import { Decimal } from '../../src/number_type/decimal.js';
import type { Number } from '../../src/number_type/number.js';
import { dec, expectError, int, Probe, textOf } from './nodes.js';

const { number, integer } = ExpressionType;
type Operand = Expression<Number>;

const operators = {
  '+': (l: Operand, r: Operand) => new PlusNumberExpression(number, l, r),
  '-': (l: Operand, r: Operand) => new MinusNumberExpression(number, l, r),
  '*': (l: Operand, r: Operand) => new MultiplyNumberExpression(number, l, r),
  '/': (l: Operand, r: Operand) => new DivisionNumberExpression(number, l, r),
  '~/': (l: Operand, r: Operand) => new IntegerDivisionNumberExpression(integer, l, r),
  '%': (l: Operand, r: Operand) => new ModuloExpression(number, l, r),
};
type Operator = keyof typeof operators;
const operatorNames = Object.keys(operators) as Operator[];

/** Steps written as '+3 *2 -5 /2'. */
function steps(text: string): [Operator, number][] {
  return text.split(' ').map((step) => {
    const [, operator, operand] = /^(\D+)(\d+)$/.exec(step) as RegExpExecArray;
    return [operator as Operator, globalThis.Number(operand)];
  });
}

/** (((start op₁ a₁) op₂ a₂) ...), taking `count` steps from `cycle` in turn. */
function leftDeep(start: Operand, cycle: string, count: number): Operand {
  const taken = steps(cycle);
  let node = start;
  for (let i = 0; i < count; i++) {
    const [operator, operand] = taken[i % taken.length] as [Operator, number];
    node = operators[operator](node, int(operand));
  }
  return node;
}

/** a₁ op₁ (a₂ op₂ (... (aₙ opₙ end))), taking `count` steps from `cycle` from the outside in. */
function rightDeep(cycle: string, count: number, end: Operand): Operand {
  const taken = steps(cycle);
  let node = end;
  for (let i = count - 1; i >= 0; i--) {
    const [operator, operand] = taken[i % taken.length] as [Operator, number];
    node = operators[operator](int(operand), node);
  }
  return node;
}

describe('a chain of 100,000 operators evaluates to its exact value', () => {
  test.each([
    // ((x + 3) × 2 − 5) / 2 = x + 1/2, so 25,000 rounds from 0 give 12500
    {
      shape: '((0 + 3) * 2 - 5) / 2 ...',
      make: () => leftDeep(int(0), '+3 *2 -5 /2', 100_000),
      text: '12500',
    },
    // (x ~/ 1 + 7) % 5 goes 0 → 2 → 4 → 1 → 3 → 0, so 50,000 rounds end where they began
    {
      shape: '(0 ~/ 1 + 7) % 5 ...',
      make: () => leftDeep(int(0), '~/1 +7 %5', 150_000),
      text: '0',
    },
    // From the inside out: 1 − 0 = 1, 1 − 1 = 0, 1 − 0 = 1, ...
    { shape: '1 - (1 - (... - 0))', make: () => rightDeep('-1', 100_000, int(0)), text: '0' },
    // From the inside out: 2 / 1 = 2, 2 / 2 = 1, 2 / 1 = 2, ...
    { shape: '2 / (2 / (... / 1))', make: () => rightDeep('/2', 100_001, int(1)), text: '2' },
    // From the inside out: 1 % 2 = 1, 1 + 1 = 2, 1 % 2 = 1, ...; % checks each divisor first
    { shape: '1 + (1 % (1 + ... 2))', make: () => rightDeep('+1 %1', 100_000, int(2)), text: '2' },
  ])('$shape → $text', ({ make, text }) => {
    expect(textOf(make())).toBe(text);
  });

  const moduloByZero = () => operators['%'](int(1), int(0));
  const divisionByZero = () => operators['/'](int(1), int(0));
  test.each([
    {
      shape: '(1 % 0) + 1 + 1 ...',
      make: () => leftDeep(moduloByZero(), '+1', 100_000),
      message: 'Modulo by zero',
    },
    {
      // The divisor at the top is checked before the chain beneath it is evaluated.
      shape: '((1 % 0) + 1 + ... + 1) / (1 - 1)',
      make: () =>
        operators['/'](leftDeep(moduloByZero(), '+1', 100_000), operators['-'](int(1), int(1))),
      message: 'Division by zero',
    },
    {
      shape: '((1 / 0) + 1 + ... + 1) % (1 % 0)',
      make: () => operators['%'](leftDeep(divisionByZero(), '+1', 100_000), moduloByZero()),
      message: 'Modulo by zero',
    },
    {
      shape: '1 - (1 - (... - (1 / 0)))',
      make: () => rightDeep('-1', 100_000, divisionByZero()),
      message: 'Division by zero',
    },
  ])('$shape raises "$message"', ({ make, message }) => {
    expectError(
      make(),
      DivideByZeroException,
      `Instance of 'DivideByZeroException', Message: ${message}`,
    );
  });
});

// ---- The order of evaluation, against plain recursion ----

const smallestDivisor = Decimal.parse('1e-15');

/** What each operator does, written out for the recursive reference evaluation. */
const rules: Record<Operator, { apply: (l: Number, r: Number) => Number; zero?: string }> = {
  '+': { apply: (l, r) => l.plus(r) },
  '-': { apply: (l, r) => l.minus(r) },
  '*': { apply: (l, r) => l.multiply(r) },
  '/': { apply: (l, r) => l.divide(r), zero: 'Division by zero' },
  '~/': { apply: (l, r) => l.integerDivide(r), zero: 'Division by zero' },
  '%': { apply: (l, r) => l.modulo(r), zero: 'Modulo by zero' },
};
const reference = new Map(
  operatorNames.map((name) => [operators[name](int(1), int(1)).constructor, rules[name]]),
);

/**
 * The value of `node` by recursion, as the language defines it: left before right, except that
 * a division checks its divisor before it evaluates the dividend. Probes log into `log`.
 */
function byRecursion(node: Expression, log: string[]): Number {
  if (node instanceof Probe) {
    log.push(node.name);
    return byRecursion(node.inner, log);
  }
  if (node instanceof ConstantExpression) return node.value as Number;
  if (node instanceof NegateNumberExpression) return byRecursion(node.value, log).negate();
  const { left, right } = node as BinaryExpression<Number, Number, Number>;
  const rule = reference.get(node.constructor);
  if (rule === undefined) throw new Error(`no reference for ${node.constructor.name}`);
  if (rule.zero !== undefined) {
    const divisor = byRecursion(right, log);
    if (divisor.magnitudeLessThan(smallestDivisor)) throw new DivideByZeroException(rule.zero);
    return rule.apply(byRecursion(left, log), divisor);
  }
  const leftValue = byRecursion(left, log);
  return rule.apply(leftValue, byRecursion(right, log));
}

/** The text of the value, or the text form of the error raised. */
function outcome(run: () => Number): string {
  try {
    return run().toString();
  } catch (error) {
    return String(error);
  }
}

/** A small seeded generator (mulberry32), so every run builds the same trees. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A node of a random chain, with its value worked out as it was built. */
interface Built {
  readonly node: Operand;
  /** Absent once a zero divisor lies beneath, so the tree's value is an error. */
  readonly value: Number | undefined;
}

/**
 * A chain of `length` operators that grows on either side at random, so its spine turns left
 * and right; an operand is now and then a small tree of its own, and a probe or a negation now
 * and then wraps the chain so far. Every leaf is a probe with its own name. A divisor that would
 * be zero turns its operator into "+", except at the steps in `zeroDivisorSteps`, where the
 * chain so far is divided by a zero leaf or by a subtree whose value is zero.
 */
function randomChain(seed: number, length: number, zeroDivisorSteps: number[], log: string[]) {
  const random = seeded(seed);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)] as T;
  let leaves = 0;
  const leaf = (): Built => {
    const constant: ConstantExpression<Number> =
      random() < 0.3 ? dec(pick(['0.5', '2.25', '0'])) : int(1 + Math.floor(random() * 9));
    return { node: new Probe(log, `leaf ${leaves++}`, constant), value: constant.value };
  };
  const join = (left: Built, right: Built, operator = pick(operatorNames)): Built => {
    const divisor = right.value;
    const zeroDivisor =
      rules[operator].zero !== undefined && divisor?.magnitudeLessThan(smallestDivisor);
    if (zeroDivisor && !zeroDivisorSteps.includes(step)) operator = '+';
    const fails =
      left.value === undefined || divisor === undefined || (zeroDivisor && operator !== '+');
    const value = fails ? undefined : rules[operator].apply(left.value as Number, divisor);
    return { node: operators[operator](left.node, right.node), value };
  };
  const small = (depth: number): Built =>
    depth === 0 || random() < 0.4 ? leaf() : join(small(depth - 1), small(depth - 1));
  let step = -1;
  let chain = leaf();
  for (let i = 0; i < length; i++) {
    step = i;
    if (zeroDivisorSteps.includes(i)) {
      const some = join(leaf(), leaf(), '-');
      const zeroDivisor =
        random() < 0.5
          ? { node: new Probe(log, `zero ${i}`, int(0)), value: int(0).value }
          : join(some, some, '-');
      const division = pick(['/', '~/', '%'] as const);
      const failing = join(leaf(), zeroDivisor, division);
      // Dividing the chain so far by zero, or putting the failing division left of it, fails
      // before the chain is evaluated; putting it right of a left-first operator fails after.
      const form = random();
      if (form < 0.2) chain = join(chain, zeroDivisor, division);
      else if (form < 0.4) chain = join(failing, chain, pick(operatorNames));
      else chain = join(chain, failing, pick(['+', '-', '*'] as const));
      continue;
    }
    const other = random() < 0.15 ? small(3) : leaf();
    chain = random() < 0.6 ? join(chain, other) : join(other, chain);
    const wrap = random();
    if (wrap < 0.03) chain = { node: new Probe(log, `chain ${i}`, chain.node), value: chain.value };
    else if (wrap < 0.04) {
      chain = {
        node: new NegateNumberExpression(number, chain.node),
        value: chain.value?.negate(),
      };
    }
  }
  return chain.node;
}

describe('a long mixed chain is evaluated in the order of recursion', () => {
  test.each([
    { seed: 1, zeroDivisorSteps: [] },
    { seed: 2, zeroDivisorSteps: [] },
    { seed: 3, zeroDivisorSteps: [] },
    { seed: 4, zeroDivisorSteps: [1999] },
    { seed: 5, zeroDivisorSteps: [1500] },
    { seed: 6, zeroDivisorSteps: [700, 1400] },
    { seed: 7, zeroDivisorSteps: [100, 1000, 1900] },
    { seed: 8, zeroDivisorSteps: [1990, 1995] },
  ])('seed $seed, zero divisors at the steps $zeroDivisorSteps', ({ seed, zeroDivisorSteps }) => {
    const log: string[] = [];
    const chain = randomChain(seed, 2000, zeroDivisorSteps, log);
    const expectedLog: string[] = [];
    const expected = outcome(() => byRecursion(chain, expectedLog));
    expect(outcome(() => chain.evaluate())).toBe(expected);
    expect(log).toEqual(expectedLog);
    expect(expected.startsWith('Instance of')).toBe(zeroDivisorSteps.length > 0);
  });
});
