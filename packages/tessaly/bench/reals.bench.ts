// The real numbers: a source evaluated with reals on and shown to 10 places, as the calculator
// does; 1,000 places of √2, e, ln 2 and sin 1 beside decimal.js computing the same correct
// digits; and 100,000 places of π. A cold time is one call in a fresh worker thread, where no
// digits of π or ln 2 are cached yet (the median of five): "first" is the thread's very first
// call, code not yet compiled; "caches cold" comes after other real sources have compiled the
// code. A warm time is the best of repeated calls in this thread, π and ln 2 cached. Python's
// mpmath, when installed, gives its own figures as a reference.
// The goals: each 10-place source within 100 µs; 1,000 places within 3× decimal.js; π to 100,000
// places within 10 s.
import { spawnSync } from 'node:child_process';
import { Worker } from 'node:worker_threads';
import { Decimal as DecimalJs } from 'decimal.js';
// The package as it ships (compiled by tsc), not its sources as tsx would compile them.
import { evaluate, type Number } from 'tessaly';

const coldWorker = new URL('./reals_cold.mjs', import.meta.url);

function cold(source: string, places?: number, warmUp = false): Promise<number> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(coldWorker, { workerData: { source, places, warmUp } });
    worker.once('message', (message: { ms: number }) => {
      resolve(message.ms);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

async function medianCold(
  source: string,
  places?: number,
  runs = 5,
  warmUp = false,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await cold(source, places, warmUp));
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)] as number;
}

/** Milliseconds per call: the best of passes filling about 300 ms. */
function warm(run: () => unknown): number {
  let best = globalThis.Number.POSITIVE_INFINITY;
  let spent = 0;
  let calls = 1;
  while (spent < 300) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) run();
    const t = performance.now() - start;
    best = Math.min(best, t / calls);
    spent += t;
    if (t < 20) calls *= 2;
  }
  return best;
}

const real = (source: string) => evaluate(source, undefined, { reals: true }) as Number;

const tenPlaces = [
  'sqrt(2)',
  'e()',
  'pi()',
  'ln(2)',
  'sin(1)',
  'atan(1)',
  'sqrt(2)*sqrt(3) + ln(7)',
];

const thousand: { source: string; decimalJs: (D: typeof DecimalJs) => DecimalJs }[] = [
  { source: 'sqrt(2)', decimalJs: (D) => new D(2).sqrt() },
  { source: 'e()', decimalJs: (D) => new D(1).exp() },
  { source: 'ln(2)', decimalJs: (D) => new D(2).ln() },
  { source: 'sin(1)', decimalJs: (D) => new D(1).sin() },
];

function mpmathFigures(): string {
  const script = `
import time
from mpmath import mp, mpf
def t(f, dps):
    mp.dps = dps
    s = time.perf_counter(); f(); return (time.perf_counter() - s) * 1000
for name, f in [('sqrt 2', lambda: mp.sqrt(2)), ('e', lambda: mp.exp(1)), ('ln 2', lambda: mp.log(2)), ('sin 1', lambda: mp.sin(1))]:
    print(f'  mpmath {name}: {t(f, 15):.3f} ms at 10 places, {t(f, 1010):.3f} ms at 1,000')
print(f'  mpmath pi: {t(lambda: +mp.pi, 100010):.0f} ms at 100,000 places')
`;
  const result = spawnSync('python3', ['-c', script], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout : '  (mpmath not installed: pip install mpmath)\n';
}

export async function run(): Promise<void> {
  const goals: string[] = [];
  console.log('10 places (the text form), µs per evaluation');
  console.log(
    `  ${'source'.padEnd(26)} ${'first'.padStart(8)} ${'caches cold'.padStart(12)} ${'warm'.padStart(8)}`,
  );
  const micros = (ms: number, width: number) => (ms * 1000).toFixed(1).padStart(width);
  for (const source of tenPlaces) {
    const first = await medianCold(source);
    const coldMs = await medianCold(source, undefined, 9, true);
    const warmMs = warm(() => String(real(source)));
    console.log(
      `  ${source.padEnd(26)} ${micros(first, 8)} ${micros(coldMs, 12)} ${micros(warmMs, 8)}`,
    );
    if (source.length < 10) {
      const verdict = coldMs <= 0.1 ? 'met' : 'missed';
      goals.push(
        `${verdict}: ${source} to 10 places in ${micros(coldMs, 0)} µs, caches cold (goal ≤ 100 µs)`,
      );
    }
  }

  console.log('\n1,000 places, tessaly (cold) beside decimal.js at 1,010 significant digits');
  const D = DecimalJs.clone({ precision: 1010 });
  for (const { source, decimalJs } of thousand) {
    const ours = await medianCold(source, 1000);
    const theirs = warm(() => decimalJs(D).toFixed(1000));
    const digitsAgree =
      real(source).digits(990) === decimalJs(D).toFixed(1000, DecimalJs.ROUND_DOWN).slice(0, -10);
    const ratio = ours / theirs;
    console.log(
      `  ${source.padEnd(10)} tessaly ${ours.toFixed(2).padStart(8)} ms   decimal.js ${theirs.toFixed(2).padStart(8)} ms   ${ratio.toFixed(2)}×${digitsAgree ? '' : '   DIGITS DIFFER'}`,
    );
    goals.push(
      `${ratio <= 3 ? 'met' : 'missed'}: ${source} to 1,000 places at ${ratio.toFixed(2)}× decimal.js (goal ≤ 3×)`,
    );
  }

  console.log('\nπ to 100,000 places, cold');
  const piMs = await medianCold('pi()', 100_000, 3);
  console.log(`  tessaly ${(piMs / 1000).toFixed(2)} s`);
  goals.push(
    `${piMs <= 10_000 ? 'met' : 'missed'}: π to 100,000 places in ${(piMs / 1000).toFixed(2)} s (goal ≤ 10 s)`,
  );

  console.log('\nReference figures');
  process.stdout.write(mpmathFigures());
  console.log('');
  for (const goal of goals) console.log(`  goal ${goal}`);
}
