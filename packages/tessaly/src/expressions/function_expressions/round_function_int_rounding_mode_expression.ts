import type { Integer } from '../../number_type/integer.js';
import { type Number, RoundingMode } from '../../number_type/number.js';
import { InvalidParameterException } from '../../parser/expression_parser_exceptions.js';
import { Expression } from '../expression.js';
import type { ExpressionType } from '../expression_type.js';

// round(x, p, m) with the mode given by its index: 0 `nearestEven` … 9 `down`. The mode is
// evaluated and checked before x and p, so an out-of-range mode is reported even when x would
// raise its own error.
export class RoundFunctionIntRoundingModeExpression extends Expression<Number> {
  constructor(
    type: ExpressionType<Number>,
    readonly value: Expression<Number>,
    readonly precision: Expression<Integer>,
    readonly roundingMode: Expression<Integer>,
  ) {
    super(type);
  }

  evaluate(): Number {
    const index = this.roundingMode.evaluate().value;
    if (index < 0n || index > 9n) {
      // The message has no closing bracket.
      throw new InvalidParameterException('Rounding mode has to be integer in range [0,9');
    }
    const mode = RoundingMode.values[globalThis.Number(index)];
    const value = this.value.evaluate();
    return value.roundWithPrecision(this.precision.evaluate().value, mode);
  }
}
