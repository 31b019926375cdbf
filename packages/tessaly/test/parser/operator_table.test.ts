// Walks the operator table: every row, given operands of exactly its types, builds its node
// class with its result type and evaluates.
import { describe, expect, test } from 'vitest';
import { ConstantExpression } from '../../src/expressions/constant_expression.js';
import type { Expression } from '../../src/expressions/expression.js';
import { ExpressionType } from '../../src/expressions/expression_type.js';
import { DateTime } from '../../src/expressions/values/date_time.js';
import { Duration } from '../../src/expressions/values/duration.js';
import { Decimal } from '../../src/number_type/decimal.js';
import { Integer } from '../../src/number_type/integer.js';
import {
  createOperatorExpression,
  type OperatorName,
  operatorTable,
} from '../../src/parser/expression_factory.js';
import { printTree } from './parsing.js';

/** A constant of each type a row may ask for; `Number` is a sum, typed `Number` itself. */
function operandOf(type: ExpressionType): Expression {
  if (type === ExpressionType.integer) return new ConstantExpression(type, new Integer(2n));
  if (type === ExpressionType.decimal) return new ConstantExpression(type, Decimal.parse('0.5'));
  if (type === ExpressionType.string) return new ConstantExpression(type, 'a');
  if (type === ExpressionType.bool) return new ConstantExpression(type, true);
  if (type === ExpressionType.duration) return new ConstantExpression(type, new Duration(60n));
  if (type === ExpressionType.dateTime)
    return new ConstantExpression(type, DateTime.fromMicrosecondsSinceEpoch(0n, true));
  if (type === ExpressionType.number)
    return createOperatorExpression(
      '+',
      operandOf(ExpressionType.integer),
      operandOf(ExpressionType.decimal),
    );
  throw new Error(`no operand of type ${type}`);
}

describe('every row of the operator table', () => {
  test.each(
    operatorTable.map((row) => ({ operator: row[0], left: `${row[1]}`, right: `${row[2]}`, row })),
  )('$left $operator $right', ({ row }) => {
    const [operator, leftType, rightType, Node, result, operands] = row;
    const left = operandOf(leftType);
    const right = operandOf(rightType);
    const node = createOperatorExpression(operator, left, right);
    expect(node.type).toBe(operands === 'negated' ? ExpressionType.bool : result);
    const built = operands === 'negated' ? (node as unknown as { value: Expression }).value : node;
    expect(built).toBeInstanceOf(Node);
    expect(() => node.evaluate()).not.toThrow();
  });
});

test.each<{ operator: OperatorName; tree: string }>([
  {
    operator: '>',
    tree: 'LessThanNumber<bool>(Constant<Integer> 2, PlusNumber<Number>(Constant<Integer> 2, Constant<Decimal> 0.5))',
  },
  {
    operator: '-',
    tree: 'MinusNumber<Number>(PlusNumber<Number>(Constant<Integer> 2, Constant<Decimal> 0.5), Constant<Integer> 2)',
  },
])('"$operator" keeps or exchanges its sides as its row says', ({ operator, tree }) => {
  const node = createOperatorExpression(
    operator,
    operandOf(ExpressionType.number),
    operandOf(ExpressionType.integer),
  );
  expect(printTree(node)).toBe(tree);
});
