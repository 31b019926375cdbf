import type { Number } from '../number_type/number.js';
import { BinaryExpression } from './binary_expression.js';

// The base of the binary number operators: + − × / ~/ %. A subclass gives only `combine`, its
// operator on two values; the division family also evaluates and checks its divisor first.
export abstract class ArithmeticExpression<T extends Number> extends BinaryExpression<
  T,
  Number,
  Number
> {}
