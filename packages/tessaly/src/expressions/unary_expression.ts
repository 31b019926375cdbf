import type { Expression } from './expression.js';
import type { ExpressionType } from './expression_type.js';
import { OperandsExpression } from './operands_expression.js';

// A node with one operand, held in `value`; a subclass gives only `apply`, its operation on the
// operand's value (a chain of them is evaluated without calling their `evaluate`).
export abstract class UnaryExpression<T, V> extends OperandsExpression<T> {
  constructor(
    type: ExpressionType<T>,
    readonly value: Expression<V>,
  ) {
    super(type);
  }

  /** The operation on the operand's value: 2 → −2 for the negation of a number. */
  abstract apply(value: V): T;

  /**
   * A chain of one-operand nodes, as "-(-(-x))" or "!!!b" make, is walked down in a loop to its
   * first operand of another kind, which is evaluated, and each node's operation is then applied
   * on the way back: the order of recursion, with no call frame per level.
   */
  protected evaluateOperands(): T {
    const operand = this.value;
    if (!(operand instanceof UnaryExpression)) return this.apply(operand.evaluate());
    const chain: UnaryExpression<unknown, unknown>[] = [this];
    let node: Expression = operand;
    for (; node instanceof UnaryExpression; node = node.value) chain.push(node);
    let value = node.evaluate();
    for (let i = chain.length - 1; i >= 0; i--) {
      value = (chain[i] as UnaryExpression<unknown, unknown>).apply(value);
    }
    return value as T;
  }

  nextOperand(values: readonly unknown[]): Expression | undefined {
    return values.length === 0 ? this.value : undefined;
  }

  complete(values: readonly unknown[]): T {
    return this.apply(values[0] as V);
  }
}
