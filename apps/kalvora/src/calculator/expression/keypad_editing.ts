// Keypad editing of the expression: the pure rule `(pieces, label) → pieces` that every key
// except "C", "=" and the mic key goes through. Each rule reads and changes the last pieces.
// While only the keypad is used the expression is never empty, after its last digit there is at
// most one operator or one point, a ")" never outnumbers the "(" before it, and a number never
// starts with a bare point.

import { CHANGE_SIGN, isNumeric, isOperator } from '../../shared/arithmetic_characters';
import {
  isNumberPiece,
  isOpenNegation,
  isOperatorPiece,
  isOther,
  isZero,
  joinPieces,
  number,
  type Operator,
  openBrackets,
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
  const ends = endsOperand(last);
  if (label === '(') return withOpenBracket(pieces, last, ends);
  if (label === ')') return ends && openBrackets(pieces) > 0 ? [...pieces, ')'] : pieces;
  if (label === '%') return ends && last !== '%' ? [...pieces, '%'] : pieces;
  if (last === '(' || isOpenNegation(last) || (last === '-' && pieces.at(-2) === '(')) {
    return afterBracket(pieces, last, label);
  }
  if (isOperator(label)) return withOperator(pieces, label as Operator);
  // After ")" or "%" a new number is a factor of its own: "(2+3)4" is typed as "(2+3)×4".
  if (last === ')' || last === '%') return [...pieces, '×', number(label === '.' ? '0.' : label)];
  return label === '.' ? withPoint(pieces, last) : withDigits(pieces, last, label);
}

/** The text form of `editPieces`, for a text as voice or paste would bring it. */
export function editExpression(inputText: string, label: string): string {
  return joinPieces(editPieces(textPieces(inputText), label));
}

// A number that ends in a digit, a ")" or a "%": what a ")", a "%" or a "(" may follow.
function endsOperand(last: Piece): boolean {
  return (
    last === ')' || last === '%' || (isNumberPiece(last) && isNumeric(last.digits.at(-1) ?? ''))
  );
}

// The "0" of an empty expression: a digit, "-" or "(" replaces it; nothing to close or take a
// percent of; any other key follows it, as in "0+" and "0.".
function ontoZero(label: string): Pieces {
  if (isNumeric(label)) return [number(label)];
  if (label === '-' || label === '(') return [label];
  if (label === '.') return [number('0.')];
  return isOperator(label) ? [...ZERO, label as Operator] : ZERO;
}

// After a number, a ")" or a "%" a bracket multiplies: "2(" is "2×(". A trailing point goes
// first, since "5." is 5 and the language reads no number that ends in a point. "(-" with no
// digit yet is a "(" and a "-" that the new bracket follows.
function withOpenBracket(pieces: Pieces, last: Piece, ends: boolean): Pieces {
  if (isOpenNegation(last)) return [...pieces.slice(0, -1), '(', '-', '('];
  if (isNumberPiece(last) && last.digits.endsWith('.')) {
    return [...withoutLastCharacter(pieces), '×', '('];
  }
  return ends ? [...pieces, '×', '('] : [...pieces, '('];
}

// Right after "(" (or "(-", which starts a negative number) no operator but "-" may come, and a
// point starts "0.". "-" after "(-" keeps the one minus.
function afterBracket(pieces: Pieces, last: Piece, label: string): Pieces {
  if (label === '-') return last === '(' ? [...pieces, '-'] : pieces;
  if (isOperator(label)) return pieces;
  const digits = label === '.' ? '0.' : label;
  if (isOpenNegation(last)) return [...pieces.slice(0, -1), number(digits, true)];
  return [...pieces, number(digits)];
}

// Digits join the number they follow (an exact number then counts by its digits alone), and
// otherwise start one.
function withDigits(pieces: Pieces, last: Piece, digits: string): Pieces {
  if (!isNumberPiece(last)) return [...pieces, number(digits)];
  return [...pieces.slice(0, -1), number(last.digits + digits, last.negative)];
}

// Back from the last piece to the last number with a digit: an operator or a point after that
// digit means the number is not complete, so the new operator replaces the last character
// instead of following it, except after a trailing point, which an operator may not follow at
// all. Brackets, "%" and what only voice input brings are stepped over.
function withOperator(pieces: Pieces, sign: Operator): Pieces {
  for (let i = pieces.length - 1; i >= 0; i--) {
    const piece = pieces[i]!;
    const point = isNumberPiece(piece) && piece.digits.endsWith('.');
    if (point && i === pieces.length - 1) return pieces;
    if (point || isOperatorPiece(piece)) {
      return [...(pieces.length === 1 ? [] : withoutLastCharacter(pieces)), sign];
    }
    if (isNumberPiece(piece) && /[0-9]/.test(piece.digits)) break;
  }
  return [...pieces, sign];
}

// Back to the last operator or bracket is the current number: it gets at most one point, and a
// point with no digit before it becomes "0." so that no number starts with a bare point.
function withPoint(pieces: Pieces, last: Piece): Pieces {
  let sawDigit = false;
  for (let i = pieces.length - 1; i >= 0; i--) {
    const piece = pieces[i]!;
    if (isNumberPiece(piece)) {
      if (piece.digits.includes('.')) return pieces;
      sawDigit ||= piece.digits !== '';
    } else if (!isOther(piece)) {
      break;
    }
  }
  return withDigits(pieces, last, sawDigit ? '.' : '0.');
}

/**
 * "⌫": the last character goes. Of a number, its last digit or point (of "(-3)" the "3", leaving
 * "(-"); of "(-", the "-"; of an exact number, its last digit, and it counts by its digits from
 * then on. An expression left empty is "0".
 */
export function withoutLastCharacter(pieces: Pieces): Pieces {
  const last = pieces.at(-1);
  const shorter: Piece[] = pieces.slice(0, -1);
  if (isOpenNegation(last)) shorter.push('(');
  else if (isNumberPiece(last) && (last.digits.length > 1 || last.negative)) {
    shorter.push(number(last.digits.slice(0, -1), last.negative));
  } else if (isOther(last) && last.text.length > 1) {
    shorter.push({ kind: 'other', text: last.text.slice(0, -1) });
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
  if (last === ')' || last === '%') return pieces;
  const rest = pieces.slice(0, -1);
  if (isOpenNegation(last)) return rest.length === 0 ? ZERO : rest;
  const numbered = isNumberPiece(last);
  if (numbered && last.negative) return [...rest, { ...last, negative: false }];
  // A "-" before it that is a sign: at the start, or after an operator or a "(" (then both go).
  const end = numbered ? rest.length : pieces.length;
  const before = pieces[end - 2];
  if (
    pieces[end - 1] === '-' &&
    (before === undefined || isOperatorPiece(before) || before === '(')
  ) {
    const start = before === '(' ? end - 2 : end - 1;
    const kept = [...pieces.slice(0, start), ...(numbered ? [last] : [])];
    return kept.length === 0 ? ZERO : kept;
  }
  return numbered ? [...rest, { ...last, negative: true }] : [...pieces, number('', true)];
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
  '(': '(',
  ')': ')',
  '%': '%',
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
