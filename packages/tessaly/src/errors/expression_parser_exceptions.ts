// The errors of the language, below every other module: it imports nothing of the language, and
// the number types, the nodes, the grammar and the parser all raise from here. Every one of them
// is a `TessalyError`, so one `instanceof` tells the library's errors from any other.
// `ExpressionParserException` and its subclasses are the ones the parser and the evaluator raise;
// `ParseFailureException` marks a source with nothing to parse; the rest are raised by the number
// types and by the conversion of JavaScript values, and keep their own text forms.

/** Base of every error the library raises; each subclass names itself in `name`. */
export abstract class TessalyError extends Error {
  abstract override readonly name: string;
  /**
   * Where in the source the error was found, a code-unit index: for a syntax error where the
   * reading could go no further; for an error of an operator, a call, a reference or a postfix
   * "!", where that stands (its first unit); undefined when no place is known. The text form
   * never shows it.
   */
  position: number | undefined = undefined;
}

/**
 * `error` with `position` as its place in the source, unless it has one already (the innermost
 * place wins) or is not one of the library's errors; returned, to be thrown again.
 */
export function placedAt(error: unknown, position: number): unknown {
  if (error instanceof TessalyError && error.position === undefined && position >= 0) {
    error.position = position;
  }
  return error;
}

/** Base of the language's own errors: a message fixed when the error is made. */
export abstract class ExpressionParserException extends TessalyError {
  /** The class name shown in the text form; each subclass names itself. */
  abstract override readonly name: string;

  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
  }

  // "Instance of 'DivideByZeroException', Message: Division by zero"
  override toString(): string {
    return `Instance of '${this.name}', Message: ${this.message}`;
  }
}

/**
 * A source that is not one expression. The message names the first unit that no expression
 * takes, at `symbolPosition`; `position` is where the reading could go no further: in
 * `2 * (3 + )` the message names "*" and the position is that of ")".
 */
export class InvalidSyntaxException extends ExpressionParserException {
  override readonly name = 'InvalidSyntaxException';
  /** The code-unit index where the reading could go no further. */
  override readonly position: number;
  /** The code-unit index of the character the message names. */
  readonly symbolPosition: number;

  constructor(message: string, position: number, symbolPosition = position) {
    super(message);
    this.position = position;
    this.symbolPosition = symbolPosition;
  }

  // ('+', 2, 4) → "Invalid syntax, last seen symbol: {+} " (the blank after the brace is part of it)
  static lastSeenSymbol(
    symbol: string,
    symbolPosition: number,
    furthest = symbolPosition,
  ): InvalidSyntaxException {
    return new InvalidSyntaxException(
      `Invalid syntax, last seen symbol: {${symbol}} `,
      furthest,
      symbolPosition,
    );
  }
}

/** A reference without an entry, or an absent value made non-nullable. */
export class NullReferenceException extends ExpressionParserException {
  override readonly name = 'NullReferenceException';

  // 'x' → "Reference named {x} does not exist."
  static referenceNamed(name: string): NullReferenceException {
    return new NullReferenceException(`Reference named {${name}} does not exist.`);
  }
}

/** A call of a name that has no function factory. */
export class UnknownFunctionException extends ExpressionParserException {
  override readonly name = 'UnknownFunctionException';

  // 'foo' → "Unknown function name foo"
  static functionNamed(name: string): UnknownFunctionException {
    return new UnknownFunctionException(`Unknown function name ${name}`);
  }
}

/** Operand types that fit no row of an operator, or a branch type the conditional cannot hold. */
export class UnknownExpressionTypeException extends ExpressionParserException {
  override readonly name = 'UnknownExpressionTypeException';

  // "Unknown expression in conditional expression": a then-branch the conditional cannot hold,
  // and, with the same text, an operand the postfix "!" cannot take
  static inConditional(): UnknownExpressionTypeException {
    return new UnknownExpressionTypeException('Unknown expression in conditional expression');
  }
}

/** A function called with the wrong number of arguments. */
export class InvalidParameterCount extends ExpressionParserException {
  override readonly name = 'InvalidParameterCount';

  // ('length', 1) → "Function length expects 1 parameter"; ('now', 0) → "... expects 0 parameters"
  static expecting(functionName: string, count: number | bigint): InvalidParameterCount {
    const noun = count === 1 || count === 1n ? 'parameter' : 'parameters';
    return new InvalidParameterCount(`Function ${functionName} expects ${count} ${noun}`);
  }
}

/** An argument a function cannot take, found while building or evaluating its node. */
export class InvalidParameterException extends ExpressionParserException {
  override readonly name = 'InvalidParameterException';

  // "Rounding mode has to be integer in range [0,9" (the message has no closing bracket)
  static roundingModeIndex(): InvalidParameterException {
    return new InvalidParameterException('Rounding mode has to be integer in range [0,9');
  }

  // 'UP' → "Rounding mode UP does not exist"
  static roundingModeNamed(name: string): InvalidParameterException {
    return new InvalidParameterException(`Rounding mode ${name} does not exist`);
  }

  // 101n → "Precision 101 is too large": more places than round computes
  static precisionTooLarge(precision: bigint): InvalidParameterException {
    return new InvalidParameterException(`Precision ${precision} is too large`);
  }

  // 1000000 → "Text form of a number longer than 1000000 characters"
  static textFormTooLong(limit: number): InvalidParameterException {
    return new InvalidParameterException(`Text form of a number longer than ${limit} characters`);
  }

  // "Duration is out of range": a span of time beyond the signed 64-bit count of microseconds
  static durationOutOfRange(): InvalidParameterException {
    return new InvalidParameterException('Duration is out of range');
  }
}

/** A pattern the regular-expression engine rejects. */
export class InvalidRegularExpressionException extends ExpressionParserException {
  override readonly name = 'InvalidRegularExpressionException';
}

/** A divisor too close to zero, found at evaluation. */
export class DivideByZeroException extends ExpressionParserException {
  override readonly name = 'DivideByZeroException';

  // "Division by zero": of a number by a divisor below 10^-15, or of a duration by 0
  static division(): DivideByZeroException {
    return new DivideByZeroException('Division by zero');
  }

  // "Modulo by zero"
  static modulo(): DivideByZeroException {
    return new DivideByZeroException('Modulo by zero');
  }
}

/**
 * A source whose groups, calls, conditionals and prefix operators nest more deeply than the
 * parser goes, or a parse or evaluation that found the call stack used up before it was done.
 */
export class NestingTooDeepException extends ExpressionParserException {
  override readonly name = 'NestingTooDeepException';

  // 250 → "Expression nested too deeply: more than 250 levels"
  static moreThan(limit: number): NestingTooDeepException {
    return new NestingTooDeepException(`Expression nested too deeply: more than ${limit} levels`);
  }

  // "Expression nested too deeply for the call stack left": the caller held most of it
  static callStackUsedUp(): NestingTooDeepException {
    return new NestingTooDeepException('Expression nested too deeply for the call stack left');
  }
}

/** The engine's own error for a call stack that ran out, as V8, JavaScriptCore and SpiderMonkey raise it. */
export function isStackOverflow(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error instanceof RangeError) return /call stack/i.test(error.message);
  return error.name === 'InternalError' && /recursion/i.test(error.message);
}

/** `error` itself, or the language's error in its place when it is the engine's stack overflow. */
export function inPlaceOfStackOverflow(error: unknown): unknown {
  return isStackOverflow(error) ? NestingTooDeepException.callStackUsedUp() : error;
}

/**
 * Line and column (both from 1) of a code-unit position. A line break is "\n", "\r\n" (one break
 * of two units) or a lone "\r"; only breaks that end at or before the position count.
 */
export function lineAndColumnOf(source: string, position: number): [line: number, column: number] {
  let line = 1;
  let lineStart = 0;
  const end = Math.min(position, source.length);
  for (let i = 0; i < end; i++) {
    const unit = source.charCodeAt(i);
    if (unit === 0x0a) {
      line++;
      lineStart = i + 1;
    } else if (unit === 0x0d) {
      const isPair = source.charCodeAt(i + 1) === 0x0a;
      const breakEnd = isPair ? i + 2 : i + 1;
      if (breakEnd > position) break;
      line++;
      lineStart = breakEnd;
      if (isPair) i++;
    }
  }
  return [line, position - lineStart + 1];
}

/**
 * A source that matched nothing (empty or all whitespace); a `TessalyError`, but not an
 * `ExpressionParserException`.
 */
export class ParseFailureException extends TessalyError {
  override readonly name = 'ParseFailureException';
  readonly source: string;
  override readonly position: number;

  constructor(message: string, source: string, position: number) {
    super(message);
    this.source = source;
    this.position = position;
  }

  get line(): number {
    return lineAndColumnOf(this.source, this.position)[0];
  }

  get column(): number {
    return lineAndColumnOf(this.source, this.position)[1];
  }

  // ('input expected', '   ', 3) → "input expected at 1:4"
  override toString(): string {
    const [line, column] = lineAndColumnOf(this.source, this.position);
    return `${this.message} at ${line}:${column}`;
  }
}

/** Longest source a format error shows whole; a longer one is cut to 75 units and "...". */
const shownSourceLimit = 78;
const shownSourceCut = 75;

/** A text that is not a number of the expected form, or an integer literal out of range. */
export class FormatException extends TessalyError {
  override readonly name = 'FormatException';
  /** The offending text, shown on a second line; absent when the message already names it. */
  readonly source: string | undefined;

  constructor(message: string, source?: string) {
    super(message);
    this.source = source;
  }

  // 'abc' → "FormatException: abc is not a valid format"
  static notValid(text: string): FormatException {
    return new FormatException(`${text} is not a valid format`);
  }

  // "FormatException: Positive input exceeds the limit of integer\n9999999999999999999"
  override toString(): string {
    if (this.source === undefined) return `FormatException: ${this.message}`;
    const shown =
      this.source.length > shownSourceLimit
        ? `${this.source.slice(0, shownSourceCut)}...`
        : this.source;
    return `FormatException: ${this.message}\n${shown}`;
  }
}

/** Exact division by zero inside fraction arithmetic (the language's nodes check divisors first). */
export class InvalidArgumentException extends TessalyError {
  override readonly name = 'InvalidArgumentException';

  // "InvalidArgumentException: Denominator must not be zero"
  static zeroDenominator(): InvalidArgumentException {
    return new InvalidArgumentException('Denominator must not be zero');
  }

  // "InvalidArgumentException: Denominator must not be zero"
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** `Integer` ~/ 0 or % 0 (the language's nodes check divisors first). */
export class IntegerDivisionByZeroException extends TessalyError {
  override readonly name = 'IntegerDivisionByZeroException';

  constructor() {
    super('Integer division by zero');
  }

  // "IntegerDivisionByZeroException: Integer division by zero"
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/**
 * A JavaScript value the language has no exact value for (NaN, an unsafe integer, an object of
 * no known kind), or a value of the language that has no exact JavaScript form asked for (a
 * fraction as a bigint). Raised when the value is handed over, never later at evaluation.
 */
export class InvalidValueException extends TessalyError {
  override readonly name = 'InvalidValueException';

  // "InvalidValueException: Cannot convert NaN to a number of the language"
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
