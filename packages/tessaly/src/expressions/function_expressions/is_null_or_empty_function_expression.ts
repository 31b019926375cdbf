import { UnaryExpression } from '../unary_expression.js';

// isNullOrEmpty(text): true when the argument yields nothing or an empty text.
export class IsNullOrEmptyFunctionExpression extends UnaryExpression<boolean, string | null> {
  apply(value: string | null): boolean {
    return value === null || value === undefined || value.length === 0;
  }
}
