import { ExpressionType } from '../../expressions/expression_type.js';
import { DurationInMinutesFunctionExpression } from '../../expressions/function_expressions/duration_in_minutes_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// durationInMinutes: one duration, its whole minutes as an `Integer`.
export class DurationInMinutesFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super(
      'durationInMinutes',
      1,
      (args) =>
        new DurationInMinutesFunctionExpression(
          ExpressionType.integer,
          args[0].cast(ExpressionType.duration),
        ),
    );
  }
}
