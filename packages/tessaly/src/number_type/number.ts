// The language's numbers: `Integer` (64-bit, wrapping) and `Decimal` (an exact fraction) behind
// the abstract `Number`. Values are immutable; an operation that mixes the two kinds turns the
// `Integer` into an exact `Decimal` first. `Number` shadows the global: say `globalThis.Number`.
import type { Decimal } from './decimal.js';
import type { Integer } from './integer.js';
import { fractionDigits } from './places_text.js';

/** The ten ways of rounding, in their fixed index order (the index selects a mode by number). */
export class RoundingMode {
  static readonly nearestEven = new RoundingMode('nearestEven', 0);
  static readonly nearestOdd = new RoundingMode('nearestOdd', 1);
  static readonly nearestFromZero = new RoundingMode('nearestFromZero', 2);
  static readonly nearestToZero = new RoundingMode('nearestToZero', 3);
  static readonly nearestDownward = new RoundingMode('nearestDownward', 4);
  static readonly nearestUpward = new RoundingMode('nearestUpward', 5);
  static readonly towardsZero = new RoundingMode('towardsZero', 6);
  static readonly fromZero = new RoundingMode('fromZero', 7);
  static readonly up = new RoundingMode('up', 8);
  static readonly down = new RoundingMode('down', 9);

  /** All modes in index order: `values[2]` is `nearestFromZero`. */
  static readonly values: readonly RoundingMode[] = Object.freeze([
    RoundingMode.nearestEven,
    RoundingMode.nearestOdd,
    RoundingMode.nearestFromZero,
    RoundingMode.nearestToZero,
    RoundingMode.nearestDownward,
    RoundingMode.nearestUpward,
    RoundingMode.towardsZero,
    RoundingMode.fromZero,
    RoundingMode.up,
    RoundingMode.down,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  // RoundingMode.up → "RoundingMode.up"
  toString(): string {
    return `RoundingMode.${this.name}`;
  }
}

/** A number's exact value: numerator/denominator in lowest terms, the denominator positive. */
export interface Fraction {
  readonly numerator: bigint;
  readonly denominator: bigint;
}

/** A number of the language: an `Integer` or a `Decimal`, never changed once made. */
export abstract class Number {
  // Integer op Integer gives an Integer; any Decimal operand gives a Decimal: 1 + 0.5 → 1.5
  abstract plus(other: Number): Number;
  abstract minus(other: Number): Number;
  abstract multiply(other: Number): Number;
  // A Decimal for two rationals: 1 / 3 → "0.3333333333"
  abstract divide(other: Number): Number;
  // Truncated quotient: 7 ~/ 2 → 3, −7.5 ~/ 2 → −3
  abstract integerDivide(other: Number): Integer;
  // Never negative for a non-zero result: −7 % 3 → 2, −7.5 % 2 → 0.5
  abstract modulo(other: Number): Number;
  // Same kind: −(2/3) → −2/3
  abstract negate(): Number;
  abstract lessThan(other: Number): boolean;
  abstract lessThanOrEqual(other: Number): boolean;
  // Negative, zero or positive as this is below, equal to or above other (only the sign counts)
  abstract compareTo(other: Number): number;
  // Exact value equality across kinds: 5 equals 5.0, 9223372036854775807 differs from 2^63
  abstract equals(other: unknown): boolean;
  // Equal numbers of either kind hash alike
  abstract hashCode(): number;
  // Same kind; an Integer wraps: abs(−9223372036854775808) → −9223372036854775808
  abstract abs(): Number;
  // Truncated toward zero and saturated to 64 bits: 1e30 → 9223372036854775807
  abstract toInteger(): Integer;
  // Exact |this| < bound, with no wrap-around: true for 0, false for −9223372036854775808
  abstract magnitudeLessThan(bound: Decimal): boolean;
  // round(2.5) at precision 0 → 2 (nearestEven); an Integer ignores the mode
  abstract roundWithPrecision(precision: bigint, mode?: RoundingMode): Number;
  // The exact value as a fraction in lowest terms, the denominator positive: −0.75 → −3n/4n, 5 → 5n/1n
  abstract toFraction(): Fraction;
  // The text the calculator shows: 1/3 → "0.3333333333", 1/8 → "0.125"
  abstract toString(): string;
  // The nearest double, rounded once: 1/3 → 0.3333333333333333, 2^63 − 1 → 9223372036854775808
  abstract toNumber(): number;
  // The exact integer: 7 → 7n, 6/2 → 3n; 1/3 → InvalidValueException
  abstract toBigInt(): bigint;

  // Truncated toward zero, every place written: 1/3 to 4 places → "0.3333", −2 to 1 → "-2.0"
  digits(places: number): string {
    return fractionDigits(this.toFraction(), places);
  }

  // The exact value as text when one is known: 3/4 → "3/4", 5 → "5"
  exactForm(): string | undefined {
    const { numerator, denominator } = this.toFraction();
    return denominator === 1n ? String(numerator) : `${numerator}/${denominator}`;
  }

  // What JSON.stringify writes: the text form, 1/3 → "0.3333333333"
  toJSON(): string {
    return this.toString();
  }
}
