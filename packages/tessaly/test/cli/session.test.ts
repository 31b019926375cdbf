import { describe, expect, test } from 'vitest';
import { answerSource } from '../../src/cli/evaluation.js';
import { PromptSession, portableOf, valueOf } from '../../src/cli/session.js';
import { evaluate } from '../../src/index.js';

// The prompt's memory, driven line by line without a terminal: each line is answered as the
// worker answers it, from the request the session makes, and the answer is handed back.

/** Answers the lines in turn and gives what each one shows. */
function converse(lines: readonly string[]): string[] {
  const session = new PromptSession();
  return lines.map((line) => {
    const request = session.request(line);
    // The request crosses to the worker as a structured clone, as a message does.
    const answer = answerSource(structuredClone(request));
    session.answered(request, 'kept' in answer ? answer.kept : undefined);
    return 'value' in answer ? answer.value : answer.error;
  });
}

describe('the prompt keeps @ans and the values of assignments', () => {
  test.each([
    {
      lines: ['1/3', '@ans * 3', '@ans + 1'],
      shown: ['0.3333333333', '1', '2'],
    },
    {
      lines: ['x = 1/3', 'y=@x*2', '@x + @y', 'x = @x * 3', '@x'],
      shown: ['0.3333333333', '0.6666666667', '1', '1', '1'],
    },
    {
      // An error keeps the previous answer and assigns nothing.
      lines: ['5', 'z = 1/0', '@ans', '@z'],
      shown: [
        '5',
        "Instance of 'DivideByZeroException', Message: Division by zero",
        '5',
        "Instance of 'NullReferenceException', Message: Reference named {z} does not exist.",
      ],
    },
    {
      lines: ['t = "ab"', '@t + @t', 'd = duration("PT90S")', '-@d', 'b = 1 == 1', '!@b'],
      shown: ['ab', 'abab', '0:01:30.000000', '-0:01:30.000000', 'true', 'false'],
    },
    {
      // "==" is a comparison, never an assignment; "@ans" before any answer does not exist.
      lines: ['@ans', '1 == 1', 'big = 9223372036854775807', '@big + 1'],
      shown: [
        "Instance of 'NullReferenceException', Message: Reference named {ans} does not exist.",
        'true',
        '9223372036854775807',
        '-9223372036854775808',
      ],
    },
    {
      lines: ['when = dateTime("2024-01-02T03:04:05Z")', '@when + duration("P1D")'],
      shown: ['2024-01-02 03:04:05.000Z', '2024-01-03 03:04:05.000Z'],
    },
  ])('$lines', ({ lines, shown }) => {
    expect(converse(lines)).toEqual(shown);
  });

  test('a value crosses as plain data and comes back the same, exactly', () => {
    for (const source of ['1/3', '-7', '"x"', 'true', 'duration("PT1S")', 'dateTime("20240102")']) {
      const value = evaluate(source);
      const back = valueOf(structuredClone(portableOf(value)));
      expect(String(evaluate('@v == @w', { v: value, w: back }))).toBe('true');
    }
  });
});
