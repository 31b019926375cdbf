// JavaScript numbers and bigints as numbers of the language, converted exactly or refused at
// once with an `InvalidValueException`, so that no plain number reaches the arithmetic.
//
// A safe integer (up to 2^53 − 1 in size) is an `Integer`. A finite double that is not an
// integer is the `Decimal` of the shortest decimal that reads back as the same double, the text
// JavaScript itself prints for it: 0.1 is 1/10, not the 0.1000000000000000055511151231257827…
// the double holds in binary. That text is what the program's author wrote, and `toNumber` gives
// the same double back. A double beyond the safe integers stands for a range of integers rather
// than one, so it is refused, as are NaN and the infinities; a bigint is an `Integer` when it
// fits in 64 bits and is refused otherwise, since an `Integer` would wrap it.
import { InvalidValueException } from '../errors/expression_parser_exceptions.js';
import { Decimal } from './decimal.js';
import { int64Max, int64Min } from './exact_integers.js';
import { Integer } from './integer.js';

/**
 * 5 → Integer 5, 0.1 → Decimal 1/10, 5n → Integer 5; `of`, when given, says whose value it is
 * in the error: "the value of @price".
 */
export function numberFrom(x: number | bigint, of?: string): Integer | Decimal {
  if (typeof x === 'bigint') {
    if (x > int64Max || x < int64Min) {
      throw new InvalidValueException(
        `Cannot convert ${x}n${whose(of)} to an Integer: it is beyond 64 bits; ` +
          `Decimal.fromInt(${x}n) holds an integer of any size`,
      );
    }
    return new Integer(x);
  }
  if (globalThis.Number.isSafeInteger(x)) return Integer.ofSafe(x);
  if (!globalThis.Number.isFinite(x)) {
    throw new InvalidValueException(`Cannot convert ${x}${whose(of)} to a number of the language`);
  }
  if (globalThis.Number.isInteger(x)) {
    throw new InvalidValueException(
      `Cannot convert ${x}${whose(of)} exactly: it is beyond the safe integers ` +
        `(±9007199254740991); give it as a bigint`,
    );
  }
  return Decimal.ofDouble(x);
}

/** " (the value of @price)" for the messages, made only when one is raised. */
function whose(of: string | undefined): string {
  return of === undefined ? '' : ` (${of})`;
}
