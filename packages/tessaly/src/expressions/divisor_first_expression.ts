import { BinaryExpression } from './binary_expression.js';
import type { Expression } from './expression.js';

// The base of the divisions: the divisor `right` is evaluated and checked (`checkRight`) before
// the dividend `left` is evaluated, so a divisor that cannot be used is reported even when the
// dividend would raise an error of its own.
export abstract class DivisorFirstExpression<T, L, R> extends BinaryExpression<T, L, R> {
  /** Raises when the divisor cannot be used (too close to zero). */
  abstract checkRight(right: R): void;

  /**
   * The order: right, checked, then left.
   * @internal
   */
  override nextOperand(evaluated: number, right: unknown): Expression | undefined {
    if (evaluated === 0) return this.right;
    if (evaluated === 2) return undefined;
    this.checkRight(right as R);
    return this.left;
  }

  /** @internal */
  override complete(_evaluated: number, right: unknown, left: unknown): T {
    return this.combine(left as L, right as R);
  }
}
