import { ExpressionType } from '../../expressions/expression_type.js';
import { NowInUtcFunctionExpression } from '../../expressions/function_expressions/now_in_utc_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// nowInUtc: no arguments, the current time in UTC.
export class NowInUtcFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super('nowInUtc', 0, () => new NowInUtcFunctionExpression(ExpressionType.dateTime));
  }
}
