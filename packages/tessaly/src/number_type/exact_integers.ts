// Exact integer helpers for the number types: greatest common divisors over plain safe integers
// and over BigInt, the 64-bit wrap-around and saturation, and 32-bit hash folding.

export const maxSafe = globalThis.Number.MAX_SAFE_INTEGER;
const maxSafeBig = BigInt(maxSafe);
const minSafeBig = -maxSafeBig;
export const int64Max = 9223372036854775807n;
export const int64Min = -9223372036854775808n;

/** True when x is exactly representable as a plain number. */
export function isSafeBig(x: bigint): boolean {
  return x <= maxSafeBig && x >= minSafeBig;
}

/** Euclid's algorithm on safe integers, a ≥ 0 and b ≥ 0. */
export function gcdSmall(a: number, b: number): number {
  while (b !== 0) {
    if (a <= 0x7fffffff && b <= 0x7fffffff) return gcdInt32(a | 0, b | 0);
    const t = a % b;
    a = b;
    b = t;
  }
  return a;
}

/** Euclid's algorithm on 32-bit integers a ≥ 0 and b ≥ 0, where a remainder is a machine one. */
function gcdInt32(a: number, b: number): number {
  while (b !== 0) {
    const t = (a % b) | 0;
    a = b;
    b = t;
  }
  return a;
}

/**
 * Euclid's algorithm on BigInts, a ≥ 0 and b ≥ 0. As soon as one operand is a safe integer, a
 * single BigInt remainder brings the other into range too and the rest runs on plain numbers.
 * This is what makes the gcd of a huge denominator and a small one cost one division.
 */
export function gcdBig(a: bigint, b: bigint): bigint {
  if (a === 1n || b === 1n) return 1n;
  while (b > maxSafeBig) {
    const t = a % b;
    a = b;
    b = t;
  }
  if (b === 0n) return a;
  return BigInt(gcdSmall(globalThis.Number(b), globalThis.Number(a % b)));
}

/** x brought into the signed 64-bit range by wrap-around (modulo 2^64). */
export function wrap64(x: bigint): bigint {
  return BigInt.asIntN(64, x);
}

/** x brought into the signed 64-bit range by saturation. */
export function saturate64(x: bigint): bigint {
  return x > int64Max ? int64Max : x < int64Min ? int64Min : x;
}

/** The low 32 bits of an integer as a signed 32-bit number, alike for a number and a BigInt. */
export function fold32(x: number | bigint): number {
  return typeof x === 'number' ? x | 0 : globalThis.Number(BigInt.asIntN(32, x));
}

/** |x| for a BigInt. */
export function absBig(x: bigint): bigint {
  return x < 0n ? -x : x;
}

/** Quotient rounded toward negative infinity, d > 0. */
export function floorDiv(n: bigint, d: bigint): bigint {
  const q = n / d;
  return n < 0n && q * d !== n ? q - 1n : q;
}
