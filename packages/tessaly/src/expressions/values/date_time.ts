import {
  InvalidParameterException,
  InvalidValueException,
} from '../../errors/expression_parser_exceptions.js';
import { Duration } from './duration.js';
import { dateTimeMark } from './value_marks.js';

// An instant, held as whole microseconds since 1970-01-01 00:00:00 UTC, with a flag saying
// whether it is shown in UTC or in the device's local time zone. Instants lie within
// ±100,000,000 days of the epoch (years −271821 to 275760), the range of a JavaScript `Date`,
// over which the platform's clock and time-zone rules are defined; nothing outside that range
// can be built.
export class DateTime {
  static readonly maxMicrosecondsSinceEpoch = 8_640_000_000_000_000_000n;

  /** @internal Tells a date-time without this class (see `isDateTime`). */
  get [dateTimeMark](): true {
    return true;
  }

  /** @internal */
  private static readonly pattern =
    /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

  private constructor(
    readonly microsecondsSinceEpoch: bigint,
    readonly isUtc: boolean,
  ) {}

  /**
   * The instant `microsecondsSinceEpoch` with the given flag; outside the representable range
   * raises `InvalidParameterException` "Date-time is out of range".
   */
  static fromMicrosecondsSinceEpoch(microsecondsSinceEpoch: bigint, isUtc: boolean): DateTime {
    if (!DateTime.isRepresentable(microsecondsSinceEpoch)) {
      throw new InvalidParameterException('Date-time is out of range');
    }
    return new DateTime(microsecondsSinceEpoch, isUtc);
  }

  /**
   * The instant of a JavaScript `Date`, flagged UTC (a `Date` is an instant, whatever zone it
   * is shown in); an invalid `Date` raises `InvalidValueException`.
   */
  static fromDate(date: Date): DateTime {
    const milliseconds = date.getTime();
    if (globalThis.Number.isNaN(milliseconds)) {
      throw new InvalidValueException('Cannot convert an invalid Date to a date-time');
    }
    return new DateTime(BigInt(milliseconds) * 1000n, true);
  }

  /** The current time from the platform's clock, flagged UTC or local. */
  static now(isUtc: boolean): DateTime {
    return new DateTime(BigInt(Date.now()) * 1000n, isUtc);
  }

  /**
   * Reads "2024-01-02 03:04:05.123456" (local wall-clock time, flagged local) or the same with a
   * zone "Z" or "+02:00" (flagged UTC, the offset taken off: 14:00+02:00 is 12:00 UTC). Missing
   * time fields are 0; a fraction gives microseconds from its first six digits. Fields outside
   * their calendar ranges (month 13, February 30, hour 24) and instants outside the representable
   * range are rejected like texts outside the form: `InvalidParameterException` "Invalid format
   * of date-time string".
   */
  static parse(text: string): DateTime {
    const match = DateTime.pattern.exec(text);
    if (match === null) throw DateTime.formatError();
    const field = (index: number) => globalThis.Number(match[index] ?? '0');
    const [year, month, day] = [field(1), field(2), field(3)];
    const [hour, minute, second] = [field(4), field(5), field(6)];
    const microsecond = globalThis.Number((match[7] ?? '').slice(0, 6).padEnd(6, '0'));
    const [offsetHour, offsetMinute] = [field(10), field(11)];
    const valid =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= DateTime.daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59 &&
      offsetHour <= 23 &&
      offsetMinute <= 59;
    if (!valid) throw DateTime.formatError();
    let instant: bigint;
    if (match[8] === undefined) {
      // The platform's time-zone rules turn a local wall-clock time into an instant. The year is
      // set on its own because the Date constructor reads years 0 to 99 as 1900 to 1999.
      const local = new Date(0);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, 0);
      const milliseconds = local.getTime();
      if (globalThis.Number.isNaN(milliseconds)) throw DateTime.formatError();
      instant = BigInt(milliseconds) * 1000n + BigInt(microsecond);
    } else {
      const days = DateTime.daysFromCivil(year, month, day);
      const seconds = ((days * 24 + hour) * 60 + minute) * 60 + second;
      const offsetSeconds = (match[9] === '-' ? -1 : 1) * (offsetHour * 3600 + offsetMinute * 60);
      instant = BigInt(seconds - offsetSeconds) * 1_000_000n + BigInt(microsecond);
    }
    if (!DateTime.isRepresentable(instant)) throw DateTime.formatError();
    return new DateTime(instant, match[8] !== undefined);
  }

  /** @internal */
  private static formatError(): InvalidParameterException {
    return new InvalidParameterException('Invalid format of date-time string');
  }

  /** @internal */
  private static isRepresentable(microsecondsSinceEpoch: bigint): boolean {
    const max = DateTime.maxMicrosecondsSinceEpoch;
    return microsecondsSinceEpoch >= -max && microsecondsSinceEpoch <= max;
  }

  /** @internal */
  private static daysInMonth(year: number, month: number): number {
    const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
    return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  }

  /**
   * Days from 1970-01-01 to the given day of the proleptic Gregorian calendar. Counting years
   * from March puts the leap day at the end of the year, so every 400-year era has the same
   * 146097 days and the day within a year follows from the month by one linear formula.
   * @internal
   */
  private static daysFromCivil(year: number, month: number, day: number): number {
    const y = month <= 2 ? year - 1 : year;
    const era = Math.floor(y / 400);
    const yearOfEra = y - era * 400;
    const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
    const dayOfEra =
      yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
    return era * 146097 + dayOfEra - 719468;
  }

  /** The instant moved later by `duration`, keeping the flag; leaving the range raises. */
  plus(duration: Duration): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(
      this.microsecondsSinceEpoch + duration.microseconds,
      this.isUtc,
    );
  }

  /** The instant moved earlier by `duration`, keeping the flag; leaving the range raises. */
  minus(duration: Duration): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(
      this.microsecondsSinceEpoch - duration.microseconds,
      this.isUtc,
    );
  }

  /**
   * This instant minus `other`. Two far-apart instants can be more than 2^63 µs apart; that
   * raises `InvalidParameterException` "Duration is out of range" instead of wrapping.
   */
  difference(other: DateTime): Duration {
    const difference = this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
    if (BigInt.asIntN(64, difference) !== difference) {
      throw InvalidParameterException.durationOutOfRange();
    }
    return new Duration(difference);
  }

  compareTo(other: DateTime): number {
    const a = this.microsecondsSinceEpoch;
    const b = other.microsecondsSinceEpoch;
    return a < b ? -1 : a > b ? 1 : 0;
  }

  /** Same instant, whatever the flags. */
  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }

  /** This instant as a JavaScript `Date`, microseconds dropped toward the past. */
  toDate(): Date {
    let milliseconds = this.microsecondsSinceEpoch / 1000n;
    if (milliseconds * 1000n > this.microsecondsSinceEpoch) milliseconds -= 1n;
    return new Date(globalThis.Number(milliseconds));
  }

  /** What JSON.stringify writes: the text form, "2024-01-02 03:04:05.000Z". */
  toJSON(): string {
    return this.toString();
  }

  /**
   * Local wall-clock fields for a local value, UTC fields and a "Z" for a UTC one:
   * "2024-01-02 03:04:05.000", "2024-01-02 03:04:05.000Z", "2024-01-02 03:04:05.000250Z";
   * years outside 0 to 9999 take a sign and six digits: "-000001-01-01 00:00:00.000Z".
   */
  toString(): string {
    const date = this.toDate();
    const microseconds = globalThis.Number(
      this.microsecondsSinceEpoch - BigInt(date.getTime()) * 1000n,
    );
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const pad = (n: number, width: number) => String(n).padStart(width, '0');
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const month = pad((utc ? date.getUTCMonth() : date.getMonth()) + 1, 2);
    const day = pad(utc ? date.getUTCDate() : date.getDate(), 2);
    const hour = pad(utc ? date.getUTCHours() : date.getHours(), 2);
    const minute = pad(utc ? date.getUTCMinutes() : date.getMinutes(), 2);
    const second = pad(utc ? date.getUTCSeconds() : date.getSeconds(), 2);
    const millisecond = pad(utc ? date.getUTCMilliseconds() : date.getMilliseconds(), 3);
    const micro = microseconds === 0 ? '' : pad(microseconds, 3);
    return `${yearText}-${month}-${day} ${hour}:${minute}:${second}.${millisecond}${micro}${utc ? 'Z' : ''}`;
  }
}
