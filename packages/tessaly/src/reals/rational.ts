// Exact rationals as the real numbers' layer uses them: a numerator and a positive denominator in
// lowest terms, plain objects of bigints; and the way to and from the language's numbers.
import { Decimal } from '../number_type/decimal.js';
import { Integer } from '../number_type/integer.js';
import type { Number } from '../number_type/number.js';
import { gcd } from './bigint_math.js';

export interface Rational {
  readonly n: bigint;
  readonly d: bigint;
}

const int64Max = (1n << 63n) - 1n;
const int64Min = -(1n << 63n);

/** n/d in lowest terms with d > 0; d ≠ 0. */
export function rational(n: bigint, d = 1n): Rational {
  if (d < 0n) {
    n = -n;
    d = -d;
  }
  const g = gcd(n, d);
  return g === 1n ? { n, d } : { n: n / g, d: d / g };
}

export const zero = rational(0n);
export const oneHalf = rational(1n, 2n);

export const add = (a: Rational, b: Rational) => rational(a.n * b.d + b.n * a.d, a.d * b.d);
export const subtract = (a: Rational, b: Rational) => rational(a.n * b.d - b.n * a.d, a.d * b.d);
export const multiply = (a: Rational, b: Rational) => rational(a.n * b.n, a.d * b.d);
export const divide = (a: Rational, b: Rational) => rational(a.n * b.d, a.d * b.n);
export const negate = (a: Rational): Rational => ({ n: -a.n, d: a.d });
export const sign = (a: Rational) => (a.n > 0n ? 1 : a.n < 0n ? -1 : 0);
export const compare = (a: Rational, b: Rational) => sign(subtract(a, b));
export const equal = (a: Rational, b: Rational) => a.n === b.n && a.d === b.d;
export const isInteger = (a: Rational) => a.d === 1n;

/** The rational of a language number: 0.75 → 3/4. */
export function fromNumber(x: Number): Rational {
  const f = x.toFraction();
  return { n: f.numerator, d: f.denominator };
}

/** The language number of a rational: an `Integer` when it is a 64-bit integer, else a `Decimal`. */
export function toNumber(a: Rational): Number {
  if (a.d === 1n && a.n <= int64Max && a.n >= int64Min) return new Integer(a.n);
  return Decimal.fromFraction(a.n, a.d);
}

/** "3/4", "-2", "1/3" */
export function rationalText(a: Rational): string {
  return a.d === 1n ? String(a.n) : `${a.n}/${a.d}`;
}
