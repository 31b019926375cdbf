// The exact chain: a result whose decimal text is rounded keeps its exact value once it is in
// the expression, so that "1÷3=" then "×3=" gives 1, not 0.9999999999. The expression holds it
// as an exact piece: its digits as shown beside its exact value. Any edit into its digits turns
// it back, for good, into the plain digits shown (see keypad_editing).

import type { Fraction } from 'tessaly';
import type { StoredExactNumber } from '../../platform/history_store/definitions';
import { isNumberCharacter } from '../../shared/arithmetic_characters';
import { fractionTextForm, isRounded, readsReals, realTextForm } from './evaluation_bridge';
import {
  appendPieces,
  type ExactNumber,
  isOpenNegation,
  isOperatorPiece,
  type Piece,
  type Pieces,
  realResultPieces,
  textPieces,
  withExactNumbers,
} from './pieces';
import { type LanguageOnDemand, wholeLanguage } from './whole_language';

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
 * value: what was stored then is not what the calculator wrote. A real's digits are checked once
 * the whole language has loaded (see `holdsReals`); before, only where it stands.
 */
export function storedPieces(
  text: string,
  exact: readonly ExactNumber[],
  language: LanguageOnDemand = wholeLanguage,
): Piece[] | undefined {
  if (
    exact.some(({ digits, value, real }) =>
      real === undefined
        ? value.numerator < 0n || fractionTextForm(value) !== digits
        : readsReals(language) && realTextForm(real.source, language) !== digits,
    )
  ) {
    return undefined;
  }
  return withExactNumbers(text, exact);
}

/** True when one of the exact numbers is a real, whose digits the whole language checks. */
export function holdsReals(exact: readonly ExactNumber[]): boolean {
  return exact.some((number) => number.real !== undefined);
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
export function takeUp(
  pieces: Pieces,
  result: string,
  exact: Fraction | RealValue | undefined,
): TakenUp {
  const taken =
    exact !== undefined && 'source' in exact
      ? realResultPieces(result, exact)
      : resultPieces(result, exact);
  const last = pieces.at(-1);
  const joins = last === '(' || isOperatorPiece(last) || isOpenNegation(last);
  if (!joins) return { pieces: taken, joined: false };
  const joint: Piece[] = isOpenNegation(last) ? [...pieces.slice(0, -1), '(', '-'] : [...pieces];
  if (result.startsWith('-') && joint.at(-1) !== '(') joint.push('(');
  return { pieces: appendPieces(joint, taken), joined: true };
}

/** A real value as the chain keeps it: the source of its exact value and its exact form. */
export interface RealValue {
  readonly source: string;
  readonly form: string | undefined;
}

const REAL_PREFIX = 'real:';
// A source the printer writes: numbers, the language's operators, brackets and function names.
const REAL_SOURCE = /^[0-9a-z.+\-*/(), ]+$/;

/** The stored form of a real value: 'real:{"source":"sqrt(8.0)","form":"2√2"}'. */
export function storedReal({ source, form }: RealValue): string {
  return REAL_PREFIX + JSON.stringify(form === undefined ? { source } : { source, form });
}

/**
 * The real value of a stored form, or undefined for anything else, or for a source that is not
 * one the printer writes (only such characters, its brackets balanced).
 */
export function readStoredReal(text: string | undefined): RealValue | undefined {
  if (text === undefined || !text.startsWith(REAL_PREFIX) || text.length > MAX_STORED_LENGTH) {
    return undefined;
  }
  try {
    const { source, form } = JSON.parse(text.slice(REAL_PREFIX.length)) as Record<string, unknown>;
    if (typeof source !== 'string' || !REAL_SOURCE.test(source) || !balanced(source)) {
      return undefined;
    }
    return { source, form: typeof form === 'string' ? form : undefined };
  } catch {
    return undefined;
  }
}

function balanced(source: string): boolean {
  let open = 0;
  for (const character of source) {
    if (character === '(') open++;
    else if (character === ')' && --open < 0) return false;
  }
  return open === 0;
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
  return numbers.map(({ start, digits, value, real }) => ({
    start,
    digits,
    value: real === undefined ? storedFraction(value) : storedReal(real),
  }));
}

/** Exact numbers read back from their stored form, or undefined when one does not read. */
export function readStoredExactNumbers(
  stored: readonly StoredExactNumber[],
): ExactNumber[] | undefined {
  const numbers: ExactNumber[] = [];
  for (const { start, digits, value } of stored) {
    const real = readStoredReal(value);
    const fraction = real ? { numerator: 0n, denominator: 1n } : readStoredFraction(value);
    if (fraction === undefined) return undefined;
    numbers.push(
      real ? { start, digits, value: fraction, real } : { start, digits, value: fraction },
    );
  }
  return numbers;
}
