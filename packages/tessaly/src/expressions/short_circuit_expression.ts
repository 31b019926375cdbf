import { BinaryExpression } from './binary_expression.js';
import type { Expression } from './expression.js';

// The base of && and ||: `left` is evaluated first, and when its value settles the result
// (`settledBy`), `right` is never evaluated, so its errors cannot occur.
export abstract class ShortCircuitExpression extends BinaryExpression<boolean, boolean, boolean> {
  /** The result when `left` alone settles it (false && x → false), else undefined. */
  abstract settledBy(left: boolean): boolean | undefined;

  /**
   * The order: left, then right unless left settles the result.
   * @internal
   */
  override nextOperand(evaluated: number, left: unknown): Expression | undefined {
    if (evaluated === 0) return this.left;
    return evaluated === 1 && this.settledBy(left as boolean) === undefined
      ? this.right
      : undefined;
  }

  /** @internal */
  override complete(evaluated: number, left: unknown, right: unknown): boolean {
    if (evaluated === 1) return this.settledBy(left as boolean) as boolean;
    return this.combine(left as boolean, right as boolean);
  }
}
