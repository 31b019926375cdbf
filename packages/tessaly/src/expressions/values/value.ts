// The values of the language as a program sees them, and the conversion of JavaScript values
// into them. Numbers convert exactly or are refused (see `numberFrom`); a `Date` becomes the
// date-time of its instant, flagged UTC; texts and truth values are themselves. Anything else is
// refused at once with an `InvalidValueException`, never left to fail at evaluation.
import { InvalidValueException } from '../../errors/expression_parser_exceptions.js';
import { Decimal } from '../../number_type/decimal.js';
import { numberFrom } from '../../number_type/from_javascript.js';
import { Integer } from '../../number_type/integer.js';
import { ExpressionType } from '../expression_type.js';
import { describe } from './constant_values.js';
import { DateTime } from './date_time.js';
import { Duration } from './duration.js';

/** What a source evaluates to: a number of either kind, a text, a truth value, a date-time or a duration. */
export type Value = Integer | Decimal | string | boolean | DateTime | Duration;

/** What `toValue` takes: a value of the language, or a JavaScript number, bigint or `Date`. */
export type ValueInput = Value | number | bigint | Date;

const kinds = 'a number, bigint, string, boolean, Date, Integer, Decimal, DateTime or Duration';

/**
 * The language's value for a JavaScript value: 5 → Integer 5, 0.1 → Decimal 1/10, 5n → Integer
 * 5, "a" → "a", a `Date` → its instant as a UTC `DateTime`; NaN, an unsafe integer or an object
 * of no known kind → `InvalidValueException`. `of` names the value in the error ("@price").
 */
export function toValue(value: ValueInput, of?: string): Value {
  switch (typeof value) {
    case 'number':
    case 'bigint':
      // The name goes into the message only when there is one to raise.
      try {
        return numberFrom(value);
      } catch (error) {
        if (of === undefined) throw error;
        return numberFrom(value, `the value of ${of}`);
      }
    case 'string':
    case 'boolean':
      return value;
  }
  if (
    value instanceof Integer ||
    value instanceof Decimal ||
    value instanceof DateTime ||
    value instanceof Duration
  ) {
    return value;
  }
  if (value instanceof Date) return DateTime.fromDate(value);
  const whose = of === undefined ? '' : ` (the value of ${of})`;
  throw new InvalidValueException(
    `Cannot convert ${describe(value)}${whose} to a value of the language: give ${kinds}`,
  );
}

/** The result type of a node that yields `value`. */
export function typeOfValue(value: Value): ExpressionType<Value> {
  if (value instanceof Integer) return ExpressionType.integer;
  if (value instanceof Decimal) return ExpressionType.decimal;
  if (typeof value === 'string') return ExpressionType.string;
  if (typeof value === 'boolean') return ExpressionType.bool;
  if (value instanceof DateTime) return ExpressionType.dateTime;
  return ExpressionType.duration;
}
