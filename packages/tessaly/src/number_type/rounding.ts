// Rounding with a precision. A negative precision rounds to a multiple of a power of ten, halves
// away from zero, whatever the mode; a precision p ≥ 0 rounds a Decimal to p places by its mode.
import { InvalidParameterException } from '../errors/expression_parser_exceptions.js';
import { Decimal } from './decimal.js';
import { terminatingPlaces } from './decimal_text.js';
import { absBig, floorDiv, saturate64, wrap64 } from './exact_integers.js';
import { Integer } from './integer.js';
import type { Number } from './number.js';
import { RoundingMode } from './number.js';

/** The largest |precision| whose scale factor 10^|precision| is exact in 64 bits. */
const exactScaleLimit = 18n;
/**
 * Beyond this many places a Decimal is not rounded. Each such place is a digit in every product
 * that follows, so 100,000 of them let a 179-character source take seconds; 100 keep a source of
 * 10 KB made of nothing but rounded factors around a third of a second, and no calculator
 * reaches round at all.
 */
const maxPlaces = 100n;

/**
 * v rounded to a multiple of f = 10^|precision|, halves away from zero, for precision < 0:
 * f·((v + h·s) ~/ f) with h = (f ~/ 10)·5 and s the sign of v, in wrapping 64-bit arithmetic.
 * 15 → 20, −15 → −20, 1250 → 1300 at precision −2. When |precision| > 18 the factor no longer
 * fits in 64 bits, so the rounding is done exactly and only the result wraps: every 64-bit value
 * rounds to 0 at precision −20 and below.
 */
export function roundInteger(v: bigint, precision: bigint): Integer {
  if (precision >= 0n) return new Integer(v);
  const exponent = -precision;
  const s = v < 0n ? -1n : 1n;
  if (exponent <= exactScaleLimit) {
    const f = 10n ** exponent;
    const h = (f / 10n) * 5n;
    return new Integer(f * (wrap64(v + h * s) / f));
  }
  const f = 10n ** (exponent > 20n ? 20n : exponent);
  const h = (f / 10n) * 5n;
  return new Integer(f * ((v + h * s) / f));
}

/**
 * n/d (canonical) rounded with a precision. For precision < 0 the value is first truncated to an
 * `Integer`, and the mode is ignored. For 0 ≤ p ≤ 18, y = x·10^p is rounded to an integer m by
 * the mode, m is saturated to 64 bits, and the result is m / 10^p. Above 18 places the same
 * rule runs without the 64-bit limit, and a value with at most p places comes back unchanged.
 *
 * A tie is a y exactly halfway between two integers, that is, its reduced denominator is 2. Only
 * ties look at the mode's tie rule; every other y goes to the nearer integer in all the nearest
 * modes, so 2.56 gives 3 under nearestEven as under nearestFromZero.
 */
export function roundDecimal(n: bigint, d: bigint, precision: bigint, mode: RoundingMode): Number {
  if (precision < 0n) return roundInteger(saturate64(n / d), precision);
  if (precision > exactScaleLimit) {
    if (hasAtMostPlaces(d, precision)) return Decimal.fromFraction(n, d);
    if (precision > maxPlaces) {
      throw InvalidParameterException.precisionTooLarge(precision);
    }
  }
  const f = 10n ** precision;
  const y = Decimal.fromFraction(n * f, d);
  const m = roundToInteger(y.numerator, y.denominator, mode);
  return Decimal.fromFraction(precision > exactScaleLimit ? m : saturate64(m), f);
}

/** True when n/d has at most `places` decimal places. */
function hasAtMostPlaces(d: bigint, places: bigint): boolean {
  const exact = terminatingPlaces(d);
  return exact !== undefined && BigInt(exact) <= places;
}

/** y = n/d (canonical) rounded to an integer by the mode. */
function roundToInteger(n: bigint, d: bigint, mode: RoundingMode): bigint {
  const floor = floorDiv(n, d);
  const ceil = d === 1n ? floor : floor + 1n;
  const towardsZero = n < 0n ? ceil : floor;
  const fromZero = n < 0n ? floor : ceil;
  const magnitude = (2n * absBig(n) + d) / (2n * d);
  const nearest = n < 0n ? -magnitude : magnitude;
  switch (mode) {
    case RoundingMode.towardsZero:
      return towardsZero;
    case RoundingMode.fromZero:
      return fromZero;
    case RoundingMode.up:
      return ceil;
    case RoundingMode.down:
      return floor;
  }
  // A nearest mode: only an exact half (a canonical denominator of 2) is a tie.
  if (d !== 2n) return nearest;
  const truncatedIsOdd = (absBig(towardsZero) & 1n) === 1n;
  switch (mode) {
    case RoundingMode.nearestEven:
      return truncatedIsOdd ? fromZero : towardsZero;
    case RoundingMode.nearestOdd:
      return truncatedIsOdd ? towardsZero : fromZero;
    case RoundingMode.nearestToZero:
      return towardsZero;
    case RoundingMode.nearestDownward:
      return floor;
    case RoundingMode.nearestUpward:
      return ceil;
    default:
      return nearest; // nearestFromZero
  }
}
