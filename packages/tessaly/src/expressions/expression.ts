import { UnknownExpressionTypeException } from '../errors/expression_parser_exceptions.js';
import type { ExpressionType } from './expression_type.js';

// The base of every node of an expression tree. The result type is fixed when the node is built
// and is what parse-time typing inspects; `evaluate` computes the value afresh on every call, so
// a tree holds no state and may be evaluated any number of times.
export abstract class Expression<T = unknown> {
  constructor(readonly type: ExpressionType<T>) {}

  /** Computes this node's value from its operands' values; raises the language's errors. */
  abstract evaluate(): T;

  /** Whether this node is an operand of `type`: an `Integer` constant is of `Number` and of `Integer?`. */
  isOf<U>(type: ExpressionType<U>): this is Expression<U> {
    return this.type.isOf(type);
  }

  /**
   * This node as an operand of `type`, or an `UnknownExpressionTypeException` naming both types
   * when it is not one: the cast failure that ends a parse when an operand has the wrong type.
   */
  cast<U>(type: ExpressionType<U>): Expression<U> {
    if (this.isOf(type)) return this;
    throw new UnknownExpressionTypeException(
      `Expression of type ${this.type} can't be used as an expression of type ${type}`,
    );
  }
}
