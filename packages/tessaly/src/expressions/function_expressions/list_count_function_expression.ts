import { UnaryExpression } from '../unary_expression.js';

// count(list): the number of elements, as a plain 64-bit count rather than a `Number`.
export class ListCountFunctionExpression extends UnaryExpression<bigint, readonly unknown[]> {
  apply(value: readonly unknown[]): bigint {
    return BigInt(value.length);
  }
}
