import { InvalidParameterException } from '../../errors/expression_parser_exceptions.js';
import type { Integer } from '../../number_type/integer.js';
import { RoundingMode } from '../../number_type/number.js';
import { RoundFunctionWithModeExpression } from './round_function_with_mode_expression.js';

// round(x, p, m) with the mode given by its index: 0 `nearestEven` … 9 `down`.
export class RoundFunctionIntRoundingModeExpression extends RoundFunctionWithModeExpression<Integer> {
  modeOf(roundingMode: Integer): RoundingMode {
    const index = roundingMode.value;
    if (index < 0n || index > 9n) throw InvalidParameterException.roundingModeIndex();
    return RoundingMode.values[globalThis.Number(index)] as RoundingMode;
  }
}
