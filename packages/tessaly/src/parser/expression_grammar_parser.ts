import type { Expression } from '../expressions/expression.js';
import {
  ExpressionGrammarDefinition,
  type FailureMatch,
  type FunctionMatch,
  type OperatorPair,
  type ReferenceMatch,
} from '../grammar/expression_grammar_definition.js';
import { GrammarParser } from '../grammar/grammar_parser.js';
import type { Scanner } from '../grammar/scanner.js';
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
  type FunctionFactoryOperation,
  type ProviderElements,
  raiseSyntaxError,
} from './expression_factory.js';
import { defaultFunctionExpressionFactories } from './function_expression_factories/default_function_expression_factories.js';
import type { FunctionExpressionFactory } from './function_expression_factory.js';

// The grammar with its actions: each overridden rule hands its match to `expression_factory`,
// which builds and types the node. `new ExpressionGrammarParser(refs).build().parse(source).value`
// is the root of the tree; a parser is cheap to make and keeps nothing between sources.

/**
 * A named value that a source reaches with "@name" or "@name.member.member". The element decides
 * what the members mean; the node it returns must have one of the language's result types.
 */
export interface ExpressionProviderElement {
  /** The node for this element followed by `members` (empty for "@name" alone). */
  expressionFor(members: readonly string[]): Expression;
}

const noElements: ProviderElements = new Map();
const noExtraFactories: ReadonlyMap<string, FunctionFactoryOperation> = new Map();

/**
 * The default library's map, made for the first parser and then read by all of them: the
 * factories hold no state, so one map serves every parser, and a parser built for one evaluation
 * does not pay for twenty factories it mostly never uses.
 */
let defaultFactories: ReadonlyMap<string, FunctionFactoryOperation> | undefined;

function defaultFunctionFactories(): ReadonlyMap<string, FunctionFactoryOperation> {
  defaultFactories ??= _createFunctionExpressionFactoriesMap(defaultFunctionExpressionFactories());
  return defaultFactories;
}

export class ExpressionGrammarParser extends ExpressionGrammarDefinition {
  /** Function name → the factory operation for its calls; only read. */
  readonly functionFactories: ReadonlyMap<string, FunctionFactoryOperation>;

  /**
   * `providerElements` is only read, never changed; the calculator passes an empty map.
   * `functionFactories` defaults to the default library; to add functions to it, pass
   * `_createFunctionExpressionFactoriesMap(defaultFunctionExpressionFactories(), extra)`.
   */
  constructor(
    readonly providerElements: ProviderElements = noElements,
    functionFactories?: ReadonlyMap<string, FunctionFactoryOperation>,
  ) {
    super();
    this.functionFactories = functionFactories ?? defaultFunctionFactories();
  }

  override build(): GrammarParser<Expression> {
    return new GrammarParser<Expression>(this);
  }

  override failureState(s: Scanner): never | null {
    const match = super.failureState(s) as FailureMatch | null;
    return match === null ? null : raiseSyntaxError(lastSeen(match));
  }

  // The rules with an operator build their node where the operator is found; an operand that
  // meets none is already a node.

  protected override conditionalMatch(
    condition: unknown,
    whenTrue: unknown,
    whenFalse: unknown,
  ): Expression {
    return createConditionalExpression(
      condition as Expression,
      whenTrue as Expression,
      whenFalse as Expression,
    );
  }

  protected override chainMatch(first: unknown, rest: readonly OperatorPair[]): Expression {
    return createChainExpression(first as Expression, rest);
  }

  protected override comparisonMatch(left: unknown, operator: string, right: unknown): Expression {
    return createOperatorExpression(operator, left as Expression, right as Expression);
  }

  protected override postfixMatch(operand: unknown): Expression {
    return createNonNullableConversionExpression(operand as Expression);
  }

  protected override prefixMatch(operator: '-' | '!', operand: unknown): Expression {
    return createPrefixOperatorExpression(operator, operand as Expression);
  }

  override function(s: Scanner): Expression | null {
    const m = super.function(s) as FunctionMatch | null;
    if (m === null) return null;
    const args = (m[1] ?? []) as readonly Expression[];
    return createFunctionExpression(m[0], args, this.functionFactories);
  }

  override reference(s: Scanner): Expression | null {
    const m = super.reference(s) as ReferenceMatch | null;
    return m === null ? null : createReferenceExpression(m[0], m[1], this.providerElements);
  }

  override decimalNumber(s: Scanner): Expression | null {
    const text = super.decimalNumber(s) as string | null;
    return text === null ? null : createDecimalConstant(text);
  }

  override integerNumber(s: Scanner): Expression | null {
    const digits = super.integerNumber(s) as string | null;
    return digits === null ? null : createIntegerConstant(digits);
  }

  override TRUE(s: Scanner): Expression | null {
    return super.TRUE(s) === null ? null : createBoolConstant(true);
  }

  override FALSE(s: Scanner): Expression | null {
    return super.FALSE(s) === null ? null : createBoolConstant(false);
  }

  override singleLineString(s: Scanner): Expression | null {
    const quoted = super.singleLineString(s) as string | null;
    return quoted === null ? null : createStringConstant(quoted);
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

/** The unit the syntax error names: after the expression taken, or the first non-blank one. */
function lastSeen(match: FailureMatch): string {
  return typeof match === 'string' ? match : match[1];
}
