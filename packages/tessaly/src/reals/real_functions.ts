// The functions of the real numbers on the language's numbers. Each first looks for an exact
// answer (a rational, or a rational times a known factor), then builds the constructive real of
// the general case; domain errors are raised here, before anything is computed.
import { InvalidParameterException } from '../errors/expression_parser_exceptions.js';
import { DomainException } from '../errors/real_exceptions.js';
import { Decimal } from '../number_type/decimal.js';
import { Integer } from '../number_type/integer.js';
import type { Number } from '../number_type/number.js';
import { bitLength, exactRoot } from './bigint_math.js';
import { ConstructiveReal } from './constructive_real.js';
import { arctan, exp as expReal, ln as lnReal, pi as piReal, sine } from './elementary.js';
import { type Factor, PI, perfectPower, sameFactor } from './factor.js';
import type { Rational } from './rational.js';
import * as Q from './rational.js';
import {
  DECISION_BOUND,
  expForm,
  isRational,
  Real,
  realAbs,
  realCompare,
  realDivide,
  realMinus,
  realMultiply,
  realOf,
  realPlus,
  realSign,
  sqrtForm,
} from './real.js';

/** The longest text form of a number, whose size bounds every exact result. */
const maxTextLength = 1_000_000;
const maxBits = Math.floor(maxTextLength / Math.log10(2));

/** log₁₀ n for n ≥ 1, to a few parts in 10^15. */
function log10Of(n: bigint): number {
  const bits = bitLength(n);
  if (bits <= 53) return Math.log10(globalThis.Number(n));
  return Math.log10(globalThis.Number(n >> BigInt(bits - 53))) + (bits - 53) * Math.log10(2);
}

function tooLarge(): InvalidParameterException {
  return InvalidParameterException.textFormTooLong(maxTextLength);
}

const one = Q.rational(1n);

function rationalOf(x: Number): Rational | undefined {
  return isRational(x) ? Q.fromNumber(x) : undefined;
}

function formOf(x: Number): { coefficient: Rational; factor: Factor } | undefined {
  return x instanceof Real ? x.form : undefined;
}

/** x as a multiple of π: sin(cπ) and its kin have exact values for some c. */
function piMultiple(x: Number): Rational | undefined {
  const r = rationalOf(x);
  if (r !== undefined) return r.n === 0n ? Q.zero : undefined;
  const form = formOf(x);
  return form !== undefined && form.factor.kind === 'pi' ? form.coefficient : undefined;
}

// ---- Constants ----

export const pi = (): Number => Real.exact(one, PI);
export const e = (): Number => Real.exact(one, { kind: 'exp', r: one });

// ---- Roots and powers ----

// sqrt(8) → 2√2; sqrt(2.25) → 1.5; sqrt(−1) → DomainException
export function sqrt(x: Number): Number {
  const r = rationalOf(x);
  if (r !== undefined) {
    if (r.n < 0n) throw new DomainException('Square root of a negative number');
    const form = sqrtForm(r);
    return Real.exact(form.coefficient, form.factor);
  }
  const form = formOf(x);
  if (form !== undefined && form.factor.kind === 'exp' && form.coefficient.n > 0n) {
    // √(c · e^r) = √c · e^(r/2) when √c is rational.
    const root = sqrtForm(form.coefficient);
    if (root.factor.kind === 'one') {
      return Real.exact(root.coefficient, expForm(Q.divide(form.factor.r, Q.rational(2n))).factor);
    }
  }
  if (realSign(x, 'Sign of a square root argument') < 0) {
    throw new DomainException('Square root of a negative number');
  }
  return Real.approximated(realOf(x).sqrt());
}

/** b^k for a rational b and an integer k, refusing a result beyond the text form's size. */
function rationalPower(b: Rational, k: bigint): Number {
  if (b.n === 0n) {
    if (k < 0n) throw new DomainException('Zero to a negative power');
    return new Integer(k === 0n ? 1n : 0n);
  }
  const magnitude = k < 0n ? -k : k;
  if (b.d === 1n && (b.n === 1n || b.n === -1n)) {
    return Q.toNumber(Q.rational(b.n === -1n && magnitude % 2n === 1n ? -1n : 1n));
  }
  // The integer digits of the larger part, or the places of its inverse: both are written.
  const size = Math.max(log10Of(b.n < 0n ? -b.n : b.n), log10Of(b.d));
  if (globalThis.Number(magnitude) * size >= maxTextLength) throw tooLarge();
  const power = Q.rational(b.n ** magnitude, b.d ** magnitude);
  return Q.toNumber(k < 0n ? Q.divide(one, power) : power);
}

/** x^k for an integer k, exact where the factor allows it. */
function integerPower(x: Number, k: bigint): Number {
  const r = rationalOf(x);
  if (r !== undefined) return rationalPower(r, k);
  const form = formOf(x);
  if (form !== undefined && (form.factor.kind === 'sqrt' || form.factor.kind === 'exp')) {
    const c = rationalPower(form.coefficient, k);
    if (form.factor.kind === 'exp') {
      return realMultiply(
        c,
        Real.exact(one, expForm(Q.multiply(form.factor.r, Q.rational(k))).factor),
      );
    }
    // (√s)^k = s^(k div 2) · √s^(k mod 2)
    const s = form.factor.s;
    const half = k >= 0n ? k / 2n : (k - 1n) / 2n;
    const whole = realMultiply(c, rationalPower(Q.rational(s), half));
    return k % 2n === 0n ? whole : realMultiply(whole, Real.exact(one, form.factor));
  }
  // By squaring, after a bound on the result's size.
  const magnitude = k < 0n ? -k : k;
  const size = Math.abs(realOf(x).upperExponent()) * Math.log10(2);
  if (globalThis.Number(magnitude) * size >= maxTextLength) throw tooLarge();
  let result: Number = new Integer(1n);
  let base: Number = x;
  for (let n = magnitude; n > 0n; n >>= 1n) {
    if (n & 1n) result = realMultiply(result, base);
    if (n > 1n) base = realMultiply(base, base);
  }
  return k < 0n ? realDivide(new Integer(1n), result) : result;
}

// pow(8, 1/3) → 2; pow(2, 1/2) → √2; pow(−8, 1/3) → −2; pow(0, −1) → DomainException
export function pow(x: Number, y: Number): Number {
  const exponent = rationalOf(y);
  if (exponent !== undefined) {
    if (exponent.d === 1n) return integerPower(x, exponent.n);
    return fractionalPower(x, exponent);
  }
  // An irrational exponent: x^y = e^(y ln x) for x > 0.
  const base = rationalOf(x);
  if (base !== undefined && base.n === 0n) {
    if (realSign(y, 'Sign of an exponent') < 0)
      throw new DomainException('Zero to a negative power');
    return new Integer(0n);
  }
  if (realSign(x, 'Sign of a base') < 0) {
    throw new DomainException('Negative number to a fractional power');
  }
  if (base !== undefined && base.n === 1n && base.d === 1n) return new Integer(1n);
  return powerByLogarithm(x, y);
}

/** b^y for a rational b > 0 when it is rational or a multiple of a square root, else undefined. */
function exactPower(b: Rational, y: Rational): Number | undefined {
  if (y.d === 1n) return rationalPower(b, y.n);
  const n = y.d <= 64n ? exactRoot(b.n, globalThis.Number(y.d)) : undefined;
  const d = n !== undefined ? exactRoot(b.d, globalThis.Number(y.d)) : undefined;
  if (n !== undefined && d !== undefined) return rationalPower(Q.rational(n, d), y.n);
  if (y.d === 2n) return integerPower(sqrt(Q.toNumber(b)), y.n);
  return undefined;
}

/** x^y = e^(y ln x) for x > 0, as a constructive real. */
function powerByLogarithm(x: Number, y: Number): Number {
  const exponent = realMultiply(y, ln(x));
  if (realCompare(exponent, new Integer(BigInt(largestExponent))) > 0) throw tooLarge();
  return Real.approximated(expReal(realOf(exponent)));
}

function fractionalPower(x: Number, y: Rational): Number {
  const base = rationalOf(x);
  if (base !== undefined) {
    if (base.n === 0n) {
      if (y.n < 0n) throw new DomainException('Zero to a negative power');
      return new Integer(0n);
    }
    if (base.n < 0n) {
      // An odd root of a negative number is negative: (−8)^(1/3) = −2.
      if (y.d % 2n === 0n) throw new DomainException('Negative number to a fractional power');
      const positive = fractionalPower(Q.toNumber(Q.negate(base)), y);
      return y.n % 2n === 0n ? positive : positive.negate();
    }
    const exact = exactPower(base, y);
    if (exact !== undefined) return exact;
  }
  const form = formOf(x);
  if (
    form !== undefined &&
    form.factor.kind === 'exp' &&
    form.coefficient.n === 1n &&
    form.coefficient.d === 1n
  ) {
    return Real.exact(one, expForm(Q.multiply(form.factor.r, y)).factor);
  }
  if (realSign(x, 'Sign of a base') < 0) {
    if (y.d % 2n === 0n) throw new DomainException('Negative number to a fractional power');
    const positive = powerByLogarithm(x.negate(), Q.toNumber(y));
    return y.n % 2n === 0n ? positive : positive.negate();
  }
  return powerByLogarithm(x, Q.toNumber(y));
}

// ---- Exponentials and logarithms ----

/** e^x beyond this size has a text form longer than the limit. */
const largestExponent = Math.ceil(maxTextLength * Math.LN10) + 1;

// exp(0) → 1; exp(1) → e; exp(ln(3)) → 3
export function exp(x: Number): Number {
  const r = rationalOf(x);
  if (r !== undefined) {
    if (Q.compare(r, Q.rational(BigInt(largestExponent))) > 0) throw tooLarge();
    return Real.exact(one, expForm(r).factor);
  }
  const form = formOf(x);
  if (form !== undefined && form.factor.kind === 'ln') {
    // e^(c ln b) = b^c, when that power is known exactly
    const power = exactPower(form.factor.r, form.coefficient);
    if (power !== undefined) return power;
  }
  if (realCompare(x, new Integer(BigInt(largestExponent))) > 0) throw tooLarge();
  return Real.approximated(expReal(realOf(x)));
}

// ln(8) → 3 ln 2; ln(1/2) → −ln 2; ln(e) → 1; ln(0) → DomainException
export function ln(x: Number): Number {
  const r = rationalOf(x);
  if (r !== undefined) {
    if (r.n <= 0n) throw new DomainException('Logarithm of zero or a negative number');
    if (r.n === r.d) return new Integer(0n);
    const above = r.n > r.d ? r : Q.rational(r.d, r.n);
    const [b, k] = perfectPower(above);
    const c = Q.rational(r.n > r.d ? BigInt(k) : -BigInt(k));
    return Real.exact(c, { kind: 'ln', r: b });
  }
  const form = formOf(x);
  if (form !== undefined && form.coefficient.n > 0n) {
    if (form.factor.kind === 'exp')
      return realPlus(ln(Q.toNumber(form.coefficient)), Q.toNumber(form.factor.r));
    if (form.factor.kind === 'sqrt') {
      const half = realMultiply(ln(new Integer(form.factor.s)), Decimal.fromFraction(1n, 2n));
      return realPlus(ln(Q.toNumber(form.coefficient)), half);
    }
  }
  if (realSign(x, 'Sign of a logarithm argument') <= 0) {
    throw new DomainException('Logarithm of zero or a negative number');
  }
  return Real.approximated(lnReal(realOf(x), DECISION_BOUND));
}

// log(1000) → 3; log(2) → ln 2 / ln 10
export function log(x: Number): Number {
  return realDivide(ln(x), ln(new Integer(10n)));
}

// ---- Trigonometry, in radians ----

/** sin(cπ) for c with a known exact value, else undefined; c is reduced modulo 2. */
function sinOfPiMultiple(c: Rational): Number | undefined {
  // c mod 2 in [0, 2)
  const twice = 2n * c.d;
  const reduced = Q.rational(((c.n % twice) + twice) % twice, c.d);
  const negative = Q.compare(reduced, one) >= 0;
  const inHalf = negative ? Q.subtract(reduced, one) : reduced;
  // sin(π − t) = sin t: fold (1/2, 1) onto (0, 1/2)
  const t = Q.compare(inHalf, Q.oneHalf) > 0 ? Q.subtract(one, inHalf) : inHalf;
  const value = exactSine(t);
  if (value === undefined) return undefined;
  return negative ? value.negate() : value;
}

/** sin(tπ) for t ∈ [0, 1/2] at the angles of the exact table. */
function exactSine(t: Rational): Number | undefined {
  const key = `${t.n}/${t.d}`;
  switch (key) {
    case '0/1':
      return new Integer(0n);
    case '1/6':
      return Decimal.fromFraction(1n, 2n);
    case '1/4':
      return sqrt(Decimal.fromFraction(1n, 2n));
    case '1/3':
      return realDivide(sqrt(new Integer(3n)), new Integer(2n));
    case '1/2':
      return new Integer(1n);
  }
  return undefined;
}

// sin(pi()/6) → 0.5; sin(pi()) → 0; sin(1) → a real
export function sin(x: Number): Number {
  const c = piMultiple(x);
  const exact = c === undefined ? undefined : sinOfPiMultiple(c);
  if (exact !== undefined) return exact;
  return Real.approximated(sine(realOf(x), false));
}

// cos(pi()/2) → 0; cos(0) → 1
export function cos(x: Number): Number {
  const c = piMultiple(x);
  const exact = c === undefined ? undefined : sinOfPiMultiple(Q.add(c, Q.oneHalf));
  if (exact !== undefined) return exact;
  return Real.approximated(sine(realOf(x), true));
}

// tan(pi()/4) → 1; tan(pi()/2) → DomainException
export function tan(x: Number): Number {
  const c = piMultiple(x);
  if (c !== undefined) {
    const cosine = sinOfPiMultiple(Q.add(c, Q.oneHalf));
    if (cosine !== undefined && isRational(cosine) && cosine.toFraction().numerator === 0n) {
      throw new DomainException('Tangent of an odd multiple of π/2');
    }
    const sinus = sinOfPiMultiple(c);
    if (sinus !== undefined && cosine !== undefined) return realDivide(sinus, cosine);
  }
  const angle = realOf(x);
  const cosine = Real.approximated(sine(angle, true));
  return realDivide(Real.approximated(sine(angle, false)), cosine);
}

/** The inverse of the exact sine table: asin of ±1/2, ±√2/2, ±√3/2, ±1 as multiples of π. */
function exactArcsine(x: Number): Number | undefined {
  for (const [t, angle] of [
    [Decimal.fromFraction(1n, 2n), Q.rational(1n, 6n)],
    [sqrt(Decimal.fromFraction(1n, 2n)), Q.rational(1n, 4n)],
    [realDivide(sqrt(new Integer(3n)), new Integer(2n)), Q.rational(1n, 3n)],
    [new Integer(1n), Q.rational(1n, 2n)],
  ] as const) {
    if (sameExact(x, t)) return Real.exact(angle, PI);
    if (sameExact(x, t.negate())) return Real.exact(Q.negate(angle), PI);
  }
  return undefined;
}

/** Whether two numbers are equal by their exact forms alone (no approximation is made). */
function sameExact(a: Number, b: Number): boolean {
  if (isRational(a) && isRational(b)) return a.equals(b);
  const fa = formOf(a);
  const fb = formOf(b);
  return (
    fa !== undefined &&
    fb !== undefined &&
    Q.equal(fa.coefficient, fb.coefficient) &&
    sameFactor(fa.factor, fb.factor)
  );
}

function checkUnitRange(x: Number, name: string): void {
  if (realCompare(realAbs(x), new Integer(1n)) > 0) {
    throw new DomainException(`${name} of a number outside −1 to 1`);
  }
}

// asin(0.5) → π/6; asin(2) → DomainException
export function asin(x: Number): Number {
  checkUnitRange(x, 'Arcsine');
  if (isRational(x) && x.toFraction().numerator === 0n) return new Integer(0n);
  const exact = exactArcsine(x);
  if (exact !== undefined) return exact;
  return Real.approximated(arcsine(realOf(x)));
}

/**
 * asin x = atan(x / √(1 − x²)) for |x| ≤ 3/4; nearer to ±1,
 * asin x = ±(π/2 − atan(√(1 − x²)/|x|)), so the root near zero is never divided by.
 */
function arcsine(x: ConstructiveReal): ConstructiveReal {
  const a = x.approximate(-8);
  const cosine = ConstructiveReal.rational(1n).minus(x.multiply(x)).sqrt();
  if ((a < 0n ? -a : a) <= 192n) return arctan(x.divide(cosine));
  const negative = a < 0n;
  const magnitude = negative ? x.negate() : x;
  const angle = piReal.shift(-1).minus(arctan(cosine.divide(magnitude)));
  return negative ? angle.negate() : angle;
}

// acos(0.5) → π/3; acos(1) → 0
export function acos(x: Number): Number {
  checkUnitRange(x, 'Arccosine');
  return realMinus(Real.exact(Q.oneHalf, PI), asin(x));
}

// atan(1) → π/4; atan(√3) → π/3
export function atan(x: Number): Number {
  const r = rationalOf(x);
  if (r !== undefined && r.n === 0n) return new Integer(0n);
  for (const [t, angle] of [
    [new Integer(1n), Q.rational(1n, 4n)],
    [sqrt(new Integer(3n)), Q.rational(1n, 3n)],
    [realDivide(sqrt(new Integer(3n)), new Integer(3n)), Q.rational(1n, 6n)],
  ] as const) {
    if (sameExact(x, t)) return Real.exact(angle, PI);
    if (sameExact(x, t.negate())) return Real.exact(Q.negate(angle), PI);
  }
  return Real.approximated(arctan(realOf(x)));
}

// ---- Factorial ----

// factorial(5) → 120; factorial(25) → 15511210043330985984000000 (a Decimal, never wrapped)
export function factorial(x: Number): Number {
  const r = rationalOf(x);
  if (r === undefined || r.d !== 1n)
    throw new DomainException('Factorial of a number that is not a whole number');
  if (r.n < 0n) throw new DomainException('Factorial of a negative number');
  const n = globalThis.Number(r.n);
  // log₂ n! < n log₂ n; refused when even its size is beyond the longest text form.
  if (n > 2 && n * Math.log2(n) - n * Math.LOG2E > maxBits) throw tooLarge();
  return Q.toNumber(Q.rational(product(1n, r.n + 1n)));
}

/** The product of the integers in [a, b), halved recursively so the factors stay balanced. */
function product(a: bigint, b: bigint): bigint {
  if (b - a <= 16n) {
    let p = 1n;
    for (let i = a; i < b; i++) p *= i;
    return p;
  }
  const m = (a + b) / 2n;
  return product(a, m) * product(m, b);
}
