// The command line: one source, JSON lines on standard input, and the exit statuses.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { answerJsonLine, evaluateToText } from '../../src/cli/evaluation.js';

const cli = fileURLToPath(new URL('../../src/cli/tessaly.ts', import.meta.url));

function run(args: string[], input = '') {
  const result = spawnSync(process.execPath, ['--import', 'tsx', cli, ...args], {
    input,
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

describe('one source', () => {
  test.each([
    { source: '"" + (1/3)', text: '0.3333333333' },
    { source: '1/3', text: '0.3333333333' },
    { source: '7 ~/ 2', text: '3' },
    { source: '2 > 1', text: 'true' },
    { source: '"a" + 1', text: 'a1' },
    { source: 'duration("PT90M")', text: '1:30:00.000000' },
  ])('$source prints $text', ({ source, text }) => {
    expect(evaluateToText(source)).toBe(text);
  });

  test('tessaly eval prints the value and exits 0', () => {
    expect(run(['eval', '"" + (1/3)'])).toEqual({
      status: 0,
      stdout: '0.3333333333\n',
      stderr: '',
    });
  });

  test('tessaly eval prints an error to standard error and exits 1', () => {
    expect(run(['eval', '"" + (1/0)'])).toEqual({
      status: 1,
      stdout: '',
      stderr: "Instance of 'DivideByZeroException', Message: Division by zero\n",
    });
  });

  test('unknown arguments are refused with the usage text', () => {
    const result = run(['evaluate']);
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('tessaly eval --jsonl');
  });

  test('--help explains every mode', () => {
    const { status, stdout } = run(['--help']);
    expect(status).toBe(0);
    for (const mode of ['tessaly eval SOURCE', 'tessaly eval --jsonl', 'interactive prompt']) {
      expect(stdout).toContain(mode);
    }
  });
});

describe('JSON lines', () => {
  test.each([
    { line: '"1 + 2"', answer: '{"value":"3"}' },
    { line: '"\\"\\" + (1/3)"', answer: '{"value":"0.3333333333"}' },
    {
      line: '"1 +"',
      answer:
        '{"error":"Instance of \'InvalidSyntaxException\', Message: Invalid syntax, last seen symbol: {+} "}',
    },
    { line: '""', answer: '{"error":"input expected at 1:1"}' },
    { line: '42', answer: '{"error":"Line is not a JSON string: 42"}' },
    { line: '1 + 2', answer: '{"error":"Line is not JSON: 1 + 2"}' },
    { line: '', answer: '{"error":"Line is not JSON: "}' },
  ])('$line → $answer', ({ line, answer }) => {
    expect(answerJsonLine(line)).toBe(answer);
  });

  test('ten thousand sources are answered in order by one process', () => {
    const sources = Array.from({ length: 10_000 }, (_, i) =>
      i % 100 === 7 ? `${i} / 0` : `${i} * 2`,
    );
    const result = run(
      ['eval', '--jsonl'],
      `${sources.map((s) => JSON.stringify(s)).join('\n')}\n`,
    );
    expect(result.status).toBe(0);
    const answers = result.stdout
      .trimEnd()
      .split('\n')
      .map((line) => JSON.parse(line));
    expect(answers).toHaveLength(10_000);
    expect(answers[0]).toEqual({ value: '0' });
    expect(answers[7]).toEqual({
      error: "Instance of 'DivideByZeroException', Message: Division by zero",
    });
    expect(answers[9999]).toEqual({ value: '19998' });
  });

  test('a line that is not a JSON string does not end the run', () => {
    const result = run(['eval', '--jsonl'], 'oops\n"2*3"\n');
    expect(result.stdout).toBe('{"error":"Line is not JSON: oops"}\n{"value":"6"}\n');
  });
});

test('away from a terminal the prompt evaluates each line it reads', () => {
  const result = run([], '1 + 1\n\n1 +\n');
  expect(result.stdout).toBe(
    "2\nInstance of 'InvalidSyntaxException', Message: Invalid syntax, last seen symbol: {+} \n",
  );
});
