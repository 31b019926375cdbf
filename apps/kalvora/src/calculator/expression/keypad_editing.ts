// Keypad editing of the expression: the pure rule `(pieces, label) → pieces` that every key
// except "C", "=" and the mic key goes through. Each rule reads and changes the last pieces.
// While only the keypad is used the expression is never empty, after its last digit there is at
// most one operator or one point, a ")" never outnumbers the "(" before it, and a number never
// starts with a bare point.

import {
  CHANGE_SIGN,
  CLOSE_BRACKET,
  isNumeric,
  isOperator,
  OPEN_BRACKET,
  PERCENT,
} from '../../shared/arithmetic_characters';
import {
  CLOSE,
  isNumberPiece,
  isOpenNegation,
  isZero,
  joinPieces,
  number,
  OPEN,
  type Operator,
  openBrackets,
  operator,
  PERCENT_PIECE,
  type Piece,
  type Pieces,
  textPieces,
  ZERO,
} from './pieces';

/**
 * The expression after one key, for every key but "C", "=" and the mic key:
 * [5, +] and "×" → [5, ×]; [5] and "." → [5.]; [2] and "(" → [2, ×, (]; [5, ×, 3] and "±" →
 * [5, ×, (-3)]. An empty expression (only voice input makes one) is edited as the "0" that
 * stands for it.
 */
export function editPieces(before: Pieces, label: string): Pieces {
  const pieces = before.length === 0 ? ZERO : before;
  if (label === '⌫') return withoutLastCharacter(pieces);
  if (label === CHANGE_SIGN) return withSignChanged(pieces);
  if (isZero(pieces)) return ontoZero(label);
  const last = pieces.at(-1)!;
  if (label === OPEN_BRACKET) return withOpenBracket(pieces, last);
  if (label === CLOSE_BRACKET) {
    return endsOperand(last) && openBrackets(pieces) > 0 ? [...pieces, CLOSE] : pieces;
  }
  if (label === PERCENT) {
    return endsOperand(last) && last.kind !== 'percent' ? [...pieces, PERCENT_PIECE] : pieces;
  }
  if (rightAfterBracket(pieces)) return afterBracket(pieces, label);
  if (isOperator(label)) return withOperator(pieces, label as Operator);
  // After ")" or "%" a new number is a factor of its own: "(2+3)4" is typed as "(2+3)×4".
  const endsFactor = last.kind === 'close' || last.kind === 'percent';
  if (label === '.')
    return endsFactor ? [...pieces, operator('×'), number('0.')] : withPoint(pieces);
  if (endsFactor) return [...pieces, operator('×'), number(label)];
  return withDigit(pieces, label);
}

/** The text form of `editPieces`, for a text as voice or paste would bring it. */
export function editExpression(inputText: string, label: string): string {
  return joinPieces(editPieces(textPieces(inputText), label));
}

// A number that ends in a digit, a ")" or a "%": what a ")", a "%" or a "(" may follow.
function endsOperand(last: Piece): boolean {
  if (last.kind === 'close' || last.kind === 'percent') return true;
  return isNumberPiece(last) && isNumeric(last.digits.at(-1) ?? '');
}

// The "0" of an empty expression: a digit, "-" or "(" replaces it; nothing to close or take a
// percent of; any other key follows it, as in "0+" and "0.".
function ontoZero(label: string): Pieces {
  if (isNumeric(label)) return [number(label)];
  if (label === '-') return [operator('-')];
  if (label === OPEN_BRACKET) return [OPEN];
  if (label === '.') return [number('0.')];
  if (isOperator(label)) return [number('0'), operator(label as Operator)];
  return ZERO;
}

// After a number, a ")" or a "%" a bracket multiplies: "2(" is "2×(". A trailing point goes
// first, since "5." is 5 and the language reads no number that ends in a point. "(-" with no
// digit yet is a "(" and a "-" that the new bracket follows.
function withOpenBracket(pieces: Pieces, last: Piece): Pieces {
  const rest = pieces.slice(0, -1);
  if (isOpenNegation(last)) return [...rest, OPEN, operator('-'), OPEN];
  if (isNumberPiece(last) && last.digits.endsWith('.')) {
    return [...rest, { ...last, digits: last.digits.slice(0, -1) }, operator('×'), OPEN];
  }
  if (endsOperand(last)) return [...pieces, operator('×'), OPEN];
  return [...pieces, OPEN];
}

// Right after "(" or "(-", where a number is to start.
function rightAfterBracket(pieces: Pieces): boolean {
  const last = pieces.at(-1);
  if (last?.kind === 'open' || isOpenNegation(last)) return true;
  return last?.kind === 'operator' && last.operator === '-' && pieces.at(-2)?.kind === 'open';
}

// Right after "(" (or "(-", which starts a negative number) no operator but "-" may come, and a
// point starts "0.". "-" after "(-" keeps the one minus.
function afterBracket(pieces: Pieces, label: string): Pieces {
  const last = pieces.at(-1)!;
  if (label === '-') return last.kind === 'open' ? [...pieces, operator('-')] : pieces;
  if (isOperator(label)) return pieces;
  const digits = label === '.' ? '0.' : label;
  if (isOpenNegation(last)) return [...pieces.slice(0, -1), number(digits, true)];
  return [...pieces, number(digits)];
}

// A digit joins the number it follows (an exact number then counts by its digits alone), and
// otherwise starts one.
function withDigit(pieces: Pieces, digit: string): Pieces {
  const last = pieces.at(-1)!;
  if (!isNumberPiece(last)) return [...pieces, number(digit)];
  return [...pieces.slice(0, -1), number(last.digits + digit, last.negative)];
}

// Back from the last piece to the last number with a digit: an operator or a point after that
// digit means the number is not complete, so the new operator replaces the last character
// instead of following it, except after a trailing point, which an operator may not follow at
// all. Brackets, "%" and what only voice input brings are stepped over.
function withOperator(pieces: Pieces, sign: Operator): Pieces {
  for (let i = pieces.length - 1; i >= 0; i--) {
    const piece = pieces[i]!;
    if (isNumberPiece(piece) && piece.digits.endsWith('.')) {
      return i === pieces.length - 1 ? pieces : replaceLastCharacter(pieces, sign);
    }
    if (isNumberPiece(piece) && /[0-9]/.test(piece.digits)) break;
    if (piece.kind === 'operator') return replaceLastCharacter(pieces, sign);
  }
  return [...pieces, operator(sign)];
}

function replaceLastCharacter(pieces: Pieces, sign: Operator): Pieces {
  const shorter = pieces.length === 1 ? [] : withoutLastCharacter(pieces);
  return [...shorter, operator(sign)];
}

// Back to the last operator or bracket is the current number: it gets at most one point, and a
// point with no digit before it becomes "0." so that no number starts with a bare point.
function withPoint(pieces: Pieces): Pieces {
  let sawDigit = false;
  for (let i = pieces.length - 1; i >= 0; i--) {
    const piece = pieces[i]!;
    if (isNumberPiece(piece)) {
      if (piece.digits.includes('.')) return pieces;
      if (piece.digits !== '') sawDigit = true;
    } else if (piece.kind !== 'other') {
      break;
    }
  }
  const last = pieces.at(-1)!;
  const point = sawDigit ? '.' : '0.';
  if (!isNumberPiece(last)) return [...pieces, number(point)];
  return [...pieces.slice(0, -1), number(last.digits + point, last.negative)];
}

/**
 * "⌫": the last character goes. Of a number, its last digit or point (of "(-3)" the "3", leaving
 * "(-"); of "(-", the "-"; of an exact number, its last digit, and it counts by its digits from
 * then on. An expression left empty is "0".
 */
export function withoutLastCharacter(pieces: Pieces): Pieces {
  const last = pieces.at(-1);
  if (last === undefined) return ZERO;
  const rest = pieces.slice(0, -1);
  let shorter: Pieces = rest;
  if (isOpenNegation(last)) shorter = [...rest, OPEN];
  else if (isNumberPiece(last) && (last.digits.length > 1 || last.negative)) {
    shorter = [...rest, number(last.digits.slice(0, -1), last.negative)];
  } else if (last.kind === 'other' && last.text.length > 1) {
    shorter = [...rest, { kind: 'other', text: last.text.slice(0, -1) }];
  }
  return shorter.length === 0 ? ZERO : shorter;
}

/**
 * "±" changes the sign of the last number, as a whole: "5×3" → "5×(-3)", "12" → "(-12)", and
 * digits typed next join the negated number, "5×(-34)". A negated one loses its sign: "5×(-3)"
 * → "5×3"; so does one with a minus before it where a minus is a sign, "-12" → "12", "(-12" →
 * "12". With no number yet (on "0", after an operator or a "(") it types "(-", and a second "±"
 * takes that back. After ")" or "%" it does nothing: what ends there is not one number.
 */
export function withSignChanged(pieces: Pieces): Pieces {
  if (pieces.length === 0 || isZero(pieces)) return [number('', true)];
  const last = pieces.at(-1)!;
  if (last.kind === 'close' || last.kind === 'percent') return pieces;
  if (isOpenNegation(last)) return nonEmpty(pieces.slice(0, -1));
  if (isNumberPiece(last)) {
    if (last.negative) return [...pieces.slice(0, -1), { ...last, negative: false }];
    const signs = signsBefore(pieces, pieces.length - 1);
    if (signs > 0) return [...pieces.slice(0, -1 - signs), last];
    return [...pieces.slice(0, -1), { ...last, negative: true }];
  }
  const signs = signsBefore(pieces, pieces.length);
  if (signs > 0) return nonEmpty(pieces.slice(0, -signs));
  return [...pieces, number('', true)];
}

// How many pieces before `index` make a sign: "(" and "-" (2), or a "-" at the start or after an
// operator or a "(" (1); else 0, for a "-" that subtracts or no "-" at all.
function signsBefore(pieces: Pieces, index: number): number {
  const minus = pieces[index - 1];
  if (minus?.kind !== 'operator' || minus.operator !== '-') return 0;
  const before = pieces[index - 2];
  if (before?.kind === 'open') return 2;
  return before === undefined || before.kind === 'operator' ? 1 : 0;
}

function nonEmpty(pieces: Pieces): Pieces {
  return pieces.length === 0 ? ZERO : pieces;
}

// A numeric keypad's decimal key sends "," where the decimal separator is a comma (Italian
// keyboards among them): it types the point, as "." does.
const KEYBOARD_LABELS: Readonly<Record<string, string>> = {
  '.': '.',
  ',': '.',
  '+': '+',
  '-': '-',
  '*': '×',
  x: '×',
  X: '×',
  '/': '÷',
  '(': OPEN_BRACKET,
  ')': CLOSE_BRACKET,
  '%': PERCENT,
  // The change-of-sign key of desktop calculators.
  F9: CHANGE_SIGN,
  '=': '=',
  Enter: '=',
  Backspace: '⌫',
  Escape: 'C',
  Delete: 'C',
};

/**
 * The keypad label that a physical keyboard key stands for, by `KeyboardEvent.key`:
 * "*" → "×", "," → ".", "Enter" → "=", "Escape" → "C", "(" → "("; undefined for a key the
 * calculator ignores.
 */
export function labelForKeyboardKey(key: string): string | undefined {
  if (isNumeric(key)) return key;
  return Object.hasOwn(KEYBOARD_LABELS, key) ? KEYBOARD_LABELS[key] : undefined;
}
