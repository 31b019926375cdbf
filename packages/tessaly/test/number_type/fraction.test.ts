// The exact value of a number as numerator and denominator: lowest terms, the sign on the
// numerator, for both kinds and for values of any size.
import { describe, expect, test } from 'vitest';
import { Decimal, ExpressionGrammarParser, Integer, type Number } from '../../src/index.js';

const parser = new ExpressionGrammarParser().build();
const valueOf = (source: string) => parser.parse(source).value.evaluate() as Number;

describe('toFraction', () => {
  test.each([
    { source: '1/3', numerator: 1n, denominator: 3n, kind: Decimal },
    { source: '-17/6', numerator: -17n, denominator: 6n, kind: Decimal },
    { source: '0.75', numerator: 3n, denominator: 4n, kind: Decimal },
    { source: '6/4', numerator: 3n, denominator: 2n, kind: Decimal },
    { source: '-0.000001', numerator: -1n, denominator: 1000000n, kind: Decimal },
    { source: '10/2', numerator: 5n, denominator: 1n, kind: Decimal },
    { source: '0.0', numerator: 0n, denominator: 1n, kind: Decimal },
    { source: '42', numerator: 42n, denominator: 1n, kind: Integer },
    { source: '-42', numerator: -42n, denominator: 1n, kind: Integer },
    { source: '0', numerator: 0n, denominator: 1n, kind: Integer },
    {
      source: '9223372036854775807 + 1',
      numerator: -9223372036854775808n,
      denominator: 1n,
      kind: Integer,
    },
    {
      source: '99999999999999999999.0 / 7',
      numerator: 99999999999999999999n,
      denominator: 7n,
      kind: Decimal,
    },
    {
      source: '1 / 99999999999999999999.0',
      numerator: 1n,
      denominator: 99999999999999999999n,
      kind: Decimal,
    },
  ])('$source → $numerator/$denominator', ({ source, numerator, denominator, kind }) => {
    const value = valueOf(source);
    expect(value).toBeInstanceOf(kind);
    expect(value.toFraction()).toEqual({ numerator, denominator });
  });

  // Against cross-multiplication: n/d and the parts given back are the same value, and the
  // parts share no factor.
  test('gives back the value it was made from, in lowest terms, for a grid of fractions', () => {
    const gcd = (a: bigint, b: bigint): bigint => (b === 0n ? (a < 0n ? -a : a) : gcd(b, a % b));
    for (let n = -30n; n <= 30n; n++) {
      for (let d = -12n; d <= 12n; d++) {
        if (d === 0n) continue;
        const { numerator, denominator } = Decimal.fromFraction(n, d).toFraction();
        expect(denominator > 0n).toBe(true);
        expect(numerator * d).toBe(n * denominator);
        expect(gcd(numerator, denominator)).toBe(1n);
      }
    }
  });

  test('is frozen, so a caller cannot change the number through it', () => {
    expect(Object.isFrozen(valueOf('1/3').toFraction())).toBe(true);
    expect(Object.isFrozen(valueOf('3').toFraction())).toBe(true);
  });
});
