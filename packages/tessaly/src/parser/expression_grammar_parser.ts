import type { Expression } from '../expressions/expression.js';
import {
  type ChainMatch,
  type ComparisonMatch,
  type ConditionalMatch,
  ExpressionGrammarDefinition,
  type FailureMatch,
  type FunctionMatch,
  type PostfixMatch,
  type PrefixMatch,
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
 * The default library's map, made on the first call any parser meets and then read by all of
 * them: the factories hold no state, so one map serves every parser, and a parser built for one
 * evaluation does not pay for twenty factories it mostly never uses.
 */
let defaultFactories: ReadonlyMap<string, FunctionFactoryOperation> | undefined;

export class ExpressionGrammarParser extends ExpressionGrammarDefinition {
  /** `providerElements` is only read, never changed; the calculator passes an empty map. */
  constructor(readonly providerElements: ProviderElements = noElements) {
    super();
  }

  /** Function name → the factory operation for its calls: the default library, read only. */
  get functionFactories(): ReadonlyMap<string, FunctionFactoryOperation> {
    defaultFactories ??= _createFunctionExpressionFactoriesMap(
      defaultFunctionExpressionFactories(),
    );
    return defaultFactories;
  }

  override build(): GrammarParser<Expression> {
    return new GrammarParser<Expression>(this);
  }

  override failureState(s: Scanner): never | null {
    const match = super.failureState(s) as FailureMatch | null;
    return match === null ? null : raiseSyntaxError(lastSeen(match));
  }

  override conditionalExpression(s: Scanner): Expression | null {
    return conditional(super.conditionalExpression(s));
  }

  override logicalOrExpression(s: Scanner): Expression | null {
    return chain(super.logicalOrExpression(s));
  }

  override logicalAndExpression(s: Scanner): Expression | null {
    return chain(super.logicalAndExpression(s));
  }

  override equalityExpression(s: Scanner): Expression | null {
    return comparison(super.equalityExpression(s));
  }

  override relationalExpression(s: Scanner): Expression | null {
    return comparison(super.relationalExpression(s));
  }

  override additiveExpression(s: Scanner): Expression | null {
    return chain(super.additiveExpression(s));
  }

  override multiplicativeExpression(s: Scanner): Expression | null {
    return chain(super.multiplicativeExpression(s));
  }

  override postfixOperatorExpression(s: Scanner): Expression | null {
    const m = super.postfixOperatorExpression(s);
    if (!isMatch<PostfixMatch>(m)) return m as Expression | null;
    return createNonNullableConversionExpression(m[0] as Expression);
  }

  /** Every alternative but the prefix operator already gave a node. */
  override unaryExpression(s: Scanner): Expression | null {
    const m = super.unaryExpression(s);
    if (!isMatch<PrefixMatch>(m)) return m as Expression | null;
    return createPrefixOperatorExpression(m[0], m[1] as Expression);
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

/** A rule's match, or else (an array never being a node) the node of its lone operand or null. */
function isMatch<M>(m: unknown): m is M {
  return Array.isArray(m);
}

function conditional(m: unknown): Expression | null {
  if (!isMatch<ConditionalMatch>(m)) return m as Expression | null;
  return createConditionalExpression(m[0] as Expression, m[1] as Expression, m[2] as Expression);
}

function chain(m: unknown): Expression | null {
  if (!isMatch<ChainMatch>(m)) return m as Expression | null;
  return createChainExpression(m[0] as Expression, m[1]);
}

function comparison(m: unknown): Expression | null {
  if (!isMatch<ComparisonMatch>(m)) return m as Expression | null;
  return createOperatorExpression(m[1], m[0] as Expression, m[2] as Expression);
}
