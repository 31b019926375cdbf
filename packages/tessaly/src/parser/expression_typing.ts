import {
  InvalidSyntaxException,
  placedAt,
  UnknownExpressionTypeException,
} from '../errors/expression_parser_exceptions.js';
import { ConditionalExpression } from '../expressions/conditional_expression.js';
import { ConstantExpression } from '../expressions/constant_expression.js';
import type { Expression } from '../expressions/expression.js';
import { ExpressionType } from '../expressions/expression_type.js';
import { ToStringFunctionExpression } from '../expressions/function_expressions/to_string_function_expression.js';
import { NegateBoolExpression } from '../expressions/negate_bool_expression.js';
import { NullableToNonNullableExpression } from '../expressions/nullable_to_non_nullable_expression.js';
import { knownValue } from '../expressions/values/constant_values.js';
import type { ChainOperator, OperatorPair } from '../grammar/expression_grammar_definition.js';
import { Decimal } from '../number_type/decimal.js';
import { Integer } from '../number_type/integer.js';
import type { Number } from '../number_type/number.js';

// The typing of the tree by tables: literals become constants, operators become the nodes their
// rows give for the operand types, a conditional and a postfix "!" take the types they accept.
// The tables are the caller's, so a parser of arithmetic alone never loads the nodes of
// date-times and durations; `expression_factory` holds the language's whole tables.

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

/** A node class of one operand, made as `new Node(resultType, operand)`. */
type UnaryNode = new (type: AnyResult, operand: AnyOperand) => Expression;

/**
 * The prefix operators of a table: for each, the operand types it takes in the order they are
 * tried, each with its node, whose result is of the operand's type.
 */
export type PrefixRows = Readonly<
  Record<'-' | '!', readonly (readonly [operand: ExpressionType, node: UnaryNode])[]>
>;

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

/** The node of `left operator right`, by the first of the operator's rows that fits. */
export function createOperatorExpression(
  operator: OperatorName,
  left: Expression,
  right: Expression,
  rowsByOperator: OperatorRows,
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

/**
 * A prefix "-" or "!" by the first of its rows whose type the operand is of: with the language's
 * rows, negation of a number or a duration, or "not" of a truth value.
 */
export function createPrefixOperatorExpression(
  operator: '-' | '!',
  operand: Expression,
  prefixRows: PrefixRows,
): Expression {
  const rows = prefixRows[operator];
  for (const [type, Node] of rows) {
    if (fits(operand, type)) return new Node(type, operand);
  }
  const expected = rows.map((row) => `${row[0]}`).join(' or ');
  throw new UnknownExpressionTypeException(
    `Unknown negation expression type: expected ${expected} after "${operator}", got ${operand.type}`,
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
  rowsByOperator: OperatorRows,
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

// ---- The syntax error ----

/**
 * The one place a syntax error is raised: the unit named and its code-unit position in the
 * source, which the error carries. ('+', 2) → "Invalid syntax, last seen symbol: {+} "
 */
export function raiseSyntaxError(unit: string, position: number, furthest = position): never {
  throw InvalidSyntaxException.lastSeenSymbol(unit, position, furthest);
}
