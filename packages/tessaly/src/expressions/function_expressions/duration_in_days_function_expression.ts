import { Integer } from '../../number_type/integer.js';
import { UnaryExpression } from '../unary_expression.js';
import { Duration } from '../values/duration.js';

// durationInDays(duration): whole days, truncated toward zero: −36 h → −1.
export class DurationInDaysFunctionExpression extends UnaryExpression<Integer, Duration> {
  apply(value: Duration): Integer {
    return new Integer(value.inUnits(Duration.microsecondsPerDay));
  }
}
