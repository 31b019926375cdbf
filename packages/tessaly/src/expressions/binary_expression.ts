import { Expression } from './expression.js';
import type { ExpressionType } from './expression_type.js';

// A node with two operands, `left` and `right`; unless a subclass says otherwise it evaluates
// `left` completely before `right`.
export abstract class BinaryExpression<T, L, R> extends Expression<T> {
  constructor(
    type: ExpressionType<T>,
    readonly left: Expression<L>,
    readonly right: Expression<R>,
  ) {
    super(type);
  }
}
