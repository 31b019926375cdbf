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

  /**
   * The order: condition, then the branch it chooses.
   * @internal
   */
  nextOperand(evaluated: number, condition: unknown): Expression | undefined {
    if (evaluated === 0) return this.condition;
    if (evaluated === 2) return undefined;
    return condition ? this.whenTrue : this.whenFalse;
  }

  /** @internal */
  complete(_evaluated: number, _condition: unknown, branch: unknown): T {
    return branch as T;
  }
}
