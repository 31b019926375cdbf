// The language against what a developer would use instead, on the same arithmetic from fixed
// seeds: tessaly (a new parser per source, in the calculator's form "" + (ARITHMETIC), read by
// the grammar's rules and evaluated to its text), mathjs with exact fractions, fraction.js behind
// a minimal hand-written parser, expr-eval-fork (floating point, for speed only), and the floor:
// one scan of the arithmetic doing the same exact arithmetic on plain numbers below 2^53 and on
// BigInt beyond, formatting included (`calculatorFloor`). On general sources with blanks and
// variables, tessaly (the variables as references) against mathjs (a scope of fractions). The
// goals: at most 4× the floor on keypad sources and 3× on long chains, and faster than each exact
// peer (mathjs, fraction.js) on every workload. Then tessaly's time per source character from 100
// to 100,000 characters, nested calls from depth 5 to the nesting limit, and two 100,000-digit
// operands.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Parser as ExprEvalParser } from 'expr-eval-fork';
import Fraction from 'fraction.js';
import { all, create } from 'mathjs';
// The package as it ships (compiled by tsc), not its sources as tsx would compile them.
import {
  _evaluateByLoopAlone,
  ConstantExpression,
  Decimal,
  type Expression,
  ExpressionGrammarParser,
  type ExpressionProviderElement,
  ExpressionType,
  MAX_NESTING,
  ToStringFunctionExpression,
} from 'tessaly';
import { calculatorFloor } from './calculator_floor.js';

/**
 * Another build of the package to measure beside this one in the same run, an earlier version
 * say: TESSALY_BESIDE=path/to/its/dist. Each of tessaly's workloads is then timed with both, in
 * turn, and given as a ratio.
 */
const besideDir = process.env.TESSALY_BESIDE;

// ---- Contenders: each turns one arithmetic source into a text ----

function tessaly(arithmetic: string): string {
  const root = new ExpressionGrammarParser(new Map()).build().parse(`"" + (${arithmetic})`).value;
  return root.evaluate() as string;
}

const math = create(all, { number: 'Fraction' });
function mathjs(arithmetic: string): string {
  return String(math.evaluate(arithmetic));
}

// ---- General sources: blanks, parentheses and the variables a, b, c, d ----

const variableValues = { a: '1.5', b: '2.25', c: '7', d: '0.125' };

/** The variables as the references "@a" ... "@d", each a constant `Decimal`. */
const references = new Map<string, ExpressionProviderElement>(
  Object.entries(variableValues).map(([name, text]) => {
    const node = new ConstantExpression(ExpressionType.decimal, Decimal.parse(text));
    return [name, { expressionFor: () => node }];
  }),
);
function tessalyWithVariables(source: string): string {
  const root = new ExpressionGrammarParser(references)
    .build()
    .parse(source.replace(/\b([a-d])\b/g, '@$1'));
  return String(root.value.evaluate());
}

const scope = new Map(
  Object.entries(variableValues).map(([name, text]) => [name, math.fraction(text)]),
);
function mathjsWithVariables(source: string): string {
  return String(math.evaluate(source, scope));
}

const exprEval = new ExprEvalParser();
function exprEvalFloat(arithmetic: string): string {
  return String(exprEval.evaluate(arithmetic));
}

/** fraction.js behind the smallest parser that reads + - * /, prefix minus and parentheses. */
function fractionJs(arithmetic: string): string {
  const reader = new ArithmeticReader(arithmetic);
  return reader
    .read(
      (text) => new Fraction(text),
      {
        '+': (a, b) => a.add(b),
        '-': (a, b) => a.sub(b),
        '*': (a, b) => a.mul(b),
        '/': (a, b) => a.div(b),
      },
      (a) => a.neg(),
    )
    .toString(10);
}

// ---- A minimal reader of arithmetic, for fraction.js ----

type Operations<T> = Record<'+' | '-' | '*' | '/', (a: T, b: T) => T>;

class ArithmeticReader {
  private position = 0;
  constructor(private readonly source: string) {}

  read<T>(number: (text: string) => T, operations: Operations<T>, negate: (a: T) => T): T {
    const sum = (): T => {
      let value = product();
      for (let op = this.peek(); op === '+' || op === '-'; op = this.peek()) {
        this.position++;
        value = operations[op](value, product());
      }
      return value;
    };
    const product = (): T => {
      let value = unary();
      for (let op = this.peek(); op === '*' || op === '/'; op = this.peek()) {
        this.position++;
        value = operations[op](value, unary());
      }
      return value;
    };
    // Prefix minus chains iteratively, so nesting costs no stack depth here.
    const unary = (): T => {
      let minus = 0;
      while (this.peek() === '-') {
        this.position++;
        minus++;
      }
      let value: T;
      if (this.peek() === '(') {
        this.position++;
        value = sum();
        this.position++;
      } else {
        const begin = this.position;
        while (/[0-9.]/.test(this.source[this.position] ?? '')) this.position++;
        value = number(this.source.slice(begin, this.position));
      }
      for (; minus > 0; minus--) value = negate(value);
      return value;
    };
    return sum();
  }

  private peek(): string | undefined {
    while (this.source[this.position] === ' ') this.position++;
    return this.source[this.position];
  }
}

// ---- Workloads from fixed seeds ----

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Integers below 100 (so that a run of products stays within 64 bits) and short decimals. */
function operand(next: () => number): string {
  const whole = 1 + Math.floor(next() * 99);
  return next() < 0.6 ? String(whole) : `${whole}.${1 + Math.floor(next() * 99)}`;
}

/** What the keypad makes: integers below 100 and decimals of up to three places. */
function keypadOperand(next: () => number): string {
  const whole = String(Math.floor(next() * 100));
  if (next() < 0.5) return whole;
  const places = 1 + Math.floor(next() * 3);
  return `${whole}.${String(Math.floor(next() * 10 ** places)).padStart(places, '0')}`;
}

function chain(next: () => number, count: number, make = operand): string {
  const ops = ['+', '-', '*', '/'];
  let source = make(next);
  for (let i = 1; i < count; i++) source += ops[Math.floor(next() * 4)] + make(next);
  return source;
}

/** A keypad source of 3 to 8 numbers; a division by zero is drawn again. */
function keypadSource(next: () => number): string {
  for (;;) {
    const source = chain(next, 3 + Math.floor(next() * 6), keypadOperand);
    if (!/\/0(\.0*)?(?![.\d])/.test(source)) return source;
  }
}

interface Workload {
  readonly name: string;
  readonly sources: readonly string[];
  /** General sources with variables, which only tessaly and mathjs take. */
  readonly withVariables?: boolean;
}

/** A general source: 3 to 8 operands, variables or numbers, some in parentheses, with blanks. */
function generalSource(next: () => number): string {
  const operand = (): string => {
    if (next() < 0.5) return 'abcd'[Math.floor(next() * 4)] as string;
    return (
      String(1 + Math.floor(next() * 99)) + (next() < 0.4 ? `.${Math.floor(next() * 99)}` : '')
    );
  };
  const term = (): string =>
    next() < 0.2 ? `(${operand()} ${'+-'[Math.floor(next() * 2)]} ${operand()})` : operand();
  let source = term();
  const count = 3 + Math.floor(next() * 6);
  for (let i = 1; i < count; i++) {
    const operator = '+-*/'[Math.floor(next() * 4)];
    // A divisor is a variable or a number, never a group that could come to zero.
    source += ` ${operator} ${operator === '/' ? operand() : term()}`;
  }
  return source;
}

function workloads(): Workload[] {
  const next = random(20240601);
  const keypad = Array.from({ length: 500 }, () => keypadSource(next));
  const decimals = Array.from(
    { length: 200 },
    () => `${1 + Math.floor(next() * 9)}.${Math.floor(next() * 99)}`,
  );
  const harmonic = Array.from({ length: 200 }, (_, k) => `1/${k + 1}`);
  return [
    { name: 'keypad, 3-8 numbers', sources: keypad },
    { name: 'chain of 100', sources: [chain(next, 100)] },
    { name: 'chain of 2,000', sources: [chain(next, 2_000)] },
    { name: 'chain of 20,000', sources: [chain(next, 20_000)] },
    { name: '1 / 3 a 1,000 times', sources: [`1${'/3'.repeat(1_000)}`] },
    { name: 'product of 200 decimals', sources: [decimals.join('*')] },
    { name: 'harmonic sum to 200', sources: [harmonic.join('+')] },
    {
      name: 'general, with variables',
      sources: Array.from({ length: 500 }, () => generalSource(next)),
      withVariables: true,
    },
    {
      name: '-( nested 100',
      sources: [`${'-('.repeat(100)}7${')'.repeat(100)}`],
    },
    {
      name: '( + nested 200',
      sources: [`${Array.from({ length: 200 }, (_, i) => `(${i}+`).join('')}1${')'.repeat(200)}`],
    },
  ];
}

// ---- Timing ----

/** Microseconds per source: the best of passes filling about 300 ms, after one warm-up pass. */
function microsPerSource(sources: readonly string[], run: (source: string) => unknown): number {
  const pass = () => {
    const start = performance.now();
    for (const source of sources) run(source);
    return performance.now() - start;
  };
  const first = pass();
  let best = first;
  for (let spent = first; spent < 300 && best < 5_000; ) {
    const t = pass();
    best = Math.min(best, t);
    spent += t;
  }
  return (best * 1000) / sources.length;
}

/** Why a contender failed on a workload, each reason once, printed under its section. */
const failures = new Set<string>();

function reportFailures(): void {
  for (const reason of failures) console.log(`  fails: ${reason}`);
  failures.clear();
}

function attempt(sources: readonly string[], run: (source: string) => unknown): number | string {
  try {
    return microsPerSource(sources, run);
  } catch (error) {
    failures.add(error instanceof Error ? error.message.slice(0, 60) : String(error));
    return 'fails';
  }
}

/**
 * Each contender's best of three rounds, the rounds taken in turn, so that a busy moment of the
 * machine falls on all of them alike and the ratios between them hold better than the times.
 */
function interleaved(
  sources: readonly string[],
  contenders: readonly ((source: string) => unknown)[],
): (number | string)[] {
  const best: (number | string)[] = contenders.map(() => Number.POSITIVE_INFINITY);
  for (let round = 0; round < 3; round++) {
    contenders.forEach((run, i) => {
      const previous = best[i];
      if (typeof previous === 'string') return;
      const us = attempt(sources, run);
      best[i] = typeof us === 'string' ? us : Math.min(us, previous as number);
    });
  }
  return best;
}

const cell = (value: number | string, width: number) =>
  (typeof value === 'number'
    ? value >= 100
      ? value.toFixed(0)
      : value.toPrecision(3)
    : value
  ).padStart(width);
const ratio = (ours: number | string, theirs: number | string) =>
  typeof ours === 'number' && typeof theirs === 'number' ? `${(ours / theirs).toFixed(2)}x` : '-';

/** One row of the table: each contender's µs per source, or why it has none. */
interface Row {
  readonly ours: number | string;
  readonly floor: number | string;
  readonly mathjs: number | string;
  readonly fraction: number | string;
  readonly exprEval: number | string;
}

function measure(workload: Workload): Row {
  if (workload.withVariables === true) {
    const [ours, m] = interleaved(workload.sources, [tessalyWithVariables, mathjsWithVariables]);
    return { ours: ours as number, floor: '-', mathjs: m as number, fraction: '-', exprEval: '-' };
  }
  const [ours, floor, m, f, e] = interleaved(workload.sources, [
    tessaly,
    calculatorFloor,
    mathjs,
    fractionJs,
    exprEvalFloat,
  ]);
  return {
    ours: ours as number | string,
    floor: floor as number | string,
    mathjs: m as number | string,
    fraction: f as number | string,
    exprEval: e as number | string,
  };
}

/** The first source whose text differs between tessaly and the floor, as the two texts. */
function mismatchOf(workload: Workload): string {
  if (workload.withVariables === true) return '';
  for (const source of workload.sources) {
    try {
      const [ours, floor] = [tessaly(source), calculatorFloor(source)];
      if (ours !== floor) return `   (texts differ: ${ours.slice(0, 20)} vs ${floor.slice(0, 20)})`;
    } catch {}
  }
  return '';
}

/** The goals a workload's row meets or misses, as lines of the report. */
function goalsOf(workload: Workload, row: Row): string[] {
  const goals: string[] = [];
  const floorGoal = workload.name.startsWith('keypad')
    ? 4
    : /^chain of \d{1,2},000/.test(workload.name)
      ? 3
      : undefined;
  if (floorGoal !== undefined && typeof row.ours === 'number' && typeof row.floor === 'number') {
    const times = row.ours / row.floor;
    const verdict = times <= floorGoal ? 'met' : 'missed';
    goals.push(
      `${verdict}: ${times.toFixed(2)}× the floor on ${workload.name} (goal ≤ ${floorGoal}×)`,
    );
  }
  for (const [peer, time] of [
    ['mathjs', row.mathjs],
    ['fraction.js', row.fraction],
  ] as const) {
    if (typeof time !== 'number') continue;
    if (typeof row.ours !== 'number' || row.ours >= time) {
      goals.push(`missed: not faster than ${peer} on ${workload.name}`);
    }
  }
  return goals;
}

export async function run(): Promise<void> {
  // First, while neither build has met any other source: the two are then compared alike.
  if (besideDir !== undefined) await beside(besideDir);
  console.log('µs per source; ratios are tessaly / other (below 1 is faster)\n');
  console.log(
    `${'workload'.padEnd(26)}${'tessaly'.padStart(10)}${'floor'.padStart(10)}${'mathjs'.padStart(10)}` +
      `${'fraction'.padStart(10)}${'expr-eval'.padStart(10)}  ÷floor  ÷mathjs ÷fraction ÷expr-eval`,
  );
  const goals: string[] = [];
  for (const workload of workloads()) {
    const row = measure(workload);
    console.log(
      `${workload.name.padEnd(26)}${cell(row.ours, 10)}${cell(row.floor, 10)}${cell(row.mathjs, 10)}` +
        `${cell(row.fraction, 10)}${cell(row.exprEval, 10)}` +
        `  ${ratio(row.ours, row.floor).padStart(6)}  ${ratio(row.ours, row.mathjs).padStart(6)}` +
        `  ${ratio(row.ours, row.fraction).padStart(7)}  ${ratio(row.ours, row.exprEval).padStart(8)}` +
        mismatchOf(workload),
    );
    goals.push(...goalsOf(workload, row));
  }
  for (const goal of goals) console.log(`  goal ${goal}`);
  if (!goals.some((goal) => goal.includes('not faster'))) {
    console.log('  goal met: faster than mathjs and fraction.js on every workload they complete');
  }

  reportFailures();

  console.log('\ntessaly per source character (a chain of + and - over short numbers)');
  const next = random(7);
  for (const length of [100, 1_000, 10_000, 100_000]) {
    let source = operand(next);
    while (source.length < length) source += (next() < 0.5 ? '+' : '-') + operand(next);
    const us = attempt([source], tessaly);
    console.log(
      `${String(length).padStart(8)} chars  ${typeof us === 'number' ? `${((us * 1000) / source.length).toFixed(1)} ns/char` : us}`,
    );
  }

  console.log(
    '\ntessaly on nested calls: valid round(1, round(1, ... 0)) and failing length(...(1,)...)',
  );
  for (const depth of [5, 10, 15, 20, 25, 30, 100, MAX_NESTING]) {
    const valid = `${'round(1, '.repeat(depth)}0${')'.repeat(depth)}`;
    const failing = `${'length('.repeat(depth)}1,${')'.repeat(depth)}`;
    const parseOnly = (source: string) => {
      try {
        new ExpressionGrammarParser(new Map()).build().parse(source).value;
      } catch {}
    };
    const ok = attempt([valid], (source) =>
      new ToStringFunctionExpression(
        ExpressionType.string,
        new ExpressionGrammarParser(new Map()).build().parse(source).value,
      ).evaluate(),
    );
    const bad = attempt([failing], parseOnly);
    console.log(
      `  depth ${String(depth).padStart(4)}   valid ${cell(ok, 8)} µs   failing ${cell(bad, 8)} µs`,
    );
  }
  reportFailures();

  console.log('\ntessaly on two large operands: x / y and its text, x and y with N digits each');
  for (const digits of [20_000, 50_000, 100_000]) {
    const x = longDigits(digits, 1);
    const y = `7${longDigits(digits - 1, 2)}`;
    const source = `"" + (${x.slice(0, 5)}.${x.slice(5)} / ${y.slice(0, 3)}.${y.slice(3)})`;
    const start = performance.now();
    const text = new ExpressionGrammarParser().build().parse(source).value.evaluate() as string;
    const ms = performance.now() - start;
    console.log(`  ${String(digits).padStart(7)} digits  ${ms.toFixed(0).padStart(6)} ms  ${text}`);
  }

  evaluationAlone();
}

/**
 * Evaluation alone, of trees parsed once: `evaluate()`, which recurses for the first levels and
 * loops beyond, beside the loop alone. The recursion stays only while it pays (over 10 %).
 */
function evaluationAlone(): void {
  console.log(
    '\ntessaly evaluation alone, of a parsed tree: µs per tree, evaluate() and the loop alone',
  );
  for (const workload of workloads().filter((w) => w.withVariables !== true)) {
    const trees = new Map(
      workload.sources.map((source) => [
        source,
        new ExpressionGrammarParser(new Map()).build().parse(`"" + (${source})`).value,
      ]),
    );
    const tree = (source: string) => trees.get(source) as Expression<unknown>;
    const [recursion, loop] = interleaved(workload.sources, [
      (source) => tree(source).evaluate(),
      (source) => _evaluateByLoopAlone(tree(source) as never),
    ]);
    console.log(
      `  ${workload.name.padEnd(26)}${cell(recursion as number, 9)}${cell(loop as number, 9)}  loop ÷ evaluate() ${ratio(loop as number, recursion as number)}`,
    );
  }
}

/** What the two tessaly contenders run with a build of the package: its own classes throughout. */
function tessalyOf(build: typeof import('tessaly')) {
  const ofBuild = new Map<string, ExpressionProviderElement>(
    Object.entries(variableValues).map(([name, text]) => {
      const node = new build.ConstantExpression(
        build.ExpressionType.decimal,
        build.Decimal.parse(text),
      );
      return [name, { expressionFor: () => node }];
    }),
  );
  return {
    plain: (arithmetic: string) =>
      new build.ExpressionGrammarParser(new Map())
        .build()
        .parse(`"" + (${arithmetic})`)
        .value.evaluate(),
    withVariables: (source: string) =>
      String(
        new build.ExpressionGrammarParser(ofBuild)
          .build()
          .parse(source.replace(/\b([a-d])\b/g, '@$1'))
          .value.evaluate(),
      ),
  };
}

/** This build's times beside those of the build at `dir`, each workload in turn on both. */
async function beside(dir: string): Promise<void> {
  const other = tessalyOf(await import(pathToFileURL(join(dir, 'index.js')).href));
  const ours = tessalyOf({
    ConstantExpression,
    Decimal,
    ExpressionGrammarParser,
    ExpressionType,
  } as typeof import('tessaly'));
  console.log(`tessaly beside the build in ${dir}: µs per source, and this build ÷ that one`);
  for (const workload of workloads()) {
    const pick = (build: ReturnType<typeof tessalyOf>) =>
      workload.withVariables === true ? build.withVariables : build.plain;
    const [now, then] = interleaved(workload.sources, [pick(ours), pick(other)]);
    console.log(
      `  ${workload.name.padEnd(26)}${cell(now as number, 9)}${cell(then as number, 9)}  ${ratio(now as number, then as number)}`,
    );
  }
}

/** `count` digits from a fixed seed, the first not zero. */
function longDigits(count: number, seed: number): string {
  let state = seed;
  let text = '1';
  for (let i = 1; i < count; i++) {
    state = (state * 1103515245 + 12345) % 2147483648;
    text += (state >> 16) % 10;
  }
  return text;
}
