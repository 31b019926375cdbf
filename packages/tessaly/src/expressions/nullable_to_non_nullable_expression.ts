import { NullReferenceException } from '../errors/expression_parser_exceptions.js';
import { UnaryExpression } from './unary_expression.js';

// value! : the operand's value, which must be present. The node's type is the present form of
// the operand's type, and its name goes into the message when the operand yields nothing.
export class NullableToNonNullableExpression<T> extends UnaryExpression<T, T | null | undefined> {
  apply(value: T | null | undefined): T {
    if (value === null || value === undefined) {
      throw new NullReferenceException(
        `Instance of type ${this.type.name} is null and can't be converted to non-nullable`,
      );
    }
    return value;
  }
}
