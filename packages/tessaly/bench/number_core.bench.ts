// The number core on growing work: the harmonic sum 1/1 + … + 1/N, the product of N factors 1.5
// and N divisions by 3, each with the text form of its result, for N = 100, 1,000 and 10,000.
// Each is timed through Decimal, through a bare BigInt loop doing the same reduced-fraction
// arithmetic (the floor to aim at), and through fraction.js, which is timed up to N = 1,000 only
// (its sum of 1/k alone takes about a minute at 10,000). Times are per operation.
import Fraction from 'fraction.js';
// The package as it ships (compiled by tsc), not its sources as tsx would compile them.
import { Decimal, Integer } from 'tessaly';
import { add, multiply } from './bare_fractions.js';

type Workload = {
  name: string;
  decimal(n: number): string;
  bare(n: number): string;
  fraction(n: number): string;
};

const one = new Integer(1n);
/** Largest N at which fraction.js is timed. */
const fractionLimit = 1_000;

const harmonic: Workload = {
  name: 'sum of 1/k',
  decimal(n) {
    let sum: Decimal = Decimal.zero;
    for (let k = 1; k <= n; k++) sum = sum.plus(one.divide(new Integer(BigInt(k))));
    return sum.toString();
  },
  bare(n) {
    let p = 0n;
    let q = 1n;
    for (let k = 1; k <= n; k++) [p, q] = add(p, q, 1n, BigInt(k));
    return bareText(p, q);
  },
  fraction(n) {
    let sum = new Fraction(0);
    for (let k = 1; k <= n; k++) sum = sum.add(new Fraction(1, k));
    return sum.toString(10);
  },
};

const product: Workload = {
  name: 'product of 1.5',
  decimal(n) {
    // The literal is parsed once, as the parser does when it builds the tree.
    const factor = Decimal.parse('1.5');
    let x: Decimal = Decimal.one;
    for (let k = 0; k < n; k++) x = x.multiply(factor);
    return x.toString();
  },
  bare(n) {
    let p = 1n;
    let q = 1n;
    for (let k = 0; k < n; k++) [p, q] = multiply(p, q, 3n, 2n);
    return bareText(p, q);
  },
  fraction(n) {
    const factor = new Fraction('1.5');
    let x = new Fraction(1);
    for (let k = 0; k < n; k++) x = x.mul(factor);
    return x.toString(10);
  },
};

const thirds: Workload = {
  name: 'division by 3',
  decimal(n) {
    let x: Decimal = Decimal.one;
    const three = new Integer(3n);
    for (let k = 0; k < n; k++) x = x.divide(three);
    return x.toString();
  },
  bare(n) {
    let p = 1n;
    let q = 1n;
    for (let k = 0; k < n; k++) [p, q] = multiply(p, q, 1n, 3n);
    return bareText(p, q);
  },
  fraction(n) {
    let x = new Fraction(1);
    for (let k = 0; k < n; k++) x = x.div(3);
    return x.toString(10);
  },
};

/** Ten places, halves away from zero, for a positive fraction (enough for the baseline). */
function bareText(p: bigint, q: bigint): string {
  const scaled = (2n * p * 10n ** 10n + q) / (2n * q);
  return `${scaled / 10n ** 10n}.${(scaled % 10n ** 10n).toString().padStart(10, '0')}`;
}

/** Best time in ms of `run` over repeats filling about a quarter of a second (one slow run suffices). */
function time(run: () => string): number {
  const start = performance.now();
  run();
  const once = performance.now() - start;
  const repeats = Math.min(200, Math.floor(250 / Math.max(once, 0.01)));
  let best = once;
  for (let i = 0; i < repeats; i++) {
    const t0 = performance.now();
    run();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

function perOperation(ms: number, n: number): string {
  const ns = (ms * 1e6) / n;
  return ns >= 1000 ? `${(ns / 1000).toFixed(2)} µs` : `${ns.toFixed(0)} ns`;
}

export async function run(): Promise<void> {
  console.log('workload        N        Decimal/op   bare BigInt/op  fraction.js/op  Decimal÷bare');
  for (const workload of [harmonic, product, thirds]) {
    for (const n of [100, 1_000, 10_000]) {
      const decimal = time(() => workload.decimal(n));
      const bare = time(() => workload.bare(n));
      const fraction = n <= fractionLimit ? time(() => workload.fraction(n)) : undefined;
      console.log(
        `${workload.name.padEnd(15)} ${String(n).padStart(6)}  ${perOperation(decimal, n).padStart(12)}` +
          `  ${perOperation(bare, n).padStart(14)}` +
          `  ${(fraction === undefined ? '—' : perOperation(fraction, n)).padStart(14)}` +
          `  ${(decimal / bare).toFixed(2).padStart(12)}`,
      );
    }
  }
}
