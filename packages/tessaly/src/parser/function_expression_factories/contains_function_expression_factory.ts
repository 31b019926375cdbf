import { ExpressionType } from '../../expressions/expression_type.js';
import { ContainsFunctionExpression } from '../../expressions/function_expressions/contains_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// contains: two texts, whether the second occurs in the first.
export class ContainsFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super(
      'contains',
      2,
      (args) =>
        new ContainsFunctionExpression(
          ExpressionType.bool,
          args[0].cast(ExpressionType.string),
          args[1].cast(ExpressionType.string),
        ),
    );
  }
}
