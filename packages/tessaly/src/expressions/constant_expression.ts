import type { Number } from '../number_type/number.js';
import { Expression } from './expression.js';
import type { ExpressionType } from './expression_type.js';
import { constantOfType, knownValue } from './values/constant_values.js';

/** What a constant of values `T` may be given: for a number type also a JavaScript number or bigint. */
export type ConstantInput<T> = T | (T extends Number ? number | bigint : never);

// A literal's value, or a constant a program supplies: an `Integer`, a `Decimal`, a text, a truth
// value, a date-time or a duration. The value is checked against the type when the node is made:
// a JavaScript number becomes the language's number exactly (5 → Integer 5, 0.5 → Decimal 1/2)
// or is refused there, with a value of the wrong kind, by an `InvalidValueException`.
export class ConstantExpression<T> extends Expression<T> {
  readonly value: T;

  constructor(type: ExpressionType<T>, value: ConstantInput<T>);
  /** @internal A literal's value, made of the type by the parse action. */
  constructor(type: ExpressionType<T>, value: T, known: typeof knownValue);
  constructor(type: ExpressionType<T>, value: ConstantInput<T>, known?: typeof knownValue) {
    super(type);
    this.value = known === knownValue ? (value as T) : (constantOfType(type, value) as T);
  }

  evaluate(): T {
    return this.value;
  }
}
