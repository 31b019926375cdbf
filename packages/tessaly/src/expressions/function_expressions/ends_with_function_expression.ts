import { BinaryFunctionExpression } from './binary_function_expression.js';

// endsWith(text, suffix): true when text ends with suffix.
export class EndsWithFunctionExpression extends BinaryFunctionExpression<boolean, string, string> {
  evaluate(): boolean {
    const text = this.value.evaluate();
    return text.endsWith(this.argument.evaluate());
  }
}
