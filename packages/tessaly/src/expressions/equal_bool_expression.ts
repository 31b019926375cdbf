import { BinaryExpression } from './binary_expression.js';

// left == right for truth values.
export class EqualBoolExpression extends BinaryExpression<boolean, boolean, boolean> {
  combine(left: boolean, right: boolean): boolean {
    return left === right;
  }
}
