// The values of the language as a program sees them, and the conversion of JavaScript values
// into them. Numbers convert exactly or are refused (see `numberFrom`); a `Date` becomes the
// date-time of its instant, flagged UTC; texts and truth values are themselves. Anything else is
// refused at once with an `InvalidValueException`, never left to fail at evaluation.
import { InvalidValueException } from '../../errors/expression_parser_exceptions.js';
import { Decimal } from '../../number_type/decimal.js';
import { numberFrom } from '../../number_type/from_javascript.js';
import { Integer } from '../../number_type/integer.js';
import { ExpressionType } from '../expression_type.js';
import { DateTime } from './date_time.js';
import { Duration } from './duration.js';

/**
 * Passed to `ConstantExpression` by the parse actions, whose literal values are of the node's
 * type by construction and so skip the check.
 * @internal
 */
export const knownValue: unique symbol = Symbol('a value known to be of the type');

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

/** null → "null"; [] → "an object (Array)"; () => 1 → "a function" */
function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'symbol') return 'a symbol';
  const maker = (value as object).constructor?.name;
  return maker === undefined || maker === 'Object' ? 'an object' : `an object (${maker})`;
}

/**
 * `value` as the constant of a node of `type`, or an `InvalidValueException`: a JavaScript number
 * or bigint is converted as `toValue` converts it (an `Integer` widened to a `Decimal` for a
 * `Decimal` node), and every value must be of the type's kind, so that a wrong one is refused
 * when the node is made rather than met by the arithmetic.
 */
export function constantOfType(type: ExpressionType, value: unknown): unknown {
  const present = type.nonNullable;
  if (value === null && type.isNullable) return value;
  if (typeof value === 'number' || typeof value === 'bigint') {
    if (present === ExpressionType.int && globalThis.Number.isSafeInteger(value)) {
      return BigInt(value);
    }
    if (present.isOf(ExpressionType.number)) {
      const number = numberFrom(value);
      return present === ExpressionType.decimal && number instanceof Integer
        ? Decimal.fromInt(number.value)
        : checkedKind(present, number);
    }
  }
  return checkedKind(present, value);
}

function checkedKind(type: ExpressionType, value: unknown): unknown {
  if (fitsKind(type, value)) return value;
  const shown = typeof value === 'string' ? JSON.stringify(value) : describeValue(value);
  throw new InvalidValueException(`A constant of type ${type} cannot hold ${shown}`);
}

export function fitsKind(type: ExpressionType, value: unknown): boolean {
  switch (type) {
    case ExpressionType.integer:
      return value instanceof Integer;
    case ExpressionType.decimal:
      return value instanceof Decimal;
    case ExpressionType.number:
      return value instanceof Integer || value instanceof Decimal;
    case ExpressionType.string:
      return typeof value === 'string';
    case ExpressionType.bool:
      return typeof value === 'boolean';
    case ExpressionType.dateTime:
      return value instanceof DateTime;
    case ExpressionType.duration:
      return value instanceof Duration;
    case ExpressionType.int:
      return typeof value === 'bigint' && BigInt.asIntN(64, value) === value;
    default:
      return true;
  }
}

/** The value with its kind: Decimal 1/2 → "the Decimal 0.5"; 5n → "the bigint 5n". */
function describeValue(value: unknown): string {
  if (value instanceof Integer) return `the Integer ${value}`;
  if (value instanceof Decimal) return `the Decimal ${value}`;
  if (typeof value === 'bigint') return `the bigint ${value}n`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'boolean') return String(value);
  if (value instanceof DateTime) return `the DateTime ${value}`;
  if (value instanceof Duration) return `the Duration ${value}`;
  return describe(value);
}
