import { Expression } from '../expression.js';
import { DateTime } from '../values/date_time.js';

// nowInUtc(): the clock's current time, flagged UTC; read afresh at every evaluation.
export class NowInUtcFunctionExpression extends Expression<DateTime> {
  evaluate(): DateTime {
    return DateTime.now(true);
  }
}
