// Under a call stack an eighth of the usual size, a deep source still parses and evaluates: a
// source is reported as nested too deeply only when it is, never because the stack is small.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';

const script = fileURLToPath(new URL('../fixtures/evaluate_each_line.ts', import.meta.url));

const nested = (depth: number, open: string, inner: string, close: string) =>
  `${open.repeat(depth)}${inner}${close.repeat(depth)}`;

test('with --stack-size=120, sources up to the nesting limit give their values', () => {
  const cases = [
    { source: nested(61, '("a"+', '"b"', ')'), answer: 'aaaaaaaaaaaaaaaaaaaa' },
    { source: nested(61, 'round(1, ', '0', ')'), answer: '1' },
    { source: nested(61, '"" + (', '1', ')'), answer: '1' },
    { source: nested(2_400, '("a"+', '"b"', ')'), answer: 'aaaaaaaaaaaaaaaaaaaa' },
    { source: nested(2_400, 'round(1, ', '0', ')'), answer: '1' },
    { source: nested(2_400, 'true ? ', '1', ' : 2'), answer: '1' },
    { source: `${'-'.repeat(2_400)}5`, answer: '5' },
    { source: `""${'+"a"'.repeat(20_000)}`, answer: 'aaaaaaaaaaaaaaaaaaaa' },
    {
      source: nested(2_600, '(', '1', ')'),
      answer: 'NestingTooDeepException: Expression nested too deeply: more than 2500 levels',
    },
  ];
  const result = spawnSync(process.execPath, ['--stack-size=120', '--import', 'tsx', script], {
    input: cases.map((each) => JSON.stringify(each.source)).join('\n'),
    encoding: 'utf8',
  });
  expect(result.stderr).toBe('');
  expect(result.stdout.trim().split('\n')).toEqual(cases.map((each) => each.answer));
});
