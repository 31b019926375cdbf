import type { Expression } from '../expression.js';
import type { ExpressionType } from '../expression_type.js';
import { OperandsExpression } from '../operands_expression.js';

// A built-in function of two arguments: the first held in `value`, the second in `argument`.
// Both are evaluated in that order; a subclass gives only `combine`, the function of the values.
export abstract class BinaryFunctionExpression<T, V, A> extends OperandsExpression<T> {
  constructor(
    type: ExpressionType<T>,
    readonly value: Expression<V>,
    readonly argument: Expression<A>,
  ) {
    super(type);
  }

  abstract combine(value: V, argument: A): T;

  /** @internal */
  nextOperand(evaluated: number): Expression | undefined {
    if (evaluated === 0) return this.value;
    return evaluated === 1 ? this.argument : undefined;
  }

  /** @internal */
  complete(_evaluated: number, value: unknown, argument: unknown): T {
    return this.combine(value as V, argument as A);
  }
}
