import type { Expression } from './expression.js';
import type { ExpressionType } from './expression_type.js';
import { OperandsExpression } from './operands_expression.js';

// A node with two operands, `left` and `right`; a subclass gives `combine`, its operation on the
// two values. Unless a subclass says otherwise `left` is evaluated completely before `right`:
// the division family evaluates and checks its divisor first (`rightFirst`, `checkRight`), and
// the logical operators skip `right` when `left` settles the result (`settledBy`).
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

  /** Whether `right` is evaluated and passed through `checkRight` before `left` is evaluated. */
  get rightFirst(): boolean {
    return false;
  }

  /** Raises when `right`, evaluated first, cannot be used (a divisor too close to zero). */
  checkRight(_right: R): void {}

  /** The result when `left` alone settles it (false && x), else undefined: `right` is then skipped. */
  settledBy(_left: L): T | undefined {
    return undefined;
  }

  // left, then right unless left settles the result; or right, checked, then left
  nextOperand(evaluated: number, first: unknown): Expression | undefined {
    if (evaluated === 0) return this.rightFirst ? this.right : this.left;
    if (evaluated === 2) return undefined;
    if (this.rightFirst) {
      this.checkRight(first as R);
      return this.left;
    }
    return this.settledBy(first as L) !== undefined ? undefined : this.right;
  }

  complete(evaluated: number, first: unknown, second: unknown): T {
    if (evaluated === 1) return this.settledBy(first as L) as T;
    if (this.rightFirst) return this.combine(second as L, first as R);
    return this.combine(first as L, second as R);
  }
}
