// The exact chain: a result whose decimal text is rounded keeps its exact value once it is in
// the expression, so that "1÷3=" then "×3=" gives 1, not 0.9999999999. The expression keeps the
// digits shown; beside it stand the numbers that mean more than their digits, each found by where
// it starts. One stands only while its digits are there unchanged, with no digit or point joined
// to either end; any edit into it turns it back, for good, into the plain digits shown.

import type { Fraction } from 'tessaly';
import { isNumberCharacter, isOperator } from '../../shared/arithmetic_characters';
import { type ExactNumber, fractionTextForm, isRounded } from './evaluation_bridge';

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
 * The exact numbers that still stand once one key has changed the expression from `before` to
 * `after`. "±" on a number moves it: the "(-" it gains or loses comes before it, and it stays
 * exact, since its magnitude does not change.
 */
export function afterEdit(
  before: string,
  after: string,
  label: string,
  numbers: readonly ExactNumber[],
): readonly ExactNumber[] {
  if (numbers.length === 0) return numbers;
  const moved = numbers.map((number) => {
    const isLast = number.start + number.digits.length === before.length;
    if (label !== '±' || !isLast || !after.endsWith(number.digits)) return number;
    return { ...number, start: after.length - number.digits.length };
  });
  return moved.filter((number) => stands(after, number));
}

/** A history entry's result and its exact value, joined to the expression or put in its place. */
export interface TakenUp {
  readonly inputText: string;
  readonly exactNumbers: readonly ExactNumber[];
  /** True when the result joined what was being typed, so there is something to evaluate. */
  readonly joined: boolean;
}

/**
 * A result taken up from the history: after an operator or "(" it joins the expression, a
 * negative one as "(-" and its digits, as "±" would have typed it; otherwise it replaces the
 * expression, as "=" would have made it.
 */
export function takeUp(
  inputText: string,
  numbers: readonly ExactNumber[],
  result: string,
  exact: Fraction | undefined,
): TakenUp {
  const last = inputText.at(-1) ?? '';
  if (!(isOperator(last) || last === '(')) {
    const number = exact && exactNumberOf(result, exact);
    return { inputText: result, exactNumbers: number ? [number] : [], joined: false };
  }
  const negative = result.startsWith('-');
  const joint = negative && last !== '(' ? `${inputText}(` : inputText;
  const number = exact && exactNumberOf(result, exact, joint.length);
  return {
    inputText: joint + result,
    exactNumbers: number ? [...numbers, number] : numbers,
    joined: true,
  };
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
