import type { Integer } from '../number_type/integer.js';
import { BinaryExpression } from './binary_expression.js';
import type { Duration } from './values/duration.js';

// duration × Integer, wrapping around in 64 bits.
export class MultiplyDurationExpression extends BinaryExpression<Duration, Duration, Integer> {
  evaluate(): Duration {
    const left = this.left.evaluate();
    return left.times(this.right.evaluate().value);
  }
}
