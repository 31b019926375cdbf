import { BinaryExpression } from './binary_expression.js';
import type { Duration } from './values/duration.js';

// left − right for durations, wrapping around in 64 bits.
export class MinusDurationExpression extends BinaryExpression<Duration, Duration, Duration> {
  evaluate(): Duration {
    const left = this.left.evaluate();
    return left.minus(this.right.evaluate());
  }
}
