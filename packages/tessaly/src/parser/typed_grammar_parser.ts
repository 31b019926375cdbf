import {
  NullReferenceException,
  placedAt,
  UnknownFunctionException,
} from '../errors/expression_parser_exceptions.js';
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
  createIntegerConstant,
  createNonNullableConversionExpression,
  createOperatorExpression,
  createPrefixOperatorExpression,
  createStringConstant,
  type OperatorRows,
  type PrefixRows,
  raiseSyntaxError,
} from './expression_typing.js';

// The grammar with its actions, typed by the operator tables it is given: each overridden rule
// hands its match to `expression_typing`, which builds and types the node. It knows no function
// and no reference, and raises for a call or an "@" what a parser with none of them raises;
// `ExpressionGrammarParser` binds them.

/** The base of the language's parsers: the grammar's actions over the tables given. */
export class TypedGrammarParser extends ExpressionGrammarDefinition<Expression> {
  constructor(
    /** The two-operand rows the parse actions type by. */
    private readonly operatorRows: OperatorRows,
    /** The prefix rows of "-" and "!". */
    private readonly prefixRows: PrefixRows,
  ) {
    super();
  }

  // Each action hands what its rule matched to `expression_typing`, which builds and types the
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

  // foo(1) → "Unknown function name foo", placed at its name.
  protected override functionMatch(
    name: string,
    _args: readonly Expression[] | undefined,
    at = -1,
  ): Expression {
    throw placedAt(UnknownFunctionException.functionNamed(name), at);
  }

  // @total → "Reference named {total} does not exist.", placed at its "@".
  protected override referenceMatch(first: string, _rest: readonly string[], at = -1): Expression {
    throw placedAt(NullReferenceException.referenceNamed(first), at);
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
      return this.place(createPrefixOperatorExpression(operator, operand, this.prefixRows), at);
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
