import { BinaryExpression } from './binary_expression.js';
import type { Duration } from './values/duration.js';

// left < right for durations.
export class LessThanDurationExpression extends BinaryExpression<boolean, Duration, Duration> {
  combine(left: Duration, right: Duration): boolean {
    return left.compareTo(right) < 0;
  }
}
