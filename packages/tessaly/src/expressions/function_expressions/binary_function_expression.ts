import { Expression } from '../expression.js';
import type { ExpressionType } from '../expression_type.js';

// A built-in function of two arguments: the first held in `value`, the second in `argument`.
// Both are evaluated in that order.
export abstract class BinaryFunctionExpression<T, V, A> extends Expression<T> {
  constructor(
    type: ExpressionType<T>,
    readonly value: Expression<V>,
    readonly argument: Expression<A>,
  ) {
    super(type);
  }
}
