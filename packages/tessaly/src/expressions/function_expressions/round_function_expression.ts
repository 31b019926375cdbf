import type { Number } from '../../number_type/number.js';
import { RoundingMode } from '../../number_type/number.js';
import type { Expression } from '../expression.js';
import type { ExpressionType } from '../expression_type.js';
import { OperandsExpression } from '../operands_expression.js';

// round(x, p): x rounded to p places in the default mode `nearestEven`. The precision may be any
// `Number`; it is truncated toward zero, so round(1234.5678, 1.9) uses one place.
export class RoundFunctionExpression extends OperandsExpression<Number> {
  constructor(
    type: ExpressionType<Number>,
    readonly value: Expression<Number>,
    readonly precision: Expression<Number>,
  ) {
    super(type);
  }

  /**
   * The order: x, then p.
   * @internal
   */
  nextOperand(evaluated: number): Expression | undefined {
    if (evaluated === 0) return this.value;
    return evaluated === 1 ? this.precision : undefined;
  }

  /** @internal */
  complete(_evaluated: number, value: unknown, precision: unknown): Number {
    const places = (precision as Number).toInteger().value;
    return (value as Number).roundWithPrecision(places, RoundingMode.nearestEven);
  }
}
