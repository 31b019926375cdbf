import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { Decimal, Integer, InvalidParameterException } from '../../src/index.js';

/** Lines "numerator/denominator => text"; "#" starts a comment line. */
function loadFractionTexts(name: string): { fraction: string; text: string }[] {
  const path = new URL(`../fixtures/${name}`, import.meta.url);
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => {
      const [fraction, text] = line.split(' => ');
      return { fraction: fraction!.trim(), text: text!.trim() };
    });
}

function fraction(text: string): Decimal {
  const [n, d] = text.split('/');
  return Decimal.fromFraction(BigInt(n!), BigInt(d!));
}

/**
 * The text form by schoolbook long division, one digit at a time: a terminating expansion in
 * full, else ten places rounded half away from zero, then trailing zeros and the point dropped.
 */
function longDivisionText(n: bigint, d: bigint): string {
  const negative = n < 0n;
  let remainder = negative ? -n : n;
  const whole = remainder / d;
  remainder %= d;
  const digits: number[] = [];
  while (remainder !== 0n && digits.length < 400) {
    remainder *= 10n;
    digits.push(globalThis.Number(remainder / d));
    remainder %= d;
  }
  let wholeText = whole.toString();
  let fractionDigits = digits;
  if (remainder !== 0n) {
    // Did not terminate within 400 places: keep ten, rounding on the eleventh.
    fractionDigits = digits.slice(0, 10);
    if (digits[10]! >= 5) {
      let i = 9;
      while (i >= 0 && fractionDigits[i] === 9) fractionDigits[i--] = 0;
      if (i >= 0) fractionDigits[i]!++;
      else wholeText = (whole + 1n).toString();
    }
  }
  let text = `${negative ? '-' : ''}${wholeText}.${fractionDigits.join('')}`;
  while (text.includes('.') && (text.endsWith('0') || text.endsWith('.'))) text = text.slice(0, -1);
  return text;
}

describe('text form of a Decimal', () => {
  test.each(loadFractionTexts('decimal_texts.txt'))(
    '$fraction → "$text"',
    ({ fraction: f, text }) => {
      expect(fraction(f).toString()).toBe(text);
    },
  );

  test.each([
    {
      source: '1 / 3',
      value: () => Integer.parse('1').divide(Integer.parse('3')),
      text: '0.3333333333',
    },
    { source: '2 / 4', value: () => Integer.parse('2').divide(Integer.parse('4')), text: '0.5' },
    { source: '0 / 5', value: () => Integer.parse('0').divide(Integer.parse('5')), text: '0' },
    {
      source: '0.5 − 0.5',
      value: () => Decimal.parse('0.5').minus(Decimal.parse('0.5')),
      text: '0',
    },
    {
      source: '5 − 7.5',
      value: () => Integer.parse('5').minus(Decimal.parse('7.5')),
      text: '-2.5',
    },
    {
      source: '1.50 × 2',
      value: () => Decimal.parse('1.50').multiply(Integer.parse('2')),
      text: '3',
    },
    { source: '3.0', value: () => Decimal.parse('3.0'), text: '3' },
    { source: '1.10', value: () => Decimal.parse('1.10'), text: '1.1' },
    {
      source: '99999999999999999999.0 × 9',
      value: () => Decimal.parse('99999999999999999999.0').multiply(Integer.parse('9')),
      text: '899999999999999999991',
    },
    {
      source: '−1 / 300000000000',
      value: () => Integer.parse('1').divide(Integer.parse('300000000000')).negate(),
      text: '-0',
    },
  ])('$source → "$text"', ({ value, text }) => {
    expect(value().toString()).toBe(text);
  });

  test('1/3 + 1/3 + 1/3 is exactly 1 and 2/3 × 3 exactly 2', () => {
    const third = Integer.parse('1').divide(Integer.parse('3'));
    expect(third.plus(third).plus(third).toString()).toBe('1');
    const twoThirds = Integer.parse('2').divide(Integer.parse('3'));
    expect(twoThirds.multiply(Integer.parse('3')).toString()).toBe('2');
  });

  test('agrees with long division over a grid of fractions, small and beyond 2^53', () => {
    const numerators = [1n, 2n, 7n, 13n, 99n, 12345n, 9007199254740991n, 2n ** 70n + 3n];
    const denominators = [2n, 3n, 6n, 7n, 12n, 40n, 64n, 125n, 450359n, 450361n, 900719n];
    const extraDenominators = [2n ** 53n, 5n ** 23n, 2n ** 60n * 3n, 10n ** 20n + 1n, 7n ** 30n];
    for (const n of numerators) {
      for (const d of [...denominators, ...extraDenominators]) {
        for (const signed of [n, -n]) {
          const x = Decimal.fromFraction(signed, d);
          expect(x.toString(), `${signed}/${d}`).toBe(longDivisionText(x.numerator, x.denominator));
        }
      }
    }
  });

  test.each([
    { fraction: '22/999983', text: '0.0000220004' },
    { fraction: '-1234567/45035996273', text: '-0.0000274129' },
    { fraction: '5000000/45035996274', text: '0.0001110223' },
    { fraction: '123456789123/900719925474099', text: '0.0001370646' },
    { fraction: '9007199254740991/45035996273', text: '200000.0000031306' },
  ])('wide denominator $fraction → "$text"', ({ fraction: f, text }) => {
    expect(fraction(f).toString()).toBe(text);
  });

  test('agrees with long division for denominators from a million to 2^53', () => {
    const numerators = [1n, 7n, 999999n, 123456789012n, 9007199254740991n];
    const denominators = [
      999983n,
      45035996271n,
      45035996273n,
      45035996277n,
      900719925474091n,
      9007199254740991n,
    ];
    for (const n of numerators) {
      for (const d of denominators) {
        for (const signed of [n, -n]) {
          const x = Decimal.fromFraction(signed, d);
          expect(x.toString(), `${signed}/${d}`).toBe(longDivisionText(x.numerator, x.denominator));
        }
      }
    }
  });

  test('a terminating value with thousands of places is shown in full', () => {
    // (3/2)^3000 has exactly 3000 places; its last digit is the 5 that 5^3000 ends in.
    let power = Decimal.parse('1.5');
    for (let i = 1; i < 3000; i++) power = power.multiply(Decimal.parse('1.5'));
    const text = power.toString();
    expect(text.length - text.indexOf('.') - 1).toBe(3000);
    expect(text.endsWith('5')).toBe(true);
    expect(text).toBe(longDivisionTextTerminating(power.numerator, power.denominator));
  });
});

/** Long division that runs until the expansion ends (for values known to terminate). */
function longDivisionTextTerminating(n: bigint, d: bigint): string {
  let remainder = n % d;
  const digits: string[] = [];
  while (remainder !== 0n) {
    remainder *= 10n;
    digits.push((remainder / d).toString());
    remainder %= d;
  }
  return `${n / d}.${digits.join('')}`;
}

describe('a text form is at most 1,000,000 characters', () => {
  test.each([
    {
      name: '10^999999, a million digits',
      value: () => Decimal.fromInt(10n ** 999_999n),
      length: 1_000_000,
    },
    {
      name: '1/2^20000, twenty thousand places',
      value: () => Decimal.fromFraction(1n, 2n ** 20_000n),
      length: 20_002,
    },
  ])('$name is written out', ({ value, length }) => {
    expect(value().toString()).toHaveLength(length);
  });

  test.each([
    { name: '10^1000000', value: () => Decimal.fromInt(10n ** 1_000_000n) },
    { name: '−10^999999 with its sign', value: () => Decimal.fromInt(-(10n ** 999_999n)) },
    {
      name: '1/2^1000000, a million places',
      value: () => Decimal.fromFraction(1n, 2n ** 1_000_000n),
    },
    { name: '10^999999 + 1/3', value: () => Decimal.fromFraction(3n * 10n ** 999_999n + 1n, 3n) },
  ])('$name raises the range error', ({ value }) => {
    let raised: unknown;
    try {
      value().toString();
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(InvalidParameterException);
    expect(String(raised)).toBe(
      "Instance of 'InvalidParameterException', Message: Text form of a number longer than 1000000 characters",
    );
  });
});
