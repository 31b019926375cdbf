import { NestingTooDeepException } from '../errors/expression_parser_exceptions.js';

// The state of one parse: the source, the current position and the nesting depth of the rules
// now running. A rule that does not match returns `null`, its failure as a value, and leaves the
// position where it found it; only the syntax error at the very end is thrown.

/**
 * How many levels a source may nest: groups, call arguments, conditional branches and prefix
 * operators inside one another. The rules recurse once per level, so the limit is what the call
 * stack of a browser's or of Node's main thread holds with room to spare, the first, interpreted
 * parse of a source included (see the README's limits); a source one level deeper raises
 * `NestingTooDeepException`.
 */
export const MAX_NESTING = 250;

/** One parse of `source`. */
export class Scanner {
  readonly source: string;
  readonly length: number;
  position = 0;
  /** Levels now open inside the source's own expression, which opens none (see `MAX_NESTING`). */
  depth = -1;
  /** Where `fail` found the end of input, for the failure of a source with nothing to parse. */
  failedAt = 0;
  /** The furthest position any rule reached, kept when a rule gives its text back (`backTo`). */
  furthest = 0;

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

  /**
   * The code unit a token here would begin with: the first one after any whitespace. Kept small
   * enough for the engine to inline it into every rule, as most units are printable ASCII.
   */
  nextUnit(): number {
    const unit = this.source.charCodeAt(this.position);
    return unit > 0x20 && unit < 0x85 ? unit : this.unitAfterWhitespace();
  }

  /** @internal */
  private unitAfterWhitespace(): number {
    if (this.position >= this.length) return Number.NaN;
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
   * brackets that every operand meets, without a text to compare. The common case (the unit
   * right here, printable ASCII after it) is kept small enough for the engine to inline into
   * the rules that a nested source runs once per level; whitespace is read out of line.
   */
  unitToken(unit: number): boolean {
    const source = this.source;
    let at = this.position;
    if (source.charCodeAt(at) !== unit) return this.unitTokenAfterWhitespace(unit);
    const after = source.charCodeAt(++at);
    this.position = after > 0x20 && after < 0x85 ? at : this.whitespaceEnd(at);
    return true;
  }

  /** @internal `unitToken` where the unit is not right here: after whitespace, or not at all. */
  private unitTokenAfterWhitespace(unit: number): boolean {
    const here = this.source.charCodeAt(this.position);
    if (here > 0x20 && here < 0x85) return false;
    const at = this.whitespaceEnd(this.position);
    if (this.source.charCodeAt(at) !== unit) return false;
    this.position = this.whitespaceEnd(at + 1);
    return true;
  }

  /**
   * Gives the text back to `at`, as a rule that does not match does, noting how far it had
   * come: every position a reading reaches is either kept or given back through here, so
   * `furthest` is where the reading could go no further (the syntax error's position).
   */
  backTo(at: number): void {
    if (this.position > this.furthest) this.furthest = this.position;
    this.position = at;
  }

  /**
   * One more level opens (`++depth > MAX_NESTING`, checked by the rule, went past the limit):
   * the parse ends with the language's error.
   */
  tooDeep(): never {
    throw NestingTooDeepException.moreThan(MAX_NESTING);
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
