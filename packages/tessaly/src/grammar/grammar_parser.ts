import {
  isStackOverflow,
  NestingTooDeepException,
  ParseFailureException,
} from '../errors/expression_parser_exceptions.js';
import { prepareDeepSource, THICKEST_SLICE } from './deep_source.js';
import { type EntryRules, MAX_NESTING, Scanner } from './scanner.js';

// A built grammar: `parse` runs `start` over a fresh `Scanner`, so a parser keeps nothing from
// one source to the next and may be used for any number of them.

/** What a parse gives: the value of `start`, or the failure of a source with nothing to parse. */
export class ParseResult<T> {
  private constructor(
    private readonly matched: T | undefined,
    /** "input expected" for a failure; empty for a success. */
    readonly message: string,
    readonly source: string,
    /** For a failure, the code-unit index where it was found: just after the leading whitespace. */
    readonly position: number,
    readonly isSuccess: boolean,
  ) {}

  static success<T>(value: T, source: string): ParseResult<T> {
    return new ParseResult<T>(value, '', source, source.length, true);
  }

  static failure<T>(message: string, source: string, position: number): ParseResult<T> {
    return new ParseResult<T>(undefined, message, source, position, false);
  }

  get isFailure(): boolean {
    return !this.isSuccess;
  }

  /** The parsed value; for a failure, raises `ParseFailureException` ("input expected at 1:1"). */
  get value(): T {
    if (!this.isSuccess) throw new ParseFailureException(this.message, this.source, this.position);
    return this.matched as T;
  }
}

export class GrammarParser<T> {
  constructor(private readonly grammar: EntryRules<T>) {}

  /**
   * Parses the whole source; errors raised by actions end the parse and are thrown as they are.
   * A source the grammar's `shortcut` reads is not parsed by the rules at all. Most others are
   * parsed once, directly. One that nests more deeply than the call stack
   * takes is parsed again from the start, from the inside out (`prepareDeepSource`), in slices of
   * 64 levels and, should the stack not hold that many, of 32, 16 ... down to one. How deep the
   * stack goes depends on the engine, on whether the rules run compiled or interpreted and on the
   * stack the caller already holds, so the first attempt goes on until the stack runs out rather
   * than stopping at a guessed depth. An attempt that gave up raised no error of the language (a
   * first error in the source would have ended it), and the nodes it built are dropped.
   */
  parse(source: string): ParseResult<T> {
    const read = this.grammar.shortcut(source);
    if (read !== null) return ParseResult.success(read, source);
    try {
      return this.run(new Scanner<T>(source));
    } catch (error) {
      if (!isStackOverflow(error)) throw error;
    }
    for (let slice = THICKEST_SLICE; slice >= 1; slice /= 2) {
      try {
        const s = new Scanner<T>(source);
        prepareDeepSource(s, this.grammar, slice);
        return this.run(s);
      } catch (error) {
        if (!isStackOverflow(error)) throw error;
      }
    }
    // Not even one level at a time fits: the caller holds nearly all of the stack.
    throw new NestingTooDeepException(MAX_NESTING);
  }

  private run(s: Scanner<T>): ParseResult<T> {
    const value = this.grammar.start(s);
    if (value === null) return ParseResult.failure('input expected', s.source, s.failedAt);
    return ParseResult.success(value, s.source);
  }
}
