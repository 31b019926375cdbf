import { BinaryFunctionExpression } from './binary_function_expression.js';

// contains(text, part): true when part occurs in text as a run of code units; "" always does.
export class ContainsFunctionExpression extends BinaryFunctionExpression<boolean, string, string> {
  evaluate(): boolean {
    const text = this.value.evaluate();
    return text.includes(this.argument.evaluate());
  }
}
