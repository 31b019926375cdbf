import type { Number } from '../../number_type/number.js';
import type { Expression } from '../expression.js';
import type { ExpressionType } from '../expression_type.js';
import { OperandsExpression } from '../operands_expression.js';

/** The function of a real function node: the arguments' values, in source order, to its value. */
export type RealFunction = (...args: Number[]) => Number;

// A call of one of the real functions (sqrt, pow, sin, ...): its arguments are evaluated in source
// order, then `apply` takes their values. One node class for them all, as they differ only there.
export class RealFunctionExpression extends OperandsExpression<Number> {
  constructor(
    type: ExpressionType<Number>,
    readonly name: string,
    readonly args: readonly Expression<Number>[],
    readonly apply: RealFunction,
  ) {
    super(type);
  }

  /** @internal */
  nextOperand(evaluated: number): Expression | undefined {
    return this.args[evaluated];
  }

  /** @internal */
  complete(evaluated: number, first: unknown, second: unknown): Number {
    if (evaluated === 0) return this.apply();
    return evaluated === 1
      ? this.apply(first as Number)
      : this.apply(first as Number, second as Number);
  }
}
