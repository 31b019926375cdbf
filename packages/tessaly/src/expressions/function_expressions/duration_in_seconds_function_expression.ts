import { Integer } from '../../number_type/integer.js';
import { UnaryExpression } from '../unary_expression.js';
import { Duration } from '../values/duration.js';

// durationInSeconds(duration): whole seconds, truncated toward zero: 1.5 s → 1.
export class DurationInSecondsFunctionExpression extends UnaryExpression<Integer, Duration> {
  apply(value: Duration): Integer {
    return new Integer(value.inUnits(Duration.microsecondsPerSecond));
  }
}
