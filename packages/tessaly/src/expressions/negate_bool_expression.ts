import { UnaryExpression } from './unary_expression.js';

// !value
export class NegateBoolExpression extends UnaryExpression<boolean, boolean> {
  evaluate(): boolean {
    return !this.value.evaluate();
  }
}
