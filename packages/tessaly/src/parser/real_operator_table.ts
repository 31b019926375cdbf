// The operators once reals are on: the language's table with each number row's node replaced by
// its real counterpart, so every typing stays as it is and only the values may now be reals.
import { DivisionNumberExpression } from '../expressions/division_number_expression.js';
import { EqualNumberExpression } from '../expressions/equal_number_expression.js';
import { IntegerDivisionNumberExpression } from '../expressions/integer_division_number_expression.js';
import { LessThanNumberExpression } from '../expressions/less_than_number_expression.js';
import { LessThanOrEqualNumberExpression } from '../expressions/less_than_or_equal_number_expression.js';
import { MinusNumberExpression } from '../expressions/minus_number_expression.js';
import { ModuloExpression } from '../expressions/modulo_expression.js';
import { MultiplyNumberExpression } from '../expressions/multiply_number_expression.js';
import { PlusNumberExpression } from '../expressions/plus_number_expression.js';
import { DivisionRealExpression } from '../expressions/real_expressions/division_real_expression.js';
import { EqualRealExpression } from '../expressions/real_expressions/equal_real_expression.js';
import { IntegerDivisionRealExpression } from '../expressions/real_expressions/integer_division_real_expression.js';
import { LessThanOrEqualRealExpression } from '../expressions/real_expressions/less_than_or_equal_real_expression.js';
import { LessThanRealExpression } from '../expressions/real_expressions/less_than_real_expression.js';
import { MinusRealExpression } from '../expressions/real_expressions/minus_real_expression.js';
import { ModuloRealExpression } from '../expressions/real_expressions/modulo_real_expression.js';
import { MultiplyRealExpression } from '../expressions/real_expressions/multiply_real_expression.js';
import { PlusRealExpression } from '../expressions/real_expressions/plus_real_expression.js';
import {
  type OperatorRow,
  type OperatorRows,
  operatorRowsOf,
  operatorTable,
} from './expression_factory.js';

/** Each number node of the table and the node that takes its place once reals are on. */
const realCounterparts = new Map<unknown, OperatorRow[3]>([
  [EqualNumberExpression, EqualRealExpression],
  [LessThanNumberExpression, LessThanRealExpression],
  [LessThanOrEqualNumberExpression, LessThanOrEqualRealExpression],
  [PlusNumberExpression, PlusRealExpression],
  [MinusNumberExpression, MinusRealExpression],
  [IntegerDivisionNumberExpression, IntegerDivisionRealExpression],
  [MultiplyNumberExpression, MultiplyRealExpression],
  [DivisionNumberExpression, DivisionRealExpression],
  [ModuloExpression, ModuloRealExpression],
]);

/**
 * Rows are matched by the node class in their fourth slot, compared by identity, so a row whose
 * class is no key of `realCounterparts` passes through as the very same object, with no error to
 * point out a number node left out of that map. A matched row is copied rather than changed,
 * because `operatorTable` still serves parsing without reals: a row holding `PlusNumberExpression`
 * keeps slots 0 to 2, gets `PlusRealExpression` in slot 3, and `slice(4)` carries over whatever
 * follows. Row order and count stay those of `operatorTable`. The cast is needed because spreading
 * the slice loses the tuple type.
 */
export const realOperatorTable: readonly OperatorRow[] = operatorTable.map((row) => {
  const node = realCounterparts.get(row[3]);
  return node === undefined
    ? row
    : ([row[0], row[1], row[2], node, ...row.slice(4)] as unknown as OperatorRow);
});

/**
 * The same rows as an `OperatorRows`, the type `TypedGrammarParser` takes for its two-operand rows
 * and hands on when it types chains and comparisons. It is derived once, as the module loads, and
 * must stay below `realOperatorTable`, since reading that `const` before its initializer has run
 * would throw.
 */
export const realOperatorRows: OperatorRows = operatorRowsOf(realOperatorTable);
