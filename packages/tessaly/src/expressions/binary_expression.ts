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

  protected evaluateOperands(): T {
    if (this.rightFirst) {
      const right = this.right.evaluate();
      this.checkRight(right);
      return this.combine(this.left.evaluate(), right);
    }
    const left = this.left.evaluate();
    const settled = this.settledBy(left);
    return settled !== undefined ? settled : this.combine(left, this.right.evaluate());
  }

  nextOperand(values: readonly unknown[]): Expression | undefined {
    if (values.length === 0) return this.rightFirst ? this.right : this.left;
    if (values.length > 1) return undefined;
    if (this.rightFirst) {
      this.checkRight(values[0] as R);
      return this.left;
    }
    return this.settledBy(values[0] as L) !== undefined ? undefined : this.right;
  }

  complete(values: readonly unknown[]): T {
    if (values.length === 1) return this.settledBy(values[0] as L) as T;
    if (this.rightFirst) return this.combine(values[1] as L, values[0] as R);
    return this.combine(values[0] as L, values[1] as R);
  }
}
