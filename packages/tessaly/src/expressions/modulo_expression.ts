import { DivideByZeroException } from '../errors/expression_parser_exceptions.js';
import type { Number } from '../number_type/number.js';
import { DivisorCheckedExpression } from './divisor_checked_expression.js';

// left % right, never negative: −7 % 3 → 2. The divisor is checked before the dividend is
// evaluated, so in (1 / 0) / (1 % 0) the error raised is "Modulo by zero".
export class ModuloExpression extends DivisorCheckedExpression<Number> {
  zeroDivisorError(): DivideByZeroException {
    return DivideByZeroException.modulo();
  }

  combine(left: Number, right: Number): Number {
    return left.modulo(right);
  }
}
