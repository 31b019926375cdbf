import type { Number } from '../number_type/number.js';
import { DivisorCheckedExpression } from './divisor_checked_expression.js';

// left / right, always an exact `Decimal`: 1 / 3 → "0.3333333333".
export class DivisionNumberExpression extends DivisorCheckedExpression<Number> {
  evaluate(): Number {
    // The divisor is checked before the dividend is evaluated.
    const divisor = this.checkedDivisor('Division by zero');
    return this.left.evaluate().divide(divisor);
  }
}
