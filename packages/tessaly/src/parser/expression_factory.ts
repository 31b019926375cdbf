import {
  NullReferenceException,
  UnknownFunctionException,
} from '../errors/expression_parser_exceptions.js';
import { DateTimeMinusDurationExpression } from '../expressions/date_time_minus_duration_expression.js';
import { DateTimePlusDurationExpression } from '../expressions/date_time_plus_duration_expression.js';
import { DivisionDurationExpression } from '../expressions/division_duration_expression.js';
import { EqualDateTimeExpression } from '../expressions/equal_date_time_expression.js';
import { EqualDurationExpression } from '../expressions/equal_duration_expression.js';
import type { Expression } from '../expressions/expression.js';
import { ExpressionType } from '../expressions/expression_type.js';
import { LessThanDateTimeExpression } from '../expressions/less_than_date_time_expression.js';
import { LessThanDurationExpression } from '../expressions/less_than_duration_expression.js';
import { LessThanOrEqualDateTimeExpression } from '../expressions/less_than_or_equal_date_time_expression.js';
import { LessThanOrEqualDurationExpression } from '../expressions/less_than_or_equal_duration_expression.js';
import { MinusDurationExpression } from '../expressions/minus_duration_expression.js';
import { MultiplyDurationExpression } from '../expressions/multiply_duration_expression.js';
import { NegateDurationExpression } from '../expressions/negate_duration_expression.js';
import { PlusDurationExpression } from '../expressions/plus_duration_expression.js';
import { guarded } from '../expressions/values/foreign.js';
import type { OperatorPair } from '../grammar/expression_grammar_definition.js';
import { arithmeticOperatorTable, arithmeticPrefixRows } from './arithmetic_operator_table.js';
import {
  createChainExpression as createChainExpressionBy,
  createOperatorExpression as createOperatorExpressionBy,
  createPrefixOperatorExpression as createPrefixOperatorExpressionBy,
  type OperatorName,
  type OperatorRow,
  type OperatorRows,
  operatorRowsOf,
  type PrefixRows,
} from './expression_typing.js';
import { createReferencedNode, lookUp, nodeOf, type ProviderElements } from './scope.js';

// The parse actions' half of the parser: literals become constants, operators become the nodes
// their operand types call for, calls are bound to function factories. All typing of the language
// happens here, while the tree is built; evaluation never checks a type again. The typing by
// tables is `expression_typing`'s; this module holds the language's whole tables.

export {
  createBoolConstant,
  createConditionalExpression,
  createDecimalConstant,
  createIntegerConstant,
  createNonNullableConversionExpression,
  createStringConstant,
  type Operands,
  type OperatorName,
  type OperatorRow,
  type OperatorRows,
  operatorRowsOf,
  type PrefixRows,
  raiseSyntaxError,
} from './expression_typing.js';

const INTEGER = ExpressionType.integer;
const BOOL = ExpressionType.bool;
const DATE_TIME = ExpressionType.dateTime;
const DURATION = ExpressionType.duration;

/** The rows of date-times and durations, each operator's after its rows of arithmetic. */
const dateTimeAndDurationRows: readonly OperatorRow[] = [
  ['==', DATE_TIME, DATE_TIME, EqualDateTimeExpression, BOOL],
  ['==', DURATION, DURATION, EqualDurationExpression, BOOL],
  ['!=', DATE_TIME, DATE_TIME, EqualDateTimeExpression, BOOL, 'negated'],
  ['!=', DURATION, DURATION, EqualDurationExpression, BOOL, 'negated'],

  ['<', DATE_TIME, DATE_TIME, LessThanDateTimeExpression, BOOL],
  ['<', DURATION, DURATION, LessThanDurationExpression, BOOL],
  ['<=', DATE_TIME, DATE_TIME, LessThanOrEqualDateTimeExpression, BOOL],
  ['<=', DURATION, DURATION, LessThanOrEqualDurationExpression, BOOL],
  ['>', DATE_TIME, DATE_TIME, LessThanDateTimeExpression, BOOL, 'exchanged'],
  ['>', DURATION, DURATION, LessThanDurationExpression, BOOL, 'exchanged'],
  ['>=', DATE_TIME, DATE_TIME, LessThanOrEqualDateTimeExpression, BOOL, 'exchanged'],
  ['>=', DURATION, DURATION, LessThanOrEqualDurationExpression, BOOL, 'exchanged'],

  ['+', DURATION, DATE_TIME, DateTimePlusDurationExpression, DATE_TIME, 'exchanged'],
  ['+', DATE_TIME, DURATION, DateTimePlusDurationExpression, DATE_TIME],
  ['+', DURATION, DURATION, PlusDurationExpression, DURATION],
  ['-', DATE_TIME, DURATION, DateTimeMinusDurationExpression, DATE_TIME],
  ['-', DURATION, DURATION, MinusDurationExpression, DURATION],

  ['*', DURATION, INTEGER, MultiplyDurationExpression, DURATION],
  ['/', DURATION, INTEGER, DivisionDurationExpression, DURATION],
];

/** `first` and `then` as one table, grouped by operator in the order operators first appear. */
function mergedByOperator(
  first: readonly OperatorRow[],
  then: readonly OperatorRow[],
): OperatorRow[] {
  const operators = [...new Set([...first, ...then].map((row) => row[0]))];
  return operators.flatMap((operator) => [...first, ...then].filter((row) => row[0] === operator));
}

/**
 * Every two-operand operator of the language, one row per operand typing. For an operator the
 * first row whose left and right types the operands are of builds the node; "~/" stands for the
 * pair of tokens "~" and "/". The rows of numbers, truth values and texts come first for each
 * operator (see `arithmeticOperatorTable`).
 */
export const operatorTable: readonly OperatorRow[] = mergedByOperator(
  arithmeticOperatorTable,
  dateTimeAndDurationRows,
);

/** @internal The rows of `operatorTable` by operator. */
export const defaultOperatorRows: OperatorRows = operatorRowsOf(operatorTable);

const defaultRows = defaultOperatorRows;

/** The prefix operators of the language: negation of a number or a duration, "not" of a truth value. */
export const prefixRows: PrefixRows = {
  '-': [...arithmeticPrefixRows['-'], [DURATION, NegateDurationExpression]],
  '!': arithmeticPrefixRows['!'],
};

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
  return createOperatorExpressionBy(operator, left, right, rowsByOperator);
}

/** A chain such as `1 - 2 + 3`, typed by `operatorTable` (or by the rows given). */
export function createChainExpression(
  first: Expression,
  rest: readonly OperatorPair<Expression>[],
  rowsByOperator: OperatorRows = defaultRows,
  positions?: readonly number[],
  place?: (node: Expression, at: number) => void,
): Expression {
  return createChainExpressionBy(first, rest, rowsByOperator, positions, place);
}

/** A prefix "-" or "!": negation of a number or a duration, or "not" of a truth value. */
export function createPrefixOperatorExpression(
  operator: '-' | '!',
  operand: Expression,
): Expression {
  return createPrefixOperatorExpressionBy(operator, operand, prefixRows);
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
