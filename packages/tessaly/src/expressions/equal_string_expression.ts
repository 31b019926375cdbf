import { BinaryExpression } from './binary_expression.js';

// left == right for texts: the same code units.
export class EqualStringExpression extends BinaryExpression<boolean, string, string> {
  combine(left: string, right: string): boolean {
    return left === right;
  }
}
