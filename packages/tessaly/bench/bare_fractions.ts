// The floor the benchmarks measure against: reduced fractions of bare BigInts, added and
// multiplied after Knuth (each gcd taken of the smaller operands), with no parser and no tree.

/** A fraction in lowest terms with a positive denominator. */
export type Rational = readonly [numerator: bigint, denominator: bigint];

export function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

export const abs = (x: bigint) => (x < 0n ? -x : x);

/** a/b + c/d in lowest terms. */
export function add(a: bigint, b: bigint, c: bigint, d: bigint): Rational {
  const d1 = gcd(b, d);
  if (d1 === 1n) return [a * d + c * b, b * d];
  const t = a * (d / d1) + c * (b / d1);
  const d2 = gcd(abs(t), d1);
  return [t / d2, (b / d1) * (d / d2)];
}

/** (a/b)·(c/d) in lowest terms. */
export function multiply(a: bigint, b: bigint, c: bigint, d: bigint): Rational {
  const g1 = gcd(abs(a), d);
  const g2 = gcd(abs(c), b);
  return [(a / g1) * (c / g2), (b / g2) * (d / g1)];
}
