import { ExpressionType } from '../../expressions/expression_type.js';
import { ListCountFunctionExpression } from '../../expressions/function_expressions/list_count_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// count: one list of reference values, its number of elements as a plain count.
export class ListCountFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super(
      'count',
      1,
      (args) =>
        new ListCountFunctionExpression(
          ExpressionType.int,
          args[0].cast(ExpressionType.expressionProviderElementList),
        ),
    );
  }
}
