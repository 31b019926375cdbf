// Where an error of evaluation stands in the source: the place of the innermost node it passed
// through that has one, as a positioned parse noted it. For a tree built without positions (the
// one-line evaluation's, which keeps no table) the source is parsed again with them, and each
// node found in the new tree by the same path from the root: a parse is deterministic, so the
// two trees have the same shape. Only the way of an error takes any of this.
import { placedAt, TessalyError } from '../errors/expression_parser_exceptions.js';
import { Expression } from '../expressions/expression.js';
import { nodesRaising } from '../expressions/raising_nodes.js';

/** Places `error` by the positions of the tree it was raised in; returns it, to be thrown. */
export function placeInTree(error: unknown, positions: WeakMap<Expression, number>): unknown {
  if (!(error instanceof TessalyError) || error.position !== undefined) return error;
  for (const node of nodesRaising(error)) {
    const at = positions.get(node);
    if (at !== undefined) return placedAt(error, at);
  }
  return error;
}

/**
 * Places `error`, raised by the tree `root` (or while it was built, when `root` is undefined), by
 * a parse of the same source with positions: `reparse` gives that parse's root and positions, or
 * raises the same parse error with its place.
 */
export function placeByReparse(
  error: unknown,
  root: Expression | undefined,
  reparse: () => { root: Expression; positions: WeakMap<Expression, number> },
): unknown {
  if (!(error instanceof TessalyError) || error.position !== undefined) return error;
  let again: ReturnType<typeof reparse>;
  try {
    again = reparse();
  } catch (other) {
    const same =
      other instanceof TessalyError && other.name === error.name && other.message === error.message;
    return same && other.position !== undefined ? placedAt(error, other.position) : error;
  }
  if (root === undefined) return error;
  for (const node of nodesRaising(error)) {
    const path = pathTo(root, node);
    const twin = path === undefined ? undefined : follow(again.root, path);
    const at = twin === undefined ? undefined : again.positions.get(twin);
    if (at !== undefined) return placedAt(error, at);
  }
  return error;
}

/** The operands of a node: its fields that hold nodes, or lists of them, in their order. */
function operandsOf(node: Expression): Expression[] {
  const operands: Expression[] = [];
  for (const value of Object.values(node)) {
    if (value instanceof Expression) operands.push(value);
    else if (Array.isArray(value)) {
      for (const item of value) if (item instanceof Expression) operands.push(item);
    }
  }
  return operands;
}

/** The operand indexes from `root` down to `target`, breadth first and without recursion. */
function pathTo(root: Expression, target: Expression): number[] | undefined {
  const nodes: Expression[] = [root];
  const parents: number[] = [-1];
  const indexes: number[] = [-1];
  const seen = new Set<Expression>([root]);
  for (let k = 0; k < nodes.length; k++) {
    if (nodes[k] === target) {
      const path: number[] = [];
      for (let at = k; at > 0; at = parents[at] as number) path.push(indexes[at] as number);
      return path.reverse();
    }
    operandsOf(nodes[k] as Expression).forEach((operand, i) => {
      if (seen.has(operand)) return;
      seen.add(operand);
      nodes.push(operand);
      parents.push(k);
      indexes.push(i);
    });
  }
  return undefined;
}

function follow(root: Expression, path: readonly number[]): Expression | undefined {
  let node: Expression | undefined = root;
  for (const i of path) node = node === undefined ? undefined : operandsOf(node)[i];
  return node;
}
