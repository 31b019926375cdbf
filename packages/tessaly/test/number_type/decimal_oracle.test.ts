import { describe, expect, test } from 'vitest';
import { Decimal, Integer } from '../../src/index.js';

// Decimal arithmetic checked against naive cross-multiplication over BigInt, reduced by a plain
// Euclid written here, over fractions that stay small and fractions that cross 2^53.

type Pair = { n: bigint; d: bigint };

function gcd(a: bigint, b: bigint): bigint {
  a = a < 0n ? -a : a;
  b = b < 0n ? -b : b;
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

function canonical(n: bigint, d: bigint): Pair {
  if (d < 0n) [n, d] = [-n, -d];
  if (n === 0n) return { n: 0n, d: 1n };
  const g = gcd(n, d);
  return { n: n / g, d: d / g };
}

const oracle = {
  plus: (x: Pair, y: Pair) => canonical(x.n * y.d + y.n * x.d, x.d * y.d),
  minus: (x: Pair, y: Pair) => canonical(x.n * y.d - y.n * x.d, x.d * y.d),
  multiply: (x: Pair, y: Pair) => canonical(x.n * y.n, x.d * y.d),
  divide: (x: Pair, y: Pair) => canonical(x.n * y.d, x.d * y.n),
};

const two53 = 2n ** 53n;
const smallParts = [0n, 1n, 2n, 3n, 5n, 6n, 7n, 10n, 12n, 35n];
const bigParts = [two53 - 1n, two53, two53 + 1n, 3n * two53 + 7n, 10n ** 20n + 3n, 2n ** 90n];
const grid: Pair[] = [];
for (const n of [...smallParts, ...bigParts]) {
  for (const d of [1n, 2n, 3n, 4n, 7n, 12n, 25n, 360n, two53 - 1n, two53 + 3n, 6n * 10n ** 18n]) {
    grid.push(canonical(n, d), canonical(-n, d));
  }
}
const values = grid.map((p) => ({ pair: p, decimal: Decimal.fromFraction(p.n, p.d) }));

function pairOf(x: Decimal): Pair {
  return { n: x.numerator, d: x.denominator };
}

describe('Decimal against cross-multiplication', () => {
  test.each(Object.keys(oracle) as (keyof typeof oracle)[])('%s over the grid', (operation) => {
    let checked = 0;
    for (const x of values) {
      for (const y of values) {
        if (operation === 'divide' && y.pair.n === 0n) continue;
        const expected = oracle[operation](x.pair, y.pair);
        const actual = x.decimal[operation](y.decimal);
        if (actual.numerator !== expected.n || actual.denominator !== expected.d) {
          expect(
            pairOf(actual),
            `${x.decimal.fraction.numerator}/${x.pair.d} ${operation} ${y.pair.n}/${y.pair.d}`,
          ).toEqual(expected);
        }
        checked++;
      }
    }
    expect(checked).toBeGreaterThan(10_000);
  });

  test('compareTo, lessThan and equality over the grid', () => {
    for (const x of values) {
      for (const y of values) {
        const difference = x.pair.n * y.pair.d - y.pair.n * x.pair.d;
        const expected = difference < 0n ? -1 : difference > 0n ? 1 : 0;
        const label = `${x.pair.n}/${x.pair.d} vs ${y.pair.n}/${y.pair.d}`;
        if (Math.sign(x.decimal.compareTo(y.decimal)) !== expected) {
          expect(Math.sign(x.decimal.compareTo(y.decimal)), label).toBe(expected);
        }
        if (x.decimal.lessThan(y.decimal) !== expected < 0) expect.fail(`lessThan ${label}`);
        if (x.decimal.equals(y.decimal) !== (expected === 0)) expect.fail(`equals ${label}`);
      }
    }
  });

  test('values reached by different routes are equal and hash alike', () => {
    for (const x of values) {
      for (const y of values) {
        const back = x.decimal.plus(y.decimal).minus(y.decimal);
        if (!back.equals(x.decimal) || back.hashCode() !== x.decimal.hashCode()) {
          expect.fail(`(${x.pair.n}/${x.pair.d} + y) − y`);
        }
      }
    }
  });

  test.each(Object.keys(oracle) as (keyof typeof oracle)[])(
    '%s with Integer operands',
    (operation) => {
      const integers = [
        0n,
        1n,
        -1n,
        3n,
        -12n,
        two53 - 1n,
        two53 + 1n,
        -(two53 + 1n),
        9223372036854775807n,
      ];
      for (const x of values) {
        for (const v of integers) {
          const y = { n: v, d: 1n };
          if (operation !== 'divide' || v !== 0n) {
            const actual = x.decimal[operation](new Integer(v));
            expect(pairOf(actual), `${x.pair.n}/${x.pair.d} ${operation} ${v}`).toEqual(
              oracle[operation](x.pair, y),
            );
          }
          if (operation !== 'divide' || x.pair.n !== 0n) {
            const actual = new Integer(v)[operation](x.decimal);
            expect(
              pairOf(Decimal.fromFraction(0n, 1n).plus(actual)),
              `${v} ${operation} ${x.pair.n}/${x.pair.d}`,
            ).toEqual(oracle[operation](y, x.pair));
          }
        }
      }
    },
  );
});
