// What "Copy" and "Copy as fraction" put on the clipboard: raw texts, never the grouping the
// display adds, so that a paste anywhere reads the number back as it is.

/** An exact value as a fraction of two integers; the denominator is not zero. */
export interface ExactFraction {
  readonly numerator: bigint;
  readonly denominator: bigint;
}

/**
 * The text "Copy" gives for the result line's `resultText`: the result as stored, that is all
 * digits of a terminating decimal and the shown places otherwise ("1234.5", "0.1428571429").
 * An error text is no value and copies nothing.
 */
export function copiedResult(resultText: string, resultIsError: boolean): string | undefined {
  return resultIsError ? undefined : resultText;
}

/**
 * The fraction "Copy as fraction" gives, in lowest terms with the sign in front:
 * 1/7 → "1/7", 34/-12 → "-17/6"; undefined for an integer, which has no fraction to offer.
 */
export function copiedFraction({ numerator, denominator }: ExactFraction): string | undefined {
  const divisor = gcd(numerator, denominator) * (denominator < 0n ? -1n : 1n);
  const top = numerator / divisor;
  const bottom = denominator / divisor;
  return bottom === 1n ? undefined : `${top}/${bottom}`;
}

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}
