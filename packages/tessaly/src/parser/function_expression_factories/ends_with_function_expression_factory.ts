import { ExpressionType } from '../../expressions/expression_type.js';
import { EndsWithFunctionExpression } from '../../expressions/function_expressions/ends_with_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// endsWith: two texts, whether the first ends with the second.
export class EndsWithFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super(
      'endsWith',
      2,
      (args) =>
        new EndsWithFunctionExpression(
          ExpressionType.bool,
          args[0].cast(ExpressionType.string),
          args[1].cast(ExpressionType.string),
        ),
    );
  }
}
