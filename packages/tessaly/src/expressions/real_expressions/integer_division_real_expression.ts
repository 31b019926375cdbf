import { DivideByZeroException } from '../../errors/expression_parser_exceptions.js';
import type { Integer } from '../../number_type/integer.js';
import type { Number } from '../../number_type/number.js';
import { realDivide } from '../../reals/real.js';
import { RealDivisorCheckedExpression } from './real_divisor_checked_expression.js';

// left ~/ right once reals are on, the quotient truncated toward zero: 10 ~/ π → 3.
export class IntegerDivisionRealExpression extends RealDivisorCheckedExpression<Integer> {
  zeroDivisorError(): DivideByZeroException {
    return DivideByZeroException.division();
  }

  combine(left: Number, right: Number): Integer {
    return realDivide(left, right).toInteger();
  }
}
