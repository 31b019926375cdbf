import { DivideByZeroException } from '../../errors/expression_parser_exceptions.js';
import type { Number } from '../../number_type/number.js';
import { realDivide } from '../../reals/real.js';
import { RealDivisorCheckedExpression } from './real_divisor_checked_expression.js';

// left / right once reals are on: π / π → 1. The divisor is checked before the dividend is
// evaluated.
export class DivisionRealExpression extends RealDivisorCheckedExpression<Number> {
  zeroDivisorError(): DivideByZeroException {
    return DivideByZeroException.division();
  }

  combine(left: Number, right: Number): Number {
    return realDivide(left, right);
  }
}
