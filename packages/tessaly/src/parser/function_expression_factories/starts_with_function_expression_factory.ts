import { ExpressionType } from '../../expressions/expression_type.js';
import { StartsWithFunctionExpression } from '../../expressions/function_expressions/starts_with_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// startsWith: two texts, whether the first begins with the second.
export class StartsWithFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super(
      'startsWith',
      2,
      (args) =>
        new StartsWithFunctionExpression(
          ExpressionType.bool,
          args[0].cast(ExpressionType.string),
          args[1].cast(ExpressionType.string),
        ),
    );
  }
}
