// The gcd behind every reduced fraction, checked against a plain Euclid written here: operands of
// every size up to thousands of digits, sharing large factors or none, of equal and of very
// different lengths; then a division of two large decimals through the whole language.
import { describe, expect, test } from 'vitest';
import { gcdBig } from '../../src/number_type/exact_integers.js';
import { textOf } from '../parser/parsing.js';

function euclid(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

/** Digits from a fixed seed, so that every run checks the same operands. */
function digits(count: number, seed: number): string {
  let state = seed;
  let text = '';
  for (let i = 0; i < count; i++) {
    state = (state * 1103515245 + 12345) % 2147483648;
    text += (state >> 16) % 10;
  }
  return text;
}

const big = (count: number, seed: number) => BigInt(`1${digits(count - 1, seed)}`);

describe('gcdBig agrees with Euclid', () => {
  const cases: { name: string; a: bigint; b: bigint }[] = [];
  for (const size of [17, 20, 40, 100, 400, 3_000]) {
    for (const shared of [1, 16, size >> 1]) {
      const g = big(shared, size + shared);
      cases.push({
        name: `${size} digits sharing ${shared}`,
        a: big(size, 1) * g,
        b: big(size, 2) * g,
      });
      cases.push({
        name: `${size} and ${size >> 2} digits sharing ${shared}`,
        a: big(size, 3) * g,
        b: big(size >> 2 || 1, 4) * g,
      });
    }
  }
  cases.push(
    {
      name: 'Fibonacci neighbours, the most steps per bit',
      a: fibonacci(4_001),
      b: fibonacci(4_000),
    },
    {
      name: 'a power of ten and a multiple of its factors',
      a: 10n ** 1_000n,
      b: 2n ** 700n * 5n ** 300n * 3n,
    },
    { name: 'equal operands', a: big(500, 9), b: big(500, 9) },
    { name: 'zero', a: big(500, 9), b: 0n },
  );
  test.each(cases)('$name', ({ a, b }) => {
    expect(gcdBig(a, b)).toBe(euclid(a, b));
    expect(gcdBig(b, a)).toBe(euclid(a, b));
  });
});

function fibonacci(n: number): bigint {
  let [a, b] = [0n, 1n];
  for (let i = 0; i < n; i++) [a, b] = [b, a + b];
  return a;
}

describe('two large decimal operands divide to their exact quotient', () => {
  // x = 7·g and y = 3·g for a 5,000-digit g, each written with a point: x / y is exactly 7/3.
  const g = big(5_000, 11);
  const withPoint = (n: bigint) => {
    const text = n.toString();
    return `${text.slice(0, 8)}.${text.slice(8)}`;
  };
  test.each([
    {
      name: 'x / y',
      source: `"" + (${withPoint(7n * g)} / ${withPoint(3n * g)})`,
      text: '2.3333333333',
    },
    {
      name: 'x * 3 / y',
      source: `"" + (${withPoint(7n * g)} * 3 / ${withPoint(7n * g)})`,
      text: '3',
    },
    {
      name: 'x / y - 7 / 3',
      source: `"" + (${withPoint(7n * g)} / ${withPoint(3n * g)} - 7 / 3)`,
      text: '0',
    },
  ])('$name', ({ source, text }) => {
    expect(textOf(source)).toBe(text);
  });
});
