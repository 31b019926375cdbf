// The marks the date-time and duration classes carry, read where a value only has to be told
// apart from the others: code that checks a constant's kind then needs neither class, and a
// program of numbers and texts alone never loads them.
import type { DateTime } from './date_time.js';
import type { Duration } from './duration.js';

/** @internal On `DateTime.prototype`: true. */
export const dateTimeMark: unique symbol = Symbol('DateTime');

/** @internal On `Duration.prototype`: true. */
export const durationMark: unique symbol = Symbol('Duration');

/** A `DateTime`, told by its mark: `isDateTime(DateTime.parse('2024-01-01'))` → true. */
export function isDateTime(value: unknown): value is DateTime {
  return typeof value === 'object' && value !== null && dateTimeMark in value;
}

/** A `Duration`, told by its mark: `isDuration(new Duration(1n))` → true. */
export function isDuration(value: unknown): value is Duration {
  return typeof value === 'object' && value !== null && durationMark in value;
}
