import { Decimal } from '../number_type/decimal.js';
import type { Number } from '../number_type/number.js';
import { DivideByZeroException } from '../parser/expression_parser_exceptions.js';
import { BinaryExpression } from './binary_expression.js';

// The base of the number division nodes. They evaluate the divisor first and reject any divisor
// whose exact magnitude is below 10^-15, not only an exact zero; only then is the dividend
// evaluated. The magnitude is exact, so the 64-bit wrap of `Integer.abs` cannot turn
// −9223372036854775808 into a "small" divisor.
export abstract class DivisorCheckedExpression<T> extends BinaryExpression<T, Number, Number> {
  private static readonly smallestDivisor = Decimal.parse('1e-15');

  /** `right`'s value, or `DivideByZeroException` with `message` when it is too close to zero. */
  protected checkedDivisor(message: string): Number {
    const divisor = this.right.evaluate();
    if (divisor.magnitudeLessThan(DivisorCheckedExpression.smallestDivisor)) {
      throw new DivideByZeroException(message);
    }
    return divisor;
  }
}
