import { ExpressionType } from '../../expressions/expression_type.js';
import { IsNullOrEmptyFunctionExpression } from '../../expressions/function_expressions/is_null_or_empty_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// isNullOrEmpty: one text that may be absent, whether it is absent or empty.
export class IsNullOrEmptyFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super(
      'isNullOrEmpty',
      1,
      (args) =>
        new IsNullOrEmptyFunctionExpression(
          ExpressionType.bool,
          args[0].cast(ExpressionType.string.nullable),
        ),
    );
  }
}
