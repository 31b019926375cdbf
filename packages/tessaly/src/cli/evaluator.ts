import type { ParserOptions } from '../index.js';
import { answerSource, type Evaluator } from './evaluation.js';
import { WorkerEvaluator } from './worker_evaluator.js';

// Where the command line evaluates its sources: in this thread, or in a worker thread that can be
// ended when a source runs too long or the person at the prompt stops it.

/** Evaluates each source at once in this thread: the fastest way, with no bound on time. */
function directEvaluator(options: ParserOptions | undefined): Evaluator {
  return {
    answer: (source) => Promise.resolve(answerSource(source, options)),
    // Nothing can be running: an evaluation in this thread is over before any key is read.
    interrupt: () => false,
    close: () => {},
  };
}

/**
 * The direct evaluator, or a worker when a source must be stoppable: after `timeoutMs`
 * milliseconds, or at once when it is `interruptible` (the prompt's Ctrl-C).
 */
export function createEvaluator(
  timeoutMs: number | undefined,
  interruptible: boolean,
  options?: ParserOptions,
): Evaluator {
  if (timeoutMs === undefined && !interruptible) return directEvaluator(options);
  return new WorkerEvaluator(timeoutMs, options);
}
