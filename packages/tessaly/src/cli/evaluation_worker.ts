import { parentPort, workerData } from 'node:worker_threads';
import type { ParserOptions } from '../index.js';
import { answerSource } from './evaluation.js';
import type { Request } from './session.js';

// The worker thread of `WorkerEvaluator`: answers each source it is sent, in order, after saying
// once that it is ready, so that the time limit counts evaluation and not the loading of the
// language.

const port = parentPort;
if (port === null) throw new Error('evaluation_worker runs only as a worker thread');

// The parser options the evaluator was made with (reals on or off), the same for every source.
const options = workerData as ParserOptions;
port.on('message', (source: string | Request) => port.postMessage(answerSource(source, options)));
port.postMessage('ready');
