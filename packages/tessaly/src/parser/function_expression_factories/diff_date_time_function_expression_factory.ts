import { ExpressionType } from '../../expressions/expression_type.js';
import { DiffDateTimeFunctionExpression } from '../../expressions/function_expressions/diff_date_time_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// diffDateTime: two date-times, the distance between them.
export class DiffDateTimeFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super(
      'diffDateTime',
      2,
      (args) =>
        new DiffDateTimeFunctionExpression(
          ExpressionType.duration,
          args[0].cast(ExpressionType.dateTime),
          args[1].cast(ExpressionType.dateTime),
        ),
    );
  }
}
