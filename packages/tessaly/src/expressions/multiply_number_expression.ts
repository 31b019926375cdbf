import type { Number } from '../number_type/number.js';
import { BinaryExpression } from './binary_expression.js';

// left × right: an `Integer` for two `Integer`s (wrapping), else an exact `Decimal`.
export class MultiplyNumberExpression extends BinaryExpression<Number, Number, Number> {
  evaluate(): Number {
    const left = this.left.evaluate();
    return left.multiply(this.right.evaluate());
  }
}
