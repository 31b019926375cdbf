import { placedAt } from '../errors/expression_parser_exceptions.js';
import type { Expression } from '../expressions/expression.js';
import {
  type ComparisonOperator,
  ExpressionGrammarDefinition,
  type OperatorPair,
} from '../grammar/expression_grammar_definition.js';
import {
  createBoolConstant,
  createChainExpression,
  createConditionalExpression,
  createDecimalConstant,
  createFunctionExpression,
  createIntegerConstant,
  createNonNullableConversionExpression,
  createOperatorExpression,
  createPrefixOperatorExpression,
  createReferenceExpression,
  createStringConstant,
  type ExpressionProviderElement,
  type FunctionFactoryOperation,
  type OperatorRows,
  type ProviderElements,
  raiseSyntaxError,
} from './expression_factory.js';
import { defaultFunctionExpressionFactories } from './function_expression_factories/default_function_expression_factories.js';
import { realFunctionExpressionFactories } from './function_expression_factories/real_function_expression_factories.js';
import type { FunctionExpressionFactory } from './function_expression_factory.js';
import { realOperatorRows } from './real_operator_table.js';

export type { ExpressionProviderElement };

// The grammar with its actions: each overridden rule hands its match to `expression_factory`,
// which builds and types the node. `new ExpressionGrammarParser(refs).build().parse(source).value`
// is the root of the tree; a parser is cheap to make and keeps nothing between sources.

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

export class ExpressionGrammarParser extends ExpressionGrammarDefinition<Expression> {
  /** Function name → the factory operation for its calls; only read. */
  readonly functionFactories: ReadonlyMap<string, FunctionFactoryOperation>;
  /** The operator rows the parse actions type by: the language's, or their real counterparts. */
  private readonly operatorRows: OperatorRows | undefined;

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
    super();
    const reals = options?.reals === true;
    this.functionFactories = reals
      ? withRealFunctions(functionFactories)
      : (functionFactories ?? defaultFunctionFactories());
    this.operatorRows = reals ? realOperatorRows : undefined;
  }

  // Each action hands what its rule matched to `expression_factory`, which builds and types the
  // node; an operand that meets no operator is already a node.

  protected override integerNumberMatch(digits: string): Expression {
    return createIntegerConstant(digits);
  }

  protected override decimalNumberMatch(text: string): Expression {
    return createDecimalConstant(text);
  }

  protected override booleanMatch(token: 'true' | 'false'): Expression {
    return createBoolConstant(token === 'true');
  }

  protected override singleLineStringMatch(quoted: string): Expression {
    return createStringConstant(quoted);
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

  protected override conditionalMatch(
    condition: Expression,
    whenTrue: Expression,
    whenFalse: Expression,
  ): Expression {
    return createConditionalExpression(condition, whenTrue, whenFalse);
  }

  protected override chainMatch(
    first: Expression,
    rest: readonly OperatorPair<Expression>[],
    at?: readonly number[],
  ): Expression {
    if (at === undefined) return createChainExpression(first, rest, this.operatorRows);
    return createChainExpression(first, rest, this.operatorRows, at, (node, position) =>
      this.place(node, position),
    );
  }

  protected override comparisonMatch(
    left: Expression,
    operator: ComparisonOperator,
    right: Expression,
    at = -1,
  ): Expression {
    try {
      return this.place(createOperatorExpression(operator, left, right, this.operatorRows), at);
    } catch (error) {
      throw placedAt(error, at);
    }
  }

  protected override postfixMatch(operand: Expression, at = -1): Expression {
    try {
      return this.place(createNonNullableConversionExpression(operand), at);
    } catch (error) {
      throw placedAt(error, at);
    }
  }

  protected override prefixMatch(operator: '-' | '!', operand: Expression, at = -1): Expression {
    try {
      return this.place(createPrefixOperatorExpression(operator, operand), at);
    } catch (error) {
      throw placedAt(error, at);
    }
  }

  /**
   * `node`, read at `at` (its operator, name, "@" or "!"), as the action returns it; a parser that
   * records where its nodes stand notes it (see `PositionedGrammarParser`).
   */
  protected place(node: Expression, _at: number): Expression {
    return node;
  }

  // The unit the syntax error names: after the expression taken, or the first non-blank one.
  protected override failureMatch(
    _expression: Expression | null,
    unit: string,
    position: number,
    furthest: number,
  ): never {
    return raiseSyntaxError(unit, position, furthest);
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
