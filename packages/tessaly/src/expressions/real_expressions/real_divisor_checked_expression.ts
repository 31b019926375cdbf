import type { DivideByZeroException } from '../../errors/expression_parser_exceptions.js';
import { Decimal } from '../../number_type/decimal.js';
import type { Number } from '../../number_type/number.js';
import { realAbs, realCompare } from '../../reals/real.js';
import { DivisorFirstExpression } from '../divisor_first_expression.js';

// The base of the divisions once reals are on: as for numbers, a divisor below 10^-15 in size is
// rejected before the dividend is evaluated; a real divisor is measured exactly too.
export abstract class RealDivisorCheckedExpression<T extends Number> extends DivisorFirstExpression<
  T,
  Number,
  Number
> {
  /** @internal */
  private static readonly smallestDivisor = Decimal.parse('1e-15');

  abstract zeroDivisorError(): DivideByZeroException;

  checkRight(divisor: Number): void {
    if (realCompare(realAbs(divisor), RealDivisorCheckedExpression.smallestDivisor) < 0) {
      throw this.zeroDivisorError();
    }
  }
}
