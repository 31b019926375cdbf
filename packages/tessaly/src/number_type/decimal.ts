// An exact rational number of unlimited size, always in lowest terms with a positive
// denominator. Small values live in plain numbers and move to BigInt only when they outgrow 2^53.
import {
  FormatException,
  InvalidArgumentException,
} from '../errors/expression_parser_exceptions.js';
import { bigFractionText, bigIntegerText, smallFractionText } from './decimal_text.js';
import {
  absBig,
  floorDiv,
  fold32,
  gcdBig,
  gcdSmall,
  isSafeBig,
  maxSafe,
  saturate64,
} from './exact_integers.js';
import { Integer } from './integer.js';
import { Number, RoundingMode } from './number.js';
import { roundDecimal } from './rounding.js';

const decimalPattern = /^([+-]?\d*)(\.\d*)?([eE][+-]?\d+)?$/;
/** Largest exponent `Decimal.parse` scales by; beyond it a literal is refused, not computed. */
const maxParsedExponent = 100_000;
/** Up to 15 digits a literal is below 2^53 and reads exactly into a plain number. */
const maxShortDigits = 15;

/**
 * Invariant: the value is num/den with |num| and den safe integers when den ≥ 1 (the small form),
 * or bigNum/bigDen when den is 0 (the big form, used exactly when one part exceeds 2^53 − 1).
 * Either way the fraction is reduced, the denominator positive and zero is 0/1, so equal values
 * have equal fields. Every value is made by the private constructor through `small`, `reduced`
 * or `normalised`, which are the only places that decide the form.
 */
export class Decimal extends Number {
  private readonly num: number;
  private readonly den: number;
  private readonly bigNum: bigint;
  private readonly bigDen: bigint;

  private constructor(num: number, den: number, bigNum: bigint, bigDen: bigint) {
    super();
    this.num = num;
    this.den = den;
    this.bigNum = bigNum;
    this.bigDen = bigDen;
  }

  static readonly zero: Decimal = new Decimal(0, 1, 0n, 0n);
  static readonly one: Decimal = new Decimal(1, 1, 0n, 0n);

  /** A reduced fraction of safe integers, den ≥ 1, num not −0. */
  private static small(num: number, den: number): Decimal {
    return new Decimal(num, den, 0n, 0n);
  }

  /** A reduced fraction with den > 0, in the small form when both parts fit. */
  private static reduced(num: bigint, den: bigint): Decimal {
    if (isSafeBig(num) && isSafeBig(den)) {
      return num === 0n
        ? Decimal.zero
        : new Decimal(globalThis.Number(num), globalThis.Number(den), 0n, 0n);
    }
    return new Decimal(0, 0, num, den);
  }

  /** Any fraction with den ≠ 0, brought into lowest terms with a positive denominator. */
  private static normalised(num: bigint, den: bigint): Decimal {
    if (num === 0n) return Decimal.zero;
    if (den < 0n) {
      num = -num;
      den = -den;
    }
    const g = gcdBig(absBig(num), den);
    return g === 1n ? Decimal.reduced(num, den) : Decimal.reduced(num / g, den / g);
  }

  // (6n, −4n) → −3/2; a zero denominator is an InvalidArgumentException
  static fromFraction(numerator: bigint, denominator: bigint): Decimal {
    if (denominator === 0n) throw InvalidArgumentException.zeroDenominator();
    return Decimal.normalised(numerator, denominator);
  }

  // 7n → 7/1, exactly, for any size
  static fromInt(value: bigint): Decimal {
    if (isSafeBig(value))
      return value === 0n ? Decimal.zero : Decimal.small(globalThis.Number(value), 1);
    return new Decimal(0, 0, value, 1n);
  }

  // "1.50" → 3/2; "1e-15" → 1/1000000000000000; "abc" → FormatException
  static parse(text: string): Decimal {
    const short = Decimal.parseShort(text);
    if (short !== undefined) return short;
    const match = decimalPattern.exec(text);
    const whole = match?.[1] ?? '';
    const point = match?.[2] ?? '';
    if (match === null || !/\d/.test(whole + point)) {
      throw FormatException.notValid(text);
    }
    let num = BigInt(whole + point.slice(1) || '0');
    let den = 10n ** BigInt(globalThis.Math.max(point.length - 1, 0));
    if (match[3] !== undefined) {
      const exponent = globalThis.Number(match[3].slice(1));
      if (!(globalThis.Math.abs(exponent) <= maxParsedExponent)) {
        throw FormatException.notValid(text);
      }
      if (exponent >= 0) num *= 10n ** BigInt(exponent);
      else den *= 10n ** BigInt(-exponent);
    }
    return Decimal.normalised(num, den);
  }

  /**
   * "12" or "3.25" with at most 15 digits, the literals a source holds, read with plain numbers:
   * below 2^53 the digits are exact, and so is the power of ten under them. Anything else
   * (a sign, an exponent, more digits, a stray unit) is left to the general reading.
   */
  private static parseShort(text: string): Decimal | undefined {
    const length = text.length;
    if (length === 0 || length > maxShortDigits + 1) return undefined;
    let num = 0;
    let den = 1;
    let point = false;
    for (let i = 0; i < length; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= 0x30 && unit <= 0x39) {
        num = num * 10 + (unit - 0x30);
        if (point) den *= 10;
      } else if (unit === 0x2e && !point && i > 0 && i < length - 1) {
        point = true;
      } else {
        return undefined;
      }
    }
    if (!point && length > maxShortDigits) return undefined;
    if (num === 0) return Decimal.zero;
    const g = gcdSmall(num, den);
    return Decimal.small(num / g, den / g);
  }

  /** The numerator, sign included: −3/2 → −3n. */
  get numerator(): bigint {
    return this.den !== 0 ? BigInt(this.num) : this.bigNum;
  }

  /** The denominator, always positive: −3/2 → 2n. */
  get denominator(): bigint {
    return this.den !== 0 ? BigInt(this.den) : this.bigDen;
  }

  /** Both parts of the canonical fraction. */
  get fraction(): { readonly numerator: bigint; readonly denominator: bigint } {
    return Object.freeze({ numerator: this.numerator, denominator: this.denominator });
  }

  // 4/2 → true, 3/2 → false
  get isInteger(): boolean {
    return this.den === 1 || (this.den === 0 && this.bigDen === 1n);
  }

  /** −1, 0 or 1. */
  get sign(): number {
    if (this.den !== 0) return this.num > 0 ? 1 : this.num < 0 ? -1 : 0;
    return this.bigNum > 0n ? 1 : -1;
  }

  private static of(other: Number): Decimal {
    return other instanceof Decimal ? other : Decimal.fromInt((other as Integer).value);
  }

  // 1/2 + 1/3 → 5/6
  plus(other: Number): Decimal {
    return this.sum(other, 1);
  }

  // 1/2 − 1/3 → 1/6
  minus(other: Number): Decimal {
    return this.sum(other, -1);
  }

  // 2/3 × 3/4 → 1/2
  multiply(other: Number): Decimal {
    return this.product(other, false);
  }

  // 1/2 ÷ 3/4 → 2/3; an exact zero divisor is an InvalidArgumentException
  divide(other: Number): Decimal {
    return this.product(other, true);
  }

  /**
   * The arithmetic dispatches on the forms of its operands. Two small ones run on plain numbers
   * and move to BigInt only when a step leaves 2^53; a big one and a small one keep the gcds on
   * plain numbers; two big ones run on BigInt alone. An `Integer` operand takes part as v/1
   * without being made into a Decimal first.
   */
  private sum(other: Number, sign: 1 | -1): Decimal {
    let c: number;
    let d: number;
    if (other instanceof Decimal) {
      if (other.den === 0) {
        const bc = sign === 1 ? other.bigNum : -other.bigNum;
        if (this.den === 0) return Decimal.addBig(this.bigNum, this.bigDen, bc, other.bigDen);
        return Decimal.addMixed(bc, other.bigDen, this.num, this.den);
      }
      c = sign * other.num;
      d = other.den;
    } else {
      const safe = (other as Integer).safe;
      if (globalThis.Number.isNaN(safe)) {
        const v = (other as Integer).value;
        return Decimal.addBig(this.numerator, this.denominator, sign === 1 ? v : -v, 1n);
      }
      c = sign * safe;
      d = 1;
    }
    if (this.den === 0) return Decimal.addMixed(this.bigNum, this.bigDen, c, d);
    return (
      Decimal.addSmall(this.num, this.den, c, d) ??
      Decimal.addBig(BigInt(this.num), BigInt(this.den), BigInt(c), BigInt(d))
    );
  }

  /** this × other, or this ÷ other when `invert` (multiplying by the reciprocal). */
  private product(other: Number, invert: boolean): Decimal {
    let c: number;
    let d: number;
    if (other instanceof Decimal && other.den !== 0) {
      c = other.num;
      d = other.den;
    } else if (other instanceof Integer && !globalThis.Number.isNaN(other.safe)) {
      c = other.safe;
      d = 1;
    } else {
      // A big operand: never zero, so its reciprocal always exists.
      let bc = other instanceof Decimal ? other.bigNum : (other as Integer).value;
      let bd = other instanceof Decimal ? other.bigDen : 1n;
      if (invert) [bc, bd] = bc < 0n ? [-bd, -bc] : [bd, bc];
      if (this.den === 0) return Decimal.multiplyBig(this.bigNum, this.bigDen, bc, bd);
      return Decimal.multiplyMixed(bc, bd, this.num, this.den);
    }
    if (invert) {
      if (c === 0) throw InvalidArgumentException.zeroDenominator();
      [c, d] = c < 0 ? [-d, -c] : [d, c];
    }
    if (this.den === 0) return Decimal.multiplyMixed(this.bigNum, this.bigDen, c, d);
    return (
      Decimal.multiplySmall(this.num, this.den, c, d) ??
      Decimal.multiplyBig(BigInt(this.num), BigInt(this.den), BigInt(c), BigInt(d))
    );
  }

  // 7.5 ~/ 2 → 3; −7.5 ~/ 2 → −3 (truncated, then saturated to 64 bits)
  integerDivide(other: Number): Integer {
    return this.divide(other).toInteger();
  }

  // 7.5 % −2 → 1.5; −7.5 % 2 → 0.5: a non-zero result is never negative
  modulo(other: Number): Decimal {
    const o = Decimal.of(other);
    const quotient = this.divide(o);
    const r = this.minus(Decimal.fromInt(quotient.truncated()).multiply(o));
    if (r.sign === 0) return Decimal.zero;
    return this.sign < 0 ? r.plus(o.abs()) : r;
  }

  // 2/3 → −2/3
  negate(): Decimal {
    if (this.den !== 0) return this.num === 0 ? this : Decimal.small(-this.num, this.den);
    return new Decimal(0, 0, -this.bigNum, this.bigDen);
  }

  // −2/3 → 2/3
  abs(): Decimal {
    return this.sign < 0 ? this.negate() : this;
  }

  lessThan(other: Number): boolean {
    return this.compareTo(other) < 0;
  }

  lessThanOrEqual(other: Number): boolean {
    return this.compareTo(other) <= 0;
  }

  greaterThanOrEqual(other: Number): boolean {
    return this.compareTo(other) >= 0;
  }

  // p/q against r/s compares p·s with r·q: 1/3 against 0.3 → 1
  compareTo(other: Number): number {
    const o = Decimal.of(other);
    if (this.den !== 0 && o.den !== 0) {
      const order = Decimal.compareSmall(this.num, this.den, o.num, o.den);
      if (order !== undefined) return order;
    }
    const left = this.numerator * o.denominator;
    const right = o.numerator * this.denominator;
    return left < right ? -1 : left > right ? 1 : 0;
  }

  // Exact: 3/1 equals the Integer 3, 5.5 equals no Integer, 2^63 differs from 9223372036854775807
  equals(other: unknown): boolean {
    if (other instanceof Decimal) {
      if (this.den !== other.den) return false;
      if (this.den !== 0) return this.num === other.num;
      return this.bigNum === other.bigNum && this.bigDen === other.bigDen;
    }
    if (other instanceof Integer) return this.isInteger && this.numerator === other.value;
    return false;
  }

  // Folds numerator + 31 × denominator to 32 bits; an Integer hashes as the Decimal of its value
  hashCode(): number {
    if (this.den !== 0) return (fold32(this.num) + Math.imul(31, fold32(this.den))) | 0;
    return (fold32(this.bigNum) + Math.imul(31, fold32(this.bigDen))) | 0;
  }

  // Exact |this| < bound: 1e-16 against 1e-15 → true
  magnitudeLessThan(bound: Decimal): boolean {
    if (this.den !== 0 && bound.den !== 0) {
      const a = this.num < 0 ? -this.num : this.num;
      const order = Decimal.compareSmall(a, this.den, bound.num, bound.den);
      if (order !== undefined) return order < 0;
    }
    return this.abs().compareTo(bound) < 0;
  }

  /**
   * The order of a/b and c/d on safe integers (b, d ≥ 1), or undefined when it would take a
   * product beyond 2^53. Cross products settle it when they fit; otherwise the floors decide
   * when they differ, each an exact quotient of a safe integer: 50 against 1/10^15 costs no BigInt.
   */
  private static compareSmall(a: number, b: number, c: number, d: number): number | undefined {
    if (b === d) return a < c ? -1 : a > c ? 1 : 0;
    const left = a * d;
    const right = c * b;
    if (Math.abs(left) <= maxSafe && Math.abs(right) <= maxSafe) {
      return left < right ? -1 : left > right ? 1 : 0;
    }
    const leftRemainder = a % b;
    const rightRemainder = c % d;
    let leftFloor = (a - leftRemainder) / b;
    let rightFloor = (c - rightRemainder) / d;
    if (leftRemainder < 0) leftFloor -= 1;
    if (rightRemainder < 0) rightFloor -= 1;
    if (leftFloor !== rightFloor) return leftFloor < rightFloor ? -1 : 1;
    return undefined;
  }

  /** The quotient of numerator and denominator truncated toward zero, of any size: −7/2 → −3n. */
  truncated(): bigint {
    if (this.den !== 0) {
      const remainder = this.num % this.den;
      return BigInt((this.num - remainder) / this.den);
    }
    return this.bigNum / this.bigDen;
  }

  // 1e30 → 9223372036854775807; −7/2 → −3
  toInteger(): Integer {
    return new Integer(saturate64(this.truncated()));
  }

  /** The `value` of `toInteger`: −7/2 → −3n. */
  toInt(): bigint {
    return saturate64(this.truncated());
  }

  // 2.5 → 2, −2.5 → −3
  floor(): Integer {
    return new Integer(saturate64(floorDiv(this.numerator, this.denominator)));
  }

  // 2.5 → 3, −2.5 → −2
  ceil(): Integer {
    return new Integer(saturate64(-floorDiv(-this.numerator, this.denominator)));
  }

  // Halves away from zero: 2.5 → 3, −2.5 → −3, 2.45 → 2
  round(): Integer {
    const n = this.numerator;
    const d = this.denominator;
    const magnitude = (2n * absBig(n) + d) / (2n * d);
    return new Integer(saturate64(n < 0n ? -magnitude : magnitude));
  }

  // 1.005 at precision 2 → "1" (nearestEven), "1.01" (nearestFromZero)
  roundWithPrecision(precision: bigint, mode: RoundingMode = RoundingMode.nearestEven): Number {
    return roundDecimal(this.numerator, this.denominator, precision, mode);
  }

  // 1/3 → "0.3333333333"; 1/2048 → "0.00048828125"; −1/300000000000 → "-0"
  override toString(): string {
    if (this.den === 1) return String(this.num);
    if (this.den !== 0) return smallFractionText(this.num, this.den);
    if (this.bigDen === 1n) return bigIntegerText(this.bigNum);
    return bigFractionText(this.bigNum, this.bigDen);
  }

  /**
   * a/b + c/d on safe integers after Knuth (TAOCP 4.5.1): with d1 = gcd(b, d), the sum is
   * t/(b/d1 · d/d2) where t = a·(d/d1) + c·(b/d1) and d2 = gcd(t, d1). Both gcds involve the
   * smaller numbers, and the result comes out reduced. Undefined when a step leaves 2^53.
   */
  private static addSmall(a: number, b: number, c: number, d: number): Decimal | undefined {
    if (b === d) {
      const t = a + c;
      if (t > maxSafe || t < -maxSafe) return undefined;
      if (t === 0) return Decimal.zero;
      if (b === 1) return Decimal.small(t, 1);
      const g = gcdSmall(t < 0 ? -t : t, b);
      return Decimal.small(t / g, b / g);
    }
    const d1 = gcdSmall(b, d);
    const bOverD1 = b / d1;
    const dOverD1 = d / d1;
    const p = a * dOverD1;
    const q = c * bOverD1;
    const t = p + q;
    if (p > maxSafe || p < -maxSafe || q > maxSafe || q < -maxSafe || t > maxSafe || t < -maxSafe) {
      return undefined;
    }
    if (t === 0) return Decimal.zero;
    const d2 = d1 === 1 ? 1 : gcdSmall(t < 0 ? -t : t, d1);
    const den = bOverD1 * (d / d2);
    if (den > maxSafe) return undefined;
    return Decimal.small(d2 === 1 ? t : t / d2, den);
  }

  /** The same sum on BigInts. */
  private static addBig(a: bigint, b: bigint, c: bigint, d: bigint): Decimal {
    if (b === d) {
      const t = a + c;
      if (t === 0n) return Decimal.zero;
      if (b === 1n) return Decimal.reduced(t, 1n);
      const g = gcdBig(absBig(t), b);
      return Decimal.reduced(t / g, b / g);
    }
    const d1 = gcdBig(b, d);
    if (d1 === 1n) return Decimal.reduced(a * d + c * b, b * d);
    const t = a * (d / d1) + c * (b / d1);
    if (t === 0n) return Decimal.zero;
    const d2 = gcdBig(absBig(t), d1);
    return Decimal.reduced(t / d2, (b / d1) * (d / d2));
  }

  /**
   * (a/b)·(c/d) on safe integers after Knuth: cancel gcd(a, d) and gcd(c, b) first, so the
   * products are already in lowest terms. Undefined when a product leaves 2^53.
   */
  private static multiplySmall(a: number, b: number, c: number, d: number): Decimal | undefined {
    if (a === 0 || c === 0) return Decimal.zero;
    const g1 = d === 1 ? 1 : gcdSmall(a < 0 ? -a : a, d);
    const g2 = b === 1 ? 1 : gcdSmall(c < 0 ? -c : c, b);
    const num = (a / g1) * (c / g2);
    const den = (b / g2) * (d / g1);
    if (num > maxSafe || num < -maxSafe || den > maxSafe) return undefined;
    return Decimal.small(num, den);
  }

  /** The same product on BigInts. */
  private static multiplyBig(a: bigint, b: bigint, c: bigint, d: bigint): Decimal {
    if (a === 0n || c === 0n) return Decimal.zero;
    const g1 = d === 1n ? 1n : gcdBig(absBig(a), d);
    const g2 = b === 1n ? 1n : gcdBig(absBig(c), b);
    const num = g1 === 1n && g2 === 1n ? a * c : (a / g1) * (c / g2);
    const den = g1 === 1n && g2 === 1n ? b * d : (b / g2) * (d / g1);
    return Decimal.reduced(num, den);
  }

  /**
   * a/b + c/d where a/b is in the big form and c/d is small: Knuth's sum with d1 = gcd(b, d) and
   * d2 = gcd(t, d1) found by one BigInt remainder each and then on plain numbers.
   */
  private static addMixed(a: bigint, b: bigint, c: number, d: number): Decimal {
    if (c === 0) return Decimal.reduced(a, b);
    // gcd(a + c·b, b) = gcd(a, b) = 1, so adding an integer needs no reduction.
    if (d === 1) return Decimal.reduced(a + BigInt(c) * b, b);
    const bigD = BigInt(d);
    const d1 = gcdSmall(d, globalThis.Number(b % bigD));
    if (d1 === 1) return Decimal.reduced(a * bigD + BigInt(c) * b, b * bigD);
    const bOverD1 = b / BigInt(d1);
    const t = a * BigInt(d / d1) + BigInt(c) * bOverD1;
    if (t === 0n) return Decimal.zero;
    const r = globalThis.Number(t % BigInt(d1));
    const d2 = gcdSmall(d1, r < 0 ? -r : r);
    return Decimal.reduced(d2 === 1 ? t : t / BigInt(d2), bOverD1 * BigInt(d / d2));
  }

  /** (a/b)·(c/d) where a/b is in the big form and c/d is small, the gcds on plain numbers. */
  private static multiplyMixed(a: bigint, b: bigint, c: number, d: number): Decimal {
    if (c === 0) return Decimal.zero;
    const ra = d === 1 ? 0 : globalThis.Number(a % BigInt(d));
    const g1 = d === 1 ? 1 : gcdSmall(d, ra < 0 ? -ra : ra);
    const cMagnitude = c < 0 ? -c : c;
    const g2 =
      cMagnitude === 1 ? 1 : gcdSmall(cMagnitude, globalThis.Number(b % BigInt(cMagnitude)));
    const num = (g1 === 1 ? a : a / BigInt(g1)) * BigInt(c / g2);
    const den = (g2 === 1 ? b : b / BigInt(g2)) * BigInt(d / g1);
    return Decimal.reduced(num, den);
  }
}
