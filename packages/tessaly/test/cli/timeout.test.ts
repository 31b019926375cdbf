// `--timeout MS`: a source that runs too long is ended and answered with an error, and the
// sources after it are still answered, in every mode.
import { describe, expect, test } from 'vitest';
import { run } from './running.js';

// Backtracks through 2^30 ways of splitting the a's: minutes of work without a limit.
const runaway = 'matches("aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa", "(a+)+b")';
const timedOut = 'Evaluation exceeded the time limit of 300 ms';

describe('a source that runs too long', () => {
  test('tessaly eval SOURCE reports the time limit and exits 1', () => {
    expect(run(['eval', '--timeout', '300', runaway])).toEqual({
      status: 1,
      stdout: '',
      stderr: `${timedOut}\n`,
    });
  });

  test('piped lines go on after it, with its error on standard error', () => {
    const input = ['1 + 1', runaway, '2 * 3', runaway, '7 % 0', '1/3'].join('\n');
    expect(run(['eval', '--timeout', '300'], input)).toEqual({
      status: 1,
      stdout: '2\n6\n0.3333333333\n',
      stderr: `${timedOut}\n${timedOut}\nInstance of 'DivideByZeroException', Message: Modulo by zero\n`,
    });
  });

  test('JSON lines answer it in its place and go on', () => {
    const input = ['1 + 1', runaway, runaway, '2 * 3'].map((s) => JSON.stringify(s)).join('\n');
    expect(run(['eval', '--jsonl', '--timeout=300'], input)).toEqual({
      status: 0,
      stdout: `{"value":"2"}\n{"error":"${timedOut}"}\n{"error":"${timedOut}"}\n{"value":"6"}\n`,
      stderr: '',
    });
  });
});

describe('sources within the limit', () => {
  test('answer as they do without one, in order', () => {
    const sources = Array.from({ length: 5_000 }, (_, i) =>
      i % 97 === 3 ? `${i} % 0` : `${i} / 7`,
    );
    const input = `${sources.map((s) => JSON.stringify(s)).join('\n')}\n`;
    const timed = run(['eval', '--jsonl', '--timeout', '10000'], input);
    expect(timed).toEqual(run(['eval', '--jsonl'], input));
    expect(timed.stdout.split('\n')[3]).toBe(
      '{"error":"Instance of \'DivideByZeroException\', Message: Modulo by zero"}',
    );
  });

  // Loading the language in a fresh worker takes longer than this limit; evaluating 1 + 1 does not.
  test('the clock starts when the worker is ready, not while it loads', () => {
    expect(run(['eval', '--timeout', '100', '1 + 1'])).toEqual({
      status: 0,
      stdout: '2\n',
      stderr: '',
    });
  });
});
