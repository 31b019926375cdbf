import { NestingTooDeepException } from './nesting_too_deep_exception.js';

// The state of one parse: the source, the current position and the nesting depth of the rules
// now running. A rule that does not match returns `null`, its failure as a value, and leaves the
// position where it found it; only the syntax error at the very end is thrown.

/** How many levels of nested expressions and prefix operators a source may have. */
export const MAX_NESTING = 2500;

/** Where a deep source keeps a rule's outcome: `expression` or `unaryExpression` at a position. */
export const EXPRESSION_SLOT = 0;
export const UNARY_SLOT = 1;

/** The kept outcome of one rule at one position (see `prepareDeepSource`). */
export interface Recalled {
  readonly value: unknown;
  readonly end: number;
  /** Deepest nesting reached below the rule, counted from its caller's depth. */
  readonly deepest: number;
  /** The error the rule raised, when it raised one. */
  readonly error?: unknown;
}

/** Returned by `recall` when nothing is kept for the rule at the current position. */
export const NOT_RECALLED: unique symbol = Symbol('not recalled');

export class Scanner {
  readonly source: string;
  readonly length: number;
  position = 0;
  /** Nested `expression` and prefix-operator levels now open, counted from this run's start. */
  depth = 0;
  deepest = 0;
  /** Where `fail` found the end of input, for the failure of a source with nothing to parse. */
  failedAt = 0;
  /** Outcomes prepared for a deeply nested source, by slot and position; null for most sources. */
  memo: Map<number, Recalled> | null = null;

  constructor(source: string) {
    this.source = source;
    this.length = source.length;
  }

  atEnd(): boolean {
    return this.position >= this.length;
  }

  /** The code unit at the current position, or NaN at the end. */
  peek(): number {
    return this.source.charCodeAt(this.position);
  }

  skipWhitespace(): void {
    const source = this.source;
    let position = this.position;
    while (position < this.length && isWhitespace(source.charCodeAt(position))) position++;
    this.position = position;
  }

  /** A char: one code unit, no whitespace skipped. */
  char(unit: number): boolean {
    if (this.source.charCodeAt(this.position) !== unit) return false;
    this.position++;
    return true;
  }

  /** A token: `text` exactly, with whitespace skipped before and after; its value is its text. */
  token<T extends string>(text: T): T | null {
    const begin = this.position;
    this.skipWhitespace();
    const matches =
      text.length === 1
        ? this.source.charCodeAt(this.position) === text.charCodeAt(0)
        : this.source.startsWith(text, this.position);
    if (!matches) {
      this.position = begin;
      return null;
    }
    this.position += text.length;
    this.skipWhitespace();
    return text;
  }

  /** One level deeper into nested expressions; past `MAX_NESTING` the parse ends. */
  descend(): void {
    if (++this.depth > this.deepest) {
      this.deepest = this.depth;
      if (this.depth > MAX_NESTING) throw new NestingTooDeepException(MAX_NESTING);
    }
  }

  /**
   * The kept outcome of the rule in `slot` at the current position, replayed as if the rule had
   * just run: the position moves past it, its error is raised again, and its depth counts.
   */
  recall(slot: number): unknown {
    if (this.memo === null) return NOT_RECALLED;
    const kept = this.memo.get(this.position * 2 + slot);
    if (kept === undefined) return NOT_RECALLED;
    const deepest = this.depth + kept.deepest;
    if (deepest > this.deepest) {
      this.deepest = deepest;
      if (deepest > MAX_NESTING) throw new NestingTooDeepException(MAX_NESTING);
    }
    if (kept.error !== undefined) throw kept.error;
    if (kept.value !== null) this.position = kept.end;
    return kept.value;
  }
}

/**
 * U+0009 to U+000D, U+0020, U+0085, U+00A0, U+1680, U+2000 to U+200A, U+2028, U+2029, U+202F,
 * U+205F, U+3000 and U+FEFF; nothing else.
 */
export function isWhitespace(unit: number): boolean {
  if (unit <= 0x20) return unit === 0x20 || (unit >= 0x09 && unit <= 0x0d);
  if (unit < 0x85) return false;
  return (
    unit === 0x85 ||
    unit === 0xa0 ||
    unit === 0x1680 ||
    (unit >= 0x2000 && unit <= 0x200a) ||
    unit === 0x2028 ||
    unit === 0x2029 ||
    unit === 0x202f ||
    unit === 0x205f ||
    unit === 0x3000 ||
    unit === 0xfeff
  );
}

/** "0" to "9" only. */
export function isDigit(unit: number): boolean {
  return unit >= 0x30 && unit <= 0x39;
}

/** "A" to "Z" and "a" to "z" only. */
export function isLetter(unit: number): boolean {
  return (unit >= 0x41 && unit <= 0x5a) || (unit >= 0x61 && unit <= 0x7a);
}
