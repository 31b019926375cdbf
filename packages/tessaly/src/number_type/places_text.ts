// Digits of a number truncated toward zero to a fixed number of places, every place written, so
// that more places never change an earlier one.
import { InvalidValueException } from '../errors/expression_parser_exceptions.js';
import type { Fraction } from './number.js';

/** The most places `digits` writes, the size of the longest text form. */
export const maxDigitPlaces = 1_000_000;

/** `places` itself when it is a whole number from 0 to `maxDigitPlaces`; else raises. */
export function checkPlaces(places: number): number {
  if (!globalThis.Number.isSafeInteger(places) || places < 0 || places > maxDigitPlaces) {
    throw new InvalidValueException(
      `Places must be a whole number from 0 to ${maxDigitPlaces}, not ${places}`,
    );
  }
  return places;
}

/** (−)m/10^places with every place written: (false, 141n, 2) → "1.41", (true, 5n, 1) → "-0.5". */
export function placesText(negative: boolean, m: bigint, places: number): string {
  const digits = m.toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const text = places === 0 ? whole : `${whole}.${digits.slice(digits.length - places)}`;
  return negative ? `-${text}` : text;
}

/** A fraction truncated toward zero to `places` places: (−1/3, 3) → "-0.333". */
export function fractionDigits({ numerator, denominator }: Fraction, places: number): string {
  const negative = numerator < 0n;
  const size = negative ? -numerator : numerator;
  return placesText(negative, (size * 10n ** BigInt(checkPlaces(places))) / denominator, places);
}
