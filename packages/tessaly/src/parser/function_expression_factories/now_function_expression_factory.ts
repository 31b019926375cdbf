import { ExpressionType } from '../../expressions/expression_type.js';
import { NowFunctionExpression } from '../../expressions/function_expressions/now_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// now: no arguments, the current local time.
export class NowFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super('now', 0, () => new NowFunctionExpression(ExpressionType.dateTime));
  }
}
