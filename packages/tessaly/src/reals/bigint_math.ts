// Integer helpers of the real numbers: bit lengths, shifts that round, quotients that round,
// integer roots. Every function is exact on bigints of any size and keeps no state.

/** The number of bits of |n|: 0 → 0, 1 → 1, 255 → 8, −256 → 9. */
export function bitLength(n: bigint): number {
  if (n < 0n) n = -n;
  if (n < 0x20000000000000n) {
    const x = globalThis.Number(n);
    const high = Math.floor(x / 0x100000000);
    return high > 0 ? 64 - Math.clz32(high) : 32 - Math.clz32(x);
  }
  const hex = n.toString(16);
  return (hex.length - 1) * 4 + (32 - Math.clz32(globalThis.Number.parseInt(hex[0] as string, 16)));
}

/** n · 2^k rounded to the nearest integer (a half rounds up): scale(5n, −1) → 3n, scale(3n, 2) → 12n. */
export function scale(n: bigint, k: number): bigint {
  if (k >= 0) return n << BigInt(k);
  return ((n >> BigInt(-k - 1)) + 1n) >> 1n;
}

/** n / d rounded to the nearest integer, a half away from zero; d ≠ 0. */
export function roundDivide(n: bigint, d: bigint): bigint {
  if (d < 0n) {
    n = -n;
    d = -d;
  }
  const q = (2n * n + (n < 0n ? -d : d)) / (2n * d);
  return q;
}

/** ⌊√n⌋ for n ≥ 0: from the root of the upper half of the bits, one Newton step and a fix-up. */
export function isqrt(n: bigint): bigint {
  if (n < 0n) throw new RangeError('isqrt of a negative number');
  if (n < 0x20000000000000n) {
    let r = BigInt(Math.floor(Math.sqrt(globalThis.Number(n))));
    while (r * r > n) r--;
    while ((r + 1n) * (r + 1n) <= n) r++;
    return r;
  }
  // With n = m · 4^k and k a quarter of n's bits, the root of m shifted by k is within about
  // 2^k of √n; one Newton step squares that error away to below one unit.
  const k = Math.floor(bitLength(n) / 4);
  const shift = BigInt(2 * k);
  let r = isqrt(n >> shift) << BigInt(k);
  r = (r + n / r) >> 1n;
  while (r * r > n) r--;
  while ((r + 1n) * (r + 1n) <= n) r++;
  return r;
}

/** ⌊n^(1/k)⌋ for n ≥ 0 and k ≥ 1, by Newton's method on integers. */
export function iroot(n: bigint, k: number): bigint {
  if (k === 1 || n < 2n) return n;
  if (k === 2) return isqrt(n);
  const kn = BigInt(k);
  // A start above the root: 2^⌈bits/k⌉.
  let x = 1n << BigInt(Math.ceil(bitLength(n) / k));
  for (;;) {
    const y = ((kn - 1n) * x + n / x ** (kn - 1n)) / kn;
    if (y >= x) break;
    x = y;
  }
  while (x ** kn > n) x--;
  while ((x + 1n) ** kn <= n) x++;
  return x;
}

/** The exact k-th root of n ≥ 0 when there is one, else undefined: (27n, 3) → 3n. */
export function exactRoot(n: bigint, k: number): bigint | undefined {
  const r = iroot(n, k);
  return r ** BigInt(k) === n ? r : undefined;
}

export function gcd(a: bigint, b: bigint): bigint {
  if (a < 0n) a = -a;
  if (b < 0n) b = -b;
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

export function abs(n: bigint): bigint {
  return n < 0n ? -n : n;
}
