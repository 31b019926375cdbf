// The exact chain: a result whose decimal text is rounded keeps its exact value once it is in
// the expression, so that "1÷3=" then "×3=" gives 1, not 0.9999999999. The expression holds it
// as an exact piece: its digits as shown beside its exact value. Any edit into its digits turns
// it back, for good, into the plain digits shown (see keypad_editing).

import type { Fraction } from 'tessaly';
import type { StoredExactNumber } from '../../platform/history_store/definitions';
import { isNumberCharacter } from '../../shared/arithmetic_characters';
import { fractionTextForm, isRounded } from './evaluation_bridge';
import {
  appendPieces,
  type ExactNumber,
  isOpenNegation,
  isOperatorPiece,
  type Piece,
  type Pieces,
  textPieces,
  withExactNumbers,
} from './pieces';

/** True while `number` stands in `text` as it was committed. */
export function stands(text: string, number: ExactNumber): boolean {
  const end = number.start + number.digits.length;
  if (text.slice(number.start, end) !== number.digits) return false;
  const before = number.start > 0 ? text[number.start - 1]! : '';
  const after = end < text.length ? text[end]! : '';
  return !isNumberCharacter(before) && !isNumberCharacter(after);
}

/**
 * The exact number behind a result text, put at `at` in the expression, or undefined when the
 * text says it all (it is not rounded) or is not the text of that value:
 * ("-0.3333333333", −1/3) → digits "0.3333333333" from 1, magnitude 1/3.
 */
export function exactNumberOf(text: string, exact: Fraction, at = 0): ExactNumber | undefined {
  if (!isRounded(exact) || fractionTextForm(exact) !== text) return undefined;
  const negative = text.startsWith('-');
  const numerator = exact.numerator < 0n ? -exact.numerator : exact.numerator;
  return {
    start: at + (negative ? 1 : 0),
    digits: negative ? text.slice(1) : text,
    value: { numerator, denominator: exact.denominator },
  };
}

/**
 * The pieces of a result text, its number exact when the text is a rounded form of `exact`:
 * ("-0.3333333333", −1/3) → [-, 0.3333333333 (1/3)]; ("6", 6) → [6].
 */
export function resultPieces(text: string, exact: Fraction | undefined): Piece[] {
  const number = exact && exactNumberOf(text, exact);
  return (number && withExactNumbers(text, [number])) ?? textPieces(text);
}

/**
 * The pieces of a stored expression and the exact numbers stored with it, or undefined when one
 * of them does not stand in the text where it says, or its digits are not the text form of its
 * value: what was stored then is not what the calculator wrote.
 */
export function storedPieces(text: string, exact: readonly ExactNumber[]): Piece[] | undefined {
  if (
    exact.some(({ digits, value }) => value.numerator < 0n || fractionTextForm(value) !== digits)
  ) {
    return undefined;
  }
  return withExactNumbers(text, exact);
}

/** A history entry's result and its exact value, joined to the expression or put in its place. */
export interface TakenUp {
  readonly pieces: Pieces;
  /** True when the result joined what was being typed, so there is something to evaluate. */
  readonly joined: boolean;
}

/**
 * A result taken up from the history: after an operator or "(" it joins the expression, a
 * negative one as "(" and its "-" and digits; otherwise it replaces the expression, as "=" would
 * have made it.
 */
export function takeUp(pieces: Pieces, result: string, exact: Fraction | undefined): TakenUp {
  const taken = resultPieces(result, exact);
  const last = pieces.at(-1);
  const joins = last === '(' || isOperatorPiece(last) || isOpenNegation(last);
  if (!joins) return { pieces: taken, joined: false };
  const joint: Piece[] = isOpenNegation(last) ? [...pieces.slice(0, -1), '(', '-'] : [...pieces];
  if (result.startsWith('-') && joint.at(-1) !== '(') joint.push('(');
  return { pieces: appendPieces(joint, taken), joined: true };
}

/** The stored form of an exact value: −17/6 → "-17/6". */
export function storedFraction({ numerator, denominator }: Fraction): string {
  return `${numerator}/${denominator}`;
}

const STORED_FRACTION = /^(-?[0-9]+)\/([0-9]+)$/;
/** Longer stored forms are not read: a number of that size is no calculator's result. */
const MAX_STORED_LENGTH = 20_000;

/** The exact value of a stored form, or undefined for anything but "n/d" with d > 0. */
export function readStoredFraction(text: string | undefined): Fraction | undefined {
  if (text === undefined || text.length > MAX_STORED_LENGTH) return undefined;
  const match = STORED_FRACTION.exec(text);
  if (match === null) return undefined;
  const denominator = BigInt(match[2]!);
  return denominator === 0n ? undefined : { numerator: BigInt(match[1]!), denominator };
}

/** The stored form of exact numbers, as the history and a reload keep them. */
export function storedExactNumbers(numbers: readonly ExactNumber[]): StoredExactNumber[] {
  return numbers.map(({ start, digits, value }) => ({
    start,
    digits,
    value: storedFraction(value),
  }));
}

/** Exact numbers read back from their stored form, or undefined when one does not read. */
export function readStoredExactNumbers(
  stored: readonly StoredExactNumber[],
): ExactNumber[] | undefined {
  const numbers: ExactNumber[] = [];
  for (const { start, digits, value } of stored) {
    const fraction = readStoredFraction(value);
    if (fraction === undefined) return undefined;
    numbers.push({ start, digits, value: fraction });
  }
  return numbers;
}
