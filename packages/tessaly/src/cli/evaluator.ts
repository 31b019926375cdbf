import { answerSource, type Evaluator } from './evaluation.js';
import { WorkerEvaluator } from './worker_evaluator.js';

// Where the command line evaluates its sources: in this thread, or, with a time limit, in a
// worker thread that can be ended when a source runs too long.

/** Evaluates each source at once in this thread: the fastest way, with no bound on time. */
const directEvaluator: Evaluator = {
  answer: (source) => Promise.resolve(answerSource(source)),
  close: () => {},
};

/** The direct evaluator, or a worker that ends any source after `timeoutMs` milliseconds. */
export function createEvaluator(timeoutMs: number | undefined): Evaluator {
  return timeoutMs === undefined ? directEvaluator : new WorkerEvaluator(timeoutMs);
}
