import type { Number } from '../number_type/number.js';
import { BinaryExpression } from './binary_expression.js';

// left < right for numbers, exact across kinds: 2 < 2.5.
export class LessThanNumberExpression extends BinaryExpression<boolean, Number, Number> {
  combine(left: Number, right: Number): boolean {
    return left.lessThan(right);
  }
}
