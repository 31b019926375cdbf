import { BinaryExpression } from './binary_expression.js';

// left && right. A false left side decides the result, so `right` is then never evaluated.
export class LogicalAndExpression extends BinaryExpression<boolean, boolean, boolean> {
  override settledBy(left: boolean): boolean | undefined {
    return left ? undefined : false;
  }

  combine(_left: boolean, right: boolean): boolean {
    return right;
  }
}
