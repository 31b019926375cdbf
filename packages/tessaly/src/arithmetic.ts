// The arithmetic of the language alone, `tessaly/arithmetic`: the parser of numbers, their
// operators, truth values and the text join, with the nodes it builds, the number types and the
// errors such a source can raise. It reads a source of these exactly as `ExpressionGrammarParser`
// does, and loads none of the date-times, durations, functions, real numbers or regular
// expressions of the whole language, which stays at `tessaly`. The classes are the very ones
// `tessaly` exports, so a value or an error of either passes `instanceof` with the other's.

// Errors: those of arithmetic, of reading a source, and the base of them all
export {
  DivideByZeroException,
  ExpressionParserException,
  FormatException,
  IntegerDivisionByZeroException,
  InvalidArgumentException,
  InvalidSyntaxException,
  lineAndColumnOf,
  NestingTooDeepException,
  NullReferenceException,
  TessalyError,
  UnknownExpressionTypeException,
  UnknownFunctionException,
} from './errors/expression_parser_exceptions.js';
// Expressions: the bases, the constant and the text join with its text form
export { BinaryExpression } from './expressions/binary_expression.js';
export { ConstantExpression, type ConstantInput } from './expressions/constant_expression.js';
export { Expression } from './expressions/expression.js';
export { ExpressionType } from './expressions/expression_type.js';
export { ToStringFunctionExpression } from './expressions/function_expressions/to_string_function_expression.js';
export { PlusStringExpression } from './expressions/plus_string_expression.js';
export { UnaryExpression } from './expressions/unary_expression.js';
// Numbers
export { Decimal } from './number_type/decimal.js';
export { Integer } from './number_type/integer.js';
export { type Fraction, Number, RoundingMode } from './number_type/number.js';
// The parser and its tables
export { ArithmeticGrammarParser } from './parser/arithmetic_grammar_parser.js';
export {
  arithmeticOperatorTable,
  arithmeticPrefixRows,
} from './parser/arithmetic_operator_table.js';
export type {
  OperatorName,
  OperatorRow,
  OperatorRows,
  PrefixRows,
} from './parser/expression_typing.js';
