import { ExpressionType } from '../../expressions/expression_type.js';
import { IsEmptyFunctionExpression } from '../../expressions/function_expressions/is_empty_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// isEmpty: one text, whether it has no code units.
export class IsEmptyFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super(
      'isEmpty',
      1,
      (args) =>
        new IsEmptyFunctionExpression(ExpressionType.bool, args[0].cast(ExpressionType.string)),
    );
  }
}
