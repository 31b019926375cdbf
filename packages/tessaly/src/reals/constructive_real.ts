// Constructive reals: a real number is an object that, asked for a precision p (an integer,
// usually negative), yields an integer a with |a · 2^p − x| < 2^p. The answer for the finest
// precision asked so far is kept, and a coarser request is rounded from it. Operations build a
// tree of these objects at once and compute nothing until an approximation is asked for; each
// node asks its operands for just enough precision to keep its own error below 2^p, following
// H.-J. Boehm, "The constructive reals as a Java library" (2005).

import { abs, bitLength, isqrt, roundDivide, scale } from './bigint_math.js';

/** Raised inside the real computations when a sign cannot be decided down to the bound. */
export class UndecidedSign extends Error {
  constructor(readonly bound: number) {
    super(`sign not decided down to 2^-${bound}`);
  }
}

export abstract class ConstructiveReal {
  private cachedPrecision: number | undefined;
  private cachedApproximation = 0n;

  /** An integer a with |a · 2^p − x| < 2^p; the same p always gives the same a. */
  approximate(p: number): bigint {
    const cached = this.cachedPrecision;
    if (cached !== undefined && cached <= p) {
      // From a finer answer: its error below 2^(p−1) plus the rounding's 2^(p−1) stays below 2^p.
      return cached === p ? this.cachedApproximation : scale(this.cachedApproximation, cached - p);
    }
    const a = this.compute(p);
    this.cachedPrecision = p;
    this.cachedApproximation = a;
    return a;
  }

  /** The approximation at precision p, computed afresh; `approximate` caches it. */
  protected abstract compute(p: number): bigint;

  /**
   * An exponent U with |x| < 2^U, from the finest answer known (or one at 2^−16): since
   * |x| < (|a| + 1) · 2^p ≤ 2^(bits(a) + p).
   */
  upperExponent(): number {
    if (this.cachedPrecision === undefined) this.approximate(-16);
    return bitLength(this.cachedApproximation) + (this.cachedPrecision as number);
  }

  /**
   * An exponent L with |x| > 2^L, looking at ever finer precisions down to 2^−bound; a value
   * still within 2^−bound of zero raises `UndecidedSign`. With |a| ≥ 2 at precision q,
   * |x| > (|a| − 1) · 2^q ≥ 2^(bits(a) − 2 + q).
   */
  lowerExponent(bound: number): number {
    for (let q = -16; ; q = Math.max(2 * q, -bound)) {
      const a = this.approximate(q);
      if (abs(a) >= 2n) return bitLength(a) - 2 + q;
      if (q <= -bound) throw new UndecidedSign(bound);
    }
  }

  /** −1, 0 or 1; 0 means only that |x| < 2^−bound (the sign is not decided). */
  signWithin(bound: number): number {
    for (let q = -16; ; q = Math.max(2 * q, -bound)) {
      const a = this.approximate(q);
      // |x − a · 2^q| < 2^q: a ≥ 1 puts x above 0, a ≤ −1 below.
      if (a >= 1n) return 1;
      if (a <= -1n) return -1;
      if (q <= -bound) return 0;
    }
  }

  // ---- The operations: each builds a node and computes nothing yet ----

  plus(other: ConstructiveReal): ConstructiveReal {
    return new Sum(this, other);
  }

  minus(other: ConstructiveReal): ConstructiveReal {
    return new Sum(this, new Negation(other));
  }

  negate(): ConstructiveReal {
    return new Negation(this);
  }

  multiply(other: ConstructiveReal): ConstructiveReal {
    return new Product(this, other);
  }

  /** 1/x; x must not be zero. Its size is looked for down to 2^−bound (Infinity: x is known ≠ 0). */
  inverse(bound = Number.POSITIVE_INFINITY): ConstructiveReal {
    return new Inverse(this, bound);
  }

  divide(other: ConstructiveReal, bound?: number): ConstructiveReal {
    return new Product(this, other.inverse(bound));
  }

  /** x · 2^k */
  shift(k: number): ConstructiveReal {
    return k === 0 ? this : new Shift(this, k);
  }

  /** √x for x ≥ 0 (the caller has checked the sign). */
  sqrt(): ConstructiveReal {
    return new SquareRoot(this);
  }

  static rational(numerator: bigint, denominator = 1n): ConstructiveReal {
    return new RationalReal(numerator, denominator);
  }
}

/** n/d exactly, d ≠ 0; the fast paths of the series read its parts. */
export class RationalReal extends ConstructiveReal {
  constructor(
    readonly numerator: bigint,
    readonly denominator: bigint,
  ) {
    super();
  }

  protected compute(p: number): bigint {
    return p >= 0
      ? roundDivide(this.numerator, this.denominator << BigInt(p))
      : roundDivide(this.numerator << BigInt(-p), this.denominator);
  }
}

/**
 * x + y. A chain a + b + c + … is summed as one list of its n terms, each within 2^(p−k) for
 * 2^k ≥ 2n: the sum is within 2^(p−1), and the rounding by k bits adds 2^(p−1). So a chain of
 * any length costs no call stack per term and only log₂ n guard bits, not 2 bits a term.
 */
class Sum extends ConstructiveReal {
  private terms: readonly ConstructiveReal[] | undefined;

  constructor(
    private readonly left: ConstructiveReal,
    private readonly right: ConstructiveReal,
  ) {
    super();
  }

  protected compute(p: number): bigint {
    this.terms ??= Sum.termsOf(this);
    const terms = this.terms;
    const k = terms.length === 2 ? 2 : bitLength(BigInt(terms.length)) + 1;
    let sum = 0n;
    for (const term of terms) sum += term.approximate(p - k);
    return scale(sum, -k);
  }

  /** The terms of the chain this sum ends, down its left side, in source order. */
  static termsOf(sum: Sum): ConstructiveReal[] {
    const terms: ConstructiveReal[] = [];
    let node: ConstructiveReal = sum;
    while (node instanceof Sum) {
      terms.push(node.right);
      node = node.left;
    }
    terms.push(node);
    return terms.reverse();
  }
}

class Negation extends ConstructiveReal {
  constructor(private readonly operand: ConstructiveReal) {
    super();
  }

  protected compute(p: number): bigint {
    return -this.operand.approximate(p);
  }
}

class Shift extends ConstructiveReal {
  constructor(
    private readonly operand: ConstructiveReal,
    private readonly k: number,
  ) {
    super();
  }

  protected compute(p: number): bigint {
    return this.operand.approximate(p - this.k);
  }
}

/**
 * x · y. With x̃ = a₁ · 2^q₁ and ỹ = a₂ · 2^q₂, |x̃ỹ − xy| ≤ |x̃| · |ỹ − y| + |y| · |x̃ − x|. A
 * bound 2^U on |y| fixes q₁ = p − 2 − U; the approximation a₁ then bounds |x̃| by
 * 2^(bits(a₁) + q₁), which fixes q₂. Each term stays below 2^(p−2), and the final rounding adds
 * at most 2^(p−1). A factor near zero costs nothing extra: its bound is small, so the other
 * factor is asked for coarsely.
 */
class Product extends ConstructiveReal {
  constructor(
    private readonly left: ConstructiveReal,
    private readonly right: ConstructiveReal,
  ) {
    super();
  }

  protected compute(p: number): bigint {
    const q1 = p - 2 - this.right.upperExponent();
    const a1 = this.left.approximate(q1);
    if (a1 === 0n) {
      // |x| < 2^q₁ and |y| < 2^U: the product is below 2^(p−2).
      return 0n;
    }
    const q2 = p - 2 - (bitLength(a1) + q1);
    const a2 = this.right.approximate(q2);
    return scale(a1 * a2, q1 + q2 - p);
  }
}

/**
 * 1/x. With |x| > 2^L and x̃ within 2^q of x, where q ≤ L − 1, |x̃| > 2^(L−1) and
 * |1/x̃ − 1/x| < 2^(q − 2L + 1); q = p + 2L − 2 keeps that below 2^(p−1), and rounding the
 * quotient adds at most 2^(p−1).
 */
class Inverse extends ConstructiveReal {
  private lower: number | undefined;

  constructor(
    private readonly operand: ConstructiveReal,
    private readonly bound: number,
  ) {
    super();
  }

  protected compute(p: number): bigint {
    this.lower ??= this.operand.lowerExponent(this.bound);
    const L = this.lower;
    const q = Math.min(p + 2 * L - 2, L - 1);
    const a = this.operand.approximate(q);
    const e = -p - q;
    return e >= 0 ? roundDivide(1n << BigInt(e), a) : roundDivide(1n, a << BigInt(-e));
  }
}

/**
 * √x for x ≥ 0. With a within 1 of x / 4^q, |√a · 2^q − √x| ≤ √|a · 4^q − x| < 2^q, and the
 * integer root is within 1 of √a: q = p − 2 leaves 2^(p−1) for the final rounding.
 */
class SquareRoot extends ConstructiveReal {
  constructor(private readonly operand: ConstructiveReal) {
    super();
  }

  protected compute(p: number): bigint {
    const q = p - 2;
    const a = this.operand.approximate(2 * q);
    return scale(a <= 0n ? 0n : isqrt(a), -2);
  }
}
