import { Decimal } from '../number_type/decimal.js';
import type { Number } from '../number_type/number.js';
import { DivideByZeroException } from '../parser/expression_parser_exceptions.js';
import { ArithmeticExpression } from './arithmetic_expression.js';

// The base of the number division nodes. They evaluate the divisor first and reject any divisor
// whose exact magnitude is below 10^-15, not only an exact zero; only then is the dividend
// evaluated. The magnitude is exact, so the 64-bit wrap of `Integer.abs` cannot turn
// −9223372036854775808 into a "small" divisor.
export abstract class DivisorCheckedExpression<T extends Number> extends ArithmeticExpression<T> {
  private static readonly smallestDivisor = Decimal.parse('1e-15');

  /** The message of the error for a divisor too close to zero: "Division by zero". */
  abstract get zeroDivisorMessage(): string;

  override get divisorFirst(): boolean {
    return true;
  }

  /** `divisor` itself, or `DivideByZeroException` when it is too close to zero. */
  override checkDivisor(divisor: Number): Number {
    if (divisor.magnitudeLessThan(DivisorCheckedExpression.smallestDivisor)) {
      throw new DivideByZeroException(this.zeroDivisorMessage);
    }
    return divisor;
  }
}
