import { BinaryExpression } from './binary_expression.js';
import type { Duration } from './values/duration.js';

// left <= right for durations.
export class LessThanOrEqualDurationExpression extends BinaryExpression<
  boolean,
  Duration,
  Duration
> {
  evaluate(): boolean {
    const left = this.left.evaluate();
    return left.compareTo(this.right.evaluate()) <= 0;
  }
}
