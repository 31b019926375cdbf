import { BinaryExpression } from './binary_expression.js';
import type { Duration } from './values/duration.js';

// left == right for durations: the same microsecond count.
export class EqualDurationExpression extends BinaryExpression<boolean, Duration, Duration> {
  combine(left: Duration, right: Duration): boolean {
    return left.equals(right);
  }
}
