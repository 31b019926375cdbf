import { inPlaceOfStackOverflow } from '../errors/expression_parser_exceptions.js';
import { ConstantExpression } from './constant_expression.js';
import { Expression } from './expression.js';
import { passedThrough } from './raising_nodes.js';

// The base of every node with operands (at most three). Each subclass writes its order of
// evaluation once, as two steps: `nextOperand` names the operand to evaluate next, given how
// many have been evaluated and the value of the first, and `complete` makes the node's value
// from the operands' values, in the order they were evaluated. A node checks what it must (a
// divisor, a rounding mode) in the step where its order puts the check, and raises there.
//
// Both ways of evaluating a tree run those steps: plain recursion for the few levels nearly
// every tree has and, past `RECURSION_LIMIT` nodes open one inside the other, one loop over a
// stack of its own (`evaluateInLoop`). A long chain such as "a" + 1 + 1 ... nests each operator
// node in the next, and a tree of 100,000 of them takes a few hundred call frames, as one of three
// does. The order is the same either way, because it is written in one place. The loop alone
// would do for every tree, but the recursion pays for itself: evaluating a parsed tree by the
// loop alone takes 10 to 30 % longer (the benchmark's "evaluation alone" rows measure both).

/**
 * How many nodes may evaluate one inside the other by recursion: two frames each, so that the
 * deepest recursion takes less stack than the parse of a source nested 40 levels, and a source
 * nested 100 levels (-(-(…))) evaluates without the loop.
 */
const RECURSION_LIMIT = 128;
/** Nodes now evaluating by recursion. */
let openNodes = 0;

export abstract class OperandsExpression<T> extends Expression<T> {
  /**
   * The value. The outermost node evaluated is where a stack the caller had all but used up
   * turns into the language's error, and where the count of open nodes starts afresh.
   */
  evaluate(): T {
    if (openNodes === 0) return evaluateOutermost(this);
    return openNodes < RECURSION_LIMIT ? this.evaluateByRecursion() : evaluateInLoop(this);
  }

  /**
   * The steps run by recursion into the operands; an error leaves `openNodes` to the outermost.
   * @internal
   */
  evaluateByRecursion(): T {
    openNodes++;
    let value: T;
    try {
      let operand = this.nextOperand(0, undefined);
      if (operand === undefined) {
        value = this.complete(0, undefined, undefined, undefined);
      } else {
        const first = valueOf(operand);
        operand = this.nextOperand(1, first);
        if (operand === undefined) {
          value = this.complete(1, first, undefined, undefined);
        } else {
          const second = valueOf(operand);
          operand = this.nextOperand(2, first);
          value =
            operand === undefined
              ? this.complete(2, first, second, undefined)
              : this.complete(3, first, second, valueOf(operand));
        }
      }
    } catch (error) {
      throw passedThrough(error, this);
    }
    openNodes--;
    return value;
  }

  /**
   * The operand to evaluate after the `evaluated` ones, `first` being the value of the first of
   * them, or undefined when `complete` can make the value.
   * @internal
   */
  abstract nextOperand(evaluated: number, first: unknown): Expression | undefined;

  /**
   * The node's value from the values of the `evaluated` operands, in the order of evaluation.
   * @internal
   */
  abstract complete(evaluated: number, first: unknown, second: unknown, third: unknown): T;
}

/**
 * An operand's value, as its `evaluate` gives it, with two calls saved: a node with operands
 * takes its steps by recursion at once while the count of open nodes allows (`evaluate` would
 * only check the count again), and a constant's value is read from it. Most operands are one or
 * the other, and each of them is then met without a call that looks up which class it is. The
 * node is tested first: a test of class walks the operand's prototypes until it meets the class,
 * and a node's chain (PlusNumberExpression … Expression) is long, a constant's short, so a node
 * that failed the test for a constant first would walk all of its chain once for nothing.
 */
function valueOf(operand: Expression): unknown {
  if (operand instanceof OperandsExpression) {
    return openNodes < RECURSION_LIMIT ? operand.evaluateByRecursion() : operand.evaluate();
  }
  if (operand instanceof ConstantExpression) return operand.value;
  return operand.evaluate();
}

/** The value of the node evaluated first, where the count of open nodes starts and ends. */
function evaluateOutermost<T>(node: OperandsExpression<T>): T {
  try {
    return node.evaluateByRecursion();
  } catch (error) {
    throw inPlaceOfStackOverflow(error);
  } finally {
    openNodes = 0;
  }
}

/** `root`'s value by the loop alone, without recursion: what the benchmark sets beside `evaluate`. */
export function _evaluateByLoopAlone<T>(root: OperandsExpression<T>): T {
  return evaluateInLoop(root);
}

/** A node in `evaluateInLoop`, with the values of the operands it has so far. */
interface Pending {
  readonly node: OperandsExpression<unknown>;
  evaluated: number;
  first: unknown;
  second: unknown;
  third: unknown;
}

/**
 * `root`'s value. `pending` holds the nodes whose operands are being evaluated, the innermost
 * last; an operand without operands of its own (a constant, a call of now()) is evaluated on the
 * spot, and a node's value goes to the node beneath it.
 */
function evaluateInLoop<T>(root: OperandsExpression<T>): T {
  const pending: Pending[] = [pendingOf(root)];
  try {
    return evaluatePending(pending) as T;
  } catch (error) {
    // The nodes still pending hold the one that raised, the innermost last.
    for (let i = pending.length - 1; i >= 0; i--)
      passedThrough(error, (pending[i] as Pending).node);
    throw error;
  }
}

function evaluatePending(pending: Pending[]): unknown {
  for (;;) {
    const top = pending[pending.length - 1] as Pending;
    const operand = top.node.nextOperand(top.evaluated, top.first);
    if (operand instanceof OperandsExpression) {
      pending.push(pendingOf(operand));
    } else if (operand !== undefined) {
      record(top, operand instanceof ConstantExpression ? operand.value : operand.evaluate());
    } else {
      const value = top.node.complete(top.evaluated, top.first, top.second, top.third);
      pending.pop();
      if (pending.length === 0) return value;
      record(pending[pending.length - 1] as Pending, value);
    }
  }
}

function pendingOf(node: OperandsExpression<unknown>): Pending {
  return { node, evaluated: 0, first: undefined, second: undefined, third: undefined };
}

/** One more operand's value for `pending`'s node. */
function record(pending: Pending, value: unknown): void {
  if (pending.evaluated === 0) pending.first = value;
  else if (pending.evaluated === 1) pending.second = value;
  else pending.third = value;
  pending.evaluated++;
}
