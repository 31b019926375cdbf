import { BinaryExpression } from './binary_expression.js';
import type { DateTime } from './values/date_time.js';

// left < right for date-times: left's instant is the earlier one.
export class LessThanDateTimeExpression extends BinaryExpression<boolean, DateTime, DateTime> {
  combine(left: DateTime, right: DateTime): boolean {
    return left.compareTo(right) < 0;
  }
}
