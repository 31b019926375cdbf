import type { Integer } from '../number_type/integer.js';
import { BinaryExpression } from './binary_expression.js';
import type { Duration } from './values/duration.js';

// duration × Integer, wrapping around in 64 bits.
export class MultiplyDurationExpression extends BinaryExpression<Duration, Duration, Integer> {
  combine(left: Duration, right: Integer): Duration {
    return left.times(right.value);
  }
}
