import { BinaryExpression } from './binary_expression.js';

// left && right. A false left side decides the result, so `right` is then never evaluated.
export class LogicalAndExpression extends BinaryExpression<boolean, boolean, boolean> {
  evaluate(): boolean {
    return this.left.evaluate() && this.right.evaluate();
  }
}
