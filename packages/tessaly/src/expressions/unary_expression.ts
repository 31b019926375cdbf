import { Expression } from './expression.js';
import type { ExpressionType } from './expression_type.js';

// A node with one operand, held in `value`.
export abstract class UnaryExpression<T, V> extends Expression<T> {
  constructor(
    type: ExpressionType<T>,
    readonly value: Expression<V>,
  ) {
    super(type);
  }
}
