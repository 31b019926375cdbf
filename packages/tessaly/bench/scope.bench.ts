// Sources with variables, the way a program hands them over: tessaly's one-line
// `evaluate(source, scope)` with a scope of plain JavaScript numbers, against mathjs's
// `evaluate(source, scope)` on floating point and on exact fractions, and expr-eval-fork's
// (floating point). Each source is parsed afresh, as each call of a one-liner does; the sources
// and the values come from a fixed seed. The goal: faster than mathjs.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Parser as ExprEvalParser } from 'expr-eval-fork';
import { all, create } from 'mathjs';
// The package as it ships (compiled by tsc), not its sources as tsx would compile them.
import { Decimal, evaluate, Integer } from 'tessaly';

const names = ['price', 'count', 'rate', 'tax', 'discount', 'shipping'];
const operators = ['+', '-', '*', '/'];

/** A seeded generator, so that every run measures the same sources. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
}

type Case = { source: string; scope: Record<string, number> };

/** Sums and products of 3 to 8 of the variables and small literals, some in parentheses. */
function cases(count: number): Case[] {
  const random = seeded(22);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)] as T;
  const result: Case[] = [];
  for (let i = 0; i < count; i++) {
    const terms = 3 + Math.floor(random() * 6);
    let source = '';
    for (let t = 0; t < terms; t++) {
      const operand = random() < 0.7 ? pick(names) : String(1 + Math.floor(random() * 99));
      source += t === 0 ? operand : ` ${pick(operators)} ${operand}`;
      if (t === 1 && random() < 0.3) source = `(${source})`;
    }
    const scope: Record<string, number> = {};
    for (const name of names) {
      scope[name] =
        random() < 0.5 ? 1 + Math.floor(random() * 1000) : Math.round(random() * 1e4) / 100 + 0.01;
    }
    result.push({ source, scope });
  }
  return result;
}

const references = (source: string) => source.replace(/[a-z]+/g, '@$&');

const mathNumbers = create(all);
const mathFractions = create(all, { number: 'Fraction' });
const exprEval = new ExprEvalParser();

function microsPerCase<C>(all: readonly C[], run: (c: C) => unknown): number {
  const pass = () => {
    const start = performance.now();
    for (const c of all) run(c);
    return performance.now() - start;
  };
  let best = pass();
  for (let spent = best; spent < 300; ) {
    const t = pass();
    best = Math.min(best, t);
    spent += t;
  }
  return (best * 1000) / all.length;
}

export async function run(): Promise<void> {
  const all = cases(200);
  const tessalyCases = all.map((c) => ({ source: references(c.source), scope: c.scope }));
  const fractionCases = all.map((c) => ({
    source: c.source,
    scope: Object.fromEntries(
      Object.entries(c.scope).map(([name, value]) => [name, mathFractions.fraction(String(value))]),
    ),
  }));
  // The same sources, the same values: tessaly's exact result agrees with the floating-point one.
  for (const [i, c] of all.entries()) {
    const exact = evaluate(tessalyCases[i]?.source as string, c.scope);
    const approximate = exprEval.evaluate(c.source, c.scope) as number;
    const value =
      exact instanceof Integer || exact instanceof Decimal ? exact.toNumber() : Number.NaN;
    if (Math.abs(value - approximate) > 1e-9 * Math.max(1, Math.abs(approximate))) {
      throw new Error(`${c.source}: ${value} against ${approximate}`);
    }
  }
  // Another build beside this one, an earlier version say: TESSALY_BESIDE=path/to/its/dist.
  const besideDir = process.env.TESSALY_BESIDE;
  const other: typeof import('tessaly') | undefined =
    besideDir === undefined
      ? undefined
      : await import(pathToFileURL(join(besideDir, 'index.js')).href);
  const contenders: [string, () => number][] = [
    ['tessaly evaluate', () => microsPerCase(tessalyCases, (c) => evaluate(c.source, c.scope))],
    ...(other === undefined
      ? []
      : [
          [
            'tessaly, beside',
            () => microsPerCase(tessalyCases, (c) => other.evaluate(c.source, c.scope)),
          ] as [string, () => number],
        ]),
    [
      'mathjs, numbers',
      () => microsPerCase(all, (c) => mathNumbers.evaluate(c.source, { ...c.scope })),
    ],
    [
      'mathjs, fractions',
      () => microsPerCase(fractionCases, (c) => mathFractions.evaluate(c.source, { ...c.scope })),
    ],
    ['expr-eval', () => microsPerCase(all, (c) => exprEval.evaluate(c.source, c.scope))],
  ];
  const best = contenders.map(() => Number.POSITIVE_INFINITY);
  for (let round = 0; round < 3; round++) {
    contenders.forEach(([, measure], i) => {
      best[i] = Math.min(best[i] as number, measure());
    });
  }
  console.log('µs per source with a scope of 6 variables, 3 to 8 terms\n');
  const ours = best[0] as number;
  contenders.forEach(([name], i) => {
    const us = best[i] as number;
    const ratio = i === 0 ? '' : `  tessaly ÷ it ${(ours / us).toFixed(2)}x`;
    console.log(`  ${name.padEnd(20)}${us.toPrecision(3).padStart(8)}${ratio}`);
  });
  const mathjs = Math.min(
    ...contenders.flatMap(([name], i) => (name.startsWith('mathjs') ? [best[i] as number] : [])),
  );
  console.log(
    ours < mathjs
      ? '  goal met: faster than mathjs on sources with variables'
      : '  goal missed: not faster than mathjs on sources with variables',
  );
}
