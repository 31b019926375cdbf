import { BinaryExpression } from './binary_expression.js';
import type { Duration } from './values/duration.js';

// left + right for durations, wrapping around in 64 bits.
export class PlusDurationExpression extends BinaryExpression<Duration, Duration, Duration> {
  combine(left: Duration, right: Duration): Duration {
    return left.plus(right);
  }
}
