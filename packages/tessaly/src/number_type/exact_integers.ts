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
 * gcd(a, b) for BigInts a ≥ 0 and b ≥ 0, by Lehmer's algorithm (Knuth, TAOCP 4.5.2, Algorithm
 * L). Euclid's algorithm takes a BigInt division for every quotient, about 0.6 of them per bit,
 * which makes it quadratic with a large constant: two 100,000-digit operands took minutes.
 * Lehmer's runs the quotients on the leading 50 bits of both operands in plain numbers, for as
 * long as those bits decide them, and then applies the whole run to the operands at once with
 * four products by numbers below 2^50: about one BigInt round per 25 bits. As soon as the
 * smaller operand is a safe integer, one remainder brings the other into range too and the rest
 * runs on plain numbers; so the gcd of a huge denominator and a small one costs one division.
 */
export function gcdBig(a: bigint, b: bigint): bigint {
  if (a === 1n || b === 1n) return 1n;
  if (a < b) [a, b] = [b, a];
  if (b <= maxSafeBig) {
    if (b === 0n) return a;
    return BigInt(gcdSmall(globalThis.Number(b), globalThis.Number(a % b)));
  }
  let bits = bitLength(a);
  while (b > maxSafeBig) {
    // The leading bits of a, and the bits of b at the same place.
    let shift = BigInt(bits - leadingBits);
    let high = globalThis.Number(a >> shift);
    bits = Math.max(bits - leadingBits, 0) + numberBitLength(high);
    if (high < 2 ** (leadingBits - 1)) {
      shift = BigInt(Math.max(bits - leadingBits, 0));
      high = globalThis.Number(a >> shift);
    }
    const [p, q, r, s] = lehmerRun(high, globalThis.Number(b >> shift));
    if (q === 0) {
      // The leading bits decide no quotient (b is much shorter than a): one full division step.
      const t = a % b;
      a = b;
      b = t;
      bits = bitLength(a);
    } else {
      const t = BigInt(p) * a + BigInt(q) * b;
      b = BigInt(r) * a + BigInt(s) * b;
      a = t;
    }
  }
  if (b === 0n) return a;
  return BigInt(gcdSmall(globalThis.Number(b), globalThis.Number(a % b)));
}

/** How many leading bits Lehmer's steps look at; every number in `lehmerRun` stays below 2^51. */
const leadingBits = 50;

/**
 * The cofactors [A, B, C, D] of the run of Euclid steps that the leading bits u and v (u ≥ v)
 * decide: the quotient is taken only where both ends of its possible range agree, so every step
 * is one that the full operands would take too. B = 0 when no step is decided.
 */
function lehmerRun(u: number, v: number): [number, number, number, number] {
  let a = 1;
  let b = 0;
  let c = 0;
  let d = 1;
  for (;;) {
    if (v + c === 0 || v + d === 0) break;
    const q = floorQuotient(u + a, v + c);
    if (q !== floorQuotient(u + b, v + d)) break;
    let t = a - q * c;
    a = c;
    c = t;
    t = b - q * d;
    b = d;
    d = t;
    t = u - q * v;
    u = v;
    v = t;
  }
  return [a, b, c, d];
}

/** ⌊x / y⌋ for integers below 2^51, y > 0: the float quotient, corrected by one either way. */
function floorQuotient(x: number, y: number): number {
  let q = Math.floor(x / y);
  if (q * y > x) q--;
  else if ((q + 1) * y <= x) q++;
  return q;
}

/** The number of bits of x > 0. */
export function bitLength(x: bigint): number {
  const hex = x.toString(16);
  return (hex.length - 1) * 4 + numberBitLength(globalThis.Number.parseInt(hex[0] as string, 16));
}

/** The number of bits of a safe integer x ≥ 0. */
function numberBitLength(x: number): number {
  if (x < 2 ** 32) return 32 - Math.clz32(x);
  return 64 - Math.clz32(Math.floor(x / 2 ** 32));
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
