import type { Number } from '../number_type/number.js';
import { BinaryExpression } from './binary_expression.js';

// left == right for numbers, by exact value across kinds: 5 == 5.0.
export class EqualNumberExpression extends BinaryExpression<boolean, Number, Number> {
  evaluate(): boolean {
    const left = this.left.evaluate();
    return left.equals(this.right.evaluate());
  }
}
