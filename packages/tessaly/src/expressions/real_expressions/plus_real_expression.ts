import type { Number } from '../../number_type/number.js';
import { realPlus } from '../../reals/real.js';
import { ArithmeticExpression } from '../arithmetic_expression.js';

// left + right once reals are on: as for numbers, and exact where the factors agree: √2 + √2 → 2√2.
export class PlusRealExpression extends ArithmeticExpression<Number> {
  combine(left: Number, right: Number): Number {
    return realPlus(left, right);
  }
}
