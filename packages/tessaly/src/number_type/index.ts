// The language's numbers: 64-bit integers, exact fractions and the ten rounding modes.
export { Decimal } from './decimal.js';
export { Integer } from './integer.js';
export { type Fraction, Number, RoundingMode } from './number.js';
