import { UnaryExpression } from '../unary_expression.js';

// isEmpty(text): true when the text has no code units.
export class IsEmptyFunctionExpression extends UnaryExpression<boolean, string> {
  evaluate(): boolean {
    return this.value.evaluate().length === 0;
  }
}
