// The one-line way in: a source and, optionally, a scope of the program's own values, to the
// source's value. Each call builds a parser and a tree for that source alone; to evaluate one
// source many times, or with references and functions of your own, use `ExpressionGrammarParser`.
import {
  InvalidValueException,
  UnknownExpressionTypeException,
} from './errors/expression_parser_exceptions.js';
import { ExpressionType } from './expressions/expression_type.js';
import type { Value } from './expressions/values/value.js';
import { ExpressionGrammarParser, type ParserOptions } from './parser/expression_grammar_parser.js';
import type { ProviderElements } from './parser/scope.js';
import type { Real } from './reals/real.js';

/** The result types whose values are `Value`s. */
const valueTypes: readonly ExpressionType[] = [
  ExpressionType.number,
  ExpressionType.integer,
  ExpressionType.decimal,
  ExpressionType.string,
  ExpressionType.bool,
  ExpressionType.dateTime,
  ExpressionType.duration,
];

const noScope: ProviderElements = new Map();

/** How a source is evaluated: `reals: true` lets it use the real numbers (see `Real`). */
export interface EvaluateOptions {
  readonly reals?: boolean;
}

const realsOn: ParserOptions = { reals: true };

/**
 * The value of `source`, whose "@name" references are looked up in `scope`:
 * `evaluate('1/3 + 1/6')` → Decimal 1/2; `evaluate('@price * 3', { price: 0.1 })` → Decimal 3/10.
 * Only the entries the source names are read, each converted (see `toValue`) while the source is
 * parsed; errors are `TessalyError`s, thrown while parsing or while evaluating, whatever the
 * scope holds. With `{ reals: true }` the real functions exist:
 * `evaluate('sqrt(8)', {}, { reals: true })` → Real 2√2.
 */
export function evaluate(source: string, scope?: ProviderElements): Value;
export function evaluate(
  source: string,
  scope: ProviderElements | undefined,
  options: EvaluateOptions,
): Value | Real;
export function evaluate(
  source: string,
  scope: ProviderElements = noScope,
  options?: EvaluateOptions,
): Value | Real {
  if (typeof source !== 'string') {
    throw new InvalidValueException(`The source must be a string, not ${typeof source}`);
  }
  if ((typeof scope !== 'object' && typeof scope !== 'function') || scope === null) {
    const given = scope === null ? 'null' : typeof scope;
    throw new InvalidValueException(`The scope must be a Map or a plain object, not ${given}`);
  }
  const parser =
    options?.reals === true
      ? new ExpressionGrammarParser(scope, undefined, realsOn)
      : new ExpressionGrammarParser(scope);
  const root = parser.build().parse(source).value;
  if (!valueTypes.includes(root.type)) {
    throw new UnknownExpressionTypeException(
      `Expression of type ${root.type} has no value for evaluate(); ` +
        'parse it with ExpressionGrammarParser and evaluate the tree',
    );
  }
  return root.evaluate() as Value;
}
