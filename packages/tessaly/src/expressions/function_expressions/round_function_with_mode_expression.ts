import type { Integer } from '../../number_type/integer.js';
import type { Number, RoundingMode } from '../../number_type/number.js';
import type { Expression } from '../expression.js';
import type { ExpressionType } from '../expression_type.js';
import { OperandsExpression } from '../operands_expression.js';

// round(x, p, m), the body shared by the two nodes that differ only in how the mode arrives (by
// its index or by its name). The mode is evaluated and checked before x and p, so a mode that
// names nothing is reported even when x would raise its own error.
export abstract class RoundFunctionWithModeExpression<M> extends OperandsExpression<Number> {
  constructor(
    type: ExpressionType<Number>,
    readonly value: Expression<Number>,
    readonly precision: Expression<Integer>,
    readonly roundingMode: Expression<M>,
  ) {
    super(type);
  }

  /** The mode the evaluated third argument names, or the error for one that names none. */
  abstract modeOf(roundingMode: M): RoundingMode;

  /**
   * The order: m, checked, then x, then p.
   * @internal
   */
  nextOperand(evaluated: number, roundingMode: unknown): Expression | undefined {
    switch (evaluated) {
      case 0:
        return this.roundingMode;
      case 1:
        this.modeOf(roundingMode as M);
        return this.value;
      case 2:
        return this.precision;
      default:
        return undefined;
    }
  }

  /** @internal */
  complete(_evaluated: number, roundingMode: unknown, value: unknown, precision: unknown): Number {
    const mode = this.modeOf(roundingMode as M);
    return (value as Number).roundWithPrecision((precision as Integer).value, mode);
  }
}
