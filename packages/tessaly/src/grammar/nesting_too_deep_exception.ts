import { ExpressionParserException } from '../parser/expression_parser_exceptions.js';

/** A source whose expressions, calls and prefix operators nest more deeply than the parser goes. */
export class NestingTooDeepException extends ExpressionParserException {
  override readonly name = 'NestingTooDeepException';

  // 2500 → "Expression nested too deeply: more than 2500 levels"
  constructor(limit: number) {
    super(`Expression nested too deeply: more than ${limit} levels`);
  }
}

/** The engine's own error for a call stack that ran out, as V8, JavaScriptCore and SpiderMonkey raise it. */
export function isStackOverflow(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error instanceof RangeError) return /call stack/i.test(error.message);
  return error.name === 'InternalError' && /recursion/i.test(error.message);
}
