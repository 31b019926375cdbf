// The text form of a canonical fraction n/d (d > 1): a terminating expansion in full, any other
// rounded to ten places with halves away from zero, then stripped of trailing zeros.
import { InvalidParameterException } from '../errors/expression_parser_exceptions.js';
import { bitLength, maxSafe } from './exact_integers.js';

/**
 * The longest text form of a number. No source of 10 KB comes near it (the places of round are
 * bounded too), but a long source of huge literals could otherwise ask for a text of any size.
 */
const maxTextLength = 1_000_000;

/** Places shown for a fraction whose expansion does not terminate. */
const roundedPlaces = 10;
const roundedScale = 10 ** roundedPlaces;
const roundedScaleBig = 10n ** BigInt(roundedPlaces);
/** Largest denominator for which 2·d·10^10 + d stays a safe integer. */
const smallRoundedLimit = Math.floor(maxSafe / (2 * roundedScale + 1));
const halfScale = 10 ** (roundedPlaces / 2);
/** Largest denominator for which 10^5 times any remainder, plus one d, stays a safe integer. */
const halfStepLimit = Math.floor(maxSafe / (2 * halfScale));

/** ⌊x / d⌋ for safe integers 0 ≤ x with x + d safe: the float quotient, corrected by one. */
function quotient(x: number, d: number): number {
  const q = Math.floor(x / d);
  return x - q * d < 0 ? q - 1 : q;
}

/**
 * Text of n/d for plain safe integers with d > 1. The expansion terminates exactly when
 * d = 2^a·5^b, and then it has max(a, b) places: n·10^k / d is an integer for k = max(a, b) and
 * for no smaller k, because n shares no factor with d. So the places come from counting the
 * twos and fives of d, and the digits from one exact multiplication.
 */
export function smallFractionText(n: number, d: number): string {
  let twos = 0;
  let rest = d;
  let fives = 0;
  if (d <= 0x7fffffff) {
    // On 32 bits: the lowest set bit is the power of two, and the remainders are machine ones.
    const lowest = d & -d;
    twos = 31 - Math.clz32(lowest);
    let odd = (d / lowest) | 0;
    while (odd % 5 === 0) {
      odd = (odd / 5) | 0;
      fives++;
    }
    rest = odd;
  } else {
    while (rest % 2 === 0) {
      rest /= 2;
      twos++;
    }
    while (rest % 5 === 0) {
      rest /= 5;
      fives++;
    }
  }
  const magnitude = n < 0 ? -n : n;
  const sign = n < 0 ? '-' : '';
  if (rest === 1) {
    const places = Math.max(twos, fives);
    // 10^places / d, built by exact doubling and quintupling below 2^53.
    let factor = 1;
    for (let i = twos; i < places; i++) factor *= 2;
    for (let i = fives; i < places; i++) factor *= 5;
    const scaled = magnitude * factor;
    if (scaled > maxSafe) return bigFractionText(BigInt(n), BigInt(d));
    return sign + pointAt(String(scaled), places);
  }
  if (d <= smallRoundedLimit) {
    // Every value below stays under 2^53, so the remainders and exact quotients are exact. A
    // remainder of two numbers the engine does not know to be 32-bit ones is a call into the C
    // library: the small magnitudes take a machine one, and the rounded places a quotient, which
    // `quotient` may take as doubled + 2·d stays below 2^53 (d is far below 10^10).
    const remainder = magnitude <= 0x7fffffff ? ((magnitude | 0) % (d | 0)) | 0 : magnitude % d;
    const whole = (magnitude - remainder) / d;
    const doubled = 2 * remainder * roundedScale + d;
    return sign + roundedText(whole, quotient(doubled, 2 * d));
  }
  if (d <= halfStepLimit) {
    // Ten places as two long-division steps of five: each remainder is below d, so 10^5 times it
    // stays far under 2^53 and every quotient below is exact.
    const remainder = magnitude % d;
    const whole = (magnitude - remainder) / d;
    const high = remainder * halfScale;
    const highDigits = quotient(high, d);
    const low = (high - highDigits * d) * halfScale;
    const lowDigits = quotient(low, d);
    const last = low - lowDigits * d;
    const fraction = highDigits * halfScale + lowDigits + (2 * last >= d ? 1 : 0);
    return sign + roundedText(whole, fraction);
  }
  return sign + bigRoundedText(BigInt(magnitude), BigInt(d));
}

/** Text of n/d for BigInts with d > 1 (the same rules as `smallFractionText`). */
export function bigFractionText(n: bigint, d: bigint): string {
  const magnitude = n < 0n ? -n : n;
  const sign = n < 0n ? '-' : '';
  const places = terminatingPlaces(d);
  checkTextLength(n, d, places ?? roundedPlaces);
  if (places !== undefined) {
    const factor = 10n ** BigInt(places) / d;
    return sign + pointAt((magnitude * factor).toString(), places);
  }
  return sign + bigRoundedText(magnitude, d);
}

/** The text of an integer of any size. */
export function bigIntegerText(n: bigint): string {
  checkTextLength(n, 1n, 0);
  return n.toString();
}

/**
 * Refuses, before it is built, a text form of n/d with `places` places that would be longer than
 * `maxTextLength`. |n|/d < 2^(bits of |n| − bits of d + 1) bounds its integer digits, which may
 * count one digit more than the text has.
 */
function checkTextLength(n: bigint, d: bigint, places: number): void {
  if (n === 0n) return;
  const bits = bitLength(n < 0n ? -n : n) - bitLength(d) + 1;
  const integerDigits = Math.max(Math.ceil(bits * Math.LOG10E * Math.LN2), 1);
  const length = (n < 0n ? 1 : 0) + integerDigits + (places > 0 ? places + 1 : 0);
  if (length > maxTextLength) throw InvalidParameterException.textFormTooLong(maxTextLength);
}

/** m/d for m ≥ 0 and d > 1, rounded to ten places with halves away from zero. */
function bigRoundedText(m: bigint, d: bigint): string {
  // One integer of tenths of a billionth.
  const scaled = (2n * m * roundedScaleBig + d) / (2n * d);
  const whole = scaled / roundedScaleBig;
  const fraction = globalThis.Number(scaled - whole * roundedScaleBig);
  return roundedText(whole, fraction);
}

/**
 * max(a, b) when d = 2^a·5^b, else undefined. The twos are the trailing zero bits. What is left
 * must be a power of five; since each factor 5 adds more than two bits, the bit length fixes the
 * only candidate exponent, and one power settles it.
 */
export function terminatingPlaces(d: bigint): number | undefined {
  const binary = d.toString(2);
  const twos = binary.length - 1 - binary.lastIndexOf('1');
  const rest = d >> BigInt(twos);
  if (rest === 1n) return twos;
  if (rest % 5n !== 0n) return undefined;
  const restBits = binary.length - twos;
  let fives = Math.round((restBits - 1) / Math.log2(5));
  let power = 5n ** BigInt(fives);
  while (power < rest) {
    power *= 5n;
    fives++;
  }
  while (power > rest && fives > 1) {
    power /= 5n;
    fives--;
  }
  return power === rest ? Math.max(twos, fives) : undefined;
}

/** digits with a point before its last `places` digits, padded with zeros: ("5", 3) → "0.005". */
function pointAt(digits: string, places: number): string {
  const padded = digits.length > places ? digits : digits.padStart(places + 1, '0');
  const cut = padded.length - places;
  return `${padded.slice(0, cut)}.${padded.slice(cut)}`;
}

/**
 * whole "." fraction (ten places, fraction ≤ 10^10 carrying into whole), then the trailing
 * zeros and a bare point removed: (3, 3333333333) → "3.3333333333", (0, 0) → "0".
 */
function roundedText(whole: number | bigint, fraction: number): string {
  if (fraction === roundedScale) {
    return typeof whole === 'number' ? String(whole + 1) : (whole + 1n).toString();
  }
  if (fraction === 0) return String(whole);
  return `${whole}.${placesText(fraction)}`;
}

/**
 * The ten places of 0 < fraction < 10^10, zeros in front kept and behind dropped: 3333333333 →
 * "3333333333", 50000 → "000005". Read as two halves of five places, each a small integer
 * whose text the engine makes at once: the text of a number beyond 32 bits, and its padding,
 * took longer than the rest of the rounded form.
 */
function placesText(fraction: number): string {
  const high = Math.floor(fraction / halfScale) | 0;
  const low = (fraction - high * halfScale) | 0;
  if (low === 0) return halfText(high);
  return String(halfScale + high).slice(1) + halfText(low);
}

/** Five places of 0 < half < 10^5, zeros in front kept and behind dropped: 500 → "005". */
function halfText(half: number): string {
  let digits = half;
  let places = 5;
  while (digits % 10 === 0) {
    digits = (digits / 10) | 0;
    places--;
  }
  return String(digits).padStart(places, '0');
}
