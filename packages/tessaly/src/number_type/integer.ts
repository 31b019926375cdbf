// A signed 64-bit integer whose arithmetic wraps around (modulo 2^64), never overflowing.
import {
  FormatException,
  IntegerDivisionByZeroException,
} from '../errors/expression_parser_exceptions.js';
import { Decimal } from './decimal.js';
import { fold32, int64Max, int64Min, isSafeBig, maxSafe, wrap64 } from './exact_integers.js';
import { type Fraction, Number, RoundingMode } from './number.js';
import { roundInteger } from './rounding.js';

const integerPattern = /^[+-]?\d+$/;
/** Up to 15 digits a literal is below 2^53, so a plain number reads it exactly. */
const maxShortDigits = 15;

/**
 * The integers −1024 to 1023, made once each on first use and then shared: a value is immutable,
 * so every "1" of every source, and every −7 that a negation or a difference makes, may be the
 * same `Integer`, and none of them costs a BigInt of its own.
 */
const smallValues: (Integer | undefined)[] = new Array(2048).fill(undefined);
const smallOffset = 1024;

/** The zero that `toValue(-0)` gives: its `toNumber()` is −0, its value 0n. */
let negativeZero: Integer | undefined;

/** Passed to the constructor with a safe integer, which then needs neither a wrap nor a check. */
const safeValue: unique symbol = Symbol('a safe integer');

/** The Integer of a safe integer (never −0), shared from the small integers when it is one of them. */
function safeInteger(value: number): Integer {
  return value >= -smallOffset && value < smallOffset
    ? smallInteger(value)
    : new Integer(BigInt(value), safeValue, value);
}

function smallInteger(value: number): Integer {
  let integer = smallValues[value + smallOffset];
  if (integer === undefined) {
    integer = new Integer(BigInt(value), safeValue, value);
    smallValues[value + smallOffset] = integer;
  }
  return integer;
}

/**
 * The value of one or more of "0" to "9" and nothing else, the literals the grammar hands over,
 * read digit by digit (exact below 2^53); −1 for any other text.
 */
function plainDigitsValue(text: string): number {
  if (text.length === 0) return -1;
  let value = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x30 || unit > 0x39) return -1;
    value = value * 10 + (unit - 0x30);
  }
  return value;
}

/** Invariant: `value` lies in −9223372036854775808 … 9223372036854775807; the constructor wraps. */
export class Integer extends Number {
  readonly value: bigint;
  /**
   * `value` as a plain number when it is a safe integer, else NaN: the arithmetic of two safe
   * values runs on plain numbers while the result stays safe, which is exact and needs no wrap.
   * @internal
   */
  readonly safe: number;

  // new Integer(9223372036854775808n) → −9223372036854775808
  constructor(value: bigint);
  /** @internal A safe integer, known to be one, with its plain number. */
  constructor(value: bigint, known: typeof safeValue, safe: number);
  constructor(value: bigint, known?: typeof safeValue, safe?: number) {
    super();
    if (known === safeValue) {
      this.value = value;
      this.safe = safe as number;
      return;
    }
    const wrapped = wrap64(value);
    this.value = wrapped;
    this.safe = isSafeBig(wrapped) ? globalThis.Number(wrapped) : globalThis.Number.NaN;
  }

  /**
   * The Integer of a safe integer, shared for the small ones; −0 gives the zero whose `toNumber`
   * is −0 again, so that a double handed over comes back the same (it is 0 in every other way).
   * @internal
   */
  static ofSafe(value: number): Integer {
    if (value === 0 && 1 / value < 0) {
      negativeZero ??= new Integer(0n, safeValue, -0);
      return negativeZero;
    }
    return safeInteger(value);
  }

  // "007" → 7; "9223372036854775808" → FormatException (no wrap-around here)
  static parse(text: string): Integer {
    const short = text.length <= maxShortDigits ? plainDigitsValue(text) : -1;
    if (short >= 0) {
      return safeInteger(short);
    }
    if (!integerPattern.test(text)) throw new FormatException('Invalid integer', text);
    const value = BigInt(text);
    if (value > int64Max) {
      throw new FormatException('Positive input exceeds the limit of integer', text);
    }
    if (value < int64Min) {
      throw new FormatException('Negative input exceeds the limit of integer', text);
    }
    return new Integer(value);
  }

  // 9223372036854775807 + 1 → −9223372036854775808; 1 + 0.5 → 1.5
  plus(other: Number): Number {
    if (other instanceof Integer) {
      const sum = this.safe + other.safe;
      if (sum <= maxSafe && sum >= -maxSafe) return safeInteger(sum);
      return new Integer(this.value + other.value);
    }
    // The sum commutes, and a Decimal takes an Integer operand as v/1 without converting it.
    return other.plus(this);
  }

  minus(other: Number): Number {
    if (other instanceof Integer) {
      const difference = this.safe - other.safe;
      if (difference <= maxSafe && difference >= -maxSafe) return safeInteger(difference);
      return new Integer(this.value - other.value);
    }
    return Decimal.fromInt(this.value).minus(other);
  }

  // 9999999999 × 9999999999 → 7766279611452241921
  multiply(other: Number): Number {
    if (other instanceof Integer) {
      // Beyond 2^53 the rounded product exceeds the bound too, so passing it means exact.
      const product = this.safe * other.safe;
      if (product <= maxSafe && product >= -maxSafe)
        return safeInteger(product === 0 ? 0 : product);
      return new Integer(this.value * other.value);
    }
    return other.multiply(this);
  }

  // 1 / 3 → 1/3 (always a Decimal, even for two Integers)
  divide(other: Number): Decimal {
    return Decimal.fromInt(this.value).divide(other);
  }

  // 7 ~/ 2 → 3, −7 ~/ 2 → −3; x ~/ −1 → −x (wrapping); ~/ 0 → IntegerDivisionByZeroException
  integerDivide(other: Number): Integer {
    if (!(other instanceof Integer)) return Decimal.fromInt(this.value).integerDivide(other);
    if (other.value === 0n) throw new IntegerDivisionByZeroException();
    return new Integer(this.value / other.value);
  }

  // −7 % 3 → 2, 7 % −3 → 1, −7 % −3 → 2; % 0 → IntegerDivisionByZeroException
  modulo(other: Number): Number {
    if (!(other instanceof Integer)) return Decimal.fromInt(this.value).modulo(other);
    const b = other.value;
    if (b === 0n) throw new IntegerDivisionByZeroException();
    const r = this.value % b;
    return new Integer(r < 0n ? r + (b < 0n ? -b : b) : r);
  }

  // −(−9223372036854775808) → −9223372036854775808
  negate(): Integer {
    const safe = this.safe;
    if (safe === 0) return this;
    return globalThis.Number.isNaN(safe) ? new Integer(-this.value) : safeInteger(-safe);
  }

  // abs(−9223372036854775808) → −9223372036854775808 (wraps like negation)
  abs(): Integer {
    return this.value < 0n ? new Integer(-this.value) : this;
  }

  lessThan(other: Number): boolean {
    return this.compareTo(other) < 0;
  }

  lessThanOrEqual(other: Number): boolean {
    return this.compareTo(other) <= 0;
  }

  // As a Decimal of the same value: 2 against 2.5 → −1
  compareTo(other: Number): number {
    if (other instanceof Integer) {
      return this.value < other.value ? -1 : this.value > other.value ? 1 : 0;
    }
    return Decimal.fromInt(this.value).compareTo(other);
  }

  // 5 equals 5 and 5.0; 9223372036854775807 does not equal 9223372036854775808.0
  equals(other: unknown): boolean {
    if (other instanceof Integer) return this.value === other.value;
    if (other instanceof Decimal) return other.equals(this);
    return false;
  }

  // The hash of the Decimal value/1
  hashCode(): number {
    return (fold32(this.value) + 31) | 0;
  }

  // Exact |value| < bound, with no wrap-around: −9223372036854775808 is far from small
  magnitudeLessThan(bound: Decimal): boolean {
    // A safe non-zero value is at least 1 in magnitude, so only a bound above 1 needs a look.
    if (
      this.safe !== 0 &&
      !globalThis.Number.isNaN(this.safe) &&
      bound.lessThanOrEqual(Decimal.one)
    ) {
      return false;
    }
    return Decimal.fromInt(this.value).magnitudeLessThan(bound);
  }

  toInteger(): Integer {
    return this;
  }

  // The mode is ignored: 15 at precision −1 → 20 under every mode; precision ≥ 0 keeps the value
  roundWithPrecision(precision: bigint, _mode: RoundingMode = RoundingMode.nearestEven): Integer {
    return roundInteger(this.value, precision);
  }

  // −42 → −42n/1n
  toFraction(): Fraction {
    return Object.freeze({ numerator: this.value, denominator: 1n });
  }

  // 9007199254740993 → 9007199254740992: beyond 2^53 the nearest double, ties to even
  toNumber(): number {
    return globalThis.Number.isNaN(this.safe) ? globalThis.Number(this.value) : this.safe;
  }

  // −42 → −42n
  toBigInt(): bigint {
    return this.value;
  }

  // −42 → "-42"
  override toString(): string {
    return globalThis.Number.isNaN(this.safe) ? this.value.toString() : String(this.safe);
  }
}
