// The evaluation bridge: the one place where the calculator meets the tessaly language. It
// reduces the expression's pieces to those of arithmetic, decides whether there is anything to
// compute, has the one printer write the source, and hands back the value with its text and its
// exact fraction. Every error the language raises is caught here and
// turned into the text the user reads. Arithmetic is computed by tessaly's arithmetic alone; a
// source with reals waits for the whole language (see whole_language.ts).

import {
  ArithmeticGrammarParser,
  ConstantExpression,
  Decimal,
  type Expression,
  type Fraction,
  Integer,
  Number as LanguageNumber,
  PlusStringExpression,
  TessalyError,
  ToStringFunctionExpression,
} from 'tessaly/arithmetic';
import {
  type ExactNumber,
  isConstantPiece,
  isFunctionPiece,
  isNumberPiece,
  isOperatorPiece,
  isOther,
  joinPieces,
  needsReals,
  number,
  type Piece,
  type Pieces,
  textPieces,
  withExactNumbers,
} from './pieces';
import { type PrintOptions, printSource } from './source_printer';
import { type LanguageOnDemand, wholeLanguage } from './whole_language';

export type { ExactNumber } from './pieces';

/** What one evaluation of an expression text comes to. */
export type EvaluationOutcome =
  /** No operator: nothing to compute, the result line shows "0". */
  | { readonly kind: 'noOperator' }
  /**
   * Ends with an operator, a point or "(": the result line keeps what it shows. `ready` is there
   * when the source is complete but needs the whole language, still loading: it settles once the
   * language has come (or failed to), and the expression is then to be evaluated again.
   */
  | { readonly kind: 'incomplete'; readonly ready?: Promise<unknown> }
  /**
   * The text form of the value: "0.3333333333" for 1÷3. `exact` is the value as a fraction in
   * lowest terms, and `rounded` says that the text is not the whole of it (1÷3, not 1÷8).
   */
  | {
      readonly kind: 'value';
      readonly text: string;
      readonly exact?: Fraction;
      readonly rounded?: boolean;
      /**
       * For a value that is not rational (or not known to be): the source of its exact value
       * ("sqrt(8.0)"), and its exact form when one is known ("2√2").
       */
      readonly real?: { readonly source: string; readonly form: string | undefined };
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
    // A function, constant or root right after an operand multiplies, as its key would have
    // typed it: "2π" said is 2×π.
    if (opensOperand(piece) && last !== undefined && endsOperandPiece(last)) kept.push('×');
    if (isNumberPiece(piece) && isNumberPiece(last) && !last.negative && !piece.negative) {
      kept[kept.length - 1] = number(last.digits + piece.digits);
    } else {
      kept.push(piece);
    }
  }
  return kept;
}

function opensOperand(piece: Piece): boolean {
  return piece === '√' || isFunctionPiece(piece) || isConstantPiece(piece);
}

function endsOperandPiece(piece: Piece): boolean {
  return (
    piece === ')' ||
    piece === '%' ||
    piece === '!' ||
    piece === '²' ||
    piece === '°' ||
    isConstantPiece(piece) ||
    (isNumberPiece(piece) && /[0-9]$/.test(piece.digits))
  );
}

/** The characters of arithmetic, in order: `filterArithmetic('1,000+1 ')` → "1000+1". */
export function filterArithmetic(text: string): string {
  return joinPieces(arithmeticPieces(textPieces(text)));
}

// Something to compute: an operator, a "%", a negated number, or a function, constant, root,
// power or postfix (a committed real alone is not one).
function hasOperator(pieces: Pieces): boolean {
  return pieces.some(
    (piece) =>
      isOperatorPiece(piece) ||
      piece === '%' ||
      (isNumberPiece(piece) && piece.negative) ||
      (needsReals(piece) && !(isNumberPiece(piece) && piece.kind === 'real')),
  );
}

// Ends where no number, bracket or percent is complete yet: after an operator, a "(", a
// function's "(", a "√", a "^", a "(-" or a point.
function endsIncomplete(pieces: Pieces): boolean {
  const last = pieces.at(-1);
  if (isOperatorPiece(last) || last === '(' || last === '√' || last === '^') return true;
  if (isFunctionPiece(last)) return true;
  return isNumberPiece(last) && (last.digits === '' || last.digits.endsWith('.'));
}

/**
 * The outcome for the expression's pieces: [1, ÷, 3] → value "0.3333333333" (exactly 1/3,
 * rounded); [5, +] → incomplete. An exact number is computed with its exact value. Pieces that
 * need reals are computed by the whole language, `language`, once it has loaded; until then they
 * are incomplete, and ask for it.
 */
export function evaluatePieces(
  pieces: Pieces,
  options: PrintOptions = {},
  language: LanguageOnDemand = wholeLanguage,
): EvaluationOutcome {
  const arithmetic = arithmeticPieces(pieces);
  if (!hasOperator(arithmetic)) return { kind: 'noOperator' };
  if (endsIncomplete(arithmetic)) return { kind: 'incomplete' };
  // Reals only where a piece needs them, so that arithmetic means exactly what it always has.
  const reals = arithmetic.some(needsReals);
  const whole = reals ? language.loaded : undefined;
  if (reals && whole === undefined) return { kind: 'incomplete', ready: language.request() };
  try {
    // A new parser for every evaluation: none survives between key presses.
    const parser = (
      whole === undefined
        ? new ArithmeticGrammarParser()
        : new whole.ExpressionGrammarParser(new Map(), undefined, { reals: true })
    ).build();
    const source = printSource(arithmetic, options);
    const root = parser.parse(source).value;
    // The text the wrapper joins is the text form of its operand; that operand's number is
    // taken too, for its exact value.
    const operand = wrappedOperand(root);
    const value = operand === undefined ? root.evaluate() : operand.evaluate();
    if (!(value instanceof LanguageNumber)) return { kind: 'value', text: String(value) };
    if (!isRationalNumber(value)) {
      const real = { source: unwrapped(source), form: value.exactForm() };
      return { kind: 'value', text: String(value), rounded: true, real };
    }
    const fraction = value.toFraction();
    return { kind: 'value', text: String(value), exact: fraction, rounded: isRounded(fraction) };
  } catch (error) {
    const errorClass = error instanceof TessalyError ? error.name : undefined;
    return { kind: 'error', text: `Error : ${errorText(error)}`, errorClass };
  }
}

// Integer and Decimal are rational; a Real is not, or is not known to be.
function isRationalNumber(value: LanguageNumber): boolean {
  return value instanceof Integer || value instanceof Decimal;
}

// The operand's source inside the printer's `"" + (…)`.
function unwrapped(source: string): string {
  return source.slice('"" + ('.length, -1);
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

/** True once the whole language has loaded, so that `realTextForm` can read a real source. */
export function readsReals(language: LanguageOnDemand = wholeLanguage): boolean {
  return language.loaded !== undefined;
}

/**
 * The text form the language gives the value of a real source: "sqrt(8.0)" → "2.8284271247";
 * undefined when it has none, or when the whole language has not loaded (a real comes only from
 * a source it computed).
 */
export function realTextForm(
  source: string,
  language: LanguageOnDemand = wholeLanguage,
): string | undefined {
  const whole = language.loaded;
  if (whole === undefined) return undefined;
  try {
    return String(
      new whole.ExpressionGrammarParser(new Map(), undefined, { reals: true })
        .build()
        .parse(source)
        .value.evaluate(),
    );
  } catch {
    return undefined;
  }
}

/** The text form of whatever was thrown, a language error or any other, on one line. */
export function errorText(error: unknown): string {
  return String(error).replaceAll('\n', ' ');
}
