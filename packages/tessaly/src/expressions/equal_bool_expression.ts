import { BinaryExpression } from './binary_expression.js';

// left == right for truth values.
export class EqualBoolExpression extends BinaryExpression<boolean, boolean, boolean> {
  evaluate(): boolean {
    const left = this.left.evaluate();
    return left === this.right.evaluate();
  }
}
