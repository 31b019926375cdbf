// The real functions against decimal.js on random arguments, ordinary, huge and tiny: the first
// 50 places, truncated toward zero, must agree with decimal.js computed far beyond them. The
// arguments come from a fixed seed, so a failure names its source and repeats.
import { Decimal as DecimalJs } from 'decimal.js';
import { describe, expect, test } from 'vitest';
import { evaluate, type Number } from '../../src/index.js';

const places = 50;
const Oracle = DecimalJs.clone({ precision: 200, rounding: DecimalJs.ROUND_HALF_EVEN });

/** mulberry32: a small seeded generator of floats in [0, 1). */
function generator(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = generator(2027);

/** A decimal literal: ordinary in [low, high), or huge (10^15 to 10^25), or tiny (below 10^-12). */
function literal(low: number, high: number, shape: 'ordinary' | 'huge' | 'tiny'): string {
  if (shape === 'huge') {
    const digits = 16 + Math.floor(random() * 10);
    let text = String(1 + Math.floor(random() * 9));
    while (text.length < digits) text += String(Math.floor(random() * 10));
    return `${text}.0`;
  }
  if (shape === 'tiny') {
    const zeros = 12 + Math.floor(random() * 12);
    return `0.${'0'.repeat(zeros)}${1 + Math.floor(random() * 999)}`;
  }
  return (low + random() * (high - low)).toFixed(1 + Math.floor(random() * 6));
}

type Case = { source: string; oracle: () => DecimalJs };

const functions: {
  name: string;
  low: number;
  high: number;
  shapes: ('ordinary' | 'huge' | 'tiny')[];
  oracle: (x: DecimalJs) => DecimalJs;
}[] = [
  {
    name: 'sqrt',
    low: 0,
    high: 1e6,
    shapes: ['ordinary', 'huge', 'tiny'],
    oracle: (x) => x.sqrt(),
  },
  { name: 'exp', low: -80, high: 80, shapes: ['ordinary', 'tiny'], oracle: (x) => x.exp() },
  { name: 'ln', low: 0.01, high: 1e5, shapes: ['ordinary', 'huge', 'tiny'], oracle: (x) => x.ln() },
  {
    name: 'log',
    low: 0.01,
    high: 1e5,
    shapes: ['ordinary', 'huge', 'tiny'],
    oracle: (x) => x.log(),
  },
  {
    name: 'sin',
    low: -100,
    high: 100,
    shapes: ['ordinary', 'huge', 'tiny'],
    oracle: (x) => x.sin(),
  },
  {
    name: 'cos',
    low: -100,
    high: 100,
    shapes: ['ordinary', 'huge', 'tiny'],
    oracle: (x) => x.cos(),
  },
  {
    name: 'tan',
    low: -100,
    high: 100,
    shapes: ['ordinary', 'huge', 'tiny'],
    oracle: (x) => x.tan(),
  },
  { name: 'asin', low: -0.999, high: 0.999, shapes: ['ordinary', 'tiny'], oracle: (x) => x.asin() },
  { name: 'acos', low: -0.999, high: 0.999, shapes: ['ordinary', 'tiny'], oracle: (x) => x.acos() },
  {
    name: 'atan',
    low: -50,
    high: 50,
    shapes: ['ordinary', 'huge', 'tiny'],
    oracle: (x) => x.atan(),
  },
];

const cases: Case[] = functions.flatMap(({ name, low, high, shapes, oracle }) =>
  Array.from({ length: 24 }, (_, i) => {
    const text = literal(low, high, shapes[i % shapes.length] as 'ordinary');
    return { source: `${name}(${text})`, oracle: () => oracle(new Oracle(text)) };
  }),
);
for (let i = 0; i < 30; i++) {
  const x = literal(0.001, 200, 'ordinary');
  const y = literal(-15, 15, 'ordinary');
  cases.push({ source: `pow(${x}, ${y})`, oracle: () => new Oracle(x).pow(y) });
}

/** decimal.js's value truncated toward zero to `places` places, every place written. */
function truncated(value: DecimalJs): string {
  const text = value.toDecimalPlaces(places, DecimalJs.ROUND_DOWN).toFixed(places);
  return value.isNegative() && !text.startsWith('-') ? `-${text}` : text;
}

describe('real functions agree with decimal.js to 50 places', () => {
  test.each(cases)('$source', ({ source, oracle }) => {
    const value = evaluate(source, undefined, { reals: true }) as Number;
    expect(value.digits(places)).toBe(truncated(oracle()));
  });
});
