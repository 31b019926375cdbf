// The constants of a node checked against its type: a JavaScript number converted as `toValue`
// converts it, every other value of the type's own kind. Date-times and durations are told by
// their marks (see value_marks.ts), so that a tree of numbers and texts never loads their code.
import { InvalidValueException } from '../../errors/expression_parser_exceptions.js';
import { Decimal } from '../../number_type/decimal.js';
import { numberFrom } from '../../number_type/from_javascript.js';
import { Integer } from '../../number_type/integer.js';
import { ExpressionType } from '../expression_type.js';
import { isDateTime, isDuration } from './value_marks.js';

/**
 * Passed to `ConstantExpression` by the parse actions, whose literal values are of the node's
 * type by construction and so skip the check.
 * @internal
 */
export const knownValue: unique symbol = Symbol('a value known to be of the type');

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
      return isDateTime(value);
    case ExpressionType.duration:
      return isDuration(value);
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
  if (isDateTime(value)) return `the DateTime ${value}`;
  if (isDuration(value)) return `the Duration ${value}`;
  return describe(value);
}

/** null → "null"; [] → "an object (Array)"; () => 1 → "a function" */
export function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'symbol') return 'a symbol';
  const maker = (value as object).constructor?.name;
  return maker === undefined || maker === 'Object' ? 'an object' : `an object (${maker})`;
}
