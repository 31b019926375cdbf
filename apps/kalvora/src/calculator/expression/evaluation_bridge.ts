// The evaluation bridge: the one place where the calculator meets the tessaly language. It
// reduces the expression's pieces to those of arithmetic, decides whether there is anything to
// compute, has the one printer write the source, and hands back the value with its text and its
// exact fraction. Every error the language raises is caught here and
// turned into the text the user reads.

import {
  ConstantExpression,
  Decimal,
  type Expression,
  ExpressionGrammarParser,
  type Fraction,
  Number as LanguageNumber,
  PlusStringExpression,
  TessalyError,
  ToStringFunctionExpression,
} from 'tessaly';
import {
  type ExactNumber,
  isNumberPiece,
  isOperatorPiece,
  isOther,
  joinPieces,
  number,
  type Piece,
  type Pieces,
  textPieces,
  withExactNumbers,
} from './pieces';
import { printSource } from './source_printer';

export type { ExactNumber } from './pieces';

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

/**
 * The pieces the language is handed, in order: the other pieces (letters, blanks) are dropped,
 * and two numbers they kept apart join into one, by their digits: "12a3+1" is 123+1 and
 * "0.3333333333a0" the digits 0.33333333330, whatever the first stood for.
 */
export function arithmeticPieces(pieces: Pieces): Piece[] {
  const kept: Piece[] = [];
  for (const piece of pieces) {
    if (isOther(piece)) continue;
    const last = kept.at(-1);
    if (isNumberPiece(piece) && isNumberPiece(last) && !last.negative && !piece.negative) {
      kept[kept.length - 1] = number(last.digits + piece.digits);
    } else {
      kept.push(piece);
    }
  }
  return kept;
}

/** The characters of arithmetic, in order: `filterArithmetic('1,000+1 ')` → "1000+1". */
export function filterArithmetic(text: string): string {
  return joinPieces(arithmeticPieces(textPieces(text)));
}

// Something to compute: an operator, a "%" or a negated number.
function hasOperator(pieces: Pieces): boolean {
  return pieces.some(
    (piece) => isOperatorPiece(piece) || piece === '%' || (isNumberPiece(piece) && piece.negative),
  );
}

// Ends where no number, bracket or percent is complete yet: after an operator, a "(", a "(-" or
// a point.
function endsIncomplete(pieces: Pieces): boolean {
  const last = pieces.at(-1);
  if (isOperatorPiece(last) || last === '(') return true;
  return isNumberPiece(last) && (last.digits === '' || last.digits.endsWith('.'));
}

/**
 * The outcome for the expression's pieces: [1, ÷, 3] → value "0.3333333333" (exactly 1/3,
 * rounded); [5, +] → incomplete. An exact number is computed with its exact value.
 */
export function evaluatePieces(pieces: Pieces): EvaluationOutcome {
  const arithmetic = arithmeticPieces(pieces);
  if (!hasOperator(arithmetic)) return { kind: 'noOperator' };
  if (endsIncomplete(arithmetic)) return { kind: 'incomplete' };
  try {
    // A new parser for every evaluation: none survives between key presses.
    const parser = new ExpressionGrammarParser(new Map()).build();
    const root = parser.parse(printSource(arithmetic)).value;
    // The text the wrapper joins is the text form of its operand; that operand's number is
    // taken too, for its exact value.
    const operand = wrappedOperand(root);
    const value = operand === undefined ? root.evaluate() : operand.evaluate();
    if (!(value instanceof LanguageNumber)) return { kind: 'value', text: String(value) };
    const fraction = value.toFraction();
    return { kind: 'value', text: String(value), exact: fraction, rounded: isRounded(fraction) };
  } catch (error) {
    const errorClass = error instanceof TessalyError ? error.name : undefined;
    return { kind: 'error', text: `Error : ${errorText(error)}`, errorClass };
  }
}

// The operand of `"" + (…)`: the expression inside the text conversion the join makes of it.
function wrappedOperand(root: Expression): Expression | undefined {
  if (!(root instanceof PlusStringExpression)) return undefined;
  const { left, right } = root;
  if (!(left instanceof ConstantExpression) || left.value !== '') return undefined;
  return right instanceof ToStringFunctionExpression ? right.value : undefined;
}

/**
 * The outcome for an expression text, as voice or paste would bring it: "1÷3" → value
 * "0.3333333333"; "5+" → incomplete. Each of `exact` that stands in the text as shown is
 * computed with its exact value in place of its digits.
 */
export function evaluateArithmetic(
  text: string,
  exact: readonly ExactNumber[] = [],
): EvaluationOutcome {
  const standing = exact.filter((number) => withExactNumbers(text, [number]) !== undefined);
  return evaluatePieces(withExactNumbers(text, standing) ?? textPieces(text));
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
