import { BinaryExpression } from './binary_expression.js';
import type { Duration } from './values/duration.js';

// left == right for durations: the same microsecond count.
export class EqualDurationExpression extends BinaryExpression<boolean, Duration, Duration> {
  evaluate(): boolean {
    const left = this.left.evaluate();
    return left.equals(this.right.evaluate());
  }
}
