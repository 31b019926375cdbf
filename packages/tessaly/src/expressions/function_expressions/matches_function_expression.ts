import { InvalidRegularExpressionException } from '../../errors/expression_parser_exceptions.js';
import { BinaryFunctionExpression } from './binary_function_expression.js';

// matches(text, pattern): true when the leftmost match of the pattern, searched from the start
// of the text, starts at index 0 and covers the whole text. Alternatives are tried in order, so
// "a|ab" does not match "ab" while "ab|a" does.
export class MatchesFunctionExpression extends BinaryFunctionExpression<boolean, string, string> {
  combine(text: string, pattern: string): boolean {
    let match: RegExpExecArray | null;
    try {
      // No flags: case-sensitive, "^" and "$" only at the ends, "." not matching line breaks.
      match = new RegExp(pattern).exec(text);
    } catch {
      throw new InvalidRegularExpressionException(`Regular expression ${pattern} is invalid`);
    }
    return match !== null && match.index === 0 && match[0].length === text.length;
  }
}
