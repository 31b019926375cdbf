import { Expression } from './expression.js';
import type { ExpressionType } from './expression_type.js';

// condition ? whenTrue : whenFalse. Only the branch taken is evaluated, so the other branch's
// errors cannot occur.
export class ConditionalExpression<T> extends Expression<T> {
  constructor(
    type: ExpressionType<T>,
    readonly condition: Expression<boolean>,
    readonly whenTrue: Expression<T>,
    readonly whenFalse: Expression<T>,
  ) {
    super(type);
  }

  evaluate(): T {
    return this.condition.evaluate() ? this.whenTrue.evaluate() : this.whenFalse.evaluate();
  }
}
