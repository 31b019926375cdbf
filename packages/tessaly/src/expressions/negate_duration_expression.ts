import { UnaryExpression } from './unary_expression.js';
import type { Duration } from './values/duration.js';

// −value for durations, wrapping around in 64 bits.
export class NegateDurationExpression extends UnaryExpression<Duration, Duration> {
  apply(value: Duration): Duration {
    return value.negate();
  }
}
