// The real functions, in their fixed order: each takes Numbers and yields a Number, which is a
// Real unless the exact layer finds the value rational. They exist only once reals are on.
import type { Expression } from '../../expressions/expression.js';
import { ExpressionType } from '../../expressions/expression_type.js';
import {
  type RealFunction,
  RealFunctionExpression,
} from '../../expressions/real_expressions/real_function_expression.js';
import * as F from '../../reals/real_functions.js';
import {
  ExplicitFunctionExpressionFactory,
  type FunctionExpressionFactory,
} from '../function_expression_factory.js';

const realFunctions: readonly (readonly [name: string, count: number, apply: RealFunction])[] = [
  ['sqrt', 1, F.sqrt],
  ['pow', 2, F.pow],
  ['exp', 1, F.exp],
  ['ln', 1, F.ln],
  ['log', 1, F.log],
  ['sin', 1, F.sin],
  ['cos', 1, F.cos],
  ['tan', 1, F.tan],
  ['asin', 1, F.asin],
  ['acos', 1, F.acos],
  ['atan', 1, F.atan],
  ['pi', 0, F.pi],
  ['e', 0, F.e],
  ['factorial', 1, F.factorial],
] as const as readonly (readonly [string, number, RealFunction])[];

function numberArgument(arg: Expression): Expression<import('../../number_type/number.js').Number> {
  return arg.cast(ExpressionType.number);
}

export function realFunctionExpressionFactories(): FunctionExpressionFactory[] {
  return realFunctions.map(
    ([name, count, apply]) =>
      new ExplicitFunctionExpressionFactory(
        name,
        count,
        (args) =>
          new RealFunctionExpression(ExpressionType.number, name, args.map(numberArgument), apply),
      ),
  );
}
