// The examples of the package README: every line of a ```tessaly block is a source, an arrow and
// what `tessaly eval` shows for it, the value's text form or the error's.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { answerSource } from '../../src/cli/evaluation.js';

const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
const blocks = [...readme.matchAll(/^```tessaly\n([\s\S]*?)^```$/gm)].map(
  (match) => match[1] ?? '',
);
const lines = blocks.flatMap((block) => block.split('\n').filter((line) => line !== ''));
/** The examples of the real numbers, evaluated with reals on. */
const realBlocks = [...readme.matchAll(/^```tessaly-reals\n([\s\S]*?)^```$/gm)].map(
  (match) => match[1] ?? '',
);
const realLines = realBlocks.flatMap((block) => block.split('\n').filter((line) => line !== ''));

/** "1 / 3    → 0.3333333333": the source keeps its leading blanks, the padding before the arrow goes. */
function example(line: string) {
  const arrow = line.indexOf(' → ');
  return { line, source: line.slice(0, arrow).trimEnd(), shown: line.slice(arrow + 3) };
}

describe('README examples', () => {
  test('the README has example blocks, each line with an arrow', () => {
    expect(blocks.length).toBeGreaterThan(5);
    expect(lines.filter((line) => !line.includes(' → '))).toEqual([]);
  });

  // Markdown keeps no trailing blank, so a message's final blank is compared without it.
  test.each(lines.map(example))('$source → $shown', ({ source, shown }) => {
    const answer = answerSource(source);
    expect('value' in answer ? answer.value : answer.error.trimEnd()).toBe(shown);
  });

  test('the real numbers have an example block, each line with an arrow', () => {
    expect(realLines.length).toBeGreaterThan(10);
    expect(realLines.filter((line) => !line.includes(' → '))).toEqual([]);
  });

  test.each(realLines.map(example))('with reals: $source → $shown', ({ source, shown }) => {
    const answer = answerSource(source, { reals: true });
    expect('value' in answer ? answer.value : answer.error.trimEnd()).toBe(shown);
  });
});
