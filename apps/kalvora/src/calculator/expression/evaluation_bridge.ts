// The evaluation bridge: the one place where the calculator meets the tessaly language. It
// reduces the expression text to the characters of arithmetic, decides whether there is anything
// to compute, has the arithmetic read into a source of the language, and hands back the value
// with its text and its exact fraction. Every error the language raises is caught here and
// turned into the text the user reads.

import {
  Decimal,
  ExpressionGrammarParser,
  type Fraction,
  Number as LanguageNumber,
  TessalyError,
} from 'tessaly';
import { isNumeric, isOperator } from '../../shared/arithmetic_characters';
import { type ExactDigits, endsIncomplete, hasOperator, readArithmetic } from './arithmetic_reader';

/** What one evaluation of an expression text comes to. */
export type EvaluationOutcome =
  /** No operator: nothing to compute, the result line shows "0". */
  | { readonly kind: 'noOperator' }
  /** Ends with an operator, a point or "(": the result line keeps what it shows. */
  | { readonly kind: 'incomplete' }
  /**
   * The text form of the value: "0.3333333333" for 1÷3. `exact` is the value as a fraction in
   * lowest terms, and `rounded` says that the text is not the whole of it (1÷3, not 1÷8).
   */
  | {
      readonly kind: 'value';
      readonly text: string;
      readonly exact?: Fraction;
      readonly rounded?: boolean;
    }
  /**
   * "Error : " and the error's text form, line breaks turned into blanks. `errorClass` names the
   * language's error class ("DivideByZeroException"), for the sentence a screen reader says;
   * undefined for an error that is not the language's.
   */
  | { readonly kind: 'error'; readonly text: string; readonly errorClass?: string };

/** A number of the expression text that stands for an exact value: where it starts, as shown. */
export interface ExactNumber {
  /** Index of its first digit in the expression text. */
  readonly start: number;
  /** The digits as shown, without sign: "0.3333333333". */
  readonly digits: string;
  /** The exact magnitude: 1/3. */
  readonly value: Fraction;
}

/** Whether a character is one of those the bridge keeps. */
function isKept(ch: string): boolean {
  return isNumeric(ch) || isOperator(ch) || ch === '.' || ch === '(' || ch === ')' || ch === '%';
}

/** The characters of arithmetic, in order: `filterArithmetic('1,000+1 ')` → "1000+1". */
export function filterArithmetic(text: string): string {
  let kept = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (isKept(ch)) kept += ch;
  }
  return kept;
}

/** Where each exact number of `text` starts once the text is filtered. */
function exactDigitsIn(text: string, exact: readonly ExactNumber[]): ExactDigits[] {
  return exact.map(({ start, digits, value }) => {
    let index = 0;
    for (let i = 0; i < start && i < text.length; i++) if (isKept(text[i]!)) index++;
    return { index, digits, value };
  });
}

/**
 * The source the language reads when the arithmetic reader refuses a text, so that the
 * language's own syntax error reports it: `toSource('2×3')` → `"" + (2.0*3.0)`.
 *
 * The leading empty text makes the whole source a text. Every integer literal, a run of digits
 * with no point right before or after it, goes in as the exact decimal literal "N.0", as the
 * reader has it. The brackets still open are closed, and each "%" is doubled: the language's
 * "%" is modulo, and "%%" it never reads, so no percent sign is taken for a modulo.
 */
export function toSource(filtered: string): string {
  let open = 0;
  for (const ch of filtered) {
    if (ch === '(') open++;
    else if (ch === ')') open--;
  }
  const arithmetic = filtered
    .replaceAll('×', '*')
    .replaceAll('÷', '/')
    .replaceAll('%', '%%')
    .replace(/(?<![.0-9])[0-9]+(?![.0-9])/g, '$&.0');
  return `"" + (${arithmetic}${')'.repeat(Math.max(open, 0))})`;
}

/**
 * The outcome for an expression text: "1÷3" → value "0.3333333333" (exactly 1/3, rounded);
 * "5+" → incomplete. Each of `exact` that still stands in the text as shown is computed with
 * its exact value in place of its digits.
 */
export function evaluateArithmetic(
  text: string,
  exact: readonly ExactNumber[] = [],
): EvaluationOutcome {
  const filtered = filterArithmetic(text);
  if (!hasOperator(filtered)) return { kind: 'noOperator' };
  if (endsIncomplete(filtered)) return { kind: 'incomplete' };
  try {
    const source = readArithmetic(filtered, exactDigitsIn(text, exact));
    // A new parser for every evaluation: none survives between key presses.
    const parser = new ExpressionGrammarParser(new Map()).build();
    const value = parser.parse(source ?? toSource(filtered)).value.evaluate();
    if (!(value instanceof LanguageNumber)) return { kind: 'value', text: String(value) };
    const fraction = value.toFraction();
    return { kind: 'value', text: String(value), exact: fraction, rounded: isRounded(fraction) };
  } catch (error) {
    const errorClass = error instanceof TessalyError ? error.name : undefined;
    return { kind: 'error', text: `Error : ${errorText(error)}`, errorClass };
  }
}

/**
 * True when the decimal text of a fraction in lowest terms is rounded: its expansion does not
 * end, because the denominator has a prime factor other than 2 and 5. 1/3 → true, 1/8 → false.
 */
export function isRounded({ denominator }: Fraction): boolean {
  let rest = denominator < 0n ? -denominator : denominator;
  if (rest === 0n) return false;
  rest /= rest & -rest;
  while (rest % 5n === 0n) rest /= 5n;
  return rest !== 1n;
}

/** The text form the language gives a fraction: 1/3 → "0.3333333333"; undefined for n/0. */
export function fractionTextForm({ numerator, denominator }: Fraction): string | undefined {
  if (denominator === 0n) return undefined;
  return String(Decimal.fromFraction(numerator, denominator));
}

/** The text form of whatever was thrown, a language error or any other, on one line. */
export function errorText(error: unknown): string {
  return String(error).replaceAll('\n', ' ');
}
