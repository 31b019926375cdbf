import { DivideByZeroException } from '../errors/expression_parser_exceptions.js';
import type { Integer } from '../number_type/integer.js';
import type { Number } from '../number_type/number.js';
import { DivisorCheckedExpression } from './divisor_checked_expression.js';

// left ~/ right, the quotient truncated toward zero: 7.5 ~/ 2 → 3. The divisor is checked
// before the dividend is evaluated.
export class IntegerDivisionNumberExpression extends DivisorCheckedExpression<Integer> {
  zeroDivisorError(): DivideByZeroException {
    return DivideByZeroException.division();
  }

  combine(left: Number, right: Number): Integer {
    return left.integerDivide(right);
  }
}
