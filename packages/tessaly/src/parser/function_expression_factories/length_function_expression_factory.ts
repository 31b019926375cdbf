import { ExpressionType } from '../../expressions/expression_type.js';
import { LengthFunctionExpression } from '../../expressions/function_expressions/length_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// length: one text, the number of its code units as an `Integer`.
export class LengthFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super(
      'length',
      1,
      (args) =>
        new LengthFunctionExpression(ExpressionType.integer, args[0].cast(ExpressionType.string)),
    );
  }
}
