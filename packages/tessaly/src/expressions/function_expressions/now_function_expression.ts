import { Expression } from '../expression.js';
import { DateTime } from '../values/date_time.js';

// now(): the clock's current time, flagged local; read afresh at every evaluation.
export class NowFunctionExpression extends Expression<DateTime> {
  evaluate(): DateTime {
    return DateTime.now(false);
  }
}
