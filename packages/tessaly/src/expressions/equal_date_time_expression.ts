import { BinaryExpression } from './binary_expression.js';
import type { DateTime } from './values/date_time.js';

// left == right for date-times: the same instant, whatever their UTC or local flags.
export class EqualDateTimeExpression extends BinaryExpression<boolean, DateTime, DateTime> {
  combine(left: DateTime, right: DateTime): boolean {
    return left.isAtSameMomentAs(right);
  }
}
