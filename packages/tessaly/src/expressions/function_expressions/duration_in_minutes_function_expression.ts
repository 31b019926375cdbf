import { Integer } from '../../number_type/integer.js';
import { UnaryExpression } from '../unary_expression.js';
import { Duration } from '../values/duration.js';

// durationInMinutes(duration): whole minutes, truncated toward zero: −90 s → −1.
export class DurationInMinutesFunctionExpression extends UnaryExpression<Integer, Duration> {
  apply(value: Duration): Integer {
    return new Integer(value.inUnits(Duration.microsecondsPerMinute));
  }
}
