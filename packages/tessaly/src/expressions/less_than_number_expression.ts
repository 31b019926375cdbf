import type { Number } from '../number_type/number.js';
import { BinaryExpression } from './binary_expression.js';

// left < right for numbers, exact across kinds: 2 < 2.5.
export class LessThanNumberExpression extends BinaryExpression<boolean, Number, Number> {
  evaluate(): boolean {
    const left = this.left.evaluate();
    return left.lessThan(this.right.evaluate());
  }
}
