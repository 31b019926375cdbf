import type { Expression } from '../expressions/expression.js';
import { ExpressionType } from '../expressions/expression_type.js';
import { ToStringFunctionExpression } from '../expressions/function_expressions/to_string_function_expression.js';
import { ExpressionGrammarParser } from '../parser/expression_grammar_parser.js';

// What the command line does with one source, kept apart from its input and output so that it
// can be tested as plain functions.

/** The text form of the source's value, as toString gives it: "1/3" → "0.3333333333". */
export function evaluateToText(source: string): string {
  const root: Expression = new ExpressionGrammarParser(new Map()).build().parse(source).value;
  return new ToStringFunctionExpression(ExpressionType.string, root).evaluate();
}

/** The text form of any error: the language's own ("Instance of '...', Message: ..."), or the engine's. */
export function errorText(error: unknown): string {
  return String(error);
}

/**
 * One line of the JSON-lines mode: the line holds a JSON string with a source; the answer is
 * {"value": TEXT} or {"error": TEXT}. A line that is not a JSON string is answered with an error.
 */
export function answerJsonLine(line: string): string {
  let source: unknown;
  try {
    source = JSON.parse(line);
  } catch {
    return JSON.stringify({ error: `Line is not JSON: ${line}` });
  }
  if (typeof source !== 'string') {
    return JSON.stringify({ error: `Line is not a JSON string: ${line}` });
  }
  try {
    return JSON.stringify({ value: evaluateToText(source) });
  } catch (error) {
    return JSON.stringify({ error: errorText(error) });
  }
}
