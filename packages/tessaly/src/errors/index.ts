// The library's errors, all under `TessalyError`, and the position helper they share.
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
  InvalidValueException,
  lineAndColumnOf,
  NestingTooDeepException,
  NullReferenceException,
  ParseFailureException,
  TessalyError,
  UnknownExpressionTypeException,
  UnknownFunctionException,
} from './expression_parser_exceptions.js';
export { DomainException, UndecidedException } from './real_exceptions.js';
