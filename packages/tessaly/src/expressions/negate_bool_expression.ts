import { UnaryExpression } from './unary_expression.js';

// !value
export class NegateBoolExpression extends UnaryExpression<boolean, boolean> {
  apply(value: boolean): boolean {
    return !value;
  }
}
