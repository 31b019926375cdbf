import { Integer } from '../../number_type/integer.js';
import { UnaryExpression } from '../unary_expression.js';

// length(text): the number of UTF-16 code units: length("abc") → 3.
export class LengthFunctionExpression extends UnaryExpression<Integer, string> {
  apply(value: string): Integer {
    return new Integer(BigInt(value.length));
  }
}
