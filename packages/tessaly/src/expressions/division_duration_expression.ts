import { DivideByZeroException } from '../errors/expression_parser_exceptions.js';
import type { Integer } from '../number_type/integer.js';
import { BinaryExpression } from './binary_expression.js';
import type { Duration } from './values/duration.js';

// duration / Integer, truncated toward zero. The divisor is evaluated and checked before the
// duration, so a zero divisor is reported even when the duration would raise its own error.
export class DivisionDurationExpression extends BinaryExpression<Duration, Duration, Integer> {
  override get rightFirst(): boolean {
    return true;
  }

  override checkRight(divisor: Integer): void {
    if (divisor.value === 0n) throw DivideByZeroException.division();
  }

  combine(left: Duration, right: Integer): Duration {
    return left.dividedBy(right.value);
  }
}
