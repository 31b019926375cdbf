import { ConstantExpression } from '../expressions/constant_expression.js';
import { knownValue } from '../expressions/values/constant_values.js';
import { DateTime } from '../expressions/values/date_time.js';
import { Duration } from '../expressions/values/duration.js';
import type { Value } from '../expressions/values/value.js';
import {
  ExpressionGrammarParser,
  ExpressionType,
  type ParserOptions,
  ToStringFunctionExpression,
} from '../index.js';
import { Number as TessalyNumber } from '../number_type/number.js';
import { type Portable, type PortableScope, portableOf, type Request, valueOf } from './session.js';

// What the command line does with one source, kept apart from its input and output so that it
// can be tested as plain functions and run the same in this thread or in a worker.

/**
 * The outcome for one source: the text form of its value, or the text form of its error; at the
 * prompt also the value itself, for the lines after it (see `PromptSession`).
 */
export type Answer =
  { readonly value: string; readonly kept?: Portable } | { readonly error: string };

/**
 * Answers sources in the order they are given. `interrupt` ends the source being evaluated, if
 * any, answering it with an error, and says whether there was one; `close` lets the process end.
 */
export interface Evaluator {
  answer(source: string | Request): Promise<Answer>;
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
export function answerSource(source: string | Request, options?: ParserOptions): Answer {
  try {
    if (typeof source === 'string') return { value: evaluateToText(source, options) };
    return answerRequest(source.source, source.scope ?? {}, options);
  } catch (error) {
    return { error: errorText(error) };
  }
}

/** A prompt's line: its value's text and, when it is a value of the language, the value kept. */
function answerRequest(source: string, scope: PortableScope, options?: ParserOptions): Answer {
  const names = new Map<string, Value>();
  for (const [name, portable] of Object.entries(scope)) names.set(name, valueOf(portable));
  const root = new ExpressionGrammarParser(names, undefined, options).build().parse(source).value;
  const value = root.evaluate();
  const text = new ToStringFunctionExpression(
    ExpressionType.string,
    new ConstantExpression(root.type, value, knownValue),
  ).evaluate();
  return isValue(value) ? { value: text, kept: portableOf(value) } : { value: text };
}

function isValue(value: unknown): value is Value {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    value instanceof TessalyNumber ||
    value instanceof DateTime ||
    value instanceof Duration
  );
}
