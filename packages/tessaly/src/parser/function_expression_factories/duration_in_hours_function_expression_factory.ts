import { ExpressionType } from '../../expressions/expression_type.js';
import { DurationInHoursFunctionExpression } from '../../expressions/function_expressions/duration_in_hours_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// durationInHours: one duration, its whole hours as an `Integer`.
export class DurationInHoursFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super(
      'durationInHours',
      1,
      (args) =>
        new DurationInHoursFunctionExpression(
          ExpressionType.integer,
          args[0].cast(ExpressionType.duration),
        ),
    );
  }
}
