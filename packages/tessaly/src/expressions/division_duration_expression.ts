import { DivideByZeroException } from '../errors/expression_parser_exceptions.js';
import type { Integer } from '../number_type/integer.js';
import { DivisorFirstExpression } from './divisor_first_expression.js';
import type { Duration } from './values/duration.js';

// duration / Integer, truncated toward zero. The divisor is evaluated and checked before the
// duration, so a zero divisor is reported even when the duration would raise its own error.
export class DivisionDurationExpression extends DivisorFirstExpression<
  Duration,
  Duration,
  Integer
> {
  checkRight(divisor: Integer): void {
    if (divisor.value === 0n) throw DivideByZeroException.division();
  }

  combine(left: Duration, right: Integer): Duration {
    return left.dividedBy(right.value);
  }
}
