import type { Integer } from '../../number_type/integer.js';
import { type Number, RoundingMode } from '../../number_type/number.js';
import { InvalidParameterException } from '../../parser/expression_parser_exceptions.js';
import { Expression } from '../expression.js';
import type { ExpressionType } from '../expression_type.js';

// round(x, p, m) with the mode given by its name, exactly and case-sensitively: "nearestEven"
// and "up" name modes, "UP" and "NearestEven" do not. The mode is evaluated and looked up before
// x and p.
export class RoundFunctionStringRoundingModeExpression extends Expression<Number> {
  constructor(
    type: ExpressionType<Number>,
    readonly value: Expression<Number>,
    readonly precision: Expression<Integer>,
    readonly roundingMode: Expression<string>,
  ) {
    super(type);
  }

  evaluate(): Number {
    const name = this.roundingMode.evaluate();
    const mode = RoundingMode.values.find((each) => each.name === name);
    if (mode === undefined) {
      throw new InvalidParameterException(`Rounding mode ${name} does not exist`);
    }
    const value = this.value.evaluate();
    return value.roundWithPrecision(this.precision.evaluate().value, mode);
  }
}
