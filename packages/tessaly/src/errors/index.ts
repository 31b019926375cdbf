// The language's errors and the position helper they share.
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
  NestingTooDeepException,
  NullReferenceException,
  ParseFailureException,
  UnknownExpressionTypeException,
  UnknownFunctionException,
} from './expression_parser_exceptions.js';
