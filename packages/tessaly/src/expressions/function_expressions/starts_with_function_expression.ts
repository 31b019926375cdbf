import { BinaryFunctionExpression } from './binary_function_expression.js';

// startsWith(text, prefix): true when text begins with prefix.
export class StartsWithFunctionExpression extends BinaryFunctionExpression<
  boolean,
  string,
  string
> {
  evaluate(): boolean {
    const text = this.value.evaluate();
    return text.startsWith(this.argument.evaluate());
  }
}
