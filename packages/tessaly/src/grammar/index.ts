// The grammar and its parser: the rules, the parser with the parse actions that build and type
// the tree, and the pieces of typing other code may build on.

export {
  createConditionalExpression,
  createFunctionExpression,
  createNonNullableConversionExpression,
  type FunctionFactoryOperation,
  operatorTable,
  type ProviderElements,
} from '../parser/expression_factory.js';
export {
  _createFunctionExpressionFactoriesMap,
  ExpressionGrammarParser,
  type ExpressionProviderElement,
} from '../parser/expression_grammar_parser.js';
export { ExpressionGrammarDefinition } from './expression_grammar_definition.js';
export { GrammarParser, ParseResult } from './grammar_parser.js';
export { NestingTooDeepException } from './nesting_too_deep_exception.js';
export { MAX_NESTING } from './scanner.js';
