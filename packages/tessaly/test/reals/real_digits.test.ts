// Digits of the real functions against mpmath: each line of fixtures/real_digits.txt is a source
// and its value truncated toward zero to 200 places (scripts/real_digits_golden.py writes it).
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { evaluate, type Number } from '../../src/index.js';

const cases = readFileSync(new URL('../fixtures/real_digits.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'))
  .map((line) => {
    const [source, digits] = line.split(' => ') as [string, string];
    return { source, digits };
  });

describe('200 places of the real functions, as mpmath gives them', () => {
  test('the file holds at least a thousand values', () => {
    expect(cases.length).toBeGreaterThanOrEqual(1000);
  });

  test.each(cases)('$source', ({ source, digits }) => {
    const value = evaluate(source, undefined, { reals: true }) as Number;
    expect(value.digits(200)).toBe(digits);
  });
});
