import type { Expression } from './expression.js';
import type { ExpressionType } from './expression_type.js';
import { OperandsExpression } from './operands_expression.js';

// A node with one operand, held in `value`; a subclass gives only `apply`, its operation on the
// operand's value.
export abstract class UnaryExpression<T, V> extends OperandsExpression<T> {
  constructor(
    type: ExpressionType<T>,
    readonly value: Expression<V>,
  ) {
    super(type);
  }

  /** The operation on the operand's value: 2 → −2 for the negation of a number. */
  abstract apply(value: V): T;

  /** @internal */
  nextOperand(evaluated: number): Expression | undefined {
    return evaluated === 0 ? this.value : undefined;
  }

  /** @internal */
  complete(_evaluated: number, value: unknown): T {
    return this.apply(value as V);
  }
}
