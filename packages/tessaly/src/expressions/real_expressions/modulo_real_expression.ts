import { DivideByZeroException } from '../../errors/expression_parser_exceptions.js';
import type { Number } from '../../number_type/number.js';
import { isRational, realModulo } from '../../reals/real.js';
import { RealDivisorCheckedExpression } from './real_divisor_checked_expression.js';

// left % right once reals are on, never negative: 10 % π → 10 − 3π.
export class ModuloRealExpression extends RealDivisorCheckedExpression<Number> {
  zeroDivisorError(): DivideByZeroException {
    return DivideByZeroException.modulo();
  }

  combine(left: Number, right: Number): Number {
    return isRational(left) && isRational(right) ? left.modulo(right) : realModulo(left, right);
  }
}
