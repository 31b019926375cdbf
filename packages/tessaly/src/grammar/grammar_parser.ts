import {
  inPlaceOfStackOverflow,
  ParseFailureException,
} from '../errors/expression_parser_exceptions.js';
import { Scanner } from './scanner.js';

// A built grammar: `parse` runs `start` over a fresh `Scanner`, so a parser keeps nothing from
// one source to the next and may be used for any number of them.

/** What a parse gives: the value of `start`, or the failure of a source with nothing to parse. */
export class ParseResult<T> {
  private constructor(
    /** @internal */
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

/** The rule a parse enters by. */
export interface StartRule<N> {
  start(s: Scanner): N | null;
}

export class GrammarParser<T> {
  /** @internal */
  private readonly grammar: StartRule<T>;

  constructor(grammar: StartRule<T>) {
    this.grammar = grammar;
  }

  /**
   * Parses the whole source; errors raised by actions end the parse and are thrown as they are.
   * The rules recurse once per nesting level, and the scanner ends a source nested past
   * `MAX_NESTING` with `NestingTooDeepException`. A stack that runs out before that (a worker
   * made with a small stack, or a caller that holds most of it) ends the parse with the same
   * error, never with the engine's own.
   */
  parse(source: string): ParseResult<T> {
    const s = new Scanner(source);
    let value: T | null;
    try {
      value = this.grammar.start(s);
    } catch (error) {
      throw inPlaceOfStackOverflow(error);
    }
    if (value === null) return ParseResult.failure('input expected', s.source, s.failedAt);
    return ParseResult.success(value, s.source);
  }
}
