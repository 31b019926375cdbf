// The nodes an error of evaluation passed through, the one that raised it first and its
// ancestors after it, so that the caller who knows where each node stands in the source can
// place the error (see `compile` and `evaluate`). Noted only while an error propagates.

const raisedThrough = new WeakMap<object, Expression[]>();

import type { Expression } from './expression.js';

/** Notes that `error` passed out of `node`; returns the error, to be thrown again. */
export function passedThrough(error: unknown, node: Expression): unknown {
  if (typeof error === 'object' && error !== null) {
    const nodes = raisedThrough.get(error);
    if (nodes === undefined) raisedThrough.set(error, [node]);
    else if (nodes[nodes.length - 1] !== node) nodes.push(node);
  }
  return error;
}

/** The nodes `error` passed out of, the innermost first; empty for an error not of evaluation. */
export function nodesRaising(error: unknown): readonly Expression[] {
  return (typeof error === 'object' && error !== null && raisedThrough.get(error)) || [];
}
