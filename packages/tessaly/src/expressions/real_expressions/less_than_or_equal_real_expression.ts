import type { Number } from '../../number_type/number.js';
import { realCompare } from '../../reals/real.js';
import { BinaryExpression } from '../binary_expression.js';

// left <= right once reals are on: √2 × √2 <= 2.
export class LessThanOrEqualRealExpression extends BinaryExpression<boolean, Number, Number> {
  combine(left: Number, right: Number): boolean {
    return realCompare(left, right) <= 0;
  }
}
