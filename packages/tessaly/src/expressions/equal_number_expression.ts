import type { Number } from '../number_type/number.js';
import { BinaryExpression } from './binary_expression.js';

// left == right for numbers, by exact value across kinds: 5 == 5.0.
export class EqualNumberExpression extends BinaryExpression<boolean, Number, Number> {
  combine(left: Number, right: Number): boolean {
    return left.equals(right);
  }
}
