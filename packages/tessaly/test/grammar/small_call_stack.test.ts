// Under a call stack far smaller than the usual one, a deep source gives its value or the
// language's NestingTooDeepException, never the engine's RangeError: at the nesting limit when
// the stack holds that many levels, and when the stack runs out first.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { describe, expect, test } from 'vitest';

const eachLine = fileURLToPath(new URL('../fixtures/evaluate_each_line.ts', import.meta.url));
const inWorker = new URL('../fixtures/evaluate_in_worker.mjs', import.meta.url);

const nested = (depth: number, open: string, inner: string, close: string) =>
  `${open.repeat(depth)}${inner}${close.repeat(depth)}`;

/** Each shape at a depth, with the first 20 units of its value's text. */
const shapes = (depth: number) => [
  {
    shape: `("a"+ nested ${depth}`,
    source: nested(depth, '("a"+', '"b"', ')'),
    value: `${'a'.repeat(depth)}b`.slice(0, 20),
  },
  { shape: `round(1, nested ${depth}`, source: nested(depth, 'round(1, ', '0', ')'), value: '1' },
  { shape: `"" + ( nested ${depth}`, source: nested(depth, '"" + (', '1', ')'), value: '1' },
  { shape: `true ? nested ${depth}`, source: nested(depth, 'true ? ', '1', ' : 2'), value: '1' },
  { shape: `${depth} prefix "-"`, source: `${'-'.repeat(depth)}5`, value: depth % 2 ? '-5' : '5' },
];

const valueOnly = ['value'];
const valueOrNesting = ['value', 'nesting error'];
const nestingOnly = ['nesting error'];
const cases = [
  // However small the stack: shallow sources, and long chains, which take no stack per term.
  ...shapes(8).map((each) => ({ ...each, allowed: valueOnly })),
  {
    shape: '20,000 joins',
    source: `""${'+"a"'.repeat(20_000)}`,
    value: 'a'.repeat(20),
    allowed: valueOnly,
  },
  { shape: '20,000 sums', source: `0${'+1'.repeat(20_000)}`, value: '20000', allowed: valueOnly },
  // Within the limit: the value where the stack holds the levels, else the nesting error.
  ...shapes(60).map((each) => ({ ...each, allowed: valueOrNesting })),
  ...shapes(250).map((each) => ({ ...each, allowed: valueOrNesting })),
  // Past the limit.
  ...shapes(251).map((each) => ({ ...each, allowed: nestingOnly })),
  ...shapes(2_600).map((each) => ({ ...each, allowed: nestingOnly })),
];
const sources = cases.map((each) => each.source);

const nestingError = /^NestingTooDeepException: Expression nested too deeply/;

/** Each case with what its answer was: its value, the nesting error, or anything else as it is. */
function outcomes(answers: readonly string[]) {
  return cases.map(({ shape, value }, i) => {
    const answer = answers[i] ?? 'no answer';
    const outcome =
      answer === value ? 'value' : nestingError.test(answer) ? 'nesting error' : answer;
    return { shape, outcome };
  });
}

function expectAllowed(answers: readonly string[]): void {
  expect(answers).toHaveLength(cases.length);
  outcomes(answers).forEach(({ shape, outcome }, i) => {
    expect({
      shape,
      outcome: (cases[i] as { allowed: string[] }).allowed.includes(outcome) ? 'allowed' : outcome,
    }).toEqual({ shape, outcome: 'allowed' });
  });
}

describe('a small call stack', () => {
  // A child process and a worker evaluate sources thousands of levels deep: time enough for a
  // busy machine.
  test('node --stack-size=120: values, or the nesting error, never a RangeError', {
    timeout: 60_000,
  }, () => {
    const result = spawnSync(process.execPath, ['--stack-size=120', '--import', 'tsx', eachLine], {
      input: sources.map((source) => JSON.stringify(source)).join('\n'),
      encoding: 'utf8',
    });
    expect(result.stderr).toBe('');
    expectAllowed(result.stdout.trim().split('\n'));
  });

  test('a worker with a 0.5 MB stack: values, or the nesting error, never a RangeError', {
    timeout: 60_000,
  }, async () => {
    const worker = new Worker(inWorker, {
      workerData: sources,
      resourceLimits: { stackSizeMb: 0.5 },
    });
    const answers = await new Promise<string[]>((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
    });
    expectAllowed(answers);
  });
});
