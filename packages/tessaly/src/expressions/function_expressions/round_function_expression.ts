import { type Number, RoundingMode } from '../../number_type/number.js';
import { Expression } from '../expression.js';
import type { ExpressionType } from '../expression_type.js';

// round(x, p): x rounded to p places in the default mode `nearestEven`. The precision may be any
// `Number`; it is truncated toward zero, so round(1234.5678, 1.9) uses one place.
export class RoundFunctionExpression extends Expression<Number> {
  constructor(
    type: ExpressionType<Number>,
    readonly value: Expression<Number>,
    readonly precision: Expression<Number>,
  ) {
    super(type);
  }

  evaluate(): Number {
    const value = this.value.evaluate();
    const precision = this.precision.evaluate().toInteger().value;
    return value.roundWithPrecision(precision, RoundingMode.nearestEven);
  }
}
