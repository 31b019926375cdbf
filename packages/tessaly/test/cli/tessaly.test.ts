// The command line as people use it: one source, sources piped one per line, JSON lines, the
// prompt away from a terminal, --help and --version, and a reader that stops reading early.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { answerSource, evaluateToText } from '../../src/cli/evaluation.js';
import { jsonAnswer, readJsonLine } from '../../src/cli/json_lines.js';
import { cli, run } from './running.js';

const scratch = mkdtempSync(join(tmpdir(), 'tessaly-cli-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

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

  test('a source that begins with a minus is a source, not an option', () => {
    expect(run(['eval', '-2 * 3'])).toEqual({ status: 0, stdout: '-6\n', stderr: '' });
  });

  test('tessaly eval prints an error to standard error and exits 1', () => {
    expect(run(['eval', '"" + (1/0)'])).toEqual({
      status: 1,
      stdout: '',
      stderr: "Instance of 'DivideByZeroException', Message: Division by zero\n",
    });
  });
});

describe('help and version', () => {
  test('unknown arguments are refused with the usage text', () => {
    const result = run(['evaluate']);
    expect(result.status).toBe(2);
    expect(result.stdout).toBe('');
    expect(result.stderr).toMatch(/^tessaly: unexpected arguments: evaluate\n\nUsage:\n/);
    expect(result.stderr).toContain('tessaly eval --jsonl');
  });

  test('a source in several arguments gets the hint alone', () => {
    expect(run(['eval', '1', '+', '2'])).toMatchObject({
      status: 2,
      stdout: '',
      stderr: "tessaly: tessaly eval takes one SOURCE; quote it: tessaly eval '1 + 2'\n",
    });
  });

  test('--help explains every mode and option', () => {
    const { status, stdout, stderr } = run(['--help']);
    expect({ status, stderr }).toEqual({ status: 0, stderr: '' });
    for (const mode of [
      'tessaly eval SOURCE',
      'tessaly eval              read sources from standard input, one per line',
      'tessaly eval --jsonl',
      'interactive prompt',
      'with\n                            standard input from a pipe or a file',
      'Ctrl-C stops the\n                            evaluation under way',
      'standard output cannot be written (a full disk),\nit stops with one line on standard error and status 1',
      'tessaly --version',
      '--timeout MS',
      'each line of standard input, may hold up to 10,000,000 characters',
      'status 0',
    ]) {
      expect(stdout).toContain(mode);
    }
  });

  test('--version prints the version of the package', () => {
    const manifest = JSON.parse(
      readFileSync(new URL('../../package.json', import.meta.url), 'utf8'),
    );
    expect(run(['--version'])).toEqual({
      status: 0,
      stdout: `tessaly ${manifest.version}\n`,
      stderr: '',
    });
  });
});

describe('sources piped one per line', () => {
  const mixed = '1 + 1\n7 % 0\n\n"a" + 1\n1 +\n';

  test.each([{ args: ['eval'] }, { args: [] }])(
    'tessaly $args: values to standard output, errors to standard error, status 1',
    ({ args }) => {
      expect(run(args, mixed)).toEqual({
        status: 1,
        stdout: '2\na1\n',
        stderr:
          "Instance of 'DivideByZeroException', Message: Modulo by zero\n" +
          "Instance of 'InvalidSyntaxException', Message: Invalid syntax, last seen symbol: {+} \n",
      });
    },
  );

  test.each([
    { name: 'line feeds', input: '1/3\n2 * 3\n' },
    { name: 'CR LF line breaks', input: '1/3\r\n2 * 3\r\n' },
    { name: 'no break after the last line', input: '1/3\n2 * 3' },
    { name: 'blank lines', input: '\n1/3\n   \n2 * 3\n\n' },
  ])('with $name, every line evaluates and the status is 0', ({ input }) => {
    expect(run(['eval'], input)).toEqual({ status: 0, stdout: '0.3333333333\n6\n', stderr: '' });
  });

  test('no input at all prints nothing and succeeds', () => {
    expect(run(['eval'], '')).toEqual({ status: 0, stdout: '', stderr: '' });
  });

  // Ten million characters and one: a line just past the limit, refused without being parsed.
  const longLine = `${'1+'.repeat(5_000_000)}1`;

  test('a line beyond the limit is answered with one error line, and the next line goes on', () => {
    expect(run(['eval'], `${longLine}\n2*3\n`)).toEqual({
      status: 1,
      stdout: '6\n',
      stderr: 'Line too long: 10000001 characters, more than the limit of 10000000\n',
    });
  });

  test('so is a JSON line beyond the limit', () => {
    expect(run(['eval', '--jsonl'], `"${longLine}"\n"2*3"\n`)).toEqual({
      status: 0,
      stdout:
        '{"error":"Line too long: 10000003 characters, more than the limit of 10000000"}\n' +
        '{"value":"6"}\n',
      stderr: '',
    });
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
    const read = readJsonLine(line);
    expect(jsonAnswer('source' in read ? answerSource(read.source) : read)).toBe(answer);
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
    expect(result.stderr).toBe('');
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
    expect(result).toEqual({
      status: 0,
      stdout: '{"error":"Line is not JSON: oops"}\n{"value":"6"}\n',
      stderr: '',
    });
  });
});

describe('a writer that is still writing', () => {
  // `tail -f log | tessaly eval`: each answer must come while the input is still open.
  test.each([
    { command: 'eval', line: '1 + 1', answer: '2\n' },
    { command: 'eval --jsonl', line: '"1 + 1"', answer: '{"value":"2"}\n' },
    { command: 'eval --jsonl --timeout 5000', line: '"1 + 1"', answer: '{"value":"2"}\n' },
  ])('tessaly $command answers a line before the input ends', async ({ command, line, answer }) => {
    const child = spawn(process.execPath, [cli, ...command.split(' ')]);
    child.stdin.write(`${line}\n`);
    const [first] = await once(child.stdout, 'data');
    expect(String(first)).toBe(answer);
    child.stdin.end();
    const [status] = await once(child, 'exit');
    expect(status).toBe(0);
  });
});

describe('JSON lines that take long', () => {
  // Each backtracks through 2^23 ways of splitting the a's, for about a second; the patterns
  // differ so that the second does not reuse the first one's compiled code.
  const slow = (pattern: string) => `matches("aaaaaaaaaaaaaaaaaaaaaaac", "${pattern}")`;
  const input = `${[slow('(a+)+b'), slow('(a+)+d')].map((s) => JSON.stringify(s)).join('\n')}\n`;

  test.each([{ command: 'eval --jsonl' }, { command: 'eval --jsonl --timeout 60000' }])(
    'tessaly $command writes the first answer before the second is done',
    async ({ command }) => {
      const child = spawn(process.execPath, [cli, ...command.split(' ')]);
      child.stdin.end(input);
      const [first] = await once(child.stdout, 'data');
      expect(String(first)).toBe('{"value":"false"}\n');
      let rest = '';
      child.stdout.on('data', (data) => {
        rest += data;
      });
      const [status] = await once(child, 'exit');
      expect({ status, rest }).toEqual({ status: 0, rest: '{"value":"false"}\n' });
    },
    20_000,
  );
});

describe.skipIf(!existsSync('/dev/full'))('standard output on a full disk', () => {
  // As a person types it: `tessaly eval 1 > /dev/full`.
  test.each([
    { args: ['eval', '1 + 1'], input: '' },
    { args: ['eval'], input: '1 + 1\n2 * 3\n' },
    { args: ['eval', '--jsonl'], input: '"1 + 1"\n' },
    { args: ['eval', '--jsonl', '--timeout', '5000'], input: '"1 + 1"\n' },
    { args: ['--help'], input: '' },
  ])('tessaly $args says so in one line and exits 1', ({ args, input }) => {
    const full = openSync('/dev/full', 'w');
    try {
      const result = spawnSync(process.execPath, [cli, ...args], {
        input,
        encoding: 'utf8',
        stdio: ['pipe', full, 'pipe'],
      });
      expect({ status: result.status, stderr: result.stderr }).toEqual({
        status: 1,
        stderr:
          'tessaly: cannot write to standard output: ENOSPC: no space left on device, write\n',
      });
    } finally {
      closeSync(full);
    }
  });
});

describe('a reader that stops reading', () => {
  const lines = Array.from({ length: 100_000 }, (_, i) => `${i} * 2`);
  const plain = join(scratch, 'sources.txt');
  const json = join(scratch, 'sources.jsonl');
  writeFileSync(plain, `${lines.join('\n')}\n`);
  writeFileSync(json, `${lines.map((line) => JSON.stringify(line)).join('\n')}\n`);

  // As a person types it: `tessaly eval --jsonl < big | head -1`, then asks for tessaly's status.
  test.each([
    { command: 'eval --jsonl', file: json, first: '{"value":"0"}' },
    { command: 'eval', file: plain, first: '0' },
    { command: 'eval --jsonl --timeout 5000', file: json, first: '{"value":"0"}' },
  ])('tessaly $command < big | head -1 ends quietly with status 0', ({ command, file, first }) => {
    // biome-ignore lint/suspicious/noTemplateCurlyInString: bash expands these, not JavaScript
    const script = '"$1" "$2" "${@:4}" < "$3" | head -1; echo "status ${PIPESTATUS[0]}"';
    const result = spawnSync(
      'bash',
      ['-c', script, 'bash', process.execPath, cli, file, ...command.split(' ')],
      {
        encoding: 'utf8',
      },
    );
    expect({ stdout: result.stdout, stderr: result.stderr }).toEqual({
      stdout: `${first}\nstatus 0\n`,
      stderr: '',
    });
  });
});

test('away from a terminal the prompt evaluates each line it reads', () => {
  const result = run([], '1 + 1\n\n1 +\n');
  expect(result).toEqual({
    status: 1,
    stdout: '2\n',
    stderr:
      "Instance of 'InvalidSyntaxException', Message: Invalid syntax, last seen symbol: {+} \n",
  });
});
