import type { Number } from '../number_type/number.js';
import { UnaryExpression } from './unary_expression.js';

// −value, of the same kind as the operand.
export class NegateNumberExpression extends UnaryExpression<Number, Number> {
  apply(value: Number): Number {
    return value.negate();
  }
}
