// What the program's own code hands the library (a scope's entries, what elements and function
// factories give, what their nodes evaluate to) is read here, and nowhere else, under one rule:
// whatever that code throws (a getter, a Proxy trap, a revoked Proxy, a method of its own), the
// library raises its own error naming the entry, with the thrown one as its `cause`; and every
// value of the language is rebuilt from its fields, so that a look-alike or a Proxy of one never
// reaches the arithmetic.
import {
  InvalidValueException,
  isStackOverflow,
  NestingTooDeepException,
  TessalyError,
} from '../../errors/expression_parser_exceptions.js';
import { Decimal } from '../../number_type/decimal.js';
import { Integer } from '../../number_type/integer.js';
import { ExpressionType } from '../expression_type.js';
import { DateTime } from './date_time.js';
import { Duration } from './duration.js';
import { toValue, type Value, type ValueInput } from './value.js';

/** The result types whose values are the language's own, which `ownValue` rebuilds. */
const valueTypes: readonly ExpressionType[] = [
  ExpressionType.number,
  ExpressionType.integer,
  ExpressionType.decimal,
  ExpressionType.string,
  ExpressionType.bool,
  ExpressionType.dateTime,
  ExpressionType.duration,
];

/** Whether values of `type` (or its present form) are values of the language: Integer?, String. */
export function holdsValues(type: ExpressionType): boolean {
  return valueTypes.includes(type.nonNullable);
}

/** Longest message of a thrown error that an error of the library quotes. */
const quotedLimit = 200;

/**
 * The library's error in place of one the program's code threw while the library was `doing`
 * something ("Reading @order.total"): a `TessalyError` as it is, the engine's stack overflow as
 * `NestingTooDeepException`, anything else as an `InvalidValueException` that quotes it.
 */
export function foreignError(error: unknown, doing: string): TessalyError {
  if (safely(() => error instanceof TessalyError, false)) return error as TessalyError;
  if (safely(() => isStackOverflow(error), false)) {
    return NestingTooDeepException.callStackUsedUp();
  }
  return new InvalidValueException(`${doing} raised ${thrown(error)}`, { cause: error });
}

/** `read()`, with whatever it throws turned into the library's error by `foreignError`. */
export function guarded<T>(doing: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw foreignError(error, doing);
  }
}

/**
 * The language's value for a value the program gave for `of` ("@price"), converted as `toValue`
 * converts it and rebuilt from its fields when it is one of the language's own.
 */
export function ownValue(value: unknown, of: string): Value {
  return guarded(`Reading ${of}`, () => rebuilt(toValue(value as ValueInput, of), of));
}

function rebuilt(value: Value, of: string): Value {
  if (typeof value !== 'object') return value;
  if (value instanceof Integer) return new Integer(bigintField(value.value, of));
  if (value instanceof Decimal) {
    return Decimal.fromFraction(
      bigintField(value.numerator, of),
      bigintField(value.denominator, of),
    );
  }
  if (value instanceof DateTime) {
    const { microsecondsSinceEpoch, isUtc } = value;
    if (typeof isUtc !== 'boolean') throw notWhole(of);
    return DateTime.fromMicrosecondsSinceEpoch(bigintField(microsecondsSinceEpoch, of), isUtc);
  }
  return new Duration(bigintField((value as Duration).microseconds, of));
}

function bigintField(field: unknown, of: string): bigint {
  if (typeof field !== 'bigint') throw notWhole(of);
  return field;
}

function notWhole(of: string): InvalidValueException {
  return new InvalidValueException(
    `Cannot convert the value of ${of}: it looks like a value of the language but is not one`,
  );
}

/** "TypeError: Cannot perform 'get' on a proxy that has been revoked", at most 200 characters of the message. */
function thrown(error: unknown): string {
  const name = safely(() => (error instanceof Error ? String(error.name) : undefined), undefined);
  const message = safely(
    () => (error instanceof Error ? String(error.message) : String(error)),
    'a value with no text form',
  );
  const quoted =
    message.length > quotedLimit
      ? `${message.slice(0, quotedLimit)}… (${message.length} characters)`
      : message;
  return name === undefined ? quoted : `${name}: ${quoted}`;
}

function safely<T>(read: () => T, otherwise: T): T {
  try {
    return read();
  } catch {
    return otherwise;
  }
}
