import { Expression } from './expression.js';

// The base of every node with operands. A shallow tree, as nearly every source gives, is
// evaluated by plain recursion. A long chain such as "a" + 1 + 1 ... or true && true && ...
// nests each operator node in the next, so recursion would take call frames per operator and
// overflow the call stack somewhere beyond ten thousand of them; nested calls and prefix
// operators do the same with a smaller stack. So past `RECURSION_LIMIT` nodes open one inside
// the other, the rest of the tree is evaluated in a loop over a stack of its own
// (`evaluateInLoop`), which asks each node for its operands one at a time (`nextOperand`) and
// hands it their values (`complete`). Both ways evaluate the same operands in the same order, so
// they raise the same errors, and a node's own check (a divisor, a rounding mode) runs at the same
// point. A tree of any depth takes a few call frames.

/** How many nodes may evaluate one inside the other by recursion. */
const RECURSION_LIMIT = 64;
/** Nodes now evaluating by recursion. */
let openNodes = 0;

export abstract class OperandsExpression<T> extends Expression<T> {
  evaluate(): T {
    if (openNodes >= RECURSION_LIMIT) return evaluateInLoop(this);
    openNodes++;
    try {
      return this.evaluateOperands();
    } finally {
      openNodes--;
    }
  }

  /** The value by plain recursion into the operands, in this node's order. */
  protected abstract evaluateOperands(): T;

  abstract override nextOperand(values: readonly unknown[]): Expression | undefined;

  abstract override complete(values: readonly unknown[]): T;
}

/** `root`'s value, with each node's operands evaluated on an explicit stack instead of the call stack. */
function evaluateInLoop<T>(root: Expression<T>): T {
  const nodes: Expression[] = [root];
  const values: unknown[][] = [[]];
  for (;;) {
    const top = nodes.length - 1;
    const node = nodes[top] as Expression;
    const got = values[top] as unknown[];
    const operand = node.nextOperand(got);
    if (operand !== undefined) {
      nodes.push(operand);
      values.push([]);
      continue;
    }
    const value = node.complete(got);
    nodes.pop();
    values.pop();
    if (top === 0) return value as T;
    (values[top - 1] as unknown[]).push(value);
  }
}
