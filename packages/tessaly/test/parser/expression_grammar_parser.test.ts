// The parse actions: which node each source becomes, with its result type, and every error
// that ends a parse.
import { describe, expect, test } from 'vitest';
import {
  FormatException,
  InvalidParameterCount,
  InvalidParameterException,
  InvalidSyntaxException,
  NullReferenceException,
  UnknownExpressionTypeException,
  UnknownFunctionException,
} from '../../src/errors/expression_parser_exceptions.js';
import { ConstantExpression } from '../../src/expressions/constant_expression.js';
import type { Expression } from '../../src/expressions/expression.js';
import { ExpressionType } from '../../src/expressions/expression_type.js';
import type { OperatorPair } from '../../src/grammar/expression_grammar_definition.js';
import { Integer } from '../../src/number_type/integer.js';
import {
  _createFunctionExpressionFactoriesMap,
  ExpressionGrammarParser,
  type ExpressionProviderElement,
} from '../../src/parser/expression_grammar_parser.js';
import { defaultFunctionExpressionFactories } from '../../src/parser/function_expression_factories/default_function_expression_factories.js';
import { expectParseError, expectTree, parse, printTree, textOf } from './parsing.js';

/** A parser that records its literal and operator actions, as a subclass that builds its own nodes runs them. */
class RecordingParser extends ExpressionGrammarParser {
  readonly calls: string[] = [];

  protected override integerNumberMatch(digits: string): Expression {
    this.calls.push(`integer ${digits}`);
    return super.integerNumberMatch(digits);
  }

  protected override decimalNumberMatch(text: string): Expression {
    this.calls.push(`decimal ${text}`);
    return super.decimalNumberMatch(text);
  }

  protected override singleLineStringMatch(quoted: string): Expression {
    this.calls.push(`text ${quoted}`);
    return super.singleLineStringMatch(quoted);
  }

  protected override chainMatch(
    first: Expression,
    rest: readonly OperatorPair<Expression>[],
  ): Expression {
    this.calls.push(`chain ${rest.map(([operator]) => operator).join(' ')}`);
    return super.chainMatch(first, rest);
  }

  protected override prefixMatch(operator: '-' | '!', operand: Expression): Expression {
    this.calls.push(`prefix ${operator}`);
    return super.prefixMatch(operator, operand);
  }
}

describe('the calculator form of source', () => {
  test.each([
    { source: '"" + (2*3)', text: '6' },
    { source: '"" + (1/3)', text: '0.3333333333' },
    { source: '"" + (10/2)', text: '5' },
    { source: '"" + (0.1+0.2)', text: '0.3' },
    { source: '"" + (1.50*2)', text: '3' },
    { source: '"" + (007+1)', text: '8' },
    { source: '"" + (5*-3)', text: '-15' },
    { source: '"" + (5--3)', text: '8' },
    { source: '"" + (-5)', text: '-5' },
    { source: '"" + (2-3*4+6/3)', text: '-8' },
  ])('$source → $text', ({ source, text }) => {
    expect(textOf(source)).toBe(text);
  });

  test('"" + (2*3) is text joined with the product made text', () => {
    expectTree(
      '"" + (2*3)',
      'PlusString<String>(Constant<String> "", ToStringFunction<String>(MultiplyNumber<Number>(Constant<Integer> 2, Constant<Integer> 3)))',
    );
  });

  test('"" + (1/0) parses and raises the division error when evaluated', () => {
    const root = parse('"" + (1/0)');
    expect(() => root.evaluate()).toThrow('Division by zero');
  });

  test.each(['5..3+1', '1.2.3+1', '.5+1', '5.+1', '+5', '*5', '5+*3', '5-+3'])(
    'the calculator text %s names the "+" before the group',
    (arithmetic) => {
      expectParseError(
        `"" + (${arithmetic})`,
        InvalidSyntaxException,
        "Instance of 'InvalidSyntaxException', Message: Invalid syntax, last seen symbol: {+} ",
      );
    },
  );

  test.each([
    { compact: '1+2', spaced: '1 + 2', calls: ['integer 1', 'integer 2', 'chain +'] },
    {
      compact: '"" + (2*3.5-4)',
      spaced: '"" + ( 2 * 3.5 - 4 )',
      calls: ['text ""', 'integer 2', 'decimal 3.5', 'chain *', 'integer 4', 'chain -', 'chain +'],
    },
    {
      compact: '"" + (-(1/3)--5)',
      spaced: '"" + ( - ( 1 / 3 ) - - 5 )',
      calls: [
        'text ""',
        'integer 1',
        'integer 3',
        'chain /',
        'prefix -',
        'integer 5',
        'prefix -',
        'chain -',
        'chain +',
      ],
    },
  ])('$compact runs the actions of $spaced', ({ compact, spaced, calls }) => {
    // A subclass sees its actions run for every source, written as the calculator writes it or
    // with blanks, in the order the rules match.
    for (const source of [compact, spaced]) {
      const parser = new RecordingParser();
      parser.build().parse(source);
      expect({ source, calls: parser.calls }).toEqual({ source, calls });
    }
  });

  test('an integer literal past 64 bits keeps its range error', () => {
    expectParseError(
      '"" + (9223372036854775808+1)',
      FormatException,
      'FormatException: Positive input exceeds the limit of integer\n9223372036854775808',
    );
  });
});

describe('literals', () => {
  test.each([
    { source: '007', tree: 'Constant<Integer> 7' },
    { source: '1.50', tree: 'Constant<Decimal> 1.5' },
    { source: '9223372036854775807', tree: 'Constant<Integer> 9223372036854775807' },
    { source: 'true', tree: 'Constant<bool> true' },
    { source: ' false ', tree: 'Constant<bool> false' },
    { source: '""', tree: 'Constant<String> ""' },
    { source: '"a b\nc\r\nd"', tree: 'Constant<String> "a b\\nc\\r\\nd"' },
    { source: '"(1 + @x)"', tree: 'Constant<String> "(1 + @x)"' },
  ])('$source → $tree', ({ source, tree }) => {
    expectTree(source, tree);
  });

  test('1.50 holds exactly three halves', () => {
    const node = parse('1.50') as ConstantExpression<unknown>;
    expect(String(node.value)).toBe('1.5');
    expect(textOf('1.50 * 2')).toBe('3');
  });
});

describe('operators and their nodes', () => {
  test.each([
    { source: '-5', tree: 'NegateNumber<Number>(Constant<Integer> 5)' },
    { source: '--5', tree: 'NegateNumber<Number>(NegateNumber<Number>(Constant<Integer> 5))' },
    {
      source: '-2*3',
      tree: 'MultiplyNumber<Number>(NegateNumber<Number>(Constant<Integer> 2), Constant<Integer> 3)',
    },
    { source: '!true', tree: 'NegateBool<bool>(Constant<bool> true)' },
    { source: '!!false', tree: 'NegateBool<bool>(NegateBool<bool>(Constant<bool> false))' },
    {
      source: '-duration("PT1M")',
      tree: 'NegateDuration<Duration>(DurationFunction<Duration>(Constant<String> "PT1M"))',
    },
    { source: '5!', tree: 'NullableToNonNullable<Integer>(Constant<Integer> 5)' },
    { source: '"a"!', tree: 'NullableToNonNullable<String>(Constant<String> "a")' },
    { source: '5 !', tree: 'NullableToNonNullable<Integer>(Constant<Integer> 5)' },
    {
      source: '1 - 2 + 3',
      tree: 'PlusNumber<Number>(MinusNumber<Number>(Constant<Integer> 1, Constant<Integer> 2), Constant<Integer> 3)',
    },
    {
      source: '1 + 2 * 3',
      tree: 'PlusNumber<Number>(Constant<Integer> 1, MultiplyNumber<Number>(Constant<Integer> 2, Constant<Integer> 3))',
    },
    {
      source: '8 / 4 / 2',
      tree: 'DivisionNumber<Number>(DivisionNumber<Number>(Constant<Integer> 8, Constant<Integer> 4), Constant<Integer> 2)',
    },
    {
      source: '5 ~/ 2',
      tree: 'IntegerDivisionNumber<Integer>(Constant<Integer> 5, Constant<Integer> 2)',
    },
    {
      source: '5 ~ / 2',
      tree: 'IntegerDivisionNumber<Integer>(Constant<Integer> 5, Constant<Integer> 2)',
    },
    { source: '5 / 2', tree: 'DivisionNumber<Number>(Constant<Integer> 5, Constant<Integer> 2)' },
    { source: '7 % 2', tree: 'Modulo<Number>(Constant<Integer> 7, Constant<Integer> 2)' },
    {
      source: '"a" + 1',
      tree: 'PlusString<String>(Constant<String> "a", ToStringFunction<String>(Constant<Integer> 1))',
    },
    {
      source: '1.5 + "a"',
      tree: 'PlusString<String>(ToStringFunction<String>(Constant<Decimal> 1.5), Constant<String> "a")',
    },
    { source: '2 > 1', tree: 'LessThanNumber<bool>(Constant<Integer> 1, Constant<Integer> 2)' },
    {
      source: '2 >= 1',
      tree: 'LessThanOrEqualNumber<bool>(Constant<Integer> 1, Constant<Integer> 2)',
    },
    { source: '1 < 2.5', tree: 'LessThanNumber<bool>(Constant<Integer> 1, Constant<Decimal> 2.5)' },
    {
      source: '1 != 2',
      tree: 'NegateBool<bool>(EqualNumber<bool>(Constant<Integer> 1, Constant<Integer> 2))',
    },
    { source: '5 == 5.0', tree: 'EqualNumber<bool>(Constant<Integer> 5, Constant<Decimal> 5)' },
    {
      source: '1 < 2 == true',
      tree: 'EqualBool<bool>(LessThanNumber<bool>(Constant<Integer> 1, Constant<Integer> 2), Constant<bool> true)',
    },
    {
      source: 'true || false && false',
      tree: 'LogicalOr<bool>(Constant<bool> true, LogicalAnd<bool>(Constant<bool> false, Constant<bool> false))',
    },
    {
      source: 'true ? 1 : false ? 2 : 3',
      tree: 'Conditional<Integer>(Constant<bool> true, Constant<Integer> 1, Conditional<Integer>(Constant<bool> false, Constant<Integer> 2, Constant<Integer> 3))',
    },
    {
      source: 'duration("PT1H") + dateTime("2024-01-02")',
      tree: 'DateTimePlusDuration<DateTime>(DateTimeFunction<DateTime>(Constant<String> "2024-01-02"), DurationFunction<Duration>(Constant<String> "PT1H"))',
    },
  ])('$source → $tree', ({ source, tree }) => {
    expectTree(source, tree);
  });

  test.each([
    { source: '-2*3', text: '-6' },
    { source: '7 ~/ 2', text: '3' },
    { source: '7.5 ~/ 2', text: '3' },
    { source: '-7 % 3', text: '2' },
    { source: '1/3 + 1/3 + 1/3', text: '1' },
    { source: '2 > 1 && 1 >= 1 && !(1 > 2)', text: 'true' },
    { source: 'false && (1/0 == 1)', text: 'false' },
    { source: 'true ? 1 : 1/0 == 1 ? 2 : 3', text: '1' },
    { source: 'duration("PT90M") / 2 == duration("PT45M")', text: 'true' },
    {
      source: 'dateTime("2024-01-02 10:00Z") - duration("PT1H")',
      text: '2024-01-02 09:00:00.000Z',
    },
  ])('$source evaluates to $text', ({ source, text }) => {
    expect(textOf(source)).toBe(text);
  });
});

describe('typing errors', () => {
  const unknownType = (message: string) =>
    `Instance of 'UnknownExpressionTypeException', Message: ${message}`;

  test.each([
    { source: '1 + true', message: 'Unknown additive expression type' },
    { source: '"a" - "b"', message: 'Unknown additive expression type' },
    { source: '1 * true', message: 'Unknown multiplicative expression type' },
    { source: 'duration("PT1H") * 1.5', message: 'Unknown multiplicative expression type' },
    { source: '1 != true', message: 'Unknown equality expression type' },
    { source: '(1+2)!', message: 'Unknown expression in conditional expression' },
    { source: '(-5)!', message: 'Unknown expression in conditional expression' },
    { source: '-5!', message: 'Unknown expression in conditional expression' },
    { source: 'true ? 1+1 : 2', message: 'Unknown expression in conditional expression' },
    { source: 'true ? -1 : 2', message: 'Unknown expression in conditional expression' },
  ])('$source raises "$message"', ({ source, message }) => {
    expectParseError(source, UnknownExpressionTypeException, unknownType(message));
  });

  test.each([
    {
      source: '1 < true',
      message:
        'Unknown relational expression type: expected Number < Number, DateTime < DateTime, Duration < Duration, got Integer < bool',
    },
    {
      source: '"a" >= 1',
      message:
        'Unknown relational expression type: expected Number >= Number, DateTime >= DateTime, Duration >= Duration, got String >= Integer',
    },
    {
      source: '1 == true',
      message:
        'Unknown equality expression type: expected Number == Number, bool == bool, String == String, DateTime == DateTime, Duration == Duration, got Integer == bool',
    },
    {
      source: '"a" / 2',
      message:
        'Unknown multiplicative expression type: expected Number / Number, Duration / Integer, got String / Integer',
    },
    {
      source: '-"a"',
      message:
        'Unknown negation expression type: expected Number or Duration after "-", got String',
    },
    {
      source: '!1',
      message: 'Unknown negation expression type: expected bool after "!", got Integer',
    },
    { source: '1 && true', message: 'Left operand of "&&" must be of type bool, not Integer' },
    { source: 'true || "a"', message: 'Right operand of "||" must be of type bool, not String' },
    { source: 'true ~/ 2', message: 'Left operand of "~/" must be of type Number, not bool' },
    { source: '7 % "a"', message: 'Right operand of "%" must be of type Number, not String' },
    { source: '1 ? 2 : 3', message: 'Condition of "?" must be of type bool, not Integer' },
    {
      source: 'true ? 1 : 2.5',
      message: 'Else branch of "?" (like its then branch) must be of type Integer, not Decimal',
    },
  ])('operands that fit no row: $source names the expected types', ({ source, message }) => {
    expectParseError(source, UnknownExpressionTypeException, unknownType(message));
  });

  test('the left side of a logical chain is checked before the right', () => {
    expectParseError(
      '1 && 2',
      UnknownExpressionTypeException,
      unknownType('Left operand of "&&" must be of type bool, not Integer'),
    );
  });
});

describe('calls and references', () => {
  test.each([
    { source: 'foo(1)', type: UnknownFunctionException, message: 'Unknown function name foo' },
    { source: 'a _b(1)', type: UnknownFunctionException, message: 'Unknown function name a _b' },
    { source: 'now(1)', type: InvalidParameterCount, message: 'Function now expects 0 parameters' },
    {
      source: 'length()',
      type: InvalidParameterCount,
      message: 'Function length expects 1 parameter',
    },
    {
      source: 'length(1, 2)',
      type: InvalidParameterCount,
      message: 'Function length expects 1 parameter',
    },
    {
      source: 'contains(1)',
      type: InvalidParameterCount,
      message: 'Function contains expects 2 parameters',
    },
    {
      source: 'round(1, 2, 3, 4)',
      type: InvalidParameterCount,
      message: 'Function round expects 2 or 3 parameters',
    },
    {
      source: 'round(2.5, 0, true)',
      type: InvalidParameterException,
      message: 'Function round expects integer or string as third parameter',
    },
    { source: '1 + x()', type: UnknownFunctionException, message: 'Unknown function name x' },
    { source: '@x', type: NullReferenceException, message: 'Reference named {x} does not exist.' },
    {
      source: '@x.y',
      type: NullReferenceException,
      message: 'Reference named {x} does not exist.',
    },
    {
      source: '@total + 1',
      type: NullReferenceException,
      message: 'Reference named {total} does not exist.',
    },
  ])('$source raises "$message"', ({ source, type, message }) => {
    expectParseError(source, type, `Instance of '${type.name}', Message: ${message}`);
  });

  test.each([
    { source: 'now()', tree: 'NowFunction<DateTime>()' },
    { source: 'length ( "abc" )', tree: 'LengthFunction<Integer>(Constant<String> "abc")' },
    {
      source: 'contains ( "abc" , "b" )',
      tree: 'ContainsFunction<bool>(Constant<String> "abc", Constant<String> "b")',
    },
  ])('$source → $tree', ({ source, tree }) => {
    expectTree(source, tree);
  });

  test('arguments are handed to the factory in source order, none for "f()"', () => {
    const seen: number[] = [];
    const factories = _createFunctionExpressionFactoriesMap(
      defaultFunctionExpressionFactories(),
      new Map([
        [
          'count',
          (args: readonly Expression[]) => {
            seen.push(args.length);
            return new ConstantExpression(ExpressionType.integer, new Integer(BigInt(args.length)));
          },
        ],
      ]),
    );
    const parser = new ExpressionGrammarParser(new Map(), factories);
    const root = parser.build().parse('count() + count(1, 2, count(3))').value;
    expect(seen).toEqual([0, 1, 3]);
    expect(String(root.evaluate())).toBe('3');
  });

  test('a parser made without factories has the default library; one made with them has only those', () => {
    expect([...new ExpressionGrammarParser().functionFactories.keys()]).toHaveLength(20);
    const only = new ExpressionGrammarParser(
      new Map(),
      new Map([['answer', () => new ConstantExpression(ExpressionType.integer, new Integer(42n))]]),
    ).build();
    expect(String(only.parse('answer() + 1').value.evaluate())).toBe('43');
    expect(() => only.parse('length("a")').value).toThrow('Unknown function name length');
  });

  test('an extra factory replaces the default one of the same name', () => {
    const factories = _createFunctionExpressionFactoriesMap(
      defaultFunctionExpressionFactories(),
      new Map([['length', () => new ConstantExpression(ExpressionType.integer, new Integer(42n))]]),
    );
    expect([...factories.keys()]).toHaveLength(20);
    expect([...factories.keys()].slice(0, 3)).toEqual(['round', 'length', 'toString']);
    expect(String(factories.get('length')?.([]).evaluate())).toBe('42');
  });

  test('a reference to a present element yields the node the element gives for its members', () => {
    const asked: (readonly string[])[] = [];
    const price: ExpressionProviderElement = {
      expressionFor(members) {
        asked.push(members);
        return new ConstantExpression(
          ExpressionType.integer,
          new Integer(BigInt(members.length + 10)),
        );
      },
    };
    const elements = new Map([['price', price]]);
    expect(printTree(parse('@price.net.total * 2', elements))).toBe(
      'MultiplyNumber<Number>(Constant<Integer> 12, Constant<Integer> 2)',
    );
    expect(asked).toEqual([['net', 'total']]);
    expect(() => parse('@other', elements)).toThrow('Reference named {other} does not exist.');
  });

  test("the parser never changes the caller's map and is reusable after an error", () => {
    const elements = new Map<string, ExpressionProviderElement>();
    const parser = new ExpressionGrammarParser(elements).build();
    expect(() => parser.parse('@x').value).toThrow(NullReferenceException);
    expect(() => parser.parse('1 +').value).toThrow(InvalidSyntaxException);
    expect(String(parser.parse('1 + 2').value.evaluate())).toBe('3');
    expect(elements.size).toBe(0);
  });
});
