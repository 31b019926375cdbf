// The evaluation bridge: the one place where the calculator meets the tessaly language. It
// reduces the expression text to the characters of arithmetic, decides whether there is anything
// to compute, and turns the arithmetic into a source whose value is the result's text. Every
// error the language raises is caught here and turned into the text the user reads.

import { ExpressionGrammarParser } from 'tessaly';
import { isNumeric, isOperator } from '../shared/arithmetic_characters';

/** What one evaluation of an expression text comes to. */
export type EvaluationOutcome =
  /** No operator: nothing to compute, the result line shows "0". */
  | { readonly kind: 'noOperator' }
  /** Ends with an operator or a point: the result line keeps what it shows. */
  | { readonly kind: 'incomplete' }
  /** The text form of the value: "0.3333333333" for 1÷3. */
  | { readonly kind: 'value'; readonly text: string }
  /** "Error : " and the error's text form, line breaks turned into blanks. */
  | { readonly kind: 'error'; readonly text: string };

/** The characters of arithmetic, in order: `filterArithmetic('1,000+1 ')` → "1000+1". */
export function filterArithmetic(text: string): string {
  let kept = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (isNumeric(ch) || isOperator(ch) || ch === '.') kept += ch;
  }
  return kept;
}

/**
 * The language source for filtered arithmetic: `toSource('2×3')` → `"" + (2.0*3.0)`.
 *
 * The leading empty text makes the whole source a text, so the language hands back the text
 * form of the arithmetic's value. Every integer literal, a run of digits with no point right
 * before or after it, goes in as the exact decimal literal "N.0": the language's integers are
 * 64-bit and wrap around, while its decimals are exact fractions, so 9999999999×9999999999 comes
 * out as 99999999980000000001 instead of a wrapped-around number. A run touching a point stays
 * as typed, so "5..3" and ".5" keep their syntax errors.
 */
export function toSource(filtered: string): string {
  const arithmetic = filtered
    .replaceAll('×', '*')
    .replaceAll('÷', '/')
    .replace(/(?<![.0-9])[0-9]+(?![.0-9])/g, '$&.0');
  return `"" + (${arithmetic})`;
}

/** The outcome for an expression text: "1÷3" → value "0.3333333333"; "5+" → incomplete. */
export function evaluateArithmetic(text: string): EvaluationOutcome {
  const filtered = filterArithmetic(text);
  if (![...filtered].some(isOperator)) return { kind: 'noOperator' };
  if (isOperator(filtered.at(-1)!) || filtered.endsWith('.')) return { kind: 'incomplete' };
  try {
    // A new parser for every evaluation: none survives between key presses.
    const parser = new ExpressionGrammarParser(new Map()).build();
    const value = parser.parse(toSource(filtered)).value.evaluate();
    return { kind: 'value', text: String(value) };
  } catch (error) {
    return { kind: 'error', text: `Error : ${errorText(error)}` };
  }
}

/** The text form of whatever was thrown, a language error or any other, on one line. */
export function errorText(error: unknown): string {
  return String(error).replaceAll('\n', ' ');
}
