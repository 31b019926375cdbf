// The page's side of the digits worker: one worker, started at the first request, answering
// requests in order. Loaded on demand, at the first swipe on a result.
import type { DigitsAnswer, DigitsRequest } from './digits_messages';

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<
  number,
  { resolve: (digits: string) => void; reject: (e: Error) => void }
>();

function started(): Worker {
  if (worker !== undefined) return worker;
  worker = new Worker(new URL('./digits_worker.ts', import.meta.url), { type: 'module' });
  worker.onmessage = ({ data }: MessageEvent<DigitsAnswer>) => {
    const request = waiting.get(data.id);
    waiting.delete(data.id);
    if ('digits' in data) request?.resolve(data.digits);
    else request?.reject(new Error(data.error));
  };
  return worker;
}

/** `places` places of the value of `source`, truncated: computed in the worker. */
export function workerDigits(source: string, places: number): Promise<string> {
  const id = nextId++;
  const request: DigitsRequest = { id, source, places };
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    started().postMessage(request);
  });
}
