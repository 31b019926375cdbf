// The public names of the tessaly expression language, grouped by area.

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
