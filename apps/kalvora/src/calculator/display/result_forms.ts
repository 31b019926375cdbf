// The forms the display gives an exact value: the fraction in lowest terms with its digits
// grouped, and the expression cut where a committed exact number ends, for the "…" that says
// its digits are rounded.

import type { Fraction } from 'tessaly';
import { aggiungivirgole } from '../../shared/display_grouping';

/**
 * The fraction as the result line shows it, grouped like every number there: −17/6 → "-17/6",
 * 1234567/3 → "1,234,567/3"; a whole number shows without "/1". The sign sits on the numerator.
 */
export function fractionText({ numerator, denominator }: Fraction): string {
  const negative = numerator < 0n !== denominator < 0n && numerator !== 0n;
  const top = numerator < 0n ? -numerator : numerator;
  const bottom = denominator < 0n ? -denominator : denominator;
  const sign = negative ? '-' : '';
  return aggiungivirgole(bottom === 1n ? `${sign}${top}` : `${sign}${top}/${bottom}`);
}

/**
 * The grouped expression in pieces, cut after each committed exact number (`ends`, indexes into
 * the raw text): the display draws a "…" between two pieces. A cut falls where a number ends, so
 * grouping each piece alone groups it as the whole would be.
 * ("0.3333333333×3", [12]) → ["0.3333333333", "×3"].
 */
export function expressionPieces(inputText: string, ends: readonly number[]): string[] {
  const cuts = [...new Set(ends)].filter((end) => end > 0 && end <= inputText.length);
  cuts.sort((a, b) => a - b);
  const pieces: string[] = [];
  let from = 0;
  for (const end of cuts) {
    pieces.push(aggiungivirgole(inputText.slice(from, end)));
    from = end;
  }
  pieces.push(aggiungivirgole(inputText.slice(from)));
  return pieces;
}
