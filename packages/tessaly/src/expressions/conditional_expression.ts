import type { Expression } from './expression.js';
import type { ExpressionType } from './expression_type.js';
import { OperandsExpression } from './operands_expression.js';

// condition ? whenTrue : whenFalse. Only the branch taken is evaluated, so the other branch's
// errors cannot occur.
export class ConditionalExpression<T> extends OperandsExpression<T> {
  constructor(
    type: ExpressionType<T>,
    readonly condition: Expression<boolean>,
    readonly whenTrue: Expression<T>,
    readonly whenFalse: Expression<T>,
  ) {
    super(type);
  }

  protected evaluateOperands(): T {
    return this.condition.evaluate() ? this.whenTrue.evaluate() : this.whenFalse.evaluate();
  }

  nextOperand(values: readonly unknown[]): Expression | undefined {
    if (values.length === 0) return this.condition;
    if (values.length > 1) return undefined;
    return values[0] ? this.whenTrue : this.whenFalse;
  }

  complete(values: readonly unknown[]): T {
    return values[1] as T;
  }
}
