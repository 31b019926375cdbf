// The operators of numbers, truth values and texts: every row of the language's table but those
// of date-times and durations, in the table's order, and the prefix operators on the same types.
// A parser of arithmetic types by these alone (see `ArithmeticGrammarParser`), so it loads no
// node it cannot build.

import { DivisionNumberExpression } from '../expressions/division_number_expression.js';
import { EqualBoolExpression } from '../expressions/equal_bool_expression.js';
import { EqualNumberExpression } from '../expressions/equal_number_expression.js';
import { EqualStringExpression } from '../expressions/equal_string_expression.js';
import { ExpressionType } from '../expressions/expression_type.js';
import { IntegerDivisionNumberExpression } from '../expressions/integer_division_number_expression.js';
import { LessThanNumberExpression } from '../expressions/less_than_number_expression.js';
import { LessThanOrEqualNumberExpression } from '../expressions/less_than_or_equal_number_expression.js';
import { LogicalAndExpression } from '../expressions/logical_and_expression.js';
import { LogicalOrExpression } from '../expressions/logical_or_expression.js';
import { MinusNumberExpression } from '../expressions/minus_number_expression.js';
import { ModuloExpression } from '../expressions/modulo_expression.js';
import { MultiplyNumberExpression } from '../expressions/multiply_number_expression.js';
import { NegateBoolExpression } from '../expressions/negate_bool_expression.js';
import { NegateNumberExpression } from '../expressions/negate_number_expression.js';
import { PlusNumberExpression } from '../expressions/plus_number_expression.js';
import { PlusStringExpression } from '../expressions/plus_string_expression.js';
import type { OperatorRow, PrefixRows } from './expression_typing.js';

const NUMBER = ExpressionType.number;
const INTEGER = ExpressionType.integer;
const STRING = ExpressionType.string;
const BOOL = ExpressionType.bool;

/** The two-operand rows of numbers, truth values and texts, in the order of `operatorTable`. */
export const arithmeticOperatorTable: readonly OperatorRow[] = [
  ['||', BOOL, BOOL, LogicalOrExpression, BOOL],
  ['&&', BOOL, BOOL, LogicalAndExpression, BOOL],

  ['==', NUMBER, NUMBER, EqualNumberExpression, BOOL],
  ['==', BOOL, BOOL, EqualBoolExpression, BOOL],
  ['==', STRING, STRING, EqualStringExpression, BOOL],
  ['!=', NUMBER, NUMBER, EqualNumberExpression, BOOL, 'negated'],
  ['!=', BOOL, BOOL, EqualBoolExpression, BOOL, 'negated'],
  ['!=', STRING, STRING, EqualStringExpression, BOOL, 'negated'],

  ['<', NUMBER, NUMBER, LessThanNumberExpression, BOOL],
  ['<=', NUMBER, NUMBER, LessThanOrEqualNumberExpression, BOOL],
  ['>', NUMBER, NUMBER, LessThanNumberExpression, BOOL, 'exchanged'],
  ['>=', NUMBER, NUMBER, LessThanOrEqualNumberExpression, BOOL, 'exchanged'],

  ['+', NUMBER, NUMBER, PlusNumberExpression, NUMBER],
  ['+', STRING, STRING, PlusStringExpression, STRING],
  ['+', STRING, NUMBER, PlusStringExpression, STRING, 'textOfRight'],
  ['+', NUMBER, STRING, PlusStringExpression, STRING, 'textOfLeft'],
  ['-', NUMBER, NUMBER, MinusNumberExpression, NUMBER],

  ['~/', NUMBER, NUMBER, IntegerDivisionNumberExpression, INTEGER],
  ['*', NUMBER, NUMBER, MultiplyNumberExpression, NUMBER],
  ['/', NUMBER, NUMBER, DivisionNumberExpression, NUMBER],
  ['%', NUMBER, NUMBER, ModuloExpression, NUMBER],
];

/** Negation of a number and "not" of a truth value. */
export const arithmeticPrefixRows: PrefixRows = {
  '-': [[NUMBER, NegateNumberExpression]],
  '!': [[BOOL, NegateBoolExpression]],
};
