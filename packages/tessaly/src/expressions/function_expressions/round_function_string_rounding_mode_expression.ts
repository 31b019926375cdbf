import { InvalidParameterException } from '../../errors/expression_parser_exceptions.js';
import { RoundingMode } from '../../number_type/number.js';
import { RoundFunctionWithModeExpression } from './round_function_with_mode_expression.js';

// round(x, p, m) with the mode given by its name, exactly and case-sensitively: "nearestEven"
// and "up" name modes, "UP" and "NearestEven" do not.
export class RoundFunctionStringRoundingModeExpression extends RoundFunctionWithModeExpression<string> {
  modeOf(roundingMode: string): RoundingMode {
    const mode = RoundingMode.values.find((each) => each.name === roundingMode);
    if (mode === undefined) throw InvalidParameterException.roundingModeNamed(roundingMode);
    return mode;
  }
}
