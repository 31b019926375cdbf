import { UnaryExpression } from '../unary_expression.js';
import { Duration } from '../values/duration.js';

// duration(text): "P1DT2H3M4S" → 93784000000 µs.
export class DurationFunctionExpression extends UnaryExpression<Duration, string> {
  apply(value: string): Duration {
    return Duration.parse(value);
  }
}
