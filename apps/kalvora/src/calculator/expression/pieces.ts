// The expression as the calculator holds it: a list of pieces, each a number, a committed exact
// number, an operator, a bracket, a percent sign, or what only voice or paste brings. The
// expression text (`inputText`) is the join of the pieces' texts; the editing rules, the exact
// chain and the one printer of the source read the pieces, never the text.
//
// Invariants, kept by every function here: no two number pieces stand side by side unless the
// first is negated ("(-3)5" from voice), no two other pieces stand side by side, and a negated
// number with no digits yet ("(-", typed by "±") is only ever the last piece.

import type { Fraction } from 'tessaly';
import { isNumberCharacter, isOperator } from '../../shared/arithmetic_characters';

export type Operator = '+' | '-' | '×' | '÷';

/** An operator, a bracket or the percent sign: the piece is its own text. */
export type Sign = Operator | '(' | ')' | '%';

/**
 * A typed number: its digits and point as typed ("12", "3.", "0.5"; voice may bring "5..3").
 * A negated one, made by "±", shows in brackets, "(-3)", and "(-" while it has no digits yet.
 */
export interface NumberPiece {
  readonly kind: 'number';
  readonly digits: string;
  readonly negative: boolean;
}

/**
 * A committed result standing for more than its digits: "0.3333333333" shown, exactly 1/3. The
 * digits and the value are its magnitude; a "-" before it is a piece of its own.
 */
export interface ExactPiece {
  readonly kind: 'exact';
  readonly digits: string;
  readonly value: Fraction;
  readonly negative: boolean;
}

/** Letters, blanks and signs with no key, as voice leaves them: shown, never read. */
export interface OtherPiece {
  readonly kind: 'other';
  readonly text: string;
}

export type Piece = NumberPiece | ExactPiece | Sign | OtherPiece;

export type Pieces = readonly Piece[];

/** A number piece: `number('12')`, or negated, `number('3', true)` → "(-3)". */
export function number(digits: string, negative = false): NumberPiece {
  return { kind: 'number', digits, negative };
}

/** The fresh expression: the number "0". */
export const ZERO: Pieces = [number('0')];

/** True for a number or an exact number. */
export function isNumberPiece(piece: Piece | undefined): piece is NumberPiece | ExactPiece {
  return typeof piece === 'object' && piece.kind !== 'other';
}

/** True for what only voice brings: letters, blanks, signs with no key. */
export function isOther(piece: Piece | undefined): piece is OtherPiece {
  return typeof piece === 'object' && piece.kind === 'other';
}

/** True for one of the four operators. */
export function isOperatorPiece(piece: Piece | undefined): piece is Operator {
  return typeof piece === 'string' && isOperator(piece);
}

/** True for the "(-" that "±" types before any digit. */
export function isOpenNegation(piece: Piece | undefined): boolean {
  return isNumberPiece(piece) && piece.negative && piece.digits === '';
}

/** The text a piece shows: number('3', true) → "(-3)", the operator "×" → "×". */
export function pieceText(piece: Piece): string {
  if (typeof piece === 'string') return piece;
  if (piece.kind === 'other') return piece.text;
  if (!piece.negative) return piece.digits;
  return piece.digits === '' ? '(-' : `(-${piece.digits})`;
}

/** The expression text: the join of the pieces' texts. [12, ×, (-3)] → "12×(-3)". */
export function joinPieces(pieces: Pieces): string {
  let text = '';
  for (const piece of pieces) text += pieceText(piece);
  return text;
}

/** True for the expression that reads "0", the one a digit replaces. */
export function isZero(pieces: Pieces): boolean {
  const only = pieces[0];
  return pieces.length === 1 && isNumberPiece(only) && !only.negative && only.digits === '0';
}

/** How many "(" no ")" closes, "(-" included: [(, 2, ×, (-] → 2. */
export function openBrackets(pieces: Pieces): number {
  let open = 0;
  for (const piece of pieces) {
    if (piece === '(' || isOpenNegation(piece)) open++;
    else if (piece === ')' && open > 0) open--;
  }
  return open;
}

const SIGNS = '+-×÷()%';

/**
 * A text read into pieces, as voice and paste bring it: a run of digits and points is one number,
 * each operator, bracket and "%" a piece, and every run of other characters one other piece:
 * "12a+(3" → [12, a, +, (, 3].
 */
export function textPieces(text: string): Piece[] {
  const pieces: Piece[] = [];
  for (let i = 0; i < text.length; ) {
    let end = i + 1;
    if (SIGNS.includes(text[i]!)) {
      pieces.push(text[i] as Sign);
    } else if (isNumberCharacter(text[i]!)) {
      while (end < text.length && isNumberCharacter(text[end]!)) end++;
      pieces.push(number(text.slice(i, end)));
    } else {
      while (end < text.length && !SIGNS.includes(text[end]!) && !isNumberCharacter(text[end]!)) {
        end++;
      }
      pieces.push({ kind: 'other', text: text.slice(i, end) });
    }
    i = end;
  }
  return pieces;
}

/**
 * `more` after `pieces`, as a spoken phrase joins the expression: it replaces the expression
 * "0", and at the seam a number joins the number before it (an exact one then counts by its
 * digits), a "(-" still open becomes "(" and "-", and two other pieces become one.
 */
export function appendPieces(pieces: Pieces, more: Pieces): Piece[] {
  if (isZero(pieces)) return [...more];
  const joined = [...pieces];
  if (isOpenNegation(joined.at(-1))) joined.splice(-1, 1, '(', '-');
  for (const piece of more) {
    const last = joined.at(-1);
    if (isNumberPiece(piece) && isNumberPiece(last) && !last.negative && !piece.negative) {
      joined[joined.length - 1] = number(last.digits + piece.digits);
    } else if (isOther(piece) && isOther(last)) {
      joined[joined.length - 1] = { kind: 'other', text: last.text + piece.text };
    } else {
      joined.push(piece);
    }
  }
  return joined;
}

/** Where each exact number's digits start and what it is, as the expression shows it. */
export interface ExactNumber {
  /** Index of its first digit in the expression text. */
  readonly start: number;
  /** The digits as shown, without sign: "0.3333333333". */
  readonly digits: string;
  /** The exact magnitude: 1/3. */
  readonly value: Fraction;
}

/** The exact numbers of the pieces, by where their digits start in the joined text. */
export function exactNumbersOf(pieces: Pieces): ExactNumber[] {
  const numbers: ExactNumber[] = [];
  let at = 0;
  for (const piece of pieces) {
    if (isNumberPiece(piece) && piece.kind === 'exact') {
      numbers.push({
        start: at + (piece.negative ? 2 : 0),
        digits: piece.digits,
        value: piece.value,
      });
    }
    at += pieceText(piece).length;
  }
  return numbers;
}

/**
 * The pieces of `text` with each of `exact` made an exact number again, or undefined when one
 * of them is not a whole number of the text where it says it starts: ("0.3333333333×3", 1/3 from
 * 0) → [0.3333333333 (1/3), ×, 3]. Whether the digits are the value's is the caller's to ask.
 */
export function withExactNumbers(text: string, exact: readonly ExactNumber[]): Piece[] | undefined {
  let at = 0;
  let found = 0;
  const pieces = textPieces(text).map((piece): Piece => {
    const start = at;
    at += pieceText(piece).length;
    const number = exact.find((candidate) => candidate.start === start);
    if (number === undefined || !isNumberPiece(piece) || piece.digits !== number.digits) {
      return piece;
    }
    found++;
    return { kind: 'exact', digits: number.digits, value: number.value, negative: false };
  });
  return found === exact.length ? pieces : undefined;
}
