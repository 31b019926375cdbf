// The errors of the real numbers: an argument outside a function's domain, and a question about
// a real (a comparison, a digit) that its approximations do not settle within the stated bound.
import { ExpressionParserException } from './expression_parser_exceptions.js';

/** An argument for which the function has no real value, found at evaluation. */
export class DomainException extends ExpressionParserException {
  override readonly name = 'DomainException';
}

/**
 * A comparison, sign or digit of reals that their approximations did not decide: the values
 * agree to within 2^−bound, and nothing known about them exactly tells them apart.
 */
export class UndecidedException extends ExpressionParserException {
  override readonly name = 'UndecidedException';

  // ('Comparison', 3400) → "Comparison not decided: the values agree to within 2^-3400"
  static within(what: string, bound: number): UndecidedException {
    return new UndecidedException(`${what} not decided: the values agree to within 2^-${bound}`);
  }
}
