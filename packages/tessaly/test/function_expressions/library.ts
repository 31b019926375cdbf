// Builds calls of the built-in functions the way a parser does: the factory of the name, given
// the argument nodes in source order.
import type { Expression } from '../../src/expressions/index.js';
import { defaultFunctionExpressionFactories } from '../../src/parser/function_expression_factories/default_function_expression_factories.js';

export function call(name: string, ...args: Expression[]): Expression {
  const factory = defaultFunctionExpressionFactories().find((each) => each.functionName === name);
  if (factory === undefined) throw new Error(`no factory named ${name}`);
  return factory.createExpression(args);
}

/** The error that building a node raises, for checking its class and text form. */
export function buildError(build: () => unknown): unknown {
  try {
    build();
  } catch (error) {
    return error;
  }
  throw new Error('building succeeded');
}
