import type { Number } from '../../number_type/number.js';
import { realMinus } from '../../reals/real.js';
import { ArithmeticExpression } from '../arithmetic_expression.js';

// left − right once reals are on: ln(8) − 3 × ln(2) → 0.
export class MinusRealExpression extends ArithmeticExpression<Number> {
  combine(left: Number, right: Number): Number {
    return realMinus(left, right);
  }
}
