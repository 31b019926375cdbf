import { placedAt } from '../errors/expression_parser_exceptions.js';
import type { Expression } from '../expressions/expression.js';
import {
  createFunctionExpression,
  createReferenceExpression,
  defaultOperatorRows,
  type ExpressionProviderElement,
  type FunctionFactoryOperation,
  type ProviderElements,
  prefixRows,
} from './expression_factory.js';
import { defaultFunctionExpressionFactories } from './function_expression_factories/default_function_expression_factories.js';
import { realFunctionExpressionFactories } from './function_expression_factories/real_function_expression_factories.js';
import type { FunctionExpressionFactory } from './function_expression_factory.js';
import { realOperatorRows } from './real_operator_table.js';
import { TypedGrammarParser } from './typed_grammar_parser.js';

export type { ExpressionProviderElement };

// The grammar with its actions, typed by the language's whole tables (see `TypedGrammarParser`),
// with calls bound to function factories and references to the provider elements.
// `new ExpressionGrammarParser(refs).build().parse(source).value` is the root of the tree; a
// parser is cheap to make and keeps nothing between sources.

const noElements: ProviderElements = new Map();
const noExtraFactories: ReadonlyMap<string, FunctionFactoryOperation> = new Map();

/**
 * The default library's map, made for the first parser and then read by all of them: the
 * factories hold no state, so one map serves every parser, and a parser built for one evaluation
 * does not pay for twenty factories it mostly never uses.
 */
let defaultFactories: ReadonlyMap<string, FunctionFactoryOperation> | undefined;

/** @internal */
export function defaultFunctionFactories(): ReadonlyMap<string, FunctionFactoryOperation> {
  defaultFactories ??= _createFunctionExpressionFactoriesMap(defaultFunctionExpressionFactories());
  return defaultFactories;
}

/** The real functions alone, made once: their operations are the same in every map. */
let realOperations: ReadonlyMap<string, FunctionFactoryOperation> | undefined;

function realFunctionOperations(): ReadonlyMap<string, FunctionFactoryOperation> {
  realOperations ??= _createFunctionExpressionFactoriesMap(realFunctionExpressionFactories());
  return realOperations;
}

/** The default library with the real functions, for parsers with reals on. */
let realFactories: ReadonlyMap<string, FunctionFactoryOperation> | undefined;

function withRealFunctions(
  factories: ReadonlyMap<string, FunctionFactoryOperation> | undefined,
): ReadonlyMap<string, FunctionFactoryOperation> {
  if (factories === undefined) {
    realFactories ??= new Map([...realFunctionOperations(), ...defaultFunctionFactories()]);
    return realFactories;
  }
  // The caller's own functions keep their names; the real ones fill in the rest.
  return new Map([...realFunctionOperations(), ...factories]);
}

/** The operations of the built-in library, real functions included: their nodes need no checks. */
let builtInOperations: WeakSet<FunctionFactoryOperation> | undefined;

function isBuiltIn(operation: FunctionFactoryOperation): boolean {
  builtInOperations ??= new WeakSet([
    ...defaultFunctionFactories().values(),
    ...realFunctionOperations().values(),
  ]);
  return builtInOperations.has(operation);
}

/** What a parser may be asked for besides its references and functions. */
export interface ParserOptions {
  /**
   * Reals on: the functions sqrt, pow, exp, ln, log, sin, cos, tan, asin, acos, atan, pi, e and
   * factorial exist, and the number operators take their values (see `Real`). Off by default.
   */
  readonly reals?: boolean;
}

export class ExpressionGrammarParser extends TypedGrammarParser {
  /** Function name → the factory operation for its calls; only read. */
  readonly functionFactories: ReadonlyMap<string, FunctionFactoryOperation>;

  /**
   * `providerElements` is only read, never changed; the calculator passes an empty map.
   * `functionFactories` defaults to the default library; to add functions to it, pass
   * `_createFunctionExpressionFactoriesMap(defaultFunctionExpressionFactories(), extra)`.
   * `options.reals` adds the real functions to them and lets the operators take reals.
   */
  constructor(
    readonly providerElements: ProviderElements = noElements,
    functionFactories?: ReadonlyMap<string, FunctionFactoryOperation>,
    options?: ParserOptions,
  ) {
    // The operator rows the parse actions type by: the language's, or their real counterparts.
    super(options?.reals === true ? realOperatorRows : defaultOperatorRows, prefixRows);
    this.functionFactories =
      options?.reals === true
        ? withRealFunctions(functionFactories)
        : (functionFactories ?? defaultFunctionFactories());
  }

  protected override functionMatch(
    name: string,
    args: readonly Expression[] | undefined,
    at = -1,
  ): Expression {
    try {
      return this.place(
        createFunctionExpression(name, args ?? [], this.functionFactories, isBuiltIn),
        at,
      );
    } catch (error) {
      throw placedAt(error, at);
    }
  }

  protected override referenceMatch(first: string, rest: readonly string[], at = -1): Expression {
    try {
      return this.place(createReferenceExpression(first, rest, this.providerElements), at);
    } catch (error) {
      throw placedAt(error, at);
    }
  }
}

/**
 * The factories map: each factory under its function name (a later one replaces an earlier one
 * of the same name), then `extra` merged over it, so an extra factory replaces a default one.
 */
export function _createFunctionExpressionFactoriesMap(
  factories: readonly FunctionExpressionFactory[],
  extra: ReadonlyMap<string, FunctionFactoryOperation> = noExtraFactories,
): Map<string, FunctionFactoryOperation> {
  const map = new Map<string, FunctionFactoryOperation>();
  for (const factory of factories) {
    map.set(factory.functionName, (args) => factory.createExpression(args));
  }
  for (const [name, operation] of extra) map.set(name, operation);
  return map;
}
