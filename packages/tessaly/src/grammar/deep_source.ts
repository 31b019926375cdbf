import type { ExpressionGrammarDefinition } from './expression_grammar_definition.js';
import { isStackOverflow, NestingTooDeepException } from './nesting_too_deep_exception.js';
import {
  EXPRESSION_SLOT,
  isDigit,
  isLetter,
  isWhitespace,
  MAX_NESTING,
  type Recalled,
  type Scanner,
  UNARY_SLOT,
} from './scanner.js';

// Deeply nested sources, parsed from the inside out.
//
// Each level of parentheses runs about a dozen rule methods, so a thousand nested levels would
// need more call stack than an engine gives. Before the parse of a deep source, a quick scan
// finds where nested expressions begin: after "(" (of a group or a call), after the "," between
// arguments, after the ":" of a conditional, and after a prefix "-" or "!". Every `SLICE` levels one such point is parsed on
// its own, the deepest first, and its outcome is kept: the value and where it ends, or the
// error it raised, and the deepest nesting below it. The real parse, and each shallower point,
// then meets a kept outcome at most `SLICE` levels down instead of recursing further.
//
// This cannot change the result: a rule's outcome at a position depends on nothing but that
// position, actions only build nodes or raise, and a kept error is raised again exactly when the
// parse reaches it, so whatever comes first in the source is still reported first. The scan only
// chooses where to keep outcomes; a point the parse never reaches costs time and nothing else.

const SLICE = 32;

const PAREN = 0;
const QUESTION = 1;
const PREFIX = 2;

/** Keeps outcomes for a source that nests more than `SLICE` levels; does nothing otherwise. */
export function prepareDeepSource(s: Scanner, grammar: ExpressionGrammarDefinition): void {
  if (s.length < SLICE) return;
  const points = nestingPoints(s.source);
  if (points.length === 0) return;
  points.sort((a, b) => b.depth - a.depth);
  for (const { slot, position } of points)
    s.keep(slot, position, outcome(s, grammar, slot, position));
  s.position = 0;
  s.depth = 0;
  s.deepest = 0;
}

/** The outcome of `expression` (or of a nested `unaryExpression`) at `position`. */
function outcome(
  s: Scanner,
  grammar: ExpressionGrammarDefinition,
  slot: number,
  position: number,
): Recalled {
  s.position = position;
  s.depth = 0;
  s.deepest = 0;
  try {
    const value =
      slot === EXPRESSION_SLOT ? grammar.expression(s) : grammar.nestedUnaryExpression(s);
    return { value, end: s.position, deepest: s.deepest };
  } catch (error) {
    if (!isStackOverflow(error)) return { value: null, end: position, deepest: s.deepest, error };
    const tooDeep = new NestingTooDeepException(MAX_NESTING);
    return { value: null, end: position, deepest: MAX_NESTING + 1, error: tooDeep };
  }
}

interface NestingPoint {
  readonly slot: number;
  readonly position: number;
  readonly depth: number;
}

/**
 * Where nested expressions begin, every `SLICE` levels. The levels are counted with a stack of
 * open parentheses, conditionals and prefix operators; it follows the grammar closely enough to
 * space the points evenly, and needs nothing more.
 */
function nestingPoints(source: string): NestingPoint[] {
  const points: NestingPoint[] = [];
  const open: number[] = [];
  let afterOperand = false;
  const mark = (slot: number, at: number) => {
    if (open.length % SLICE === 0)
      points.push({ slot, position: skipSpace(source, at), depth: open.length });
  };
  const closeOperand = () => {
    while (open.length > 0 && open[open.length - 1] === PREFIX) open.pop();
  };
  for (let i = 0; i < source.length; i++) {
    const unit = source.charCodeAt(i);
    if (isWhitespace(unit)) continue;
    if (unit === 0x22) {
      const close = source.indexOf('"', i + 1);
      i = close < 0 ? source.length : close;
      afterOperand = true;
    } else if (unit === 0x28) {
      open.push(PAREN);
      mark(EXPRESSION_SLOT, i + 1);
      afterOperand = false;
    } else if (unit === 0x29) {
      while (open.length > 0 && open.pop() !== PAREN) {}
      afterOperand = true;
    } else if ((unit === 0x2d || unit === 0x21) && !afterOperand) {
      open.push(PREFIX);
      mark(UNARY_SLOT, i + 1);
    } else if (unit === 0x3f) {
      closeOperand();
      open.push(QUESTION);
      mark(EXPRESSION_SLOT, i + 1);
      afterOperand = false;
    } else if (unit === 0x3a) {
      closeOperand();
      if (open[open.length - 1] === QUESTION) mark(EXPRESSION_SLOT, i + 1);
      afterOperand = false;
    } else if (unit === 0x2c) {
      while (open.length > 0 && open[open.length - 1] !== PAREN) open.pop();
      mark(EXPRESSION_SLOT, i + 1);
      afterOperand = false;
    } else if (isDigit(unit) || isLetter(unit) || unit === 0x5f || unit === 0x40 || unit === 0x2e) {
      afterOperand = true;
    } else if (unit === 0x21 && source.charCodeAt(i + 1) !== 0x3d) {
      // a postfix "!" leaves its operand an operand
    } else {
      closeOperand();
      afterOperand = false;
    }
  }
  return points;
}

function skipSpace(source: string, at: number): number {
  let position = at;
  while (position < source.length && isWhitespace(source.charCodeAt(position))) position++;
  return position;
}
