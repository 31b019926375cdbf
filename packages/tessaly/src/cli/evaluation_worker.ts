import { parentPort } from 'node:worker_threads';
import { answerSource } from './evaluation.js';
import type { Request } from './session.js';

// The worker thread of `WorkerEvaluator`: answers each source it is sent, in order, after saying
// once that it is ready, so that the time limit counts evaluation and not the loading of the
// language.

const port = parentPort;
if (port === null) throw new Error('evaluation_worker runs only as a worker thread');

port.on('message', (source: string | Request) => port.postMessage(answerSource(source)));
port.postMessage('ready');
