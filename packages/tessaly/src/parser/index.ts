// The parser: the grammar with the parse actions that build and type the tree, the pieces of
// typing other code may build on, and the function factories with the default library.
export {
  createConditionalExpression,
  createFunctionExpression,
  createNonNullableConversionExpression,
  type FunctionFactoryOperation,
  operatorTable,
} from './expression_factory.js';
export {
  _createFunctionExpressionFactoriesMap,
  ExpressionGrammarParser,
  type ExpressionProviderElement,
  type ParserOptions,
} from './expression_grammar_parser.js';
export { defaultFunctionExpressionFactories } from './function_expression_factories/default_function_expression_factories.js';
export { realFunctionExpressionFactories } from './function_expression_factories/real_function_expression_factories.js';
export { RoundFunctionExpressionFactory } from './function_expression_factories/round_function_expression_factory.js';
export {
  ExplicitFunctionExpressionFactory,
  FunctionExpressionFactory,
} from './function_expression_factory.js';
export type {
  PlainFunction,
  PlainFunctionResult,
  PlainFunctions,
  TypedPlainFunction,
} from './plain_functions.js';
export { realOperatorTable } from './real_operator_table.js';
export type { ProviderElements, Scope, ScopeValue } from './scope.js';
