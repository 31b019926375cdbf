import { ExpressionType } from '../../expressions/expression_type.js';
import { DurationInDaysFunctionExpression } from '../../expressions/function_expressions/duration_in_days_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// durationInDays: one duration, its whole days as an `Integer`.
export class DurationInDaysFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super(
      'durationInDays',
      1,
      (args) =>
        new DurationInDaysFunctionExpression(
          ExpressionType.integer,
          args[0].cast(ExpressionType.duration),
        ),
    );
  }
}
