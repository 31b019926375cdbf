import { UnaryExpression } from '../unary_expression.js';
import { DateTime } from '../values/date_time.js';

// dateTime(text): "2024-01-02 03:04:05" as local wall-clock time, "2024-01-02T03:04:05Z" in UTC.
export class DateTimeFunctionExpression extends UnaryExpression<DateTime, string> {
  apply(value: string): DateTime {
    return DateTime.parse(value);
  }
}
