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

  protected evaluateOperands(): Number {
    const value = this.value.evaluate();
    return this.round(value, this.precision.evaluate());
  }

  nextOperand(values: readonly unknown[]): Expression | undefined {
    if (values.length === 0) return this.value;
    return values.length === 1 ? this.precision : undefined;
  }

  complete(values: readonly unknown[]): Number {
    return this.round(values[0] as Number, values[1] as Number);
  }

  /** @internal */
  private round(value: Number, precision: Number): Number {
    return value.roundWithPrecision(precision.toInteger().value, RoundingMode.nearestEven);
  }
}
