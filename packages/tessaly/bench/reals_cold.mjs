// One computation of a real in a fresh worker thread, so that no digits cached by an earlier run
// (π, ln 2) help it: posts back the milliseconds of the one call and the last digits it gave.
// With `warmUp`, sources that touch neither π nor ln 2 run first, so the code is compiled and
// only the caches are cold.
import { parentPort, workerData } from 'node:worker_threads';
import { evaluate } from 'tessaly';

const { source, places, warmUp } = workerData;
const reals = { reals: true };
if (warmUp) {
  const sources = [
    'sqrt(3)',
    'exp(0.7)',
    'ln(1.5)',
    'sin(0.9)',
    'cos(0.4)',
    'atan(0.3)',
    'sqrt(5)*exp(0.2)',
  ];
  for (let i = 0; i < 300; i++) for (const s of sources) String(evaluate(s, undefined, reals));
}
const start = performance.now();
const value = evaluate(source, undefined, reals);
const text = places === undefined ? String(value) : value.digits(places);
parentPort.postMessage({ ms: performance.now() - start, tail: text.slice(-12) });
