import { BinaryFunctionExpression } from './binary_function_expression.js';

// contains(text, part): true when part occurs in text as a run of code units; "" always does.
export class ContainsFunctionExpression extends BinaryFunctionExpression<boolean, string, string> {
  combine(text: string, argument: string): boolean {
    return text.includes(argument);
  }
}
