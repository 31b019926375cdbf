import { InvalidParameterException } from '../../errors/expression_parser_exceptions.js';
import { durationMark } from './value_marks.js';

// A signed span of time in whole microseconds. The count always lies in the signed 64-bit range;
// sums, differences, products and negation wrap around there as `Integer` arithmetic does.
export class Duration {
  static readonly microsecondsPerSecond = 1_000_000n;
  static readonly microsecondsPerMinute = 60_000_000n;
  static readonly microsecondsPerHour = 3_600_000_000n;
  static readonly microsecondsPerDay = 86_400_000_000n;

  /** @internal */
  private static readonly pattern = /^P(([0-9]+D)?T?([0-9]+H)?([0-9]+M)?([0-9]+S)?)$/;

  readonly microseconds: bigint;

  /** @internal Tells a duration without this class (see `isDuration`). */
  get [durationMark](): true {
    return true;
  }

  constructor(microseconds: bigint) {
    this.microseconds = BigInt.asIntN(64, microseconds);
  }

  /**
   * Reads "P[nD][T][nH][nM][nS]", "M" always meaning minutes: "P1DT2H3M4S" → 93784000000 µs,
   * "P" and "PT" → 0. A text outside that form raises `InvalidParameterException` "Invalid format
   * of duration string"; one of that form whose total leaves the 64-bit range of microseconds
   * raises "Duration is out of range", as `diffDateTime` does.
   */
  static parse(text: string): Duration {
    const match = Duration.pattern.exec(text);
    if (match === null) throw Duration.formatError();
    const amount = (group: string | undefined): bigint =>
      group === undefined ? 0n : BigInt(group.slice(0, -1));
    const total =
      amount(match[2]) * Duration.microsecondsPerDay +
      amount(match[3]) * Duration.microsecondsPerHour +
      amount(match[4]) * Duration.microsecondsPerMinute +
      amount(match[5]) * Duration.microsecondsPerSecond;
    // Not wrapped: a total beyond the 64-bit range would become an unrelated, possibly negative
    // span, which no caller could tell from a real one.
    if (BigInt.asIntN(64, total) !== total) throw InvalidParameterException.durationOutOfRange();
    return new Duration(total);
  }

  /** @internal */
  private static formatError(): InvalidParameterException {
    return new InvalidParameterException('Invalid format of duration string');
  }

  plus(other: Duration): Duration {
    return new Duration(this.microseconds + other.microseconds);
  }

  minus(other: Duration): Duration {
    return new Duration(this.microseconds - other.microseconds);
  }

  negate(): Duration {
    return new Duration(-this.microseconds);
  }

  /** PT1M × 3 → PT3M */
  times(factor: bigint): Duration {
    return new Duration(this.microseconds * factor);
  }

  /** Truncates toward zero: −7 µs / 2 → −3 µs. The caller rejects a zero divisor. */
  dividedBy(divisor: bigint): Duration {
    return new Duration(this.microseconds / divisor);
  }

  /** Whole units of `unitMicroseconds`, truncated toward zero: −90 s in minutes → −1. */
  inUnits(unitMicroseconds: bigint): bigint {
    return this.microseconds / unitMicroseconds;
  }

  compareTo(other: Duration): number {
    return this.microseconds < other.microseconds
      ? -1
      : this.microseconds > other.microseconds
        ? 1
        : 0;
  }

  equals(other: Duration): boolean {
    return this.microseconds === other.microseconds;
  }

  /** What JSON.stringify writes: the text form, "1:02:03.000000". */
  toJSON(): string {
    return this.toString();
  }

  /** 3723 s → "1:02:03.000000"; −90 s → "-0:01:30.000000" */
  toString(): string {
    const negative = this.microseconds < 0n;
    const magnitude = negative ? -this.microseconds : this.microseconds;
    const hours = magnitude / Duration.microsecondsPerHour;
    const minutes = (magnitude / Duration.microsecondsPerMinute) % 60n;
    const seconds = (magnitude / Duration.microsecondsPerSecond) % 60n;
    const micros = magnitude % Duration.microsecondsPerSecond;
    const pad = (n: bigint, width: number) => n.toString().padStart(width, '0');
    return `${negative ? '-' : ''}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
  }
}
