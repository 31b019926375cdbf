import type { Number } from '../number_type/number.js';
import { ArithmeticExpression } from './arithmetic_expression.js';

// left × right: an `Integer` for two `Integer`s (wrapping), else an exact `Decimal`.
export class MultiplyNumberExpression extends ArithmeticExpression<Number> {
  combine(left: Number, right: Number): Number {
    return left.multiply(right);
  }
}
