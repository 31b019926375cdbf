import { Expression } from './expression.js';
import type { ExpressionType } from './expression_type.js';
import type { Value } from './values/value.js';

// A reference of a compiled source: its value is read, at each evaluation, from the slot that
// the compiled source fills from the scope of that evaluation, so one tree serves every scope
// whose values have the same types.
export class ScopeSlotExpression<T extends Value = Value> extends Expression<T> {
  constructor(
    type: ExpressionType<T>,
    /** The values of the evaluation now running, one per slot; filled before the tree is evaluated. */
    readonly slots: Value[],
    readonly index: number,
  ) {
    super(type);
  }

  evaluate(): T {
    return this.slots[this.index] as T;
  }
}
