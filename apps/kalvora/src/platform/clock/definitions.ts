// The system clock, read as a wall-clock time in the device's time zone.

/** A local date and time to the microsecond, with no zone attached; months and days count from 1. */
export interface LocalDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** The microseconds within the millisecond, 0 to 999. */
  readonly microsecond: number;
}

export interface Clock {
  /** The current local date and time. */
  now(): LocalDateTime;
}

// Milliseconds since 1970 (with an optional fraction) → the local reading in this time zone.
export function localDateTimeAt(epochMilliseconds: number): LocalDateTime {
  const whole = Math.floor(epochMilliseconds);
  const date = new Date(whole);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    microsecond: Math.min(999, Math.floor((epochMilliseconds - whole) * 1000)),
  };
}
