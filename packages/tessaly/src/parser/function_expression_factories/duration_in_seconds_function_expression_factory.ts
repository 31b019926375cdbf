import { ExpressionType } from '../../expressions/expression_type.js';
import { DurationInSecondsFunctionExpression } from '../../expressions/function_expressions/duration_in_seconds_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// durationInSeconds: one duration, its whole seconds as an `Integer`.
export class DurationInSecondsFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super(
      'durationInSeconds',
      1,
      (args) =>
        new DurationInSecondsFunctionExpression(
          ExpressionType.integer,
          args[0].cast(ExpressionType.duration),
        ),
    );
  }
}
