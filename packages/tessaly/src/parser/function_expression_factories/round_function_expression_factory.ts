import {
  InvalidParameterCount,
  InvalidParameterException,
} from '../../errors/expression_parser_exceptions.js';
import type { Expression } from '../../expressions/expression.js';
import { ExpressionType } from '../../expressions/expression_type.js';
import { RoundFunctionExpression } from '../../expressions/function_expressions/round_function_expression.js';
import { RoundFunctionIntRoundingModeExpression } from '../../expressions/function_expressions/round_function_int_rounding_mode_expression.js';
import { RoundFunctionStringRoundingModeExpression } from '../../expressions/function_expressions/round_function_string_rounding_mode_expression.js';
import { FunctionExpressionFactory } from '../function_expression_factory.js';

// round(x, p) and round(x, p, m): two arguments round in the default mode with any `Number` as
// precision; three take an `Integer` precision and a mode given by index or by name, and the
// mode argument's type chooses the node.
export class RoundFunctionExpressionFactory extends FunctionExpressionFactory {
  constructor() {
    super('round');
  }

  createExpression(args: readonly Expression[]): Expression {
    const { number, integer, string } = ExpressionType;
    if (args.length === 3) {
      const [value, precision, mode] = args;
      if (mode.isOf(integer)) {
        return new RoundFunctionIntRoundingModeExpression(
          number,
          value.cast(number),
          precision.cast(integer),
          mode,
        );
      }
      if (mode.isOf(string)) {
        return new RoundFunctionStringRoundingModeExpression(
          number,
          value.cast(number),
          precision.cast(integer),
          mode,
        );
      }
      throw new InvalidParameterException(
        'Function round expects integer or string as third parameter',
      );
    }
    if (args.length === 2) {
      return new RoundFunctionExpression(number, args[0].cast(number), args[1].cast(number));
    }
    throw new InvalidParameterCount('Function round expects 2 or 3 parameters');
  }
}
