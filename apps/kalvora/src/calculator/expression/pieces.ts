// The expression as the calculator holds it: a list of pieces, each a number, a committed exact
// number, an operator, a bracket, a percent sign, or what only voice or paste brings. The
// expression text (`inputText`) is the join of the pieces' texts; the editing rules, the exact
// chain and the one printer of the source read the pieces, never the text.
//
// Invariants, kept by every function here: no two number pieces stand side by side unless the
// first is negated ("(-3)5" from voice), no two other pieces stand side by side, and a negated
// number with no digits yet ("(-", typed by "±") is only ever the last piece.

import type { Fraction } from 'tessaly';
import {
  CLOSE_BRACKET,
  isNumberCharacter,
  isOperator,
  OPEN_BRACKET,
  PERCENT,
} from '../../shared/arithmetic_characters';

export type Operator = '+' | '-' | '×' | '÷';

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
 * digits and the value are its magnitude; a "-" before it is an operator piece of its own.
 */
export interface ExactPiece {
  readonly kind: 'exact';
  readonly digits: string;
  readonly value: Fraction;
  readonly negative: boolean;
}

export type Piece =
  | NumberPiece
  | ExactPiece
  | { readonly kind: 'operator'; readonly operator: Operator }
  | { readonly kind: 'open' }
  | { readonly kind: 'close' }
  | { readonly kind: 'percent' }
  /** Letters, blanks and signs with no key, as voice or paste leave them: shown, never read. */
  | { readonly kind: 'other'; readonly text: string };

export type Pieces = readonly Piece[];

export const OPEN: Piece = { kind: 'open' };
export const CLOSE: Piece = { kind: 'close' };
export const PERCENT_PIECE: Piece = { kind: 'percent' };

/** A number piece: `number('12')`, or negated, `number('3', true)` → "(-3)". */
export function number(digits: string, negative = false): NumberPiece {
  return { kind: 'number', digits, negative };
}

export function operator(sign: Operator): Piece {
  return { kind: 'operator', operator: sign };
}

/** The fresh expression: the number "0". */
export const ZERO: Pieces = [number('0')];

/** True for a number or an exact number. */
export function isNumberPiece(piece: Piece | undefined): piece is NumberPiece | ExactPiece {
  return piece?.kind === 'number' || piece?.kind === 'exact';
}

/** True for the "(-" that "±" types before any digit. */
export function isOpenNegation(piece: Piece | undefined): boolean {
  return piece?.kind === 'number' && piece.negative && piece.digits === '';
}

/** The text a piece shows: number('3', true) → "(-3)", the operator "×" → "×". */
export function pieceText(piece: Piece): string {
  switch (piece.kind) {
    case 'number':
    case 'exact':
      if (!piece.negative) return piece.digits;
      return piece.digits === '' ? '(-' : `(-${piece.digits})`;
    case 'operator':
      return piece.operator;
    case 'open':
      return OPEN_BRACKET;
    case 'close':
      return CLOSE_BRACKET;
    case 'percent':
      return PERCENT;
    case 'other':
      return piece.text;
  }
}

/** The expression text: the join of the pieces' texts. [12, ×, (-3)] → "12×(-3)". */
export function joinPieces(pieces: Pieces): string {
  let text = '';
  for (const piece of pieces) text += pieceText(piece);
  return text;
}

/** True for the expression that reads "0", the one a digit replaces. */
export function isZero(pieces: Pieces): boolean {
  if (pieces.length !== 1) return false;
  const only = pieces[0]!;
  return isNumberPiece(only) && !only.negative && only.digits === '0';
}

/** How many "(" no ")" closes, "(-" included: [(, 2, ×, (-] → 2. */
export function openBrackets(pieces: Pieces): number {
  let open = 0;
  for (const piece of pieces) {
    if (piece.kind === 'open' || isOpenNegation(piece)) open++;
    else if (piece.kind === 'close' && open > 0) open--;
  }
  return open;
}

/**
 * A text read into pieces, as voice and paste bring it: a run of digits and points is one number,
 * each operator, bracket and "%" a piece, and every run of other characters one other piece:
 * "12a+(3" → [12, a, +, (, 3].
 */
export function textPieces(text: string): Piece[] {
  const pieces: Piece[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i]!;
    let end = i + 1;
    if (isNumberCharacter(ch)) {
      while (end < text.length && isNumberCharacter(text[end]!)) end++;
      pieces.push(number(text.slice(i, end)));
    } else if (isOperator(ch)) {
      pieces.push(operator(ch as Operator));
    } else if (ch === OPEN_BRACKET) {
      pieces.push(OPEN);
    } else if (ch === CLOSE_BRACKET) {
      pieces.push(CLOSE);
    } else if (ch === PERCENT) {
      pieces.push(PERCENT_PIECE);
    } else {
      while (end < text.length && !isArithmetic(text[end]!)) end++;
      pieces.push({ kind: 'other', text: text.slice(i, end) });
    }
    i = end;
  }
  return pieces;
}

function isArithmetic(ch: string): boolean {
  return (
    isNumberCharacter(ch) ||
    isOperator(ch) ||
    ch === OPEN_BRACKET ||
    ch === CLOSE_BRACKET ||
    ch === PERCENT
  );
}

/**
 * `more` after `pieces`, as a spoken phrase or a paste joins the expression: it replaces the
 * expression "0", and at the seam a number joins the number before it (an exact one then counts
 * by its digits), a "(-" still open becomes "(" and "-", and two other pieces become one.
 */
export function appendPieces(pieces: Pieces, more: Pieces): Piece[] {
  if (isZero(pieces)) return [...more];
  const joined = [...pieces];
  const last = joined.at(-1);
  if (isOpenNegation(last)) joined.splice(-1, 1, OPEN, operator('-'));
  for (const piece of more) pushJoined(joined, piece);
  return joined;
}

function pushJoined(pieces: Piece[], piece: Piece): void {
  const last = pieces.at(-1);
  if (piece.kind === 'number' && isNumberPiece(last) && !last.negative && !piece.negative) {
    pieces[pieces.length - 1] = number(last.digits + piece.digits);
  } else if (piece.kind === 'other' && last?.kind === 'other') {
    pieces[pieces.length - 1] = { kind: 'other', text: last.text + piece.text };
  } else {
    pieces.push(piece);
  }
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
    if (piece.kind === 'exact') {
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
  const pieces = textPieces(text);
  let at = 0;
  const starts = new Map<number, number>();
  pieces.forEach((piece, index) => {
    starts.set(at, index);
    at += pieceText(piece).length;
  });
  for (const { start, digits, value } of exact) {
    const index = starts.get(start);
    const piece = index === undefined ? undefined : pieces[index];
    if (piece?.kind !== 'number' || piece.digits !== digits) return undefined;
    pieces[index!] = { kind: 'exact', digits, value, negative: false };
  }
  return pieces;
}
