import { UnaryExpression } from '../unary_expression.js';

// isNull(value): true when the argument yields nothing.
export class IsNullFunctionExpression extends UnaryExpression<boolean, unknown> {
  evaluate(): boolean {
    const value = this.value.evaluate();
    return value === null || value === undefined;
  }
}
