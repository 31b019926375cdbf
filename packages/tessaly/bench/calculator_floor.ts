// The floor for the calculator's own form: one scan of the keypad's arithmetic (digits, ".",
// + - * /, prefix minus and parentheses) that does the exact arithmetic as it goes, on plain
// numbers while numerators and denominators stay below 2^53 and on reduced BigInt fractions
// beyond (`bare_fractions`), and then writes the calculator's text (exact when it terminates,
// else ten places, halves away from zero). No tree, no types, no error classes: what any exact
// evaluator of these sources has to do at least.
import { add as addBig, gcd as gcdBig, multiply as multiplyBig } from './bare_fractions.js';

const maxSafe = Number.MAX_SAFE_INTEGER;

/** Euclid's algorithm, on 32-bit integers as soon as both operands fit, where % is a machine one. */
function gcd(a: number, b: number): number {
  while (b !== 0) {
    if (a <= 0x7fffffff && b <= 0x7fffffff) {
      let x = a | 0;
      let y = b | 0;
      while (y !== 0) {
        const t = (x % y) | 0;
        x = y;
        y = t;
      }
      return x;
    }
    const t = a % b;
    a = b;
    b = t;
  }
  return a;
}

/**
 * A reduced fraction with a positive denominator: n/d in plain numbers, or, when `big`, bn/bd.
 * The scan makes one per operand and per result; that is the least an evaluator allocates.
 */
class Fraction {
  constructor(
    readonly n: number,
    readonly d: number,
    readonly big = false,
    readonly bn = 0n,
    readonly bd = 1n,
  ) {}

  static reduced(n: number, d: number): Fraction {
    const g = gcd(n < 0 ? -n : n, d);
    return g === 1 ? new Fraction(n, d) : new Fraction(n / g, d / g);
  }

  static ofBig([n, d]: readonly [bigint, bigint]): Fraction {
    const limit = BigInt(maxSafe);
    if (n <= limit && n >= -limit && d <= limit) return new Fraction(Number(n), Number(d));
    return new Fraction(0, 1, true, n, d);
  }

  get numerator(): bigint {
    return this.big ? this.bn : BigInt(this.n);
  }

  get denominator(): bigint {
    return this.big ? this.bd : BigInt(this.d);
  }
}

function plus(x: Fraction, y: Fraction, negate: boolean): Fraction {
  const c = negate ? -y.n : y.n;
  if (!x.big && !y.big) {
    if (x.d === y.d) {
      const t = x.n + c;
      if (t <= maxSafe && t >= -maxSafe) return Fraction.reduced(t, x.d);
    } else {
      const p = x.n * y.d;
      const q = c * x.d;
      const d = x.d * y.d;
      if (d <= maxSafe && Math.abs(p) <= maxSafe && Math.abs(q) <= maxSafe) {
        const t = p + q;
        if (t <= maxSafe && t >= -maxSafe) return Fraction.reduced(t, d);
      }
    }
  }
  const yn = y.numerator;
  return Fraction.ofBig(addBig(x.numerator, x.denominator, negate ? -yn : yn, y.denominator));
}

function times(x: Fraction, y: Fraction, invert: boolean): Fraction {
  let c = invert ? y.d : y.n;
  let e = invert ? y.n : y.d;
  if (e < 0) [c, e] = [-c, -e];
  if (!x.big && !y.big) {
    const n = x.n * c;
    const d = x.d * e;
    if (d <= maxSafe && n <= maxSafe && n >= -maxSafe) return Fraction.reduced(n, d);
  }
  let r = invert ? y.denominator : y.numerator;
  let s = invert ? y.numerator : y.denominator;
  if (s < 0n) [r, s] = [-r, -s];
  return Fraction.ofBig(multiplyBig(x.numerator, x.denominator, r, s));
}

class Scan {
  private at = 0;
  constructor(private readonly source: string) {}

  sum(): Fraction {
    let value = this.product();
    for (let c = this.source.charCodeAt(this.at); c === 0x2b || c === 0x2d; ) {
      this.at++;
      value = plus(value, this.product(), c === 0x2d);
      c = this.source.charCodeAt(this.at);
    }
    return value;
  }

  private product(): Fraction {
    let value = this.unary();
    for (let c = this.source.charCodeAt(this.at); c === 0x2a || c === 0x2f; ) {
      this.at++;
      value = times(value, this.unary(), c === 0x2f);
      c = this.source.charCodeAt(this.at);
    }
    return value;
  }

  private unary(): Fraction {
    let negative = false;
    while (this.source.charCodeAt(this.at) === 0x2d) {
      this.at++;
      negative = !negative;
    }
    let value: Fraction;
    if (this.source.charCodeAt(this.at) === 0x28) {
      this.at++;
      value = this.sum();
      this.at++;
    } else {
      value = this.number();
    }
    if (!negative) return value;
    return value.big
      ? new Fraction(0, 1, true, -value.bn, value.bd)
      : new Fraction(-value.n, value.d);
  }

  private number(): Fraction {
    let n = 0;
    let d = 1;
    let point = false;
    const begin = this.at;
    for (;;) {
      const c = this.source.charCodeAt(this.at);
      if (c >= 0x30 && c <= 0x39) {
        n = n * 10 + (c - 0x30);
        if (point) d *= 10;
      } else if (c === 0x2e) point = true;
      else break;
      this.at++;
    }
    if (n <= maxSafe && d <= maxSafe) return Fraction.reduced(n, d);
    const [whole, fraction = ''] = this.source.slice(begin, this.at).split('.');
    const bn = BigInt(whole + fraction);
    const bd = 10n ** BigInt(fraction.length);
    const g = gcdBig(bn, bd);
    return Fraction.ofBig([bn / g, bd / g]);
  }
}

/** The calculator's text of a reduced fraction. */
function text(x: Fraction): string {
  if (x.big) return bigText(x.bn, x.bd);
  const { n, d } = x;
  if (d === 1) return String(n);
  let rest = d;
  let twos = 0;
  let fives = 0;
  while (rest % 2 === 0) {
    rest /= 2;
    twos++;
  }
  while (rest % 5 === 0) {
    rest /= 5;
    fives++;
  }
  const places = rest === 1 ? Math.max(twos, fives) : 10;
  const scale = 10 ** places;
  const m = n < 0 ? -n : n;
  const whole = Math.floor(m / d);
  const remainder = m - whole * d;
  if (places > 15 || remainder * 1e5 + d > maxSafe) return bigText(BigInt(n), BigInt(d));
  // The digits in two long-division steps of at most five places, each exact below 2^53.
  const firstPlaces = places > 5 ? places - 5 : places;
  const lastPlaces = places - firstPlaces;
  const high = remainder * 10 ** firstPlaces;
  const highDigits = Math.floor(high / d);
  const low = (high - highDigits * d) * 10 ** lastPlaces;
  const lowDigits = Math.floor(low / d);
  const rest2 = low - lowDigits * d;
  let fraction = highDigits * 10 ** lastPlaces + lowDigits + (2 * rest2 >= d ? 1 : 0);
  let integer = whole;
  if (fraction === scale) {
    integer++;
    fraction = 0;
  }
  const sign = n < 0 ? '-' : '';
  if (fraction === 0) return `${sign}${integer}`;
  let digits = String(fraction).padStart(places, '0');
  let end = digits.length;
  while (digits.charCodeAt(end - 1) === 0x30) end--;
  digits = digits.slice(0, end);
  return `${sign}${integer}.${digits}`;
}

function bigText(n: bigint, d: bigint): string {
  if (d === 1n) return n.toString();
  let rest = d;
  let twos = 0;
  let fives = 0;
  while (rest % 2n === 0n) [rest, twos] = [rest / 2n, twos + 1];
  while (rest % 5n === 0n) [rest, fives] = [rest / 5n, fives + 1];
  const places = rest === 1n ? Math.max(twos, fives) : 10;
  const scale = 10n ** BigInt(places);
  const m = n < 0n ? -n : n;
  const scaled = (2n * m * scale + d) / (2n * d);
  const digits = `${scaled / scale}.${(scaled % scale).toString().padStart(places, '0')}`;
  const trimmed = digits.replace(/\.?0+$/, '');
  return n < 0n ? `-${trimmed}` : trimmed;
}

/** The calculator's text of the keypad's arithmetic, in one scan. */
export function calculatorFloor(arithmetic: string): string {
  return text(new Scan(arithmetic).sum());
}
