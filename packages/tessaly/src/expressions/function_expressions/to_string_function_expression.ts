import { Number } from '../../number_type/number.js';
import { UnaryExpression } from '../unary_expression.js';

// toString(value): the text form of any value. Numbers, date-times and durations give their own
// text forms, truth values "true" or "false", a text itself, nothing "null", and a list of
// reference values its elements' texts as "[a, b]".
export class ToStringFunctionExpression extends UnaryExpression<string, unknown> {
  apply(value: unknown): string {
    return ToStringFunctionExpression.textOf(value);
  }

  /** @internal */
  private static textOf(value: unknown): string {
    if (value instanceof Number) return value.toString();
    if (value === null || value === undefined) return 'null';
    if (Array.isArray(value)) {
      return `[${value.map((element) => ToStringFunctionExpression.textOf(element)).join(', ')}]`;
    }
    return String(value);
  }
}
