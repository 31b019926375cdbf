import { BinaryExpression } from './binary_expression.js';
import type { DateTime } from './values/date_time.js';
import type { Duration } from './values/duration.js';

// date-time + duration: the instant moved later, keeping left's UTC or local flag. Leaving the
// range of date-times raises instead of wrapping.
export class DateTimePlusDurationExpression extends BinaryExpression<DateTime, DateTime, Duration> {
  combine(left: DateTime, right: Duration): DateTime {
    return left.plus(right);
  }
}
