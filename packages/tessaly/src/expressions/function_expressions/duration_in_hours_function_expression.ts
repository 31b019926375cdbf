import { Integer } from '../../number_type/integer.js';
import { UnaryExpression } from '../unary_expression.js';
import { Duration } from '../values/duration.js';

// durationInHours(duration): whole hours, truncated toward zero: PT90M → 1.
export class DurationInHoursFunctionExpression extends UnaryExpression<Integer, Duration> {
  apply(value: Duration): Integer {
    return new Integer(value.inUnits(Duration.microsecondsPerHour));
  }
}
