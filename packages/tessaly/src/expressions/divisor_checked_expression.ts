import type { DivideByZeroException } from '../errors/expression_parser_exceptions.js';
import { Decimal } from '../number_type/decimal.js';
import type { Number } from '../number_type/number.js';
import { DivisorFirstExpression } from './divisor_first_expression.js';

// The base of the number division nodes / ~/ %. They evaluate the divisor first and reject any
// divisor whose exact magnitude is below 10^-15, not only an exact zero; only then is the
// dividend evaluated. The magnitude is exact, so the 64-bit wrap of `Integer.abs` cannot turn
// −9223372036854775808 into a "small" divisor.
export abstract class DivisorCheckedExpression<T extends Number> extends DivisorFirstExpression<
  T,
  Number,
  Number
> {
  /** @internal */
  private static readonly smallestDivisor = Decimal.parse('1e-15');

  /** The error for a divisor too close to zero: "Division by zero" or "Modulo by zero". */
  abstract zeroDivisorError(): DivideByZeroException;

  /** `DivideByZeroException` when the divisor is too close to zero. */
  checkRight(divisor: Number): void {
    if (divisor.magnitudeLessThan(DivisorCheckedExpression.smallestDivisor)) {
      throw this.zeroDivisorError();
    }
  }
}
