import { BinaryExpression } from './binary_expression.js';

// left == right for texts: the same code units.
export class EqualStringExpression extends BinaryExpression<boolean, string, string> {
  evaluate(): boolean {
    const left = this.left.evaluate();
    return left === this.right.evaluate();
  }
}
