// `Real`: a number of the language that is not rational, or not known to be. It is held exactly
// as a rational times a known factor (π, √s, e^r, ln r) when one is known, and always as a
// constructive real that approximates it to any precision. Operations keep the exact form where
// the factors allow it and return an `Integer` or `Decimal` whenever the result is rational, so a
// `Real` is never a rational held in exact form. Values are immutable; the approximations each
// real caches are the only thing that changes, and never its value.
import {
  DivideByZeroException,
  InvalidValueException,
} from '../errors/expression_parser_exceptions.js';
import { UndecidedException } from '../errors/real_exceptions.js';
import { Decimal } from '../number_type/decimal.js';
import { Integer } from '../number_type/integer.js';
import { type Fraction, Number, RoundingMode } from '../number_type/number.js';
import { checkPlaces, placesText } from '../number_type/places_text.js';
import { isqrt } from './bigint_math.js';
import { ConstructiveReal, UndecidedSign } from './constructive_real.js';
import {
  type Factor,
  factorReal,
  factorText,
  knownDifferent,
  ONE,
  sameFactor,
  squareParts as squarePartsOf,
} from './factor.js';
import type { Rational } from './rational.js';
import * as Q from './rational.js';

/**
 * How far a question about reals is pursued when nothing exact settles it: two values are taken
 * for undecided when they agree to within 2^−3400 (about 10^−1023), a digit when the value lies
 * within 2^−3400 of a unit of its last place from the boundary that decides it.
 */
export const DECISION_BOUND = 3400;

/** A rational times a known factor; the coefficient is never zero and the factor never 1. */
export interface ExactForm {
  readonly coefficient: Rational;
  readonly factor: Factor;
}

export class Real extends Number {
  private approximation: ConstructiveReal | undefined;

  private constructor(
    /** The exact form, when one is known. */
    readonly form: ExactForm | undefined,
    approximation: ConstructiveReal | undefined,
  ) {
    super();
    this.approximation = approximation;
  }

  /** c · f as a number: a rational for f = 1 or c = 0, else a `Real` held exactly. */
  static exact(coefficient: Rational, factor: Factor): Number {
    if (factor.kind === 'one' || coefficient.n === 0n) return Q.toNumber(coefficient);
    return new Real({ coefficient, factor }, undefined);
  }

  /** A real known only by its approximations. */
  static approximated(x: ConstructiveReal): Real {
    return new Real(undefined, x);
  }

  /** The constructive real of this value, made from the exact form on first use. */
  get real(): ConstructiveReal {
    if (this.approximation === undefined) {
      const form = this.form as ExactForm;
      const c = ConstructiveReal.rational(form.coefficient.n, form.coefficient.d);
      const f = factorReal(form.factor);
      this.approximation =
        form.coefficient.n === 1n && form.coefficient.d === 1n ? f : c.multiply(f);
    }
    return this.approximation;
  }

  plus(other: Number): Number {
    return realPlus(this, other);
  }

  minus(other: Number): Number {
    return realPlus(this, other.negate());
  }

  multiply(other: Number): Number {
    return realMultiply(this, other);
  }

  divide(other: Number): Number {
    return realDivide(this, other);
  }

  // √8 ~/ √2 → 2; π ~/ 1 → 3
  integerDivide(other: Number): Integer {
    return realDivide(this, other).toInteger();
  }

  // π % 1 → π − 3; −π % 2 → 4 − π: a non-zero result is never negative
  modulo(other: Number): Number {
    return realModulo(this, other);
  }

  negate(): Number {
    if (this.form !== undefined) {
      return Real.exact(Q.negate(this.form.coefficient), this.form.factor);
    }
    return Real.approximated(this.real.negate());
  }

  abs(): Number {
    return realSign(this, 'Sign') < 0 ? this.negate() : this;
  }

  lessThan(other: Number): boolean {
    return realCompare(this, other) < 0;
  }

  lessThanOrEqual(other: Number): boolean {
    return realCompare(this, other) <= 0;
  }

  compareTo(other: Number): number {
    return realCompare(this, other);
  }

  // √2 equals √2 and 2/√2; it never equals a rational
  equals(other: unknown): boolean {
    return other instanceof Number && realCompare(this, other) === 0;
  }

  // Equal reals in exact form hash alike; one known only by approximations cannot tell, so all
  // of those share one hash.
  hashCode(): number {
    const text = this.exactForm();
    if (text === undefined) return 7;
    let h = 0;
    for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
    return h;
  }

  // π → 3, −π → −3; saturated to 64 bits
  toInteger(): Integer {
    const negative = realSign(this, 'Integer part') < 0;
    const floor = decideFloor(this, 1n, 'Integer part');
    return Decimal.fromInt(negative ? floor + 1n : floor).toInteger();
  }

  magnitudeLessThan(bound: Decimal): boolean {
    return realCompare(realAbs(this), bound) < 0;
  }

  // round(π, 2) → 3.14: the cell of width 10^−p/2 the value lies in decides every mode
  roundWithPrecision(precision: bigint, mode: RoundingMode = RoundingMode.nearestEven): Number {
    if (precision < 0n) return this.toInteger().roundWithPrecision(precision, mode);
    if (precision > 100n) throw invalidPrecision(precision);
    const scale = 2n * 10n ** precision;
    const m = decideFloor(this, scale, 'Rounding');
    return Decimal.fromFraction(2n * m + 1n, 2n * scale).roundWithPrecision(precision, mode);
  }

  toFraction(): Fraction {
    throw new InvalidValueException(`${this.describe()} has no exact fraction`);
  }

  toBigInt(): bigint {
    throw new InvalidValueException(
      `Cannot convert ${this.describe()} to a bigint: it is not an integer`,
    );
  }

  // √2 → "1.4142135624": the exact value rounded to ten places, halves away from zero
  override toString(): string {
    const negative = realSign(this, 'Text form') < 0;
    const magnitude = negative ? (this.negate() as Real) : this;
    const scale = 10n ** 10n;
    const m = decideFloor(magnitude, 2n * scale, 'Text form', true);
    const rounded = (m + 1n) >> 1n;
    if (rounded === 0n) return negative ? '-0' : '0';
    return Decimal.fromFraction(negative ? -rounded : rounded, scale).toString();
  }

  // √2 to 20 places → "1.41421356237309504880"
  override digits(places: number): string {
    const negative = realSign(this, 'Digits') < 0;
    const magnitude = negative ? (this.negate() as Real) : this;
    const m = decideFloor(magnitude, 10n ** BigInt(checkPlaces(places)), 'Digits', true);
    return placesText(negative, m, places);
  }

  // "2√2", "π/6", "-√3/2", "ln 2"; undefined for a real known only by approximations
  override exactForm(): string | undefined {
    const form = this.form;
    if (form === undefined) return undefined;
    const { n, d } = form.coefficient;
    const f = factorText(form.factor);
    const spaced = form.factor.kind === 'ln' ? ' ' : '';
    const times = n === 1n ? f : n === -1n ? `-${f}` : `${n}${spaced}${f}`;
    return d === 1n ? times : `${times}/${d}`;
  }

  // π → 3.141592653589793, the double nearest the exact value
  toNumber(): number {
    const x = this.real;
    const lower = guard(() => x.lowerExponent(this.bound()), 'Conversion');
    for (let q = lower - 64; ; q -= 64) {
      const a = x.approximate(q);
      const low = nearest(a - 1n, q);
      if (low === nearest(a + 1n, q)) return low;
      if (q < lower - this.bound()) throw UndecidedException.within('Conversion', DECISION_BOUND);
    }
  }

  /** How far a decision about this value goes: without end when it is known irrational. */
  bound(): number {
    return this.form === undefined ? DECISION_BOUND : globalThis.Number.POSITIVE_INFINITY;
  }

  private describe(): string {
    return `The real ${this.exactForm() ?? this.toString()}`;
  }
}

function invalidPrecision(precision: bigint) {
  // The one text of a too-large precision, as round gives it for a rational.
  try {
    Decimal.fromFraction(1n, 3n).roundWithPrecision(precision);
  } catch (error) {
    return error;
  }
  return new InvalidValueException(`Precision ${precision} is too large`);
}

/** a · 2^q, rounded once to the nearest double. */
function nearest(a: bigint, q: number): number {
  return q >= 0
    ? Decimal.fromInt(a << BigInt(q)).toNumber()
    : Decimal.fromFraction(a, 1n << BigInt(-q)).toNumber();
}

/** Runs a step of the approximations, turning an undecided sign into the language's error. */
function guard<T>(step: () => T, what: string): T {
  try {
    return step();
  } catch (error) {
    if (error instanceof UndecidedSign) throw UndecidedException.within(what, DECISION_BOUND);
    throw error;
  }
}

/**
 * ⌊x · scale⌋ for a real x: approximations at ever finer precision until the open interval they
 * leave for x · scale lies between two neighbouring integers. A real in exact form is irrational
 * and never on an integer, so the search ends; another one stops at the bound. `positive` says x
 * is known to be above 0, which settles a tiny x at once.
 */
function decideFloor(x: Real, scale: bigint, what: string, positive = false): bigint {
  const y = x.real.multiply(ConstructiveReal.rational(scale));
  const bound = x.bound();
  for (let q = -16; ; q = Math.max(2 * q, -bound)) {
    const a = y.approximate(q);
    const shift = BigInt(-q);
    // A value known to be positive lies above 0 as well as above (a − 1) · 2^q.
    const m = (positive && a < 1n ? 0n : a - 1n) >> shift;
    if (a + 1n <= (m + 1n) << shift) return m;
    if (q <= -bound) throw UndecidedException.within(what, DECISION_BOUND);
  }
}

// ---- Arithmetic of the language's numbers once reals are among them ----

/**
 * c·√a written over √b when ab is a square (c·√a = c·√(ab)/b · √b), so that two square roots a
 * search for square factors left apart still add and compare exactly; else the form itself.
 */
function alignedTo(
  form: ExactForm | undefined,
  other: ExactForm | undefined,
): ExactForm | undefined {
  if (form === undefined || other === undefined) return form;
  const f = form.factor;
  const g = other.factor;
  if (f.kind !== 'sqrt' || g.kind !== 'sqrt' || f.s === g.s) return form;
  const root = isqrt(f.s * g.s);
  if (root * root !== f.s * g.s) return form;
  return { coefficient: Q.multiply(form.coefficient, Q.rational(root, g.s)), factor: g };
}

function partsOf(x: Number): ExactForm | undefined {
  if (x instanceof Real) return x.form;
  return { coefficient: Q.fromNumber(x), factor: ONE };
}

/** The constructive real of any number of the language. */
export function realOf(x: Number): ConstructiveReal {
  if (x instanceof Real) return x.real;
  const f = x.toFraction();
  return ConstructiveReal.rational(f.numerator, f.denominator);
}

export function isRational(x: Number): boolean {
  return !(x instanceof Real);
}

// √2 + √2 → 2√2; √2 − √2 → 0; π + 1 → a real known by approximations
export function realPlus(a: Number, b: Number): Number {
  if (!(a instanceof Real) && !(b instanceof Real)) return a.plus(b);
  const pb = partsOf(b);
  const pa = alignedTo(partsOf(a), pb);
  if (pa !== undefined && pb !== undefined && sameFactor(pa.factor, pb.factor)) {
    return Real.exact(Q.add(pa.coefficient, pb.coefficient), pa.factor);
  }
  return Real.approximated(realOf(a).plus(realOf(b)));
}

export function realMinus(a: Number, b: Number): Number {
  if (!(a instanceof Real) && !(b instanceof Real)) return a.minus(b);
  return realPlus(a, b.negate());
}

// √2 × √2 → 2; √2 × √3 → √6; e × e → e^2; 3 × π → 3π
export function realMultiply(a: Number, b: Number): Number {
  if (!(a instanceof Real) && !(b instanceof Real)) return a.multiply(b);
  const pa = partsOf(a);
  const pb = partsOf(b);
  if (pa !== undefined && pb !== undefined) {
    const c = Q.multiply(pa.coefficient, pb.coefficient);
    if (c.n === 0n) return new Integer(0n);
    const product = multiplyFactors(pa.factor, pb.factor);
    if (product !== undefined)
      return Real.exact(Q.multiply(c, product.coefficient), product.factor);
  }
  if (isZero(a) || isZero(b)) return new Integer(0n);
  return Real.approximated(realOf(a).multiply(realOf(b)));
}

function isZero(x: Number): boolean {
  return !(x instanceof Real) && x.toFraction().numerator === 0n;
}

function multiplyFactors(f: Factor, g: Factor): ExactForm | undefined {
  if (f.kind === 'one') return { coefficient: Q.rational(1n), factor: g };
  if (g.kind === 'one') return { coefficient: Q.rational(1n), factor: f };
  if (f.kind === 'sqrt' && g.kind === 'sqrt') return sqrtForm(Q.rational(f.s * g.s));
  if (f.kind === 'exp' && g.kind === 'exp') return expForm(Q.add(f.r, g.r));
  return undefined;
}

function divideFactors(f: Factor, g: Factor): ExactForm | undefined {
  if (sameFactor(f, g)) return { coefficient: Q.rational(1n), factor: ONE };
  if (g.kind === 'one') return { coefficient: Q.rational(1n), factor: f };
  // 1/√s = √s/s
  if (g.kind === 'sqrt' && (f.kind === 'one' || f.kind === 'sqrt')) {
    const s = f.kind === 'sqrt' ? f.s * g.s : g.s;
    const root = sqrtForm(Q.rational(s));
    return { coefficient: Q.divide(root.coefficient, Q.rational(g.s)), factor: root.factor };
  }
  if (g.kind === 'exp' && (f.kind === 'one' || f.kind === 'exp')) {
    return expForm(f.kind === 'exp' ? Q.subtract(f.r, g.r) : Q.negate(g.r));
  }
  return undefined;
}

/** e^r in exact form: e^0 = 1. */
export function expForm(r: Rational): ExactForm {
  return r.n === 0n
    ? { coefficient: Q.rational(1n), factor: ONE }
    : { coefficient: Q.rational(1n), factor: { kind: 'exp', r } };
}

/** √r for a rational r ≥ 0 in exact form: √(n/d) = √(nd)/d, its square factors taken out. */
export function sqrtForm(r: Rational): ExactForm {
  const [c, s] = squarePartsOf(r.n * r.d);
  const coefficient = Q.rational(c, r.d);
  return s === 1n ? { coefficient, factor: ONE } : { coefficient, factor: { kind: 'sqrt', s } };
}

// π / π → 1; √8 / √2 → 2; 1 / √2 → √2/2
export function realDivide(a: Number, b: Number): Number {
  if (!(a instanceof Real) && !(b instanceof Real)) return a.divide(b);
  const pa = partsOf(a);
  const pb = partsOf(b);
  if (pa !== undefined && pb !== undefined) {
    const c = Q.divide(pa.coefficient, pb.coefficient);
    const quotient = divideFactors(pa.factor, pb.factor);
    if (quotient !== undefined)
      return Real.exact(Q.multiply(c, quotient.coefficient), quotient.factor);
  }
  if (isZero(b)) throw DivideByZeroException.division();
  if (isZero(a)) return new Integer(0n);
  const bound = b instanceof Real ? b.bound() : globalThis.Number.POSITIVE_INFINITY;
  const divisor = realOf(b);
  // The divisor's size is looked for now, so a zero that cannot be told from one raises here.
  guard(() => divisor.lowerExponent(bound), 'Division');
  return Real.approximated(realOf(a).divide(divisor, bound));
}

/** a − b · trunc(a/b), moved up by |b| when negative, as for rationals. */
export function realModulo(a: Number, b: Number): Number {
  const quotient = realDivide(a, b).toInteger();
  const r = realPlus(a, realMultiply(quotient, b).negate());
  return realSign(r, 'Remainder') < 0 ? realPlus(r, realAbs(b)) : r;
}

/** |x| without the 64-bit wrap: |−9223372036854775808| is 9223372036854775808. */
export function realAbs(x: Number): Number {
  if (!(x instanceof Real)) {
    const { numerator, denominator } = x.toFraction();
    return numerator < 0n ? Q.toNumber(Q.rational(-numerator, denominator)) : x;
  }
  return realSign(x, 'Sign') < 0 ? x.negate() : x;
}

/** −1, 0 or 1; a real whose sign its approximations do not decide raises. */
export function realSign(x: Number, what: string): number {
  if (!(x instanceof Real)) return Math.sign(x.compareTo(new Integer(0n)));
  if (x.form !== undefined) return Q.sign(x.form.coefficient);
  const s = x.real.signWithin(DECISION_BOUND);
  if (s === 0) throw UndecidedException.within(what, DECISION_BOUND);
  return s;
}

/**
 * The order of two numbers: exact for rationals and for multiples of one factor; by
 * approximations otherwise, without end when the factors are known to differ (the values then
 * do), else down to the bound.
 */
export function realCompare(a: Number, b: Number): number {
  if (!(a instanceof Real) && !(b instanceof Real)) return a.compareTo(b);
  const pb = partsOf(b);
  const pa = alignedTo(partsOf(a), pb);
  let bound = DECISION_BOUND;
  if (pa !== undefined && pb !== undefined) {
    if (sameFactor(pa.factor, pb.factor)) return Q.compare(pa.coefficient, pb.coefficient);
    const sa = Q.sign(pa.coefficient);
    const sb = Q.sign(pb.coefficient);
    if (sa !== sb) return sa < sb ? -1 : 1;
    if (knownDifferent(pa.factor, pb.factor)) bound = globalThis.Number.POSITIVE_INFINITY;
  }
  const s = realOf(a).minus(realOf(b)).signWithin(bound);
  if (s === 0) throw UndecidedException.within('Comparison', DECISION_BOUND);
  return s;
}
