import { BinaryExpression } from './binary_expression.js';

// left + right for texts: left's code units followed by right's.
export class PlusStringExpression extends BinaryExpression<string, string, string> {
  combine(left: string, right: string): string {
    return left + right;
  }
}
