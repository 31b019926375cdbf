import type { FunctionExpressionFactory } from '../function_expression_factory.js';
import { ContainsFunctionExpressionFactory } from './contains_function_expression_factory.js';
import { DateTimeFunctionExpressionFactory } from './date_time_function_expression_factory.js';
import { DiffDateTimeFunctionExpressionFactory } from './diff_date_time_function_expression_factory.js';
import { DurationFunctionExpressionFactory } from './duration_function_expression_factory.js';
import { DurationInDaysFunctionExpressionFactory } from './duration_in_days_function_expression_factory.js';
import { DurationInHoursFunctionExpressionFactory } from './duration_in_hours_function_expression_factory.js';
import { DurationInMinutesFunctionExpressionFactory } from './duration_in_minutes_function_expression_factory.js';
import { DurationInSecondsFunctionExpressionFactory } from './duration_in_seconds_function_expression_factory.js';
import { EndsWithFunctionExpressionFactory } from './ends_with_function_expression_factory.js';
import { IsEmptyFunctionExpressionFactory } from './is_empty_function_expression_factory.js';
import { IsNullFunctionExpressionFactory } from './is_null_function_expression_factory.js';
import { IsNullOrEmptyFunctionExpressionFactory } from './is_null_or_empty_function_expression_factory.js';
import { LengthFunctionExpressionFactory } from './length_function_expression_factory.js';
import { ListCountFunctionExpressionFactory } from './list_count_function_expression_factory.js';
import { MatchesFunctionExpressionFactory } from './matches_function_expression_factory.js';
import { NowFunctionExpressionFactory } from './now_function_expression_factory.js';
import { NowInUtcFunctionExpressionFactory } from './now_in_utc_function_expression_factory.js';
import { RoundFunctionExpressionFactory } from './round_function_expression_factory.js';
import { StartsWithFunctionExpressionFactory } from './starts_with_function_expression_factory.js';
import { ToStringFunctionExpressionFactory } from './to_string_function_expression_factory.js';

// The built-in function library: twenty factories in their fixed order, the order in which they
// enter a factories map. The factories hold no state, so the parsers read one map built from this
// list once and shared by all of them; a caller may build its own map from a fresh list.
export function defaultFunctionExpressionFactories(): FunctionExpressionFactory[] {
  return [
    new RoundFunctionExpressionFactory(),
    new LengthFunctionExpressionFactory(),
    new ToStringFunctionExpressionFactory(),
    new IsNullFunctionExpressionFactory(),
    new IsEmptyFunctionExpressionFactory(),
    new IsNullOrEmptyFunctionExpressionFactory(),
    new ListCountFunctionExpressionFactory(),
    new DateTimeFunctionExpressionFactory(),
    new DurationFunctionExpressionFactory(),
    new NowFunctionExpressionFactory(),
    new NowInUtcFunctionExpressionFactory(),
    new DiffDateTimeFunctionExpressionFactory(),
    new DurationInDaysFunctionExpressionFactory(),
    new DurationInHoursFunctionExpressionFactory(),
    new DurationInMinutesFunctionExpressionFactory(),
    new DurationInSecondsFunctionExpressionFactory(),
    new MatchesFunctionExpressionFactory(),
    new ContainsFunctionExpressionFactory(),
    new StartsWithFunctionExpressionFactory(),
    new EndsWithFunctionExpressionFactory(),
  ];
}
