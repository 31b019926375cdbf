import type { Integer } from '../number_type/integer.js';
import { DivisorCheckedExpression } from './divisor_checked_expression.js';

// left ~/ right, the quotient truncated toward zero: 7.5 ~/ 2 → 3.
export class IntegerDivisionNumberExpression extends DivisorCheckedExpression<Integer> {
  evaluate(): Integer {
    // The divisor is checked before the dividend is evaluated.
    const divisor = this.checkedDivisor('Division by zero');
    return this.left.evaluate().integerDivide(divisor);
  }
}
