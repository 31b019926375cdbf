// The elementary functions on constructive reals for any argument: each brings its argument into
// the range where its series in `series.ts` converges fast, by an identity that holds exactly,
// so the reduction itself is a tree of exact operations and loses nothing.

import { abs, bitLength, roundDivide } from './bigint_math.js';
import { ConstructiveReal, RationalReal } from './constructive_real.js';
import { ArctanSeries, ExpSeries, halfPi, LogRatioSeries, ln2, pi, SineSeries } from './series.js';

const one = ConstructiveReal.rational(1n);

/** x · 2^−k, kept rational when x is (so the series keep their exact steps). */
function halve(x: ConstructiveReal, k: number): ConstructiveReal {
  if (x instanceof RationalReal)
    return ConstructiveReal.rational(x.numerator, x.denominator << BigInt(k));
  return x.shift(-k);
}

/** −x, kept rational when x is. */
function negated(x: ConstructiveReal): ConstructiveReal {
  return x instanceof RationalReal
    ? ConstructiveReal.rational(-x.numerator, x.denominator)
    : x.negate();
}

/** e^x: with |x| ≤ 1/2 the series; else e^x = (e^(x/2^k))^(2^k), squared k times. */
export function exp(x: ConstructiveReal): ConstructiveReal {
  const k = Math.max(0, x.upperExponent() + 1);
  let result: ConstructiveReal = new ExpSeries(halve(x, k));
  for (let i = 0; i < k; i++) result = result.multiply(result);
  return result;
}

/**
 * ln x for x > 0 (the caller has decided the sign; `bound` limits the search for its size): with
 * 2^k near x, x' = x/2^k lies in [1/2, 2], so y = (x' − 1)/(x' + 1) has |y| ≤ 1/3, and
 * ln x = 2 atanh y + k ln 2.
 */
export function ln(x: ConstructiveReal, bound: number): ConstructiveReal {
  const lower = x.lowerExponent(bound);
  // Eight bits of x fix its leading bit to within one place: x' ∈ (1/2, 2).
  const q = lower - 8;
  const k = bitLength(x.approximate(q)) + q - 1;
  let y: ConstructiveReal;
  if (x instanceof RationalReal) {
    const n = k >= 0 ? x.numerator : x.numerator << BigInt(-k);
    const d = k >= 0 ? x.denominator << BigInt(k) : x.denominator;
    y = ConstructiveReal.rational(n - d, n + d);
  } else {
    const reduced = x.shift(-k);
    y = reduced.minus(one).divide(reduced.plus(one));
  }
  const series = new LogRatioSeries(y);
  return k === 0 ? series : series.plus(ln2.multiply(ConstructiveReal.rational(BigInt(k))));
}

/** sin x (cosine false) or cos x: reduced by a whole number of quarter turns to |r| ≤ π/4 + ε. */
export function sine(x: ConstructiveReal, cosine: boolean): ConstructiveReal {
  // |x| < 1.8 by a look at 2^−4 needs no reduction: the series converge for |x| ≤ 2.
  if (abs(x.approximate(-4)) <= 28n) return new SineSeries(x, cosine);
  // k quarter turns, k the nearest integer to x/(π/2) within a quarter: r = x − kπ/2.
  const turns = x.multiply(halfPi.inverse());
  const k = roundDivide(turns.approximate(-2), 4n);
  const r = x.minus(halfPi.multiply(ConstructiveReal.rational(k)));
  const quarter = globalThis.Number(((k % 4n) + 4n) % 4n) + (cosine ? 1 : 0);
  // sin(r + kπ/2) is sin r, cos r, −sin r, −cos r for k ≡ 0, 1, 2, 3; cos x = sin(x + π/2).
  const base = new SineSeries(r, quarter % 2 === 1);
  return quarter % 4 >= 2 ? base.negate() : base;
}

/**
 * atan x: for |x| < 0.55 the series; for |x| up to 2, atan |x| = π/4 + atan((|x| − 1)/(|x| + 1))
 * with the new argument within 1/3; beyond, atan |x| = π/2 − atan(1/|x|); odd in x.
 */
export function arctan(x: ConstructiveReal): ConstructiveReal {
  const a = x.approximate(-8);
  const size = abs(a);
  if (size <= 140n) return new ArctanSeries(x);
  const negative = a < 0n;
  const magnitude = negative ? negated(x) : x;
  let result: ConstructiveReal;
  if (size <= 512n) {
    const argument =
      magnitude instanceof RationalReal
        ? ConstructiveReal.rational(
            magnitude.numerator - magnitude.denominator,
            magnitude.numerator + magnitude.denominator,
          )
        : magnitude.minus(one).divide(magnitude.plus(one));
    result = pi.shift(-2).plus(new ArctanSeries(argument));
  } else {
    const inverse =
      magnitude instanceof RationalReal
        ? ConstructiveReal.rational(magnitude.denominator, magnitude.numerator)
        : magnitude.inverse();
    result = halfPi.minus(new ArctanSeries(inverse));
  }
  return negative ? result.negate() : result;
}

export { ln2, pi };
