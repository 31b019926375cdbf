import { ExpressionType } from '../../expressions/expression_type.js';
import { IsNullFunctionExpression } from '../../expressions/function_expressions/is_null_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// isNull: one argument of any type, whether it yields nothing.
export class IsNullFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super('isNull', 1, (args) => new IsNullFunctionExpression(ExpressionType.bool, args[0]));
  }
}
