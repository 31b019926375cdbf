import type { Expression } from './expression.js';
import type { ExpressionType } from './expression_type.js';
import { OperandsExpression } from './operands_expression.js';

// A node with two operands, `left` and `right`; a subclass gives `combine`, its operation on the
// two values. `left` is evaluated completely before `right`, except in the two families that
// write an order of their own: the short-circuit operators, which may skip `right`
// (`ShortCircuitExpression`), and the divisions, which evaluate and check their divisor first
// (`DivisorFirstExpression`).
export abstract class BinaryExpression<T, L, R> extends OperandsExpression<T> {
  constructor(
    type: ExpressionType<T>,
    readonly left: Expression<L>,
    readonly right: Expression<R>,
  ) {
    super(type);
  }

  /** The operation on the two values: (1, 2) → 3 for +. */
  abstract combine(left: L, right: R): T;

  /**
   * The order: left, then right.
   * @internal
   */
  nextOperand(evaluated: number, _first: unknown): Expression | undefined {
    if (evaluated === 0) return this.left;
    return evaluated === 1 ? this.right : undefined;
  }

  /** @internal */
  complete(_evaluated: number, left: unknown, right: unknown): T {
    return this.combine(left as L, right as R);
  }
}
