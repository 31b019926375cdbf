// The language against what a developer would use instead, on the same arithmetic from fixed
// seeds: tessaly (a new parser per source, in the calculator's form "" + (ARITHMETIC), evaluated
// to its text), mathjs with exact fractions, fraction.js behind a minimal hand-written parser,
// expr-eval (floating point, for speed only), and the floor: a bare loop doing the same exact
// BigInt arithmetic on operands parsed beforehand, with no parser and no tree, then formatting
// the result. Then tessaly's time per source character from 100 to 100,000 characters, and
// nested calls from depth 5 to 30.
import exprEval from 'expr-eval';
import Fraction from 'fraction.js';
import { all, create } from 'mathjs';
// The package as it ships (compiled by tsc), not its sources as tsx would compile them.
import { ExpressionGrammarParser, ExpressionType, ToStringFunctionExpression } from 'tessaly';
import { abs, add, gcd, multiply, type Rational } from './bare_fractions.js';

// ---- Contenders: each turns one arithmetic source into a text ----

function tessaly(arithmetic: string): string {
  const root = new ExpressionGrammarParser(new Map()).build().parse(`"" + (${arithmetic})`).value;
  return root.evaluate() as string;
}

const math = create(all, { number: 'Fraction' });
function mathjs(arithmetic: string): string {
  return String(math.evaluate(arithmetic));
}

function exprEvalFloat(arithmetic: string): string {
  return String(exprEval.Parser.evaluate(arithmetic));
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

type Step = Rational | '+' | '-' | '*' | '/' | 'neg';

/** The floor's program: the arithmetic in postfix order, its literals already exact fractions. */
function compile(arithmetic: string): Step[] {
  const steps: Step[] = [];
  const operator = (op: '+' | '-' | '*' | '/') => {
    steps.push(op);
    return null;
  };
  const reader = new ArithmeticReader(arithmetic);
  reader.read<null>(
    (text) => {
      steps.push(literal(text));
      return null;
    },
    {
      '+': () => operator('+'),
      '-': () => operator('-'),
      '*': () => operator('*'),
      '/': () => operator('/'),
    },
    () => {
      steps.push('neg');
      return null;
    },
  );
  return steps;
}

/** The floor: the program run over a stack of reduced BigInt fractions, then formatted. */
function floor(program: readonly Step[]): string {
  const stack: Rational[] = [];
  for (const step of program) {
    if (typeof step !== 'string') stack.push(step);
    else if (step === 'neg') {
      const [n, d] = stack.pop() as Rational;
      stack.push([-n, d]);
    } else {
      const [c, d] = stack.pop() as Rational;
      const [a, b] = stack.pop() as Rational;
      if (step === '+') stack.push(add(a, b, c, d));
      else if (step === '-') stack.push(add(a, b, -c, d));
      else if (step === '*') stack.push(multiply(a, b, c, d));
      else stack.push(c < 0n ? multiply(a, b, -d, -c) : multiply(a, b, d, c));
    }
  }
  const [n, d] = stack.pop() as Rational;
  return text(n, d);
}

function literal(text: string): Rational {
  const [whole, fraction = ''] = text.split('.');
  const n = BigInt(whole + fraction);
  const d = 10n ** BigInt(fraction.length);
  const g = gcd(n, d);
  return [n / g, d / g];
}

/** The calculator's text: exact when it terminates, else 10 places, halves away from zero. */
function text(n: bigint, d: bigint): string {
  if (d === 1n) return n.toString();
  let rest = d;
  let twos = 0;
  let fives = 0;
  while (rest % 2n === 0n) [rest, twos] = [rest / 2n, twos + 1];
  while (rest % 5n === 0n) [rest, fives] = [rest / 5n, fives + 1];
  const places = rest === 1n ? Math.max(twos, fives) : 10;
  const scale = 10n ** BigInt(places);
  const scaled = (2n * abs(n) * scale + d) / (2n * d);
  const digits = `${scaled / scale}.${(scaled % scale).toString().padStart(places, '0')}`;
  const trimmed = digits.replace(/\.?0+$/, '');
  return n < 0n ? `-${trimmed}` : trimmed;
}

// ---- A minimal reader of arithmetic, shared by fraction.js and the floor's compiler ----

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

function chain(next: () => number, count: number): string {
  const ops = ['+', '-', '*', '/'];
  let source = operand(next);
  for (let i = 1; i < count; i++) source += ops[Math.floor(next() * 4)] + operand(next);
  return source;
}

interface Workload {
  readonly name: string;
  readonly sources: readonly string[];
  readonly arithmetic: boolean;
}

function workloads(): Workload[] {
  const next = random(20240601);
  const keypad = Array.from({ length: 500 }, () => chain(next, 3 + Math.floor(next() * 6)));
  const decimals = Array.from(
    { length: 200 },
    () => `${1 + Math.floor(next() * 9)}.${Math.floor(next() * 99)}`,
  );
  const harmonic = Array.from({ length: 200 }, (_, k) => `1/${k + 1}`);
  return [
    { name: 'keypad, 5-15 tokens', sources: keypad, arithmetic: true },
    { name: 'chain of 100', sources: [chain(next, 100)], arithmetic: true },
    { name: 'chain of 2,000', sources: [chain(next, 2_000)], arithmetic: true },
    { name: 'chain of 20,000', sources: [chain(next, 20_000)], arithmetic: true },
    { name: '1 / 3 a 1,000 times', sources: [`1${'/3'.repeat(1_000)}`], arithmetic: true },
    { name: 'product of 200 decimals', sources: [decimals.join('*')], arithmetic: true },
    { name: 'harmonic sum to 200', sources: [harmonic.join('+')], arithmetic: true },
    {
      name: '-( nested 1,000',
      sources: [`${'-('.repeat(1_000)}7${')'.repeat(1_000)}`],
      arithmetic: false,
    },
    {
      name: '( + nested 1,000',
      sources: [
        `${Array.from({ length: 1_000 }, (_, i) => `(${i}+`).join('')}1${')'.repeat(1_000)}`,
      ],
      arithmetic: false,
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

const cell = (value: number | string, width: number) =>
  (typeof value === 'number'
    ? value >= 100
      ? value.toFixed(0)
      : value.toPrecision(3)
    : value
  ).padStart(width);
const ratio = (ours: number | string, theirs: number | string) =>
  typeof ours === 'number' && typeof theirs === 'number' ? `${(ours / theirs).toFixed(2)}x` : '-';

export async function run(): Promise<void> {
  console.log('µs per source; ratios are tessaly / other (below 1 is faster)\n');
  console.log(
    `${'workload'.padEnd(26)}${'tessaly'.padStart(10)}${'floor'.padStart(10)}${'mathjs'.padStart(10)}` +
      `${'fraction'.padStart(10)}${'expr-eval'.padStart(10)}  ÷floor  ÷mathjs ÷fraction ÷expr-eval`,
  );
  for (const workload of workloads()) {
    const programs = workload.sources.map((source) => {
      try {
        return compile(source);
      } catch {
        return null;
      }
    });
    const check = workload.sources.map((source, i) => {
      const program = programs[i];
      if (program === null || program === undefined) return null;
      try {
        return [tessaly(source), floor(program)];
      } catch {
        return null;
      }
    });
    const mismatch = check.find((pair) => pair !== null && pair[0] !== pair[1]);
    const ours = attempt(workload.sources, tessaly);
    let k = 0;
    const bare = attempt(workload.sources, () => floor(programs[k++ % programs.length] as Step[]));
    const peers = [mathjs, fractionJs, exprEvalFloat].map((peer) =>
      attempt(workload.sources, peer),
    );
    const [m, f, e] = peers as [number | string, number | string, number | string];
    console.log(
      `${workload.name.padEnd(26)}${cell(ours, 10)}${cell(bare, 10)}${cell(m, 10)}${cell(f, 10)}${cell(e, 10)}` +
        `  ${ratio(ours, bare).padStart(6)}  ${ratio(ours, m).padStart(6)}  ${ratio(ours, f).padStart(7)}  ${ratio(ours, e).padStart(8)}` +
        (mismatch
          ? `   (texts differ: ${mismatch[0].slice(0, 20)} vs ${mismatch[1].slice(0, 20)})`
          : ''),
    );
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
  for (const depth of [5, 10, 15, 20, 25, 30, 100, 1_000]) {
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
}
