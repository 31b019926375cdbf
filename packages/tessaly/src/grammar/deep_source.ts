import { isStackOverflow } from '../errors/expression_parser_exceptions.js';
import {
  type EntryRules,
  EXPRESSION_SLOT,
  isDigit,
  isLetter,
  isWhitespace,
  type Recalled,
  type Scanner,
  UNARY_SLOT,
} from './scanner.js';

// Deeply nested sources, parsed from the inside out.
//
// Each level of parentheses runs about a dozen rule methods, so a thousand nested levels would
// need more call stack than an engine gives. Before the parse of a deep source, a quick scan
// finds where nested expressions begin: after "(" (of a group or a call), after the "," between
// arguments, after the "?" and the ":" of a conditional, and after a prefix "-" or "!". Every
// `slice` levels one such point is parsed on its own, the deepest first, and its outcome is kept:
// the value and where it ends, or the error it raised, and the deepest nesting below it. The real
// parse, and each shallower point, then meets a kept outcome at most `slice` levels down instead
// of recursing further. A slice that still runs the stack out (a small stack, or a caller that
// holds much of it) raises the engine's error, and the caller tries a thinner slice.
//
// This cannot change the result: a rule's outcome at a position depends on nothing but that
// position, actions only build nodes or raise, and a kept error is raised again exactly when the
// parse reaches it, so whatever comes first in the source is still reported first. The scan only
// chooses where to keep outcomes; a point the parse never reaches costs time and nothing else.

const PAREN = 0;
const QUESTION = 1;
const PREFIX = 2;

/** The thickest slice tried first, in levels; each retry halves it, down to one level. */
export const THICKEST_SLICE = 64;

/** Keeps outcomes for a source that nests more than `slice` levels. */
export function prepareDeepSource<N>(s: Scanner<N>, grammar: EntryRules<N>, slice: number): void {
  const points = nestingPoints(s, slice);
  if (points.length === 0) return;
  points.sort((a, b) => b.depth - a.depth);
  for (const { slot, position } of points)
    s.keep(slot, position, outcome(s, grammar, slot, position));
  s.position = 0;
  s.depth = 0;
  s.deepest = 0;
}

/** The outcome of `expression` (or of a nested `unaryExpression`) at `position`. */
function outcome<N>(
  s: Scanner<N>,
  grammar: EntryRules<N>,
  slot: number,
  position: number,
): Recalled<N> {
  s.position = position;
  s.depth = 0;
  s.deepest = 0;
  try {
    const value =
      slot === EXPRESSION_SLOT ? grammar.expression(s) : grammar.nestedUnaryExpression(s);
    return { value, end: s.position, deepest: s.deepest };
  } catch (error) {
    if (isStackOverflow(error)) throw error;
    return { value: null, end: position, deepest: s.deepest, error };
  }
}

interface NestingPoint {
  readonly slot: number;
  readonly position: number;
  readonly depth: number;
}

/**
 * Where nested expressions begin, every `slice` levels. The levels are counted with a stack of
 * open parentheses, conditionals and prefix operators; it follows the grammar closely enough to
 * space the points evenly, and needs nothing more.
 */
function nestingPoints(s: Scanner<unknown>, slice: number): NestingPoint[] {
  const source = s.source;
  const points: NestingPoint[] = [];
  const open: number[] = [];
  let afterOperand = false;
  for (let i = 0; i < source.length; i++) {
    const unit = source.charCodeAt(i);
    let slot = -1;
    switch (unit) {
      case 0x22: {
        const close = source.indexOf('"', i + 1);
        i = close < 0 ? source.length : close;
        afterOperand = true;
        break;
      }
      case 0x28:
        open.push(PAREN);
        slot = EXPRESSION_SLOT;
        afterOperand = false;
        break;
      case 0x29:
        while (open.length > 0 && open.pop() !== PAREN) {}
        afterOperand = true;
        break;
      case 0x2d:
      case 0x21:
        if (!afterOperand) {
          open.push(PREFIX);
          slot = UNARY_SLOT;
        } else if (unit === 0x2d || source.charCodeAt(i + 1) === 0x3d) {
          closeOperand(open);
          afterOperand = false;
        } // a postfix "!" leaves its operand an operand
        break;
      case 0x3f:
        closeOperand(open);
        open.push(QUESTION);
        slot = EXPRESSION_SLOT;
        afterOperand = false;
        break;
      case 0x3a:
        closeOperand(open);
        if (open[open.length - 1] === QUESTION) slot = EXPRESSION_SLOT;
        afterOperand = false;
        break;
      case 0x2c:
        while (open.length > 0 && open[open.length - 1] !== PAREN) open.pop();
        slot = EXPRESSION_SLOT;
        afterOperand = false;
        break;
      default:
        if (isDigit(unit) || isLetter(unit) || unit === 0x5f || unit === 0x40 || unit === 0x2e) {
          afterOperand = true;
        } else if (!isWhitespace(unit)) {
          closeOperand(open);
          afterOperand = false;
        }
    }
    if (slot >= 0 && open.length % slice === 0)
      points.push({ slot, position: s.whitespaceEnd(i + 1), depth: open.length });
  }
  return points;
}

/** An operand ends: the prefix operators in front of it are done. */
function closeOperand(open: number[]): void {
  while (open.length > 0 && open[open.length - 1] === PREFIX) open.pop();
}
