import { UnaryExpression } from '../unary_expression.js';

// isNullOrEmpty(text): true when the argument yields nothing or an empty text.
export class IsNullOrEmptyFunctionExpression extends UnaryExpression<boolean, string | null> {
  evaluate(): boolean {
    const value = this.value.evaluate();
    return value === null || value === undefined || value.length === 0;
  }
}
