// The power series of the elementary functions on constructive reals, each for arguments small
// enough that it converges at least geometrically, and the constants π and ln 2. The reductions
// that bring any argument into range are in `elementary.ts`.
//
// Every series is summed in fixed point at 2^w, a few guard bits below the precision asked: each
// term is computed from the previous one with at most two roundings of one unit, a term's
// inherited error shrinks with the next factor (below 1), and the sum stops at the first term
// that rounds to zero, whose tail the factor bounds by about one unit more. With n terms the
// error is below (2n + 6) units; 2^guard ≥ 8(2n + 6) puts it below 2^(p−3), and the argument's
// own error adds at most 2^(w+1) · (the derivative's bound, ≤ 2). The final rounding adds 2^(p−1).

import { isqrt, scale } from './bigint_math.js';
import { ConstructiveReal, RationalReal } from './constructive_real.js';

/** The working precision w ≤ p of a series at p, with guard bits for any number of its terms. */
function workingPrecision(p: number): number {
  const fine = Math.min(p, 0);
  return fine - (Math.ceil(Math.log2(-fine + 64)) + 8);
}

/** The argument's numerator and denominator when it is a rational, for the cheaper exact steps. */
function rationalParts(x: ConstructiveReal): RationalReal | undefined {
  return x instanceof RationalReal ? x : undefined;
}

/** e^x for |x| ≤ 1/2: Σ xᵏ/k!. */
export class ExpSeries extends ConstructiveReal {
  constructor(private readonly x: ConstructiveReal) {
    super();
  }

  protected compute(p: number): bigint {
    const w = workingPrecision(p);
    const one = 1n << BigInt(-w);
    let sum = one;
    let term = one;
    const r = rationalParts(this.x);
    if (r !== undefined) {
      for (let k = 1n; term !== 0n; k++) {
        term = (term * r.numerator) / (r.denominator * k);
        sum += term;
      }
    } else {
      const xa = this.x.approximate(w);
      const bits = BigInt(-w);
      for (let k = 1n; term !== 0n; k++) {
        term = ((term * xa) >> bits) / k;
        sum += term;
      }
    }
    return scale(sum, w - p);
  }
}

/** ln((1 + y)/(1 − y)) = 2 atanh y for |y| ≤ 1/2: 2 Σ y^(2j+1)/(2j+1). */
export class LogRatioSeries extends ConstructiveReal {
  constructor(private readonly y: ConstructiveReal) {
    super();
  }

  protected compute(p: number): bigint {
    const w = workingPrecision(p - 1);
    const one = 1n << BigInt(-w);
    const r = rationalParts(this.y);
    let power: bigint;
    let sum: bigint;
    if (r !== undefined) {
      const n2 = r.numerator * r.numerator;
      const d2 = r.denominator * r.denominator;
      power = (one * r.numerator) / r.denominator;
      sum = power;
      for (let j = 3n; power !== 0n; j += 2n) {
        power = (power * n2) / d2;
        sum += power / j;
      }
    } else {
      const ya = this.y.approximate(w);
      const bits = BigInt(-w);
      const y2 = (ya * ya) >> bits;
      power = ya;
      sum = power;
      for (let j = 3n; power !== 0n; j += 2n) {
        power = (power * y2) >> bits;
        if (power < 0n) power += 1n; // floor of a negative product, taken toward zero
        sum += power / j;
      }
    }
    return scale(sum, w + 1 - p);
  }
}

/** sin x or cos x for |x| ≤ 2: Σ (−1)ᵏ x^(2k+1)/(2k+1)! or Σ (−1)ᵏ x^(2k)/(2k)!. */
export class SineSeries extends ConstructiveReal {
  constructor(
    private readonly x: ConstructiveReal,
    private readonly cosine: boolean,
  ) {
    super();
  }

  protected compute(p: number): bigint {
    const w = workingPrecision(p);
    const one = 1n << BigInt(-w);
    const r = rationalParts(this.x);
    let term: bigint;
    let k = this.cosine ? 1n : 2n;
    if (r !== undefined) {
      const n2 = r.numerator * r.numerator;
      const d2 = r.denominator * r.denominator;
      term = this.cosine ? one : (one * r.numerator) / r.denominator;
      let sum = term;
      for (; term !== 0n; k += 2n) {
        term = -(term * n2) / (d2 * k * (k + 1n));
        sum += term;
      }
      return scale(sum, w - p);
    }
    const xa = this.x.approximate(w);
    const bits = BigInt(-w);
    const x2 = (xa * xa) >> bits;
    term = this.cosine ? one : xa;
    let sum = term;
    for (; term !== 0n; k += 2n) {
      term = -((term * x2) >> bits) / (k * (k + 1n));
      sum += term;
    }
    return scale(sum, w - p);
  }
}

/** atan x for |x| ≤ 0.6: Σ (−1)ʲ x^(2j+1)/(2j+1). */
export class ArctanSeries extends ConstructiveReal {
  constructor(private readonly x: ConstructiveReal) {
    super();
  }

  protected compute(p: number): bigint {
    const w = workingPrecision(p);
    const one = 1n << BigInt(-w);
    const r = rationalParts(this.x);
    let power: bigint;
    let sum: bigint;
    if (r !== undefined) {
      const n2 = r.numerator * r.numerator;
      const d2 = r.denominator * r.denominator;
      power = (one * r.numerator) / r.denominator;
      sum = power;
      for (let j = 3n; power !== 0n; j += 2n) {
        power = -(power * n2) / d2;
        sum += power / j;
      }
    } else {
      const xa = this.x.approximate(w);
      const bits = BigInt(-w);
      const x2 = (xa * xa) >> bits;
      power = xa;
      sum = power;
      for (let j = 3n; power !== 0n; j += 2n) {
        power = -((power * x2) >> bits);
        sum += power / j;
      }
    }
    return scale(sum, w - p);
  }
}

/**
 * π by the Chudnovskys' series, 1/π = 12 Σ (−1)ᵏ (6k)! (13591409 + 545140134k) /
 * ((3k)! (k!)³ 640320^(3k+3/2)), about 47 bits a term, summed by binary splitting: P, Q, T
 * of a range of terms combine as P = P₁P₂, Q = Q₁Q₂, T = T₁Q₂ + P₁T₂, so the sum is one
 * quotient of two large integers, π = 426880 √10005 · Q / T.
 */
class PiChudnovsky extends ConstructiveReal {
  protected compute(p: number): bigint {
    const bits = Math.max(-p, 0) + 16;
    const terms = Math.ceil(bits / 47.11) + 1;
    const [, q, t] = split(0, terms);
    const root = isqrt(10005n << BigInt(2 * bits));
    // 426880 · Q / T = π/√10005 < 1, so the root's and the quotient's floors cost under 2 units.
    const scaled = (426880n * root * q) / t;
    return scale(scaled, -bits - p);
  }
}

const C3_24 = 640320n ** 3n / 24n;

function split(a: number, b: number): [bigint, bigint, bigint] {
  if (b - a === 1) {
    if (a === 0) return [1n, 1n, 13591409n];
    const k = BigInt(a);
    const p = (6n * k - 5n) * (2n * k - 1n) * (6n * k - 1n);
    const q = k * k * k * C3_24;
    const t = p * (13591409n + 545140134n * k);
    return [p, q, a % 2 === 1 ? -t : t];
  }
  const m = (a + b) >> 1;
  const [p1, q1, t1] = split(a, m);
  const [p2, q2, t2] = split(m, b);
  return [p1 * p2, q1 * q2, t1 * q2 + p1 * t2];
}

/** π, one node for every use, so its digits are computed once for the finest precision asked. */
export const pi: ConstructiveReal = new PiChudnovsky();
export const halfPi: ConstructiveReal = pi.shift(-1);
/** ln 2 = 2 atanh(1/3). */
export const ln2: ConstructiveReal = new LogRatioSeries(ConstructiveReal.rational(1n, 3n));
