import type { Number } from '../../number_type/number.js';
import { realMultiply } from '../../reals/real.js';
import { ArithmeticExpression } from '../arithmetic_expression.js';

// left × right once reals are on: √2 × √2 → 2.
export class MultiplyRealExpression extends ArithmeticExpression<Number> {
  combine(left: Number, right: Number): Number {
    return realMultiply(left, right);
  }
}
