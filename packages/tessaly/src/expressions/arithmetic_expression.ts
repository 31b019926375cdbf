import type { Number } from '../number_type/number.js';
import { BinaryExpression } from './binary_expression.js';

// The base of the number operators + − ×, left before right. A subclass gives only `combine`, its
// operator on two values; the divisions / ~/ % check their divisor first (`DivisorCheckedExpression`).
export abstract class ArithmeticExpression<T extends Number> extends BinaryExpression<
  T,
  Number,
  Number
> {}
