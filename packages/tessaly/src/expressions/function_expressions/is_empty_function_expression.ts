import { UnaryExpression } from '../unary_expression.js';

// isEmpty(text): true when the text has no code units.
export class IsEmptyFunctionExpression extends UnaryExpression<boolean, string> {
  apply(value: string): boolean {
    return value.length === 0;
  }
}
