// One source compiled once and evaluated 100,000 times, each time with a new scope, the way a
// program evaluates one formula for many rows: tessaly's `compile(source).evaluate(scope)`
// against mathjs's `compile(source).evaluate(scope)` (floating point and exact fractions) and
// expr-eval-fork's `parse(source).evaluate(scope)` (floating point). The scopes come from a fixed
// seed: integers and amounts of two places. The goal: faster per evaluation than each of them.
import { Parser as ExprEvalParser } from 'expr-eval-fork';
import { all, create } from 'mathjs';
// The package as it ships (compiled by tsc), not its sources as tsx would compile them.
import { compile, Decimal, Integer } from 'tessaly';

const rows = 100_000;

/** A seeded generator, so that every run measures the same scopes. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
}

type Row = { a: number; b: number; c: number; d: number };

function scopes(): Row[] {
  const random = seeded(31);
  // An integer up to 1,000 or an amount of two places up to 100.00, as a program holds them.
  const value = () =>
    random() < 0.5 ? 1 + Math.floor(random() * 1000) : (1 + Math.floor(random() * 10_000)) / 100;
  return Array.from({ length: rows }, () => ({ a: value(), b: value(), c: value(), d: value() }));
}

/** Nanoseconds per evaluation: the best of a few passes over every row, a fresh scope each. */
function nanosPerEvaluation(data: readonly Row[], evaluate: (row: Row) => unknown): number {
  let best = Number.POSITIVE_INFINITY;
  for (let pass = 0, spent = 0; pass < 3 || spent < 1_000; pass++) {
    const start = performance.now();
    for (const row of data) evaluate({ a: row.a, b: row.b, c: row.c, d: row.d });
    const ms = performance.now() - start;
    best = Math.min(best, ms);
    spent += ms;
  }
  return (best * 1e6) / data.length;
}

export async function run(): Promise<void> {
  const data = scopes();
  const formula = '@a*@b+@c/@d';
  const plain = 'a*b+c/d';
  const ours = compile(formula);
  const mathNumbers = create(all).compile(plain);
  const fractions = create(all, { number: 'Fraction' });
  const mathFractions = fractions.compile(plain);
  const exprEval = new ExprEvalParser().parse(plain);
  // The same rows, the same values: tessaly's exact result agrees with the floating-point one.
  for (const row of data.slice(0, 1_000)) {
    const exact = ours.evaluate(row);
    const approximate = exprEval.evaluate(row) as number;
    const value =
      exact instanceof Integer || exact instanceof Decimal ? exact.toNumber() : Number.NaN;
    if (Math.abs(value - approximate) > 1e-9 * Math.max(1, Math.abs(approximate))) {
      throw new Error(`${JSON.stringify(row)}: ${value} against ${approximate}`);
    }
  }
  const contenders: [string, (row: Row) => unknown][] = [
    ['tessaly compile', (row) => ours.evaluate(row)],
    ['mathjs, numbers', (row) => mathNumbers.evaluate(row)],
    [
      'mathjs, fractions',
      (row) =>
        mathFractions.evaluate({
          a: fractions.fraction(row.a),
          b: fractions.fraction(row.b),
          c: fractions.fraction(row.c),
          d: fractions.fraction(row.d),
        }),
    ],
    ['expr-eval', (row) => exprEval.evaluate(row)],
  ];
  const best = contenders.map(() => Number.POSITIVE_INFINITY);
  for (let round = 0; round < 3; round++) {
    contenders.forEach(([, evaluate], i) => {
      best[i] = Math.min(best[i] as number, nanosPerEvaluation(data, evaluate));
    });
  }
  console.log(`ns per evaluation of ${formula}, compiled once, ${rows} scopes\n`);
  const time = best[0] as number;
  contenders.forEach(([name], i) => {
    const ns = best[i] as number;
    const ratio = i === 0 ? '' : `  tessaly ÷ it ${(time / ns).toFixed(2)}x`;
    console.log(`  ${name.padEnd(20)}${ns.toFixed(0).padStart(8)}${ratio}`);
  });
  const slower = contenders.slice(1).filter((_, i) => (best[i + 1] as number) <= time);
  console.log(
    slower.length === 0
      ? '  goal met: faster per evaluation than mathjs and expr-eval'
      : `  goal missed: not faster than ${slower.map(([name]) => name).join(', ')}`,
  );
}
