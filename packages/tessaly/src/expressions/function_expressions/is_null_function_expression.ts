import { UnaryExpression } from '../unary_expression.js';

// isNull(value): true when the argument yields nothing.
export class IsNullFunctionExpression extends UnaryExpression<boolean, unknown> {
  apply(value: unknown): boolean {
    return value === null || value === undefined;
  }
}
