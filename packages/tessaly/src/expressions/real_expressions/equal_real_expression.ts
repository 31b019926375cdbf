import type { Number } from '../../number_type/number.js';
import { realCompare } from '../../reals/real.js';
import { BinaryExpression } from '../binary_expression.js';

// left == right once reals are on: sin(π) == 0 → true, √2 == 1.4142135624 → false.
export class EqualRealExpression extends BinaryExpression<boolean, Number, Number> {
  combine(left: Number, right: Number): boolean {
    return realCompare(left, right) === 0;
  }
}
