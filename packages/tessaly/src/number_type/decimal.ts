// An exact rational number of unlimited size, always in lowest terms with a positive
// denominator.
import {
  FormatException,
  InvalidArgumentException,
  InvalidValueException,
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
import { nearestDouble } from './nearest_double.js';
import { type Fraction, Number, RoundingMode } from './number.js';
import { roundDecimal } from './rounding.js';

const decimalPattern = /^([+-]?\d*)(\.\d*)?([eE][+-]?\d+)?$/;
/** Largest exponent `Decimal.parse` scales by; beyond it a literal is refused, not computed. */
const maxParsedExponent = 100_000;
/** Up to 15 digits a literal is below 2^53 and reads exactly into a plain number. */
const maxShortDigits = 15;
/** Numerators below this, of at most 15 digits, read a double exactly (see `ofDouble`). */
const shortLimit = 1e15;

/**
 * Invariant: the value is `numerator`/`denominator`, reduced, the denominator positive and zero
 * 0/1, so equal values have equal parts. Every value is made by `Decimal.of`, the one way in,
 * which puts any fraction into that form and chooses how the parts are held: as plain numbers
 * (`n`, `d`) when both are safe integers, as BigInts (`bn`, `bd`) otherwise. The arithmetic of
 * two small values, nearly all a calculator meets, then runs on plain numbers and makes no BigInt
 * at all; on BigInt alone the benchmark's calculator sources take about 1.5 to 2 times as long.
 */
export class Decimal extends Number {
  /**
   * The numerator as a plain number when the parts are held so, else NaN.
   * @internal
   */
  private readonly n: number;
  /**
   * The denominator as a plain number when the parts are held so, else NaN.
   * @internal
   */
  private readonly d: number;
  /**
   * The parts as BigInts when either is beyond 2^53, else undefined.
   * @internal
   */
  private readonly bn: bigint | undefined;
  /** @internal */
  private readonly bd: bigint | undefined;

  private constructor(n: number, d: number, bn?: bigint, bd?: bigint) {
    super();
    this.n = n;
    this.d = d;
    this.bn = bn;
    this.bd = bd;
  }

  static readonly zero: Decimal = new Decimal(0, 1);
  static readonly one: Decimal = new Decimal(1, 1);

  /** The numerator, sign included: −3/2 → −3n. */
  get numerator(): bigint {
    return this.bn ?? BigInt(this.n);
  }

  /** The denominator, always positive: −3/2 → 2n. */
  get denominator(): bigint {
    return this.bd ?? BigInt(this.d);
  }

  /**
   * The one way in: n/d (d ≠ 0) brought into lowest terms with a positive denominator, unless
   * the caller has it there already (`reduced`, as Knuth's sum and product leave it). Safe
   * integers are reduced on plain numbers; BigInt parts by `gcdBig`, which moves to plain numbers
   * as soon as the smaller part is safe.
   * @internal
   */
  private static of(n: number | bigint, d: number | bigint, reduced = false): Decimal {
    if (typeof n === 'number' && typeof d === 'number') {
      if (n === 0) return Decimal.zero;
      if (d < 0) {
        n = -n;
        d = -d;
      }
      const g = reduced || d === 1 ? 1 : gcdSmall(n < 0 ? -n : n, d);
      if (g !== 1) {
        n /= g;
        d /= g;
      }
      return new Decimal(n, d);
    }
    let bn = BigInt(n);
    let bd = BigInt(d);
    if (bn === 0n) return Decimal.zero;
    if (bd < 0n) {
      bn = -bn;
      bd = -bd;
    }
    if (!reduced && bd !== 1n) {
      const g = gcdBig(bn < 0n ? -bn : bn, bd);
      if (g !== 1n) {
        bn /= g;
        bd /= g;
      }
    }
    if (isSafeBig(bn) && isSafeBig(bd)) {
      return new Decimal(globalThis.Number(bn), globalThis.Number(bd));
    }
    return new Decimal(globalThis.Number.NaN, globalThis.Number.NaN, bn, bd);
  }

  // (6n, −4n) → −3/2; a zero denominator is an InvalidArgumentException
  static fromFraction(numerator: bigint, denominator: bigint): Decimal {
    if (denominator === 0n) throw InvalidArgumentException.zeroDenominator();
    return Decimal.of(numerator, denominator);
  }

  // 7n → 7/1, exactly, for any size
  static fromInt(value: bigint): Decimal {
    return isSafeBig(value)
      ? Decimal.of(globalThis.Number(value), 1, true)
      : Decimal.of(value, 1n, true);
  }

  /**
   * A finite double that is not an integer, as the decimal JavaScript prints for it:
   * 0.1 → 1/10. The decimal of k places is tried for k = 1, 2, ...: m = x·10^k rounded, and if
   * m / 10^k, one correctly rounded division, is x again, that decimal reads back as x. Up to 15
   * digits in all no other decimal of as few places does, so it is the shortest one, the one
   * `String(x)` gives; a double that needs more digits is read from that text.
   * @internal
   */
  static ofDouble(x: number): Decimal {
    for (let k = 1, power = 10; k <= maxShortDigits; k++, power *= 10) {
      const m = globalThis.Math.round(x * power);
      if (m >= shortLimit || m <= -shortLimit) break;
      if (m / power === x) return Decimal.of(m, power);
    }
    return Decimal.parse(String(x));
  }

  // "1.50" → 3/2; "1e-15" → 1/1000000000000000; "abc" → FormatException
  static parse(text: string): Decimal {
    const short = Decimal.parseShort(text);
    if (short !== undefined) return short;
    const match = decimalPattern.exec(text);
    const whole = match?.[1] ?? '';
    const point = match?.[2] ?? '';
    if (match === null || !/\d/.test(whole + point)) throw FormatException.notValid(text);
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
    return Decimal.of(num, den);
  }

  /**
   * "12" or "3.25" with at most 15 digits, the literals a source holds, read with plain numbers:
   * below 2^53 the digits are exact, and so is the power of ten under them. Anything else
   * (a sign, an exponent, more digits, a stray unit) is left to the general reading.
   * @internal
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
    return Decimal.of(num, den);
  }

  /** Both parts of the canonical fraction. */
  get fraction(): Fraction {
    return Object.freeze({ numerator: this.numerator, denominator: this.denominator });
  }

  // 4/2 → true, 3/2 → false
  get isInteger(): boolean {
    return this.d === 1 || this.bd === 1n;
  }

  /** −1, 0 or 1. */
  get sign(): number {
    const n = this.bn ?? this.n;
    return n > 0 ? 1 : n < 0 ? -1 : 0;
  }

  /**
   * An `Integer` operand as v/1.
   * @internal
   */
  private static asDecimal(other: Number): Decimal {
    if (other instanceof Decimal) return other;
    const integer = other as Integer;
    const safe = integer.safe;
    return !globalThis.Number.isNaN(safe)
      ? Decimal.of(safe, 1, true)
      : Decimal.of(integer.value, 1n, true);
  }

  // 1/2 + 1/3 → 5/6
  plus(other: Number): Decimal {
    return Decimal.sum(this, other, false);
  }

  // 1/2 − 1/3 → 1/6
  minus(other: Number): Decimal {
    return Decimal.sum(this, other, true);
  }

  // 2/3 × 3/4 → 1/2
  multiply(other: Number): Decimal {
    return Decimal.product(this, other, false);
  }

  // 1/2 ÷ 3/4 → 2/3; an exact zero divisor is an InvalidArgumentException
  divide(other: Number): Decimal {
    const isZero = other instanceof Decimal ? other.sign === 0 : (other as Integer).value === 0n;
    if (isZero) throw InvalidArgumentException.zeroDenominator();
    return Decimal.product(this, other, true);
  }

  /**
   * x + y, or x − y when `negate`. Two small values (an `Integer` operand taking part as v/1) are
   * added on plain numbers after Knuth (TAOCP 4.5.1): with d1 = gcd(b, d), a/b + c/d is
   * t/(b/d1 · d/d2) where t = a·(d/d1) + c·(b/d1) and d2 = gcd(t, d1), which involves only the
   * smaller numbers and comes out reduced. A step beyond 2^53 moves the sum to BigInt.
   * @internal
   */
  private static sum(x: Decimal, other: Number, negate: boolean): Decimal {
    const y = other instanceof Decimal ? other : undefined;
    const yn = y === undefined ? (other as Integer).safe : y.n;
    const d = y === undefined ? 1 : y.d;
    const a = x.n;
    const b = x.d;
    if (x.bn === undefined && !globalThis.Number.isNaN(yn)) {
      const c = negate ? -yn : yn;
      if (b === d) {
        const t = a + c;
        if (safe(t)) return Decimal.of(t, b);
      } else {
        const d1 = b === 1 || d === 1 ? 1 : gcdSmall(b, d);
        const bOverD1 = b / d1;
        const dOverD1 = d / d1;
        const p = a * dOverD1;
        const q = c * bOverD1;
        const t = p + q;
        if (safe(p) && safe(q) && safe(t)) {
          const d2 = d1 === 1 || t === 0 ? 1 : gcdSmall(t < 0 ? -t : t, d1);
          const den = bOverD1 * (d / d2);
          if (den <= maxSafe) return Decimal.of(t / d2, den, true);
        }
      }
    }
    const o = y ?? Decimal.asDecimal(other);
    const c = negate ? -o.numerator : o.numerator;
    return Decimal.sumBig(x.numerator, x.denominator, c, o.denominator);
  }

  /**
   * a/b + c/d on BigInts after Knuth (TAOCP 4.5.1): with d1 = gcd(b, d), the sum is
   * t/(b/d1 · d/d2) where t = a·(d/d1) + c·(b/d1) and d2 = gcd(t, d1). Both gcds involve the
   * smaller numbers, and the result comes out reduced.
   * @internal
   */
  private static sumBig(a: bigint, b: bigint, c: bigint, d: bigint): Decimal {
    if (b === d) return Decimal.of(a + c, b);
    const d1 = gcdBig(b, d);
    if (d1 === 1n) return Decimal.of(a * d + c * b, b * d, true);
    const t = a * (d / d1) + c * (b / d1);
    const d2 = gcdBig(absBig(t), d1);
    return Decimal.of(t / d2, (b / d1) * (d / d2), true);
  }

  /**
   * x · y, or x / y when `invert` (y ≠ 0). Two small values are multiplied on plain numbers after
   * Knuth: cancelling gcd(a, d) and gcd(c, b) first leaves the products reduced. A product beyond
   * 2^53 moves to BigInt.
   * @internal
   */
  private static product(x: Decimal, other: Number, invert: boolean): Decimal {
    const y = other instanceof Decimal ? other : undefined;
    const yn = y === undefined ? (other as Integer).safe : y.n;
    const yd = y === undefined ? 1 : y.d;
    const a = x.n;
    const b = x.d;
    if (x.bn === undefined && !globalThis.Number.isNaN(yn)) {
      let c = invert ? yd : yn;
      let d = invert ? yn : yd;
      if (d < 0) {
        c = -c;
        d = -d;
      }
      if (a === 0 || c === 0) return Decimal.zero;
      const g1 = d === 1 ? 1 : gcdSmall(a < 0 ? -a : a, d);
      const g2 = b === 1 ? 1 : gcdSmall(c < 0 ? -c : c, b);
      const num = (a / g1) * (c / g2);
      const den = (b / g2) * (d / g1);
      if (safe(num) && den <= maxSafe) return Decimal.of(num, den, true);
    }
    const o = y ?? Decimal.asDecimal(other);
    const c = invert ? o.denominator : o.numerator;
    const d = invert ? o.numerator : o.denominator;
    return d < 0n
      ? Decimal.productBig(x.numerator, x.denominator, -c, -d)
      : Decimal.productBig(x.numerator, x.denominator, c, d);
  }

  /**
   * (a/b)·(c/d) on BigInts (d > 0) after Knuth: cancelling gcd(a, d) and gcd(c, b) first leaves
   * the products in lowest terms.
   * @internal
   */
  private static productBig(a: bigint, b: bigint, c: bigint, d: bigint): Decimal {
    if (a === 0n || c === 0n) return Decimal.zero;
    const g1 = d === 1n ? 1n : gcdBig(absBig(a), d);
    const g2 = b === 1n ? 1n : gcdBig(absBig(c), b);
    return Decimal.of((a / g1) * (c / g2), (b / g2) * (d / g1), true);
  }

  // 7.5 ~/ 2 → 3; −7.5 ~/ 2 → −3 (truncated, then saturated to 64 bits)
  integerDivide(other: Number): Integer {
    return this.divide(other).toInteger();
  }

  // 7.5 % −2 → 1.5; −7.5 % 2 → 0.5: a non-zero result is never negative
  modulo(other: Number): Decimal {
    const o = Decimal.asDecimal(other);
    const quotient = this.divide(o);
    const r = this.minus(Decimal.fromInt(quotient.truncated()).multiply(o));
    if (r.sign === 0) return Decimal.zero;
    return this.sign < 0 ? r.plus(o.abs()) : r;
  }

  // 2/3 → −2/3
  negate(): Decimal {
    if (this.bn === undefined) return this.n === 0 ? this : Decimal.of(-this.n, this.d, true);
    return Decimal.of(-this.bn, this.bd as bigint, true);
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
    const o = Decimal.asDecimal(other);
    if (this.bn === undefined && o.bn === undefined) {
      const l = this.n * o.d;
      const r = o.n * this.d;
      if (safe(l) && safe(r)) return l < r ? -1 : l > r ? 1 : 0;
    }
    const left = this.numerator * o.denominator;
    const right = o.numerator * this.denominator;
    return left < right ? -1 : left > right ? 1 : 0;
  }

  // Exact: 3/1 equals the Integer 3, 5.5 equals no Integer, 2^63 differs from 9223372036854775807
  equals(other: unknown): boolean {
    if (other instanceof Decimal) {
      if (this.bn === undefined) return this.n === other.n && this.d === other.d;
      return this.bn === other.bn && this.bd === other.bd;
    }
    if (other instanceof Integer) return this.isInteger && this.numerator === other.value;
    return false;
  }

  // Folds numerator + 31 × denominator to 32 bits; an Integer hashes as the Decimal of its value
  hashCode(): number {
    return (fold32(this.bn ?? this.n) + Math.imul(31, fold32(this.bd ?? this.d))) | 0;
  }

  // Exact |this| < bound: 1e-16 against 1e-15 → true
  magnitudeLessThan(bound: Decimal): boolean {
    if (this.bn === undefined && bound.bn === undefined) {
      const l = Math.abs(this.n) * bound.d;
      const r = bound.n * this.d;
      if (safe(l) && safe(r)) return l < r;
    }
    return absBig(this.numerator) * bound.denominator < bound.numerator * this.denominator;
  }

  /** The quotient of numerator and denominator truncated toward zero, of any size: −7/2 → −3n. */
  truncated(): bigint {
    // The remainder is exact, and so is the quotient of what it leaves.
    if (this.bn === undefined) return BigInt((this.n - (this.n % this.d)) / this.d);
    return this.bn / (this.bd as bigint);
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

  // 0.75 → 3n/4n; −1/3 → −1n/3n; 6/4 → 3n/2n (the parts are kept reduced)
  toFraction(): Fraction {
    return this.fraction;
  }

  // 1/3 → 0.3333333333333333; two safe parts divide as doubles, which rounds once
  toNumber(): number {
    return this.bn === undefined ? this.n / this.d : nearestDouble(this.bn, this.bd as bigint);
  }

  // 6/2 → 3n, of any size; 1/3 → InvalidValueException
  toBigInt(): bigint {
    if (!this.isInteger) {
      throw new InvalidValueException(
        `Cannot convert ${this.numerator}/${this.denominator} to a bigint: it is not an integer`,
      );
    }
    return this.numerator;
  }

  // 1/3 → "0.3333333333"; 1/2048 → "0.00048828125"; −1/300000000000 → "-0"
  override toString(): string {
    if (this.d === 1) return String(this.n);
    if (this.bn === undefined) return smallFractionText(this.n, this.d);
    if (this.denominator === 1n) return bigIntegerText(this.numerator);
    return bigFractionText(this.numerator, this.denominator);
  }
}

/** Whether x is a safe integer's size; beyond 2^53 a rounded product is beyond the bound too. */
function safe(x: number): boolean {
  return x <= maxSafe && x >= -maxSafe;
}
