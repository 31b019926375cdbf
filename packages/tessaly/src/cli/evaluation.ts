import {
  ExpressionGrammarParser,
  ExpressionType,
  type ParserOptions,
  ToStringFunctionExpression,
} from '../index.js';

// What the command line does with one source, kept apart from its input and output so that it
// can be tested as plain functions and run the same in this thread or in a worker.

/** The outcome for one source: the text form of its value, or the text form of its error. */
export type Answer = { readonly value: string } | { readonly error: string };

/**
 * Answers sources in the order they are given. `interrupt` ends the source being evaluated, if
 * any, answering it with an error, and says whether there was one; `close` lets the process end.
 */
export interface Evaluator {
  answer(source: string): Promise<Answer>;
  interrupt(): boolean;
  close(): void;
}

/** The text form of the source's value, as toString gives it: "1/3" → "0.3333333333". */
export function evaluateToText(source: string, options?: ParserOptions): string {
  const root = new ExpressionGrammarParser(new Map(), undefined, options)
    .build()
    .parse(source).value;
  return new ToStringFunctionExpression(ExpressionType.string, root).evaluate();
}

/** The text form of any error: the language's own ("Instance of '...', Message: ..."), or the engine's. */
export function errorText(error: unknown): string {
  return String(error);
}

/** Evaluates the source; whatever it raises becomes the error of the answer. */
export function answerSource(source: string, options?: ParserOptions): Answer {
  try {
    return { value: evaluateToText(source, options) };
  } catch (error) {
    return { error: errorText(error) };
  }
}
