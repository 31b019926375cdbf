// The evaluation bridge in Node: the expression's pieces → the printer's source → the language's
// value and its exact fraction, as each key press asks for it. Goal: the 2,000-character sum of
// the app benchmark in ≤ 0.45 ms (median); the other rows show other shapes of a long
// expression, among them a run of percent terms, whose exact value has some thousand digits.
// Run: npm run bench -w kalvora (tessaly must be built first, as the root `npm run bench` does).
// The figures are wall-clock times on a shared machine: compare runs, not single numbers.

import { evaluatePieces } from '../src/calculator/expression/evaluation_bridge';
import { editPieces } from '../src/calculator/expression/keypad_editing';
import { joinPieces, type Pieces, ZERO } from '../src/calculator/expression/pieces';

const GOAL_MS = 0.45;
const ROUNDS = 2_000;

/** The pieces the keys of `keys` make, one character a key, from a fresh screen. */
function keyed(keys: string): Pieces {
  return [...keys].reduce(editPieces, ZERO);
}

const ROWS: readonly [name: string, pieces: Pieces, goal: boolean][] = [
  ['10 characters', keyed('12345+6789'), false],
  ['2,000 characters: 1+1+…', keyed(`${'1+'.repeat(999)}1`), true],
  ['2,000 characters: 12.5×3÷7−…', keyed(`${'12.5×3÷7-'.repeat(222)}12`), false],
  ['2,000 characters: (1+(1+… 200 deep', keyed(`${'(1+'.repeat(200)}${'1+'.repeat(699)}1`), false],
  ['2,000 characters: 1+1%+1%…', keyed(`1${'+1%'.repeat(666)}`), false],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function measure(pieces: Pieces): { median: number; p95: number; kind: string } {
  let kind = '';
  for (let i = 0; i < 200; i++) kind = evaluatePieces(pieces).kind;
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    evaluatePieces(pieces);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: median(times), p95: times[Math.ceil(0.95 * times.length) - 1]!, kind };
}

console.log('the bridge: pieces → value (median, 95th percentile)');
for (const [name, pieces, goal] of ROWS) {
  const { median: mid, p95, kind } = measure(pieces);
  const verdict = goal
    ? mid <= GOAL_MS
      ? `  ≤ ${GOAL_MS} ms: met`
      : `  > ${GOAL_MS} ms: MISSED`
    : '';
  console.log(
    `  ${name.padEnd(34)} ${String(joinPieces(pieces).length).padStart(5)} chars  ${mid.toFixed(3)} ms  p95 ${p95.toFixed(3)} ms  (${kind})${verdict}`,
  );
}
