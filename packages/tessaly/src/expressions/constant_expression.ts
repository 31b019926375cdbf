import { Expression } from './expression.js';
import type { ExpressionType } from './expression_type.js';

// A literal's value: an `Integer`, a `Decimal`, a text or a truth value.
export class ConstantExpression<T> extends Expression<T> {
  constructor(
    type: ExpressionType<T>,
    readonly value: T,
  ) {
    super(type);
  }

  evaluate(): T {
    return this.value;
  }
}
