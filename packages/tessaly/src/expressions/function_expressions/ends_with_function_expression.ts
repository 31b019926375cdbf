import { BinaryFunctionExpression } from './binary_function_expression.js';

// endsWith(text, suffix): true when text ends with suffix.
export class EndsWithFunctionExpression extends BinaryFunctionExpression<boolean, string, string> {
  combine(text: string, argument: string): boolean {
    return text.endsWith(argument);
  }
}
