import { ExpressionType } from '../../expressions/expression_type.js';
import { MatchesFunctionExpression } from '../../expressions/function_expressions/matches_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// matches: a text and a pattern, whether the pattern matches the whole text.
export class MatchesFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super(
      'matches',
      2,
      (args) =>
        new MatchesFunctionExpression(
          ExpressionType.bool,
          args[0].cast(ExpressionType.string),
          args[1].cast(ExpressionType.string),
        ),
    );
  }
}
