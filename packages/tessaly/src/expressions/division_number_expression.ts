import { DivideByZeroException } from '../errors/expression_parser_exceptions.js';
import type { Number } from '../number_type/number.js';
import { DivisorCheckedExpression } from './divisor_checked_expression.js';

// left / right, always an exact `Decimal`: 1 / 3 → "0.3333333333". The divisor is checked
// before the dividend is evaluated.
export class DivisionNumberExpression extends DivisorCheckedExpression<Number> {
  zeroDivisorError(): DivideByZeroException {
    return DivideByZeroException.division();
  }

  combine(left: Number, right: Number): Number {
    return left.divide(right);
  }
}
