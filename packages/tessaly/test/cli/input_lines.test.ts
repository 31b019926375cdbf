// The lines of standard input: cut as readline cuts them wherever the chunks end, and a line
// beyond the limit kept as its length alone.
import { describe, expect, test } from 'vitest';
import { type LongLine, lineBatches } from '../../src/cli/input_lines.js';

async function linesOf(chunks: readonly (string | Buffer)[], limit?: number) {
  const lines: (string | LongLine)[] = [];
  for await (const batch of lineBatches(chunks, limit)) lines.push(...batch);
  return lines;
}

describe('line breaks, wherever the chunks end', () => {
  test.each([
    { chunks: ['1+1\n2*3\n'], lines: ['1+1', '2*3'] },
    { chunks: ['1+1\n2*3'], lines: ['1+1', '2*3'] },
    { chunks: ['1', '+', '1\n'], lines: ['1+1'] },
    { chunks: ['a\r\nb\rc\n'], lines: ['a', 'b', 'c'] },
    { chunks: ['a\r', '\nb'], lines: ['a', 'b'] },
    { chunks: ['a\r', '\r', '\nb'], lines: ['a', '', 'b'] },
    { chunks: ['a\n', '\nb'], lines: ['a', '', 'b'] },
    { chunks: ['\n'], lines: [''] },
    { chunks: ['', ''], lines: [] },
    { chunks: ['a\r\n'], lines: ['a'] },
  ])('$chunks → $lines', async ({ chunks, lines }) => {
    expect(await linesOf(chunks)).toEqual(lines);
  });

  test('a character whose bytes come in two chunks is read whole', async () => {
    const bytes = Buffer.from('"é" + 1\n');
    expect(await linesOf([bytes.subarray(0, 2), bytes.subarray(2)])).toEqual(['"é" + 1']);
  });
});

describe('lines beyond the limit', () => {
  test.each([
    { chunks: ['abcd\nef\n'], lines: [{ tooLong: 4 }, 'ef'] },
    { chunks: ['abc\n'], lines: ['abc'] },
    { chunks: ['ab', 'cd', 'ef', '\n1'], lines: [{ tooLong: 6 }, '1'] },
    { chunks: ['ab', 'c', 'd'], lines: [{ tooLong: 4 }] },
    { chunks: ['a\r', '\nbcde\r', '\nf'], lines: ['a', { tooLong: 4 }, 'f'] },
  ])('limit 3: $chunks → $lines', async ({ chunks, lines }) => {
    expect(await linesOf(chunks, 3)).toEqual(lines);
  });
});
