import type { Number } from '../number_type/number.js';
import { BinaryExpression } from './binary_expression.js';

// The base of the binary number operators: + − × / ~/ %. A subclass gives only `combine`, its
// operator on two values; the division family also evaluates and checks its divisor first.
/** How many operator nodes may evaluate one inside the other by recursion. */
const RECURSION_LIMIT = 64;
/** Operator nodes now evaluating by recursion. */
let openNodes = 0;

export abstract class ArithmeticExpression<T extends Number> extends BinaryExpression<
  T,
  Number,
  Number
> {
  /** The operator on two values: (1, 2) → 3 for +. */
  abstract combine(left: Number, right: Number): T;

  /** Whether `right` is evaluated and passed through `checkDivisor` before `left` is evaluated. */
  get divisorFirst(): boolean {
    return false;
  }

  /** The divisor itself, or the error for a divisor too close to zero. */
  checkDivisor(divisor: Number): Number {
    return divisor;
  }

  /**
   * A short chain, as nearly every source has, is evaluated by plain recursion; past
   * `RECURSION_LIMIT` operator nodes now open, the rest of a long chain is walked in a loop.
   */
  evaluate(): T {
    if (openNodes >= RECURSION_LIMIT) return this.evaluateChain() as T;
    openNodes++;
    try {
      return this.evaluateOperands();
    } finally {
      openNodes--;
    }
  }

  /** Both operands in this node's order, then the operator. */
  private evaluateOperands(): T {
    if (this.divisorFirst) {
      const divisor = this.checkDivisor(this.right.evaluate());
      return this.combine(this.left.evaluate(), divisor);
    }
    const left = this.left.evaluate();
    return this.combine(left, this.right.evaluate());
  }

  /**
   * A long chain such as 1 + 2 - 3 * 4 / 5 ... nests each operator node in the next, so plain
   * recursion would take a call frame per operator and overflow the call stack somewhere beyond
   * ten thousand operators. Instead this walk goes down through the operator nodes in a loop,
   * keeping the nodes it passes on a stack of its own, and combines on the way back up.
   *
   * At each node it goes on into the operand that is itself an operator node (the left one when
   * both are) and evaluates the other operand exactly when recursion would: a left-first node
   * going left evaluates `right` on the way back up; a divisor-first node going left evaluates
   * and checks its divisor on the way down and keeps it; a left-first node going right evaluates
   * and keeps `left` on the way down; a divisor-first node going right checks the divisor it gets
   * back and only then evaluates `left`. So operands are evaluated, and errors raised, in the same
   * order as by recursion, and a chain of any length takes a few call frames.
   */
  private evaluateChain(): Number {
    // Each node passed, followed by the operand value it kept on the way down, if any.
    const passed: (ArithmeticExpression<Number> | Number | undefined)[] = [];
    let node: ArithmeticExpression<Number> = this;
    let value: Number;
    for (;;) {
      const left = node.left;
      const right = node.right;
      if (left instanceof ArithmeticExpression) {
        passed.push(node, node.divisorFirst ? node.checkDivisor(right.evaluate()) : undefined);
        node = left;
      } else if (right instanceof ArithmeticExpression) {
        passed.push(node, node.divisorFirst ? undefined : left.evaluate());
        node = right;
      } else {
        value = node.evaluateOperands();
        break;
      }
    }
    while (passed.length > 0) {
      const kept = passed.pop() as Number | undefined;
      node = passed.pop() as ArithmeticExpression<Number>;
      if (!node.divisorFirst) {
        // A kept left operand means the walk went right and `value` is the right operand's.
        value =
          kept === undefined
            ? node.combine(value, node.right.evaluate())
            : node.combine(kept, value);
      } else if (kept === undefined) {
        // The walk went right: `value` is the divisor, to be checked before `left` is evaluated.
        const divisor = node.checkDivisor(value);
        value = node.combine(node.left.evaluate(), divisor);
      } else {
        // The walk went left with the divisor kept: `value` is the dividend.
        value = node.combine(value, kept);
      }
    }
    return value;
  }
}
