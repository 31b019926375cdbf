import { BinaryExpression } from '../binary_expression.js';
import type { DateTime } from '../values/date_time.js';
import type { Duration } from '../values/duration.js';

// diffDateTime(a, b): the distance between two instants, never negative, so diffDateTime(a, b)
// equals diffDateTime(b, a).
export class DiffDateTimeFunctionExpression extends BinaryExpression<Duration, DateTime, DateTime> {
  combine(left: DateTime, right: DateTime): Duration {
    // Taking the later instant first keeps the distance non-negative without a negation, which
    // would wrap for a distance of exactly 2^63 µs.
    return left.compareTo(right) >= 0 ? left.difference(right) : right.difference(left);
  }
}
