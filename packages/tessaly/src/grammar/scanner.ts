import { NestingTooDeepException } from '../errors/expression_parser_exceptions.js';

// The state of one parse: the source, the current position and the nesting depth of the rules
// now running. A rule that does not match returns `null`, its failure as a value, and leaves the
// position where it found it; only the syntax error at the very end is thrown.

/** How many levels of nested expressions and prefix operators a source may have. */
export const MAX_NESTING = 2500;

/** Where a deep source keeps a rule's outcome: `expression` or `unaryExpression` at a position. */
export const EXPRESSION_SLOT = 0;
export const UNARY_SLOT = 1;

/** The rules a parse enters by: `start`, and the two whose outcomes a deep source keeps. */
export interface EntryRules<N> {
  /** The value of a source read without the rules, when a faster reading gives the same; else null. */
  shortcut(source: string): N | null;
  start(s: Scanner<N>): N | null;
  expression(s: Scanner<N>): N | null;
  nestedUnaryExpression(s: Scanner<N>): N | null;
}

/** The kept outcome of one rule at one position (see `prepareDeepSource`). */
export interface Recalled<N> {
  readonly value: N | null;
  readonly end: number;
  /** Deepest nesting reached below the rule, counted from its caller's depth. */
  readonly deepest: number;
  /** The error the rule raised, when it raised one. */
  readonly error?: unknown;
}

/** Returned by `recall` when nothing is kept for the rule at the current position. */
export const NOT_RECALLED: unique symbol = Symbol('not recalled');

/** Sources longer than this are read from a flat copy; shorter ones cost more to copy than to read. */
export const FLAT_FROM = 256;

/**
 * The source as one flat string. A text joined from parts (`"" + (${arithmetic})`) is held by
 * the engine as a tree of its parts, and every code unit read from it goes through that tree;
 * using it once as a property key makes the engine keep one flat copy, read directly after.
 */
export function flat(source: string): string {
  const table: Record<string, true> = { [source]: true };
  for (const key in table) return key;
  return source;
}

/** One parse of `source` by rules that yield N. */
export class Scanner<N = unknown> {
  readonly source: string;
  readonly length: number;
  position = 0;
  /** Nested `expression` and prefix-operator levels now open, counted from this run's start. */
  depth = 0;
  deepest = 0;
  /** Where `fail` found the end of input, for the failure of a source with nothing to parse. */
  failedAt = 0;
  /** Outcomes prepared for a deeply nested source, by slot and position; null for most sources. */
  memo: Map<number, Recalled<N>> | null = null;
  /** Per position, one bit per slot that has a kept outcome there; null with `memo`. */
  kept: Uint8Array | null = null;

  constructor(source: string) {
    this.source = source.length > FLAT_FROM ? flat(source) : source;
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
    const unit = this.source.charCodeAt(this.position);
    if (unit <= 0x20 || unit >= 0x85) this.position = this.whitespaceEnd(this.position);
  }

  /** The position after the run of whitespace that starts at `at`. */
  whitespaceEnd(at: number): number {
    const source = this.source;
    let position = at;
    for (;;) {
      const unit = source.charCodeAt(position);
      // Most units are printable ASCII, which is never whitespace; NaN (the end) is neither.
      if ((unit > 0x20 && unit < 0x85) || !isWhitespace(unit)) return position;
      position++;
    }
  }

  /** The code unit a token here would begin with: the first one after any whitespace. */
  nextUnit(): number {
    const unit = this.source.charCodeAt(this.position);
    if (unit > 0x20 && unit < 0x85) return unit;
    return this.source.charCodeAt(this.whitespaceEnd(this.position));
  }

  /** A char: one code unit, no whitespace skipped. */
  char(unit: number): boolean {
    if (this.source.charCodeAt(this.position) !== unit) return false;
    this.position++;
    return true;
  }

  /**
   * A token: `text` exactly, with whitespace skipped before and after; its value is its text.
   * Nothing moves until the text is found, so a token that does not match costs one look.
   */
  token<T extends string>(text: T): T | null {
    const source = this.source;
    let at = this.position;
    let unit = source.charCodeAt(at);
    if (unit <= 0x20 || unit >= 0x85) {
      at = this.whitespaceEnd(at);
      unit = source.charCodeAt(at);
    }
    if (unit !== text.charCodeAt(0)) return null;
    if (text.length > 1 && !source.startsWith(text, at)) return null;
    this.position = this.whitespaceEnd(at + text.length);
    return text;
  }

  /**
   * A token of one code unit: the same as `token` for a one-unit text, for the operators and
   * brackets that every operand meets, without a text to compare.
   */
  unitToken(unit: number): boolean {
    const source = this.source;
    let at = this.position;
    let here = source.charCodeAt(at);
    if (here <= 0x20 || here >= 0x85) {
      at = this.whitespaceEnd(at);
      here = source.charCodeAt(at);
    }
    if (here !== unit) return false;
    at++;
    here = source.charCodeAt(at);
    this.position = here > 0x20 && here < 0x85 ? at : this.whitespaceEnd(at);
    return true;
  }

  /**
   * A rule opened one more level and the depth (`++depth > deepest`, checked by the rule) went
   * past the deepest yet; past `MAX_NESTING` the parse ends.
   */
  reachDeeper(): void {
    this.deepest = this.depth;
    if (this.depth > MAX_NESTING) throw new NestingTooDeepException(MAX_NESTING);
  }

  /**
   * The kept outcome of the rule in `slot` at the current position, replayed as if the rule had
   * just run: the position moves past it, its error is raised again, and its depth counts.
   */
  recall(slot: number): N | null | typeof NOT_RECALLED {
    const kept = this.kept;
    if (kept === null || (kept[this.position] & (1 << slot)) === 0) return NOT_RECALLED;
    const outcome = (this.memo as Map<number, Recalled<N>>).get(
      this.position * 2 + slot,
    ) as Recalled<N>;
    const deepest = this.depth + outcome.deepest;
    if (deepest > this.deepest) {
      this.deepest = deepest;
      if (deepest > MAX_NESTING) throw new NestingTooDeepException(MAX_NESTING);
    }
    if (outcome.error !== undefined) throw outcome.error;
    if (outcome.value !== null) this.position = outcome.end;
    return outcome.value;
  }

  /** Keeps `outcome` as what the rule in `slot` gives at `position`, for `recall`. */
  keep(slot: number, position: number, outcome: Recalled<N>): void {
    this.memo ??= new Map();
    this.kept ??= new Uint8Array(this.length + 1);
    this.memo.set(position * 2 + slot, outcome);
    this.kept[position] = (this.kept[position] as number) | (1 << slot);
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
