import { Worker } from 'node:worker_threads';
import type { ParserOptions } from '../index.js';
import { type Answer, type Evaluator, errorText } from './evaluation.js';
import type { Request } from './session.js';

interface Pending {
  readonly source: string | Request;
  readonly resolve: (answer: Answer) => void;
}

const workerFile = new URL('./evaluation_worker.js', import.meta.url);

/** The error of a source ended by `interrupt`. */
const interruptedText = 'Evaluation interrupted';

/** The error of a source whose time ran out: 100 → "Evaluation exceeded the time limit of 100 ms". */
function timeLimitText(timeoutMs: number): string {
  return `Evaluation exceeded the time limit of ${timeoutMs} ms`;
}

/**
 * Evaluates sources in a worker thread, one after another, each within `timeoutMs` milliseconds
 * when it is given, and each stoppable by `interrupt`.
 *
 * Every source is posted to the worker as soon as it is given, so the worker never waits for the
 * main thread, and the answers come back in order. The clock of a source starts when the worker
 * is ready for it: when the worker has loaded the language, or when the answer before arrived.
 * When the clock runs out, the source is interrupted, or the worker fails (runs out of memory,
 * say), the worker is terminated, the source it was on is answered with an error, and a new
 * worker is given the sources still waiting.
 */
export class WorkerEvaluator implements Evaluator {
  /** Sources posted and not yet answered, in order; the first is the one being evaluated. */
  private readonly waiting: Pending[] = [];
  private worker: Worker | undefined;
  private ready = false;
  private clock: NodeJS.Timeout | undefined;

  constructor(
    private readonly timeoutMs?: number,
    private readonly options?: ParserOptions,
  ) {}

  answer(source: string | Request): Promise<Answer> {
    return new Promise((resolve) => {
      this.waiting.push({ source, resolve });
      if (this.worker === undefined) this.startWorker();
      else this.worker.postMessage(source);
      this.startClock();
    });
  }

  /**
   * Ends the source being evaluated, if there is one. The new worker starts at once, even with
   * nothing waiting, so that the next source does not wait for the language to load.
   */
  interrupt(): boolean {
    if (this.waiting.length === 0) return false;
    this.fail(interruptedText);
    if (this.worker === undefined) this.startWorker();
    return true;
  }

  close(): void {
    this.stopWorker();
  }

  private startWorker(): void {
    const worker = new Worker(workerFile, { workerData: this.options ?? {} });
    worker.on('message', (message: Answer | 'ready') => this.receive(message));
    worker.on('error', (error) => this.fail(errorText(error)));
    worker.on('exit', (code) => this.fail(`Evaluation ended: the worker exited with code ${code}`));
    for (const { source } of this.waiting) worker.postMessage(source);
    this.worker = worker;
  }

  /** Removes the listeners first, so that the worker's own exit is not taken for a failure. */
  private stopWorker(): void {
    this.stopClock();
    this.worker?.removeAllListeners();
    void this.worker?.terminate();
    this.worker = undefined;
    this.ready = false;
  }

  private receive(message: Answer | 'ready'): void {
    if (message === 'ready') {
      this.ready = true;
    } else {
      const head = this.waiting.shift();
      this.stopClock();
      head?.resolve(message);
    }
    this.startClock();
  }

  /** Answers the source being evaluated with `error` and moves the rest to a new worker. */
  private fail(error: string): void {
    this.stopWorker();
    this.waiting.shift()?.resolve({ error });
    if (this.waiting.length > 0) this.startWorker();
  }

  private startClock(): void {
    const limit = this.timeoutMs;
    if (limit === undefined || !this.ready || this.clock !== undefined) return;
    if (this.waiting.length === 0) return;
    this.clock = setTimeout(() => this.fail(timeLimitText(limit)), limit);
  }

  private stopClock(): void {
    clearTimeout(this.clock);
    this.clock = undefined;
  }
}
