// The public names of the tessaly expression language, grouped by area.

// Expressions: the node classes by family, their result types, date-time and duration values
export * from './expressions/index.js';

// Grammar and parser: the grammar, its parser with the parse actions, and the typing of the tree
export * from './grammar/index.js';

// Numbers
export { Decimal } from './number_type/decimal.js';
export { Integer } from './number_type/integer.js';
export { Number, RoundingMode } from './number_type/number.js';

// Errors
export {
  DivideByZeroException,
  ExpressionParserException,
  FormatException,
  IntegerDivisionByZeroException,
  InvalidArgumentException,
  InvalidParameterCount,
  InvalidParameterException,
  InvalidRegularExpressionException,
  InvalidSyntaxException,
  lineAndColumnOf,
  NullReferenceException,
  ParseFailureException,
  UnknownExpressionTypeException,
  UnknownFunctionException,
} from './parser/expression_parser_exceptions.js';

// Functions: the factories of the built-in functions and the default library in its order
export { defaultFunctionExpressionFactories } from './parser/function_expression_factories/default_function_expression_factories.js';
export { RoundFunctionExpressionFactory } from './parser/function_expression_factories/round_function_expression_factory.js';
export {
  ExplicitFunctionExpressionFactory,
  FunctionExpressionFactory,
} from './parser/function_expression_factory.js';
