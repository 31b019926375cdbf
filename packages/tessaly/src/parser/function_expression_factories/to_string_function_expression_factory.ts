import { ExpressionType } from '../../expressions/expression_type.js';
import { ToStringFunctionExpression } from '../../expressions/function_expressions/to_string_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// toString: one argument of any type, its text form.
export class ToStringFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super('toString', 1, (args) => new ToStringFunctionExpression(ExpressionType.string, args[0]));
  }
}
