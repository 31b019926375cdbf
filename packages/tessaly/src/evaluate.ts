// The one-line way in: a source and, optionally, a scope of the program's own values, to the
// source's value. Each call builds a parser and a tree for that source alone; to evaluate one
// source many times, use `compile`.
import {
  checkScopeGiven,
  type EvaluateOptions,
  factoriesOf,
  parserOptionsOf,
  valueOfRoot,
} from './compile.js';
import { InvalidValueException } from './errors/expression_parser_exceptions.js';
import type { Expression } from './expressions/expression.js';
import type { Value } from './expressions/values/value.js';
import { placeByReparse } from './parser/error_places.js';
import { ExpressionGrammarParser } from './parser/expression_grammar_parser.js';
import { PositionedGrammarParser } from './parser/positioned_grammar_parser.js';
import type { ProviderElements } from './parser/scope.js';
import type { Real } from './reals/real.js';

const noScope: ProviderElements = new Map();

/**
 * The value of `source`, whose "@name" references are looked up in `scope`:
 * `evaluate('1/3 + 1/6')` → Decimal 1/2; `evaluate('@price * 3', { price: 0.1 })` → Decimal 3/10;
 * `evaluate('twice(4)', {}, { functions: { twice: (x) => x.toNumber() * 2 } })` → Integer 8.
 * Only the entries the source names are read, each converted (see `toValue`) while the source is
 * parsed; errors are `TessalyError`s, thrown while parsing or while evaluating, whatever the
 * scope holds. With `{ reals: true }` the real functions exist:
 * `evaluate('sqrt(8)', {}, { reals: true })` → Real 2√2.
 */
export function evaluate(
  source: string,
  scope?: ProviderElements,
  options?: EvaluateOptions & { readonly reals?: false },
): Value;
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
  checkScopeGiven(scope);
  const factories = options?.functions === undefined ? undefined : factoriesOf(options);
  const parserOptions = parserOptionsOf(options);
  let root: Expression | undefined;
  try {
    root = new ExpressionGrammarParser(scope, factories, parserOptions).build().parse(source).value;
    return valueOfRoot(root);
  } catch (error) {
    // The place of the error in the source, found by a second parse that notes where its nodes
    // stand: this one kept no table, so that an evaluation without an error pays for none.
    throw placeByReparse(error, root, () => {
      const parser = new PositionedGrammarParser(scope, factories, parserOptions);
      return { root: parser.build().parse(source).value, positions: parser.positions };
    });
  }
}
