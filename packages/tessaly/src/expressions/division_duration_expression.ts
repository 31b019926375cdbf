import type { Integer } from '../number_type/integer.js';
import { DivideByZeroException } from '../parser/expression_parser_exceptions.js';
import { BinaryExpression } from './binary_expression.js';
import type { Duration } from './values/duration.js';

// duration / Integer, truncated toward zero. The divisor is evaluated and checked before the
// duration, so a zero divisor is reported even when the duration would raise its own error.
export class DivisionDurationExpression extends BinaryExpression<Duration, Duration, Integer> {
  evaluate(): Duration {
    const divisor = this.right.evaluate().value;
    if (divisor === 0n) throw new DivideByZeroException('Division by zero');
    return this.left.evaluate().dividedBy(divisor);
  }
}
