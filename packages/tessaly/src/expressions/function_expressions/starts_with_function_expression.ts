import { BinaryFunctionExpression } from './binary_function_expression.js';

// startsWith(text, prefix): true when text begins with prefix.
export class StartsWithFunctionExpression extends BinaryFunctionExpression<
  boolean,
  string,
  string
> {
  combine(text: string, argument: string): boolean {
    return text.startsWith(argument);
  }
}
