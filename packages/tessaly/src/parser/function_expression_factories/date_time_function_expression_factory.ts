import { ExpressionType } from '../../expressions/expression_type.js';
import { DateTimeFunctionExpression } from '../../expressions/function_expressions/date_time_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// dateTime: one text, the date-time it spells.
export class DateTimeFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super(
      'dateTime',
      1,
      (args) =>
        new DateTimeFunctionExpression(
          ExpressionType.dateTime,
          args[0].cast(ExpressionType.string),
        ),
    );
  }
}
