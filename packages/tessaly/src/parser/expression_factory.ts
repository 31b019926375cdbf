import {
  InvalidSyntaxException,
  NullReferenceException,
  placedAt,
  UnknownExpressionTypeException,
  UnknownFunctionException,
} from '../errors/expression_parser_exceptions.js';
import { ConditionalExpression } from '../expressions/conditional_expression.js';
import { ConstantExpression } from '../expressions/constant_expression.js';
import { DateTimeMinusDurationExpression } from '../expressions/date_time_minus_duration_expression.js';
import { DateTimePlusDurationExpression } from '../expressions/date_time_plus_duration_expression.js';
import { DivisionDurationExpression } from '../expressions/division_duration_expression.js';
import { DivisionNumberExpression } from '../expressions/division_number_expression.js';
import { EqualBoolExpression } from '../expressions/equal_bool_expression.js';
import { EqualDateTimeExpression } from '../expressions/equal_date_time_expression.js';
import { EqualDurationExpression } from '../expressions/equal_duration_expression.js';
import { EqualNumberExpression } from '../expressions/equal_number_expression.js';
import { EqualStringExpression } from '../expressions/equal_string_expression.js';
import type { Expression } from '../expressions/expression.js';
import { ExpressionType } from '../expressions/expression_type.js';
import { ToStringFunctionExpression } from '../expressions/function_expressions/to_string_function_expression.js';
import { IntegerDivisionNumberExpression } from '../expressions/integer_division_number_expression.js';
import { LessThanDateTimeExpression } from '../expressions/less_than_date_time_expression.js';
import { LessThanDurationExpression } from '../expressions/less_than_duration_expression.js';
import { LessThanNumberExpression } from '../expressions/less_than_number_expression.js';
import { LessThanOrEqualDateTimeExpression } from '../expressions/less_than_or_equal_date_time_expression.js';
import { LessThanOrEqualDurationExpression } from '../expressions/less_than_or_equal_duration_expression.js';
import { LessThanOrEqualNumberExpression } from '../expressions/less_than_or_equal_number_expression.js';
import { LogicalAndExpression } from '../expressions/logical_and_expression.js';
import { LogicalOrExpression } from '../expressions/logical_or_expression.js';
import { MinusDurationExpression } from '../expressions/minus_duration_expression.js';
import { MinusNumberExpression } from '../expressions/minus_number_expression.js';
import { ModuloExpression } from '../expressions/modulo_expression.js';
import { MultiplyDurationExpression } from '../expressions/multiply_duration_expression.js';
import { MultiplyNumberExpression } from '../expressions/multiply_number_expression.js';
import { NegateBoolExpression } from '../expressions/negate_bool_expression.js';
import { NegateDurationExpression } from '../expressions/negate_duration_expression.js';
import { NegateNumberExpression } from '../expressions/negate_number_expression.js';
import { NullableToNonNullableExpression } from '../expressions/nullable_to_non_nullable_expression.js';
import { PlusDurationExpression } from '../expressions/plus_duration_expression.js';
import { PlusNumberExpression } from '../expressions/plus_number_expression.js';
import { PlusStringExpression } from '../expressions/plus_string_expression.js';
import { guarded } from '../expressions/values/foreign.js';
import { knownValue } from '../expressions/values/value.js';
import type { ChainOperator, OperatorPair } from '../grammar/expression_grammar_definition.js';
import { Decimal } from '../number_type/decimal.js';
import { Integer } from '../number_type/integer.js';
import type { Number } from '../number_type/number.js';
import { createReferencedNode, lookUp, nodeOf, type ProviderElements } from './scope.js';

// The parse actions' half of the parser: literals become constants, operators become the nodes
// their operand types call for, calls are bound to function factories. All typing of the language
// happens here, while the tree is built; evaluation never checks a type again.

const NUMBER = ExpressionType.number;
const INTEGER = ExpressionType.integer;
const DECIMAL = ExpressionType.decimal;
const STRING = ExpressionType.string;
const BOOL = ExpressionType.bool;
const DATE_TIME = ExpressionType.dateTime;
const DURATION = ExpressionType.duration;
const ELEMENT = ExpressionType.expressionProviderElement;
const ELEMENTS = ExpressionType.expressionProviderElementList;

// biome-ignore lint/suspicious/noExplicitAny: each row's node class fixes its operand types
type AnyOperand = Expression<any>;
// biome-ignore lint/suspicious/noExplicitAny: each row's node class fixes its result type
type AnyResult = ExpressionType<any>;
/** A node class of two operands, made as `new Node(resultType, left, right)`. */
type BinaryNode = new (type: AnyResult, left: AnyOperand, right: AnyOperand) => Expression;

/**
 * How a row hands its operands to the node when it is not (left, right): `exchanged` gives
 * (right, left), so "2 > 1" is 1 < 2 and a duration plus a date-time puts the date-time first;
 * `textOfLeft` and `textOfRight` wrap that side in toString; `negated` gives !(left == right).
 */
export type Operands = 'exchanged' | 'textOfLeft' | 'textOfRight' | 'negated';

export type OperatorRow = readonly [
  operator: OperatorName,
  left: ExpressionType,
  right: ExpressionType,
  node: BinaryNode,
  result: ExpressionType,
  operands?: Operands,
];

/**
 * Every two-operand operator of the language, one row per operand typing. For an operator the
 * first row whose left and right types the operands are of builds the node; "~/" stands for the
 * pair of tokens "~" and "/".
 */
export const operatorTable: readonly OperatorRow[] = [
  ['||', BOOL, BOOL, LogicalOrExpression, BOOL],
  ['&&', BOOL, BOOL, LogicalAndExpression, BOOL],

  ['==', NUMBER, NUMBER, EqualNumberExpression, BOOL],
  ['==', BOOL, BOOL, EqualBoolExpression, BOOL],
  ['==', STRING, STRING, EqualStringExpression, BOOL],
  ['==', DATE_TIME, DATE_TIME, EqualDateTimeExpression, BOOL],
  ['==', DURATION, DURATION, EqualDurationExpression, BOOL],
  ['!=', NUMBER, NUMBER, EqualNumberExpression, BOOL, 'negated'],
  ['!=', BOOL, BOOL, EqualBoolExpression, BOOL, 'negated'],
  ['!=', STRING, STRING, EqualStringExpression, BOOL, 'negated'],
  ['!=', DATE_TIME, DATE_TIME, EqualDateTimeExpression, BOOL, 'negated'],
  ['!=', DURATION, DURATION, EqualDurationExpression, BOOL, 'negated'],

  ['<', NUMBER, NUMBER, LessThanNumberExpression, BOOL],
  ['<', DATE_TIME, DATE_TIME, LessThanDateTimeExpression, BOOL],
  ['<', DURATION, DURATION, LessThanDurationExpression, BOOL],
  ['<=', NUMBER, NUMBER, LessThanOrEqualNumberExpression, BOOL],
  ['<=', DATE_TIME, DATE_TIME, LessThanOrEqualDateTimeExpression, BOOL],
  ['<=', DURATION, DURATION, LessThanOrEqualDurationExpression, BOOL],
  ['>', NUMBER, NUMBER, LessThanNumberExpression, BOOL, 'exchanged'],
  ['>', DATE_TIME, DATE_TIME, LessThanDateTimeExpression, BOOL, 'exchanged'],
  ['>', DURATION, DURATION, LessThanDurationExpression, BOOL, 'exchanged'],
  ['>=', NUMBER, NUMBER, LessThanOrEqualNumberExpression, BOOL, 'exchanged'],
  ['>=', DATE_TIME, DATE_TIME, LessThanOrEqualDateTimeExpression, BOOL, 'exchanged'],
  ['>=', DURATION, DURATION, LessThanOrEqualDurationExpression, BOOL, 'exchanged'],

  ['+', NUMBER, NUMBER, PlusNumberExpression, NUMBER],
  ['+', STRING, STRING, PlusStringExpression, STRING],
  ['+', STRING, NUMBER, PlusStringExpression, STRING, 'textOfRight'],
  ['+', NUMBER, STRING, PlusStringExpression, STRING, 'textOfLeft'],
  ['+', DURATION, DATE_TIME, DateTimePlusDurationExpression, DATE_TIME, 'exchanged'],
  ['+', DATE_TIME, DURATION, DateTimePlusDurationExpression, DATE_TIME],
  ['+', DURATION, DURATION, PlusDurationExpression, DURATION],
  ['-', NUMBER, NUMBER, MinusNumberExpression, NUMBER],
  ['-', DATE_TIME, DURATION, DateTimeMinusDurationExpression, DATE_TIME],
  ['-', DURATION, DURATION, MinusDurationExpression, DURATION],

  ['~/', NUMBER, NUMBER, IntegerDivisionNumberExpression, INTEGER],
  ['*', NUMBER, NUMBER, MultiplyNumberExpression, NUMBER],
  ['*', DURATION, INTEGER, MultiplyDurationExpression, DURATION],
  ['/', NUMBER, NUMBER, DivisionNumberExpression, NUMBER],
  ['/', DURATION, INTEGER, DivisionDurationExpression, DURATION],
  ['%', NUMBER, NUMBER, ModuloExpression, NUMBER],
];

/** The two-operand operators; "~/" stands for the pair of tokens "~" and "/". */
export type OperatorName =
  '||' | '&&' | '==' | '!=' | '<' | '<=' | '>' | '>=' | '+' | '-' | '~/' | '*' | '/' | '%';

/**
 * What an operator raises for operands that fit none of its rows, an
 * `UnknownExpressionTypeException` either way: `cast` when the operands must be of the one type
 * of its row (the left side is checked first, and the message names the type); otherwise
 * `message`, alone or, with `showTypes`, followed by the typings the rows expect and the one met.
 */
type Unmatched =
  | { readonly cast: true }
  | { readonly cast?: false; readonly message: string; readonly showTypes: boolean };

const cast: Unmatched = { cast: true };
const named = (message: string): Unmatched => ({ message, showTypes: false });
const withTypes = (message: string): Unmatched => ({ message, showTypes: true });

const equality = 'Unknown equality expression type';
const relational = 'Unknown relational expression type';
const additive = 'Unknown additive expression type';
const multiplicative = 'Unknown multiplicative expression type';

const unmatched: Readonly<Record<OperatorName, Unmatched>> = {
  '||': cast,
  '&&': cast,
  '==': withTypes(equality),
  '!=': named(equality),
  '<': withTypes(relational),
  '<=': withTypes(relational),
  '>': withTypes(relational),
  '>=': withTypes(relational),
  '+': named(additive),
  '-': named(additive),
  '~/': cast,
  '*': named(multiplicative),
  '/': withTypes(multiplicative),
  '%': cast,
};

/** The rows of each operator of a table, in the order of the table. */
export type OperatorRows = Readonly<Record<OperatorName, readonly OperatorRow[]>>;

export function operatorRowsOf(table: readonly OperatorRow[]): OperatorRows {
  const rowsByOperator = {} as Record<OperatorName, OperatorRow[]>;
  for (const row of table) {
    const rows = rowsByOperator[row[0]];
    if (rows === undefined) rowsByOperator[row[0]] = [row];
    else rows.push(row);
  }
  return rowsByOperator;
}

const defaultRows = operatorRowsOf(operatorTable);

/**
 * The node of `left operator right`, by the first row of `operatorTable` that fits (or of the
 * table whose rows are given).
 */
export function createOperatorExpression(
  operator: OperatorName,
  left: Expression,
  right: Expression,
  rowsByOperator: OperatorRows = defaultRows,
): Expression {
  const rows = rowsByOperator[operator];
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i] as OperatorRow;
    if (fits(left, row[1]) && fits(right, row[2])) return buildRow(row, left, right);
  }
  throw unmatchedError(operator, rows, left, right);
}

function unmatchedError(
  operator: OperatorName,
  rows: readonly OperatorRow[],
  left: Expression,
  right: Expression,
): UnknownExpressionTypeException {
  const reaction = unmatched[operator];
  if (reaction.cast) {
    const row = rows[0] as OperatorRow;
    return left.isOf(row[1])
      ? typeError(right, row[2], `Right operand of "${operator}"`)
      : typeError(left, row[1], `Left operand of "${operator}"`);
  }
  if (!reaction.showTypes) return new UnknownExpressionTypeException(reaction.message);
  const expected = rows.map((row) => `${row[1]} ${operator} ${row[2]}`).join(', ');
  return new UnknownExpressionTypeException(
    `${reaction.message}: expected ${expected}, got ${left.type} ${operator} ${right.type}`,
  );
}

/** `operand.isOf(type)`, with the test for `Number`, by far the most frequent, made directly. */
function fits(operand: Expression, type: ExpressionType): boolean {
  return type === NUMBER ? isNumber(operand) : operand.isOf(type);
}

/** Of type `Number`: an `Integer`, a `Decimal` or either; the may-be-absent forms are not. */
function isNumber(operand: Expression): operand is Expression<Number> {
  const type = operand.type;
  return type === NUMBER || type === INTEGER || type === DECIMAL;
}

function buildRow(row: OperatorRow, left: Expression, right: Expression): Expression {
  const Node = row[3];
  const result = row[4];
  switch (row[5]) {
    case undefined:
      return new Node(result, left, right);
    case 'exchanged':
      return new Node(result, right, left);
    case 'textOfLeft':
      return new Node(result, new ToStringFunctionExpression(STRING, left), right);
    case 'textOfRight':
      return new Node(result, left, new ToStringFunctionExpression(STRING, right));
    case 'negated':
      return new NegateBoolExpression(BOOL, new Node(result, left, right) as Expression<boolean>);
  }
}

/** The operand itself when it is of `type`; otherwise the error names what was expected. */
function requireType<T>(operand: Expression, type: ExpressionType<T>, what: string): Expression<T> {
  if (operand.isOf(type)) return operand;
  throw typeError(operand, type, what);
}

// ('Condition of "?"', Integer) → "Condition of "?" must be of type bool, not Integer"
function typeError(operand: Expression, type: ExpressionType, what: string) {
  return new UnknownExpressionTypeException(`${what} must be of type ${type}, not ${operand.type}`);
}

// ---- Literals ----

// "007" → Constant<Integer> 7; beyond 64 bits, Integer.parse's FormatException
export function createIntegerConstant(digits: string): Expression {
  return new ConstantExpression(INTEGER, Integer.parse(digits), knownValue);
}

// "1.50" → Constant<Decimal> 3/2
export function createDecimalConstant(text: string): Expression {
  return new ConstantExpression(DECIMAL, Decimal.parse(text), knownValue);
}

// '"abc"' → Constant<String> abc (the quotes are dropped)
export function createStringConstant(quoted: string): Expression {
  return new ConstantExpression(STRING, quoted.slice(1, -1), knownValue);
}

export function createBoolConstant(value: boolean): Expression {
  return new ConstantExpression(BOOL, value, knownValue);
}

// ---- Operators by precedence, from the tightest ----

/** A prefix "-" or "!": negation of a number or a duration, or "not" of a truth value. */
export function createPrefixOperatorExpression(operator: string, operand: Expression): Expression {
  if (operator === '-') {
    if (isNumber(operand)) return new NegateNumberExpression(NUMBER, operand);
    if (operand.isOf(DURATION)) return new NegateDurationExpression(DURATION, operand);
    throw new UnknownExpressionTypeException(
      `Unknown negation expression type: expected Number or Duration after "-", got ${operand.type}`,
    );
  }
  if (operand.isOf(BOOL)) return new NegateBoolExpression(BOOL, operand);
  throw new UnknownExpressionTypeException(
    `Unknown negation expression type: expected bool after "!", got ${operand.type}`,
  );
}

/** The types a postfix "!" accepts, in the order they are tried; each maps to its present form. */
const nonNullableTypes: readonly ExpressionType[] = [
  INTEGER,
  INTEGER.nullable,
  BOOL,
  BOOL.nullable,
  STRING,
  STRING.nullable,
  DECIMAL,
  DECIMAL.nullable,
  DATE_TIME,
  DATE_TIME.nullable,
  DURATION,
  DURATION.nullable,
  ELEMENT,
  ELEMENT.nullable,
  ELEMENTS.nullable,
];

// 5! → NullableToNonNullable<Integer>(5); (1+2)! → "Unknown expression in conditional expression"
export function createNonNullableConversionExpression(operand: Expression): Expression {
  const fit = nonNullableTypes.find((type) => operand.isOf(type));
  if (fit === undefined) {
    throw UnknownExpressionTypeException.inConditional();
  }
  return new NullableToNonNullableExpression(fit.nonNullable, operand);
}

/** A chain such as `1 - 2 + 3`: each pair applied in source order to the result so far. */
export function createChainExpression(
  first: Expression,
  rest: readonly OperatorPair<Expression>[],
  rowsByOperator: OperatorRows = defaultRows,
  positions?: readonly number[],
  place?: (node: Expression, at: number) => void,
): Expression {
  let result = first;
  let i = 0;
  try {
    for (; i < rest.length; i++) {
      const pair = rest[i] as OperatorPair<Expression>;
      result = createOperatorExpression(operatorName(pair[0]), result, pair[1], rowsByOperator);
      if (place !== undefined && positions !== undefined) place(result, positions[i] as number);
    }
  } catch (error) {
    throw placedAt(error, positions === undefined ? -1 : (positions[i] as number));
  }
  return result;
}

function operatorName(operator: ChainOperator): OperatorName {
  return typeof operator === 'string' ? operator : '~/';
}

/** The types a conditional may yield, in the order they are tried against the then-branch. */
const conditionalTypes: readonly ExpressionType[] = [
  INTEGER,
  BOOL,
  STRING,
  DECIMAL,
  DATE_TIME,
  DURATION,
  ELEMENT,
  ELEMENTS,
];

// true ? 1 : 2 → Conditional<Integer>; true ? 1+1 : 2 → "Unknown expression in conditional expression"
export function createConditionalExpression(
  condition: Expression,
  whenTrue: Expression,
  whenFalse: Expression,
): Expression {
  const test = requireType(condition, BOOL, 'Condition of "?"');
  const type = conditionalTypes.find((candidate) => whenTrue.isOf(candidate));
  if (type === undefined) {
    throw UnknownExpressionTypeException.inConditional();
  }
  const otherwise = requireType(whenFalse, type, 'Else branch of "?" (like its then branch)');
  return new ConditionalExpression(type, test, whenTrue, otherwise);
}

// ---- Calls and references ----

export type { ProviderElements };

/**
 * Makes the node of a call from its argument nodes, or raises; one entry per function name. (A
 * plain value returned instead of a node becomes a constant.)
 */
export type FunctionFactoryOperation = (args: readonly Expression[]) => Expression;

// foo(1) with no factory "foo" → "Unknown function name foo"
// `isTrusted` tells the built-in library's factories, whose nodes need no checks; any other
// factory is the program's own code, read as `nodeOf` reads it.
export function createFunctionExpression(
  name: string,
  args: readonly Expression[],
  functionFactories: ReadonlyMap<string, FunctionFactoryOperation>,
  isTrusted: (factory: FunctionFactoryOperation) => boolean = () => false,
): Expression {
  const of = `${name}()`;
  const factory = guarded(`Reading ${of}`, () => functionFactories.get(name));
  if (factory === undefined) throw UnknownFunctionException.functionNamed(name);
  if (isTrusted(factory)) return nodeOf(factory(args), of, true);
  return nodeOf(
    guarded(`The factory of ${of}`, () => factory(args)),
    of,
  );
}

export type { ExpressionProviderElement } from './scope.js';

// @total with no entry "total" → "Reference named {total} does not exist."
export function createReferenceExpression(
  name: string,
  members: readonly string[],
  providerElements: ProviderElements,
): Expression {
  const entry = lookUp(providerElements, name);
  if (entry === undefined) throw NullReferenceException.referenceNamed(name);
  return createReferencedNode(entry, name, members);
}

// ---- The syntax error ----

/**
 * The one place a syntax error is raised: the unit named and its code-unit position in the
 * source, which the error carries. ('+', 2) → "Invalid syntax, last seen symbol: {+} "
 */
export function raiseSyntaxError(unit: string, position: number, furthest = position): never {
  throw InvalidSyntaxException.lastSeenSymbol(unit, position, furthest);
}
