// The known irrational factors of the exact layer: a real held exactly is a rational times one
// of these (or times 1, which makes it a rational). Each factor is in a canonical form, so two
// factors are the same number exactly when their fields are equal.
import { bitLength, exactRoot, isqrt } from './bigint_math.js';
import { ConstructiveReal } from './constructive_real.js';
import { exp, ln, pi } from './elementary.js';
import { type Rational, rationalText } from './rational.js';

export type Factor =
  | { readonly kind: 'one' }
  | { readonly kind: 'pi' }
  /** √s, s an integer ≥ 2 with no square factor found (all below 1000, and s no square). */
  | { readonly kind: 'sqrt'; readonly s: bigint }
  /** e^r, r ≠ 0. */
  | { readonly kind: 'exp'; readonly r: Rational }
  /** ln r, r > 1 and no perfect power of a rational. */
  | { readonly kind: 'ln'; readonly r: Rational };

export const ONE: Factor = { kind: 'one' };
export const PI: Factor = { kind: 'pi' };

export function sameFactor(a: Factor, b: Factor): boolean {
  switch (a.kind) {
    case 'one':
    case 'pi':
      return a.kind === b.kind;
    case 'sqrt':
      return b.kind === 'sqrt' && a.s === b.s;
    case 'exp':
    case 'ln':
      return b.kind === a.kind && a.r.n === b.r.n && a.r.d === b.r.d;
  }
}

/**
 * Whether c₁·a = c₂·b for non-zero rationals is known to be impossible for these different
 * factors: an algebraic factor (1, √s) never equals a transcendental one (π, e^r, ln r:
 * Lindemann) or another square root; e^r, ln r of different r never meet a rational multiple of
 * each other. Whether π is a rational multiple of some e^r or ln r is not known, so not claimed.
 */
export function knownDifferent(a: Factor, b: Factor): boolean {
  if (sameFactor(a, b)) return false;
  // √a and √b are rational multiples of each other exactly when ab is a square, which the
  // search for square factors may have missed for factors above 1000.
  if (a.kind === 'sqrt' && b.kind === 'sqrt') return !isSquare(a.s * b.s);
  // Bases of up to 997 bits had every prime root looked for, so they are no powers; beyond, a
  // base may be a power of a prime exponent above 1000.
  if (a.kind === 'ln' && b.kind === 'ln') return completelyReduced(a.r) && completelyReduced(b.r);
  const algebraic = (f: Factor) => f.kind === 'one' || f.kind === 'sqrt';
  return algebraic(a) || algebraic(b) || a.kind === b.kind;
}

function isSquare(n: bigint): boolean {
  const root = isqrt(n);
  return root * root === n;
}

function completelyReduced(r: Rational): boolean {
  return Math.max(bitLength(r.n), bitLength(r.d)) <= 997;
}

/** Every factor is positive. */
export function factorReal(f: Factor): ConstructiveReal {
  switch (f.kind) {
    case 'one':
      return ConstructiveReal.rational(1n);
    case 'pi':
      return pi;
    case 'sqrt':
      return ConstructiveReal.rational(f.s).sqrt();
    case 'exp':
      return exp(ConstructiveReal.rational(f.r.n, f.r.d));
    case 'ln':
      return ln(ConstructiveReal.rational(f.r.n, f.r.d), Number.POSITIVE_INFINITY);
  }
}

const smallPrimes: readonly bigint[] = (() => {
  const primes: bigint[] = [];
  for (let n = 2; n < 1000; n++) {
    if (primes.every((p) => n % globalThis.Number(p) !== 0)) primes.push(BigInt(n));
  }
  return primes;
})();

/**
 * s = f^e · t with t not divisible by f, as [t, e]: f, f², f⁴, … are divided out by halves, so a
 * factor that divides s a million times costs some twenty divisions, not a million.
 */
function removePowers(s: bigint, f: bigint): [bigint, number] {
  if (s % f !== 0n) return [s, 0];
  // s/f = (f²)^e · t, with t perhaps divisible by f once more
  const [t, e] = removePowers(s / f, f * f);
  return t % f === 0n ? [t / f, 2 * e + 2] : [t, 2 * e + 1];
}

/** m ≥ 0 as c² · s with s's square factors below 1000 taken out: 8 → [2, 2], 9 → [3, 1]. */
export function squareParts(m: bigint): [bigint, bigint] {
  const whole = isqrt(m);
  if (whole * whole === m) return [whole, 1n];
  let c = 1n;
  let s = m;
  for (const p of smallPrimes) {
    const square = p * p;
    if (square > s) break;
    const [rest, count] = removePowers(s, square);
    s = rest;
    if (count > 0) c *= p ** BigInt(count);
  }
  const rest = isqrt(s);
  if (rest * rest === s) return [c * rest, 1n];
  return [c, s];
}

/** Above this size a rational's logarithm keeps it as it is: the roots would cost too much. */
const largestPowerBits = 20_000;

/**
 * r > 1 as b^k with k as large as can be: 8 → [2, 3], 9/4 → [3/2, 2], 6 → [6, 1]. Prime roots
 * are taken while one is exact (2^1000 goes 2^500, 2^250, 2^125, 2^25, 2^5, 2); parts beyond
 * 20,000 bits are left whole.
 */
export function perfectPower(r: Rational): [Rational, number] {
  let base = r;
  let k = 1;
  for (;;) {
    const bits = Math.max(bitLength(base.n), bitLength(base.d));
    if (bits > largestPowerBits) return [base, k];
    const root = primeRoot(base, bits);
    if (root === undefined) return [base, k];
    base = root[0];
    k *= root[1];
  }
}

/** The first exact prime root of r whose parts have at most `bits` bits, with the prime. */
function primeRoot(r: Rational, bits: number): [Rational, number] | undefined {
  for (const p of smallPrimes) {
    const prime = globalThis.Number(p);
    if (prime > bits) return undefined;
    const n = exactRoot(r.n, prime);
    if (n === undefined) continue;
    const d = exactRoot(r.d, prime);
    if (d !== undefined) return [{ n, d }, prime];
  }
  return undefined;
}

/** "π", "√2", "e", "e^2", "e^(1/2)", "ln 2", "ln(3/2)" */
export function factorText(f: Factor): string {
  switch (f.kind) {
    case 'one':
      return '1';
    case 'pi':
      return 'π';
    case 'sqrt':
      return `√${f.s}`;
    case 'exp':
      if (f.r.n === 1n && f.r.d === 1n) return 'e';
      return f.r.d === 1n && f.r.n > 0n ? `e^${f.r.n}` : `e^(${rationalText(f.r)})`;
    case 'ln':
      return f.r.d === 1n ? `ln ${f.r.n}` : `ln(${rationalText(f.r)})`;
  }
}
