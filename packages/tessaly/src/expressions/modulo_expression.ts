import type { Number } from '../number_type/number.js';
import { DivisorCheckedExpression } from './divisor_checked_expression.js';

// left % right, never negative: −7 % 3 → 2.
export class ModuloExpression extends DivisorCheckedExpression<Number> {
  evaluate(): Number {
    // The divisor is checked before the dividend is evaluated, so in (1 / 0) / (1 % 0) the
    // error raised is "Modulo by zero".
    const divisor = this.checkedDivisor('Modulo by zero');
    return this.left.evaluate().modulo(divisor);
  }
}
