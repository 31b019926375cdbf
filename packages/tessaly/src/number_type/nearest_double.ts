// The double nearest to an exact fraction, rounded once, as IEEE 754 division rounds: to the
// nearest double, a tie to the one with an even last bit. Dividing the two parts as doubles
// would round three times (each part, then the quotient), and a part beyond 2^1024 would become
// Infinity.
import { absBig, bitLength } from './exact_integers.js';

/** The exponent of the largest double, 2^1023 ≤ MAX_VALUE < 2^1024. */
const maxExponent = 1023;
/** The exponent of the smallest normal double, 2^-1022; below it the precision shrinks. */
const minNormalExponent = -1022;
/** Bits of precision of a normal double. */
const precision = 53;

/**
 * n/d (d > 0) as the nearest double. With e the exponent of the value (2^e ≤ |n/d| < 2^(e+1)),
 * the quotient |n| · 2^s / d is taken with s chosen so that it has exactly as many bits as the
 * double holds at that exponent (53, fewer for a subnormal value), and rounded half to even on
 * its remainder. That integer fits a double exactly, and so does its product with 2^−s, which
 * is a power-of-two scaling onto a double by construction: the only rounding is the one on the
 * remainder.
 */
export function nearestDouble(n: bigint, d: bigint): number {
  if (n === 0n) return 0;
  const a = absBig(n);
  let e = bitLength(a) - bitLength(d);
  // 2^(e−1) < a/d < 2^(e+1): one comparison settles which side of 2^e the value lies.
  if (e >= 0 ? a < d << BigInt(e) : a << BigInt(-e) < d) e--;
  const sign = n < 0n ? -1 : 1;
  if (e > maxExponent) return sign * Infinity;
  const bits = e >= minNormalExponent ? precision : precision - (minNormalExponent - e);
  // Below half the smallest subnormal, 2^−1075, every value rounds to zero.
  if (bits < 0) return sign * 0;
  const s = bits - 1 - e;
  const scaled = s >= 0 ? a << BigInt(s) : a;
  const divisor = s >= 0 ? d : d << BigInt(-s);
  let q = scaled / divisor;
  const twiceRemainder = (scaled - q * divisor) * 2n;
  if (twiceRemainder > divisor || (twiceRemainder === divisor && (q & 1n) === 1n)) q++;
  return sign * scaleByPowerOfTwo(globalThis.Number(q), -s);
}

/** x · 2^k, exact when the result is a double: in two steps, as 2^k alone may not be one. */
function scaleByPowerOfTwo(x: number, k: number): number {
  const half = Math.trunc(k / 2);
  return x * 2 ** half * 2 ** (k - half);
}
