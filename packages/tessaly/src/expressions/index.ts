// biome-ignore-all assist/source/organizeImports: the exports follow the families of the node table
// The expression nodes by family, in the order of the language's node table, then the built-in
// function nodes in the order of the default function library.

// Bases and result types
export { ArithmeticExpression } from './arithmetic_expression.js';
export { BinaryExpression } from './binary_expression.js';
export { DivisorCheckedExpression } from './divisor_checked_expression.js';
export { DivisorFirstExpression } from './divisor_first_expression.js';
export { Expression } from './expression.js';
export { ExpressionType } from './expression_type.js';
// The loop alone, for the benchmark: not for programs (the underscore marks it).
export { _evaluateByLoopAlone } from './operands_expression.js';
export { ShortCircuitExpression } from './short_circuit_expression.js';
export { UnaryExpression } from './unary_expression.js';

// Values of date-times and durations, and JavaScript values converted into the language's
export { DateTime } from './values/date_time.js';
export { Duration } from './values/duration.js';
export { toValue, type Value, type ValueInput } from './values/value.js';

// Constant and conditional
export { type ConstantInput, ConstantExpression } from './constant_expression.js';
export { ConditionalExpression } from './conditional_expression.js';

// Logic
export { LogicalOrExpression } from './logical_or_expression.js';
export { LogicalAndExpression } from './logical_and_expression.js';
export { NegateBoolExpression } from './negate_bool_expression.js';

// Equality
export { EqualBoolExpression } from './equal_bool_expression.js';
export { EqualNumberExpression } from './equal_number_expression.js';
export { EqualStringExpression } from './equal_string_expression.js';
export { EqualDateTimeExpression } from './equal_date_time_expression.js';
export { EqualDurationExpression } from './equal_duration_expression.js';

// Ordering
export { LessThanNumberExpression } from './less_than_number_expression.js';
export { LessThanOrEqualNumberExpression } from './less_than_or_equal_number_expression.js';
export { LessThanDateTimeExpression } from './less_than_date_time_expression.js';
export { LessThanOrEqualDateTimeExpression } from './less_than_or_equal_date_time_expression.js';
export { LessThanDurationExpression } from './less_than_duration_expression.js';
export { LessThanOrEqualDurationExpression } from './less_than_or_equal_duration_expression.js';

// Number arithmetic
export { PlusNumberExpression } from './plus_number_expression.js';
export { MinusNumberExpression } from './minus_number_expression.js';
export { MultiplyNumberExpression } from './multiply_number_expression.js';
export { DivisionNumberExpression } from './division_number_expression.js';
export { IntegerDivisionNumberExpression } from './integer_division_number_expression.js';
export { ModuloExpression } from './modulo_expression.js';
export { NegateNumberExpression } from './negate_number_expression.js';

// Text
export { PlusStringExpression } from './plus_string_expression.js';

// Conversions
export { ToStringFunctionExpression } from './function_expressions/to_string_function_expression.js';
export { NullableToNonNullableExpression } from './nullable_to_non_nullable_expression.js';

// Durations and date-times
export { PlusDurationExpression } from './plus_duration_expression.js';
export { MinusDurationExpression } from './minus_duration_expression.js';
export { NegateDurationExpression } from './negate_duration_expression.js';
export { MultiplyDurationExpression } from './multiply_duration_expression.js';
export { DivisionDurationExpression } from './division_duration_expression.js';
export { DateTimePlusDurationExpression } from './date_time_plus_duration_expression.js';
export { DateTimeMinusDurationExpression } from './date_time_minus_duration_expression.js';

// Built-in functions, in the order of the default library (toString is under conversions)
export { BinaryFunctionExpression } from './function_expressions/binary_function_expression.js';
export { RoundFunctionExpression } from './function_expressions/round_function_expression.js';
export { RoundFunctionIntRoundingModeExpression } from './function_expressions/round_function_int_rounding_mode_expression.js';
export { RoundFunctionStringRoundingModeExpression } from './function_expressions/round_function_string_rounding_mode_expression.js';
export { LengthFunctionExpression } from './function_expressions/length_function_expression.js';
export { IsNullFunctionExpression } from './function_expressions/is_null_function_expression.js';
export { IsEmptyFunctionExpression } from './function_expressions/is_empty_function_expression.js';
export { IsNullOrEmptyFunctionExpression } from './function_expressions/is_null_or_empty_function_expression.js';
export { ListCountFunctionExpression } from './function_expressions/list_count_function_expression.js';
export { DateTimeFunctionExpression } from './function_expressions/date_time_function_expression.js';
export { DurationFunctionExpression } from './function_expressions/duration_function_expression.js';
export { NowFunctionExpression } from './function_expressions/now_function_expression.js';
export { NowInUtcFunctionExpression } from './function_expressions/now_in_utc_function_expression.js';
export { DiffDateTimeFunctionExpression } from './function_expressions/diff_date_time_function_expression.js';
export { DurationInDaysFunctionExpression } from './function_expressions/duration_in_days_function_expression.js';
export { DurationInHoursFunctionExpression } from './function_expressions/duration_in_hours_function_expression.js';
export { DurationInMinutesFunctionExpression } from './function_expressions/duration_in_minutes_function_expression.js';
export { DurationInSecondsFunctionExpression } from './function_expressions/duration_in_seconds_function_expression.js';
export { MatchesFunctionExpression } from './function_expressions/matches_function_expression.js';
export { ContainsFunctionExpression } from './function_expressions/contains_function_expression.js';
export { StartsWithFunctionExpression } from './function_expressions/starts_with_function_expression.js';
export { EndsWithFunctionExpression } from './function_expressions/ends_with_function_expression.js';

// With reals on: the number operators' real counterparts, in the order of the node table, and
// the one node of the real functions
export { EqualRealExpression } from './real_expressions/equal_real_expression.js';
export { LessThanRealExpression } from './real_expressions/less_than_real_expression.js';
export { LessThanOrEqualRealExpression } from './real_expressions/less_than_or_equal_real_expression.js';
export { PlusRealExpression } from './real_expressions/plus_real_expression.js';
export { MinusRealExpression } from './real_expressions/minus_real_expression.js';
export { IntegerDivisionRealExpression } from './real_expressions/integer_division_real_expression.js';
export { MultiplyRealExpression } from './real_expressions/multiply_real_expression.js';
export { DivisionRealExpression } from './real_expressions/division_real_expression.js';
export { ModuloRealExpression } from './real_expressions/modulo_real_expression.js';
export { RealDivisorCheckedExpression } from './real_expressions/real_divisor_checked_expression.js';
export {
  type RealFunction,
  RealFunctionExpression,
} from './real_expressions/real_function_expression.js';
