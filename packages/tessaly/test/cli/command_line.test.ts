// The arguments of `tessaly`: which mode they choose, and which they refuse.
import { describe, expect, test } from 'vitest';
import { parseCommandLine } from '../../src/cli/command_line.js';

describe('arguments that choose a mode', () => {
  test.each([
    { args: ['eval', '1/3'], command: { kind: 'source', source: '1/3' } },
    { args: ['eval', '-2*3'], command: { kind: 'source', source: '-2*3' } },
    { args: ['eval', '-x!'], command: { kind: 'source', source: '-x!' } },
    { args: ['eval', '--', '--5'], command: { kind: 'source', source: '--5' } },
    { args: ['eval'], command: { kind: 'lines' } },
    { args: ['eval', '--jsonl'], command: { kind: 'jsonLines' } },
    { args: ['--jsonl', 'eval'], command: { kind: 'jsonLines' } },
    { args: [], command: { kind: 'prompt' } },
    {
      args: ['eval', '--timeout', '250', '1'],
      command: { kind: 'source', source: '1', timeoutMs: 250 },
    },
    { args: ['--timeout=40', 'eval', '--jsonl'], command: { kind: 'jsonLines', timeoutMs: 40 } },
    {
      args: ['eval', '--timeout', '2147483647'],
      command: { kind: 'lines', timeoutMs: 2147483647 },
    },
    { args: ['--timeout', '1000'], command: { kind: 'prompt', timeoutMs: 1000 } },
    { args: ['eval', '--reals', 'pi()'], command: { kind: 'source', source: 'pi()', reals: true } },
    {
      args: ['--reals', '--timeout', '50'],
      command: { kind: 'prompt', timeoutMs: 50, reals: true },
    },
    { args: ['eval', '--', '--reals'], command: { kind: 'source', source: '--reals' } },
    { args: ['--help'], command: { kind: 'help' } },
    { args: ['eval', '-h'], command: { kind: 'help' } },
    { args: ['help'], command: { kind: 'help' } },
    { args: ['eval', '1', '--version'], command: { kind: 'version' } },
  ])('$args', ({ args, command }) => {
    expect(parseCommandLine(args)).toEqual(command);
  });
});

describe('arguments that are refused', () => {
  test.each([
    { args: ['evaluate', '1'], reason: 'unexpected arguments: evaluate 1' },
    { args: ['--jsonl'], reason: 'unexpected arguments: --jsonl' },
    { args: ['eval', '--jsnol'], reason: 'unknown option --jsnol' },
    {
      args: ['eval', '--jsonl', '1'],
      reason: 'tessaly eval --jsonl reads its sources from standard input, not from arguments',
    },
    ...['0', '-5', '1.5', '2147483648', 'soon'].map((value) => ({
      args: ['eval', '--timeout', value, '1'],
      reason: `--timeout expects a whole number of milliseconds from 1 to 2147483647, not ${value}`,
    })),
    {
      args: ['eval', '--timeout'],
      reason: '--timeout expects a whole number of milliseconds from 1 to 2147483647, not nothing',
    },
  ])('$args: $reason', ({ args, reason }) => {
    expect(parseCommandLine(args)).toEqual({ kind: 'refused', reason });
  });

  test('a source in several arguments is refused with a hint that needs no usage after it', () => {
    expect(parseCommandLine(['eval', '1', '+', '2'])).toStrictEqual({
      kind: 'refused',
      reason: "tessaly eval takes one SOURCE; quote it: tessaly eval '1 + 2'",
      hintOnly: true,
    });
  });
});
