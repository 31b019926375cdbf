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

/**
 * A decimal text in E notation in at most `chars` characters, its mantissa's digits truncated
 * (never rounded up from digits already rounded), or undefined when `text` is no plain decimal
 * or no E form fits: ("121932631112635269", 15) → { text: "1.2193263111E17", cut: true }.
 * `cut` says digits were dropped.
 */
export function eNotation(text: string, chars: number): { text: string; cut: boolean } | undefined {
  const match = /^(-?)([0-9]+)(?:\.([0-9]+))?$/.exec(text);
  if (match === null) return undefined;
  const [, sign, whole, fraction = ''] = match;
  const digits = (whole! + fraction).replace(/^0+/, '');
  if (digits === '') return undefined;
  const significantWhole = whole!.replace(/^0+/, '');
  const exponent =
    significantWhole === '' ? -(leadingZeros(fraction) + 1) : significantWhole.length - 1;
  const tail = `E${exponent}`;
  // sign, first digit, point, at least one more digit, the exponent
  const room = chars - sign!.length - tail.length - 2;
  if (room < 1) return undefined;
  const kept = digits.slice(1, 1 + room).replace(/0+$/, '');
  const cut = digits.slice(1 + room).replace(/0+$/, '') !== '';
  const mantissa = kept === '' ? digits[0]! : `${digits[0]}.${kept}`;
  return { text: `${sign}${mantissa}${tail}`, cut };
}

function leadingZeros(text: string): number {
  return text.length - text.replace(/^0+/, '').length;
}
