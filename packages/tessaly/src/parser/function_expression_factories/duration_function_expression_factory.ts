import { ExpressionType } from '../../expressions/expression_type.js';
import { DurationFunctionExpression } from '../../expressions/function_expressions/duration_function_expression.js';
import { ExplicitFunctionExpressionFactory } from '../function_expression_factory.js';

// duration: one text, the duration it spells.
export class DurationFunctionExpressionFactory extends ExplicitFunctionExpressionFactory {
  constructor() {
    super(
      'duration',
      1,
      (args) =>
        new DurationFunctionExpression(
          ExpressionType.duration,
          args[0].cast(ExpressionType.string),
        ),
    );
  }
}
