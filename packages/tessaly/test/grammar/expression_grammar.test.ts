// The grammar's edge cases: what a source matches, where whitespace may stand, and which code
// unit the syntax error names when a source is not one complete expression.
import { describe, expect, test } from 'vitest';
import {
  InvalidSyntaxException,
  NestingTooDeepException,
  NullReferenceException,
  ParseFailureException,
  UnknownFunctionException,
} from '../../src/errors/expression_parser_exceptions.js';
import { ExpressionGrammarDefinition } from '../../src/grammar/expression_grammar_definition.js';
import { Scanner } from '../../src/grammar/scanner.js';
import { expectParseError, parse, printTree, textOf } from '../parser/parsing.js';

const syntaxError = (unit: string) =>
  `Instance of 'InvalidSyntaxException', Message: Invalid syntax, last seen symbol: {${unit}} `;

describe('the syntax error names the first unit no expression takes', () => {
  test.each([
    { source: '1 +', unit: '+', position: 2 },
    { source: '(1', unit: '(', position: 0 },
    { source: '1)', unit: ')', position: 1 },
    { source: '1 2', unit: '2', position: 2 },
    { source: '*5', unit: '*', position: 0 },
    { source: '+5', unit: '+', position: 0 },
    { source: '1 < 2 < 3', unit: '<', position: 6 },
    { source: '1 == 2 == 3', unit: '=', position: 7 },
    { source: '5..3', unit: '.', position: 1 },
    { source: '1.2.3', unit: '.', position: 3 },
    { source: '5.', unit: '.', position: 1 },
    { source: '.5', unit: '.', position: 0 },
    { source: '5 ~ 2', unit: '~', position: 2 },
    { source: '5! = 3', unit: '=', position: 3 },
    { source: '5!!', unit: '!', position: 2 },
    { source: '5! ', unit: '5', position: 0 },
    { source: ' round(2.5, 0)', unit: 'r', position: 1 },
    { source: 'f(1,)', unit: 'f', position: 0 },
    { source: 'f(,1)', unit: 'f', position: 0 },
    { source: 'length', unit: 'l', position: 0 },
    { source: 'trueish', unit: 'i', position: 4 },
    { source: 'true(1)', unit: '(', position: 4 },
    { source: '@ a', unit: '@', position: 0 },
    { source: '"abc', unit: '"', position: 0 },
    { source: '1 ? 2', unit: '?', position: 2 },
    { source: '  1 + )', unit: '+', position: 4 },
    { source: '\u{1F600}', unit: '\uD83D', position: 0 },
    { source: '1 + \u{1F600}', unit: '+', position: 2 },
    { source: '"" + (1 +)', unit: '+', position: 3 },
  ])('$source names "$unit", at $position', ({ source, unit, position }) => {
    expectParseError(source, InvalidSyntaxException, syntaxError(unit));
    expect(() => parse(source)).toThrow(expect.objectContaining({ symbolPosition: position }));
  });

  test('the actions of the second attempt still run: a blank before a reference reports the reference', () => {
    expectParseError(
      ' @x',
      NullReferenceException,
      "Instance of 'NullReferenceException', Message: Reference named {x} does not exist.",
    );
  });

  test('an error raised by an action ends the parse before any syntax error', () => {
    expectParseError(
      '1 + x() +',
      UnknownFunctionException,
      "Instance of 'UnknownFunctionException', Message: Unknown function name x",
    );
  });
});

describe('sources with nothing to parse', () => {
  test.each([
    { source: '', text: 'input expected at 1:1', position: 0 },
    { source: '   ', text: 'input expected at 1:4', position: 3 },
    { source: ' \n ', text: 'input expected at 2:2', position: 3 },
    { source: '\r\n', text: 'input expected at 2:1', position: 2 },
    { source: '\r\r\u3000', text: 'input expected at 3:2', position: 3 },
  ])('$source → $text', ({ source, text, position }) => {
    const result = new ExpressionGrammarDefinition().build().parse(source);
    expect(result.isFailure).toBe(true);
    expect(result.message).toBe('input expected');
    expect(result.position).toBe(position);
    let raised: unknown;
    try {
      result.value;
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(ParseFailureException);
    expect(String(raised)).toBe(text);
  });
});

describe('whitespace around tokens and chars', () => {
  test.each([
    { source: ' 1 + 2 ', text: '3' },
    { source: '\t( 1 )\n', text: '1' },
    { source: '\u00a01\u2028+\u30002\ufeff', text: '3' },
    { source: '- 5', text: '-5' },
    { source: '5 ~\n/ 2', text: '2' },
    { source: 'length ( "a b" )', text: '3' },
    { source: ' "x" ', text: 'x' },
    { source: '5 != 3', text: 'true' },
    { source: '5!=3', text: 'true' },
    { source: '(5)! == 5', text: 'true' },
  ])('$source evaluates to $text', ({ source, text }) => {
    expect(textOf(source)).toBe(text);
  });

  test('an underscore is a token, so the blanks beside it belong to the name', () => {
    expect(() => parse('a _ b(1)')).toThrow('Unknown function name a _ b');
    expect(() => parse(' _f(1)')).toThrow('Unknown function name  _f');
  });

  test('only the listed units are whitespace', () => {
    expectParseError('1\u200b+ 2', InvalidSyntaxException, syntaxError('\u200b'));
  });
});

describe('rules on their own', () => {
  const grammar = new ExpressionGrammarDefinition();
  const at = (source: string) => new Scanner(source);

  test.each([
    { source: '@a.b.c', match: ['a', ['b', 'c']], end: 6 },
    { source: '@a. b', match: ['a', []], end: 2 },
    { source: '@a1_2.x', match: ['a1_2', ['x']], end: 7 },
    { source: '@ a', match: null, end: 0 },
  ])('reference $source yields $match', ({ source, match, end }) => {
    const s = at(source);
    expect(grammar.reference(s)).toEqual(match);
    expect(s.position).toBe(end);
  });

  test.each([
    { source: 'a _b(', name: 'a _b', end: 4 },
    { source: '_ x1 ', name: '_ x1', end: 4 },
    { source: 'x1y', name: 'x1y', end: 3 },
    { source: '1x', name: null, end: 0 },
    { source: 'é', name: null, end: 0 },
  ])('identifier $source spans "$name"', ({ source, name, end }) => {
    const s = at(source);
    expect(grammar.identifier(s)).toBe(name);
    expect(s.position).toBe(end);
  });

  test.each([
    { source: '007', match: '007' },
    { source: '1.50 ', match: '1.50' },
    { source: 'trueish', match: 'true' },
    { source: '"a\nb"', match: '"a\nb"' },
    { source: '""', match: '""' },
    { source: '5.', match: '5' },
    { source: '.5', match: null },
  ])('literal $source yields $match', ({ source, match }) => {
    expect(grammar.literal(at(source))).toBe(match);
  });

  test('function yields an absent argument list for "f()" and every argument otherwise', () => {
    const empty = grammar.function(at('f()')) as readonly unknown[];
    expect(empty[0]).toBe('f');
    expect(empty[1]).toBeUndefined();
    const two = grammar.function(at('f ( 1 , 2 )')) as readonly unknown[];
    expect((two[1] as unknown[]).length).toBe(2);
    expect(grammar.function(at('f(1,)'))).toBeNull();
  });

  // What the actions receive: a rule whose operator is absent hands on its operand's value
  // alone; only a present operator makes a match.
  test.each([
    { source: '5', match: '5' },
    { source: '(5)', match: '5' },
    {
      source: '1 + 2 - 3',
      match: [
        '1',
        [
          ['+', '2'],
          ['-', '3'],
        ],
      ],
    },
    {
      source: '2 * 3 ~ / 4',
      match: [
        '2',
        [
          ['*', '3'],
          [['~', '/'], '4'],
        ],
      ],
    },
    { source: '1 < 2', match: ['1', '<', '2'] },
    { source: '1 != 2', match: ['1', '!=', '2'] },
    { source: 'true && false || true', match: [['true', [['&&', 'false']]], [['||', 'true']]] },
    { source: 'true ? 1 : 2', match: ['true', '1', '2'] },
    { source: '5!', match: ['5'] },
    { source: '--5', match: ['-', ['-', '5']] },
  ])('expression $source yields $match', ({ source, match }) => {
    expect(grammar.expression(at(source))).toEqual(match);
  });

  test('a rule that does not match consumes nothing', () => {
    const s = at('  (1 + ');
    expect(grammar.expressionInParentheses(s)).toBeNull();
    expect(s.position).toBe(0);
  });
});

describe('deep and long sources', () => {
  const nested = (open: string, inner: string, close: string, depth: number) =>
    open.repeat(depth) + inner + close.repeat(depth);

  // A source may nest 250 levels: groups, call arguments, conditional branches and prefix
  // operators inside one another, the source's own expression not counted.
  const shapes = [
    { shape: 'parentheses', source: (n: number) => nested('(', '1', ')', n), text: '1' },
    { shape: 'prefix minus', source: (n: number) => `${'-'.repeat(n)}7`, text: '7' },
    { shape: 'prefix not', source: (n: number) => `${'!'.repeat(n)}true`, text: 'true' },
    {
      shape: 'prefix minus and parentheses',
      source: (n: number) =>
        `${n % 2 === 1 ? '-' : ''}${nested('-(', '7', ')', Math.floor(n / 2))}`,
      text: '-7',
    },
    { shape: 'calls', source: (n: number) => nested('toString(', '12', ')', n), text: '12' },
    {
      shape: 'calls in a last argument',
      source: (n: number) => nested('round(1, ', '0', ')', n),
      text: '1',
    },
    { shape: 'conditionals', source: (n: number) => `${'false ? 1 : '.repeat(n)}5`, text: '5' },
    {
      shape: 'text joins in parentheses',
      source: (n: number) => nested('("a"+', '"b"', ')', n),
      text: `${'a'.repeat(250)}b`,
    },
  ];

  test.each(shapes)('$shape nested 250 levels parse and evaluate', ({ source, text }) => {
    expect(textOf(source(250))).toBe(text);
  });

  test.each(shapes)('$shape nested 251 levels raise the nesting error', ({ source }) => {
    expectParseError(
      source(251),
      NestingTooDeepException,
      "Instance of 'NestingTooDeepException', Message: Expression nested too deeply: more than 250 levels",
    );
  });

  test.each([
    { shape: 'parentheses', source: nested('(', '1', ')', 251) },
    { shape: 'unclosed parentheses', source: '('.repeat(100_000) },
    { shape: 'prefix minus', source: `${'-'.repeat(100_000)}1` },
    { shape: 'calls', source: nested('f(', '1', ')', 5000) },
    { shape: 'conditionals', source: `${'true ? 1 : '.repeat(5000)}1` },
    { shape: "the calculator's form", source: `"" + (${nested('(', '1', ')', 250)})` },
  ])('$shape nested past the limit end with a language error', ({ source }) => {
    expectParseError(
      source,
      NestingTooDeepException,
      "Instance of 'NestingTooDeepException', Message: Expression nested too deeply: more than 250 levels",
    );
  });

  test('deep parts are reported in source order: an earlier error wins over a deeper later one', () => {
    const source = `${'('.repeat(100)}foo(1) + ${nested('(', 'bar()', ')', 140)}${')'.repeat(100)}`;
    expect(() => parse(source)).toThrow('Unknown function name foo');
  });

  test('a syntax error deep inside names the same unit as in a shallow source', () => {
    expectParseError(
      `"" + (${nested('(', '1 +', ')', 240)})`,
      InvalidSyntaxException,
      syntaxError('+'),
    );
    expectParseError(`1 2 ${nested('(', '1', ')', 240)}`, InvalidSyntaxException, syntaxError('2'));
  });

  test('a long chain keeps every operand', () => {
    const terms = Array.from({ length: 5000 }, (_, i) => `${i + 1}`);
    expect(textOf(terms.join('+'))).toBe('12502500');
  });

  test('a call whose innermost argument list is bad fails once per level, not twice', () => {
    // A parser that parses the last argument again after a missing "," doubles its work with
    // each level; forty levels would then take 2^40 steps.
    expectParseError(
      `${'length('.repeat(40)}1,${')'.repeat(40)}`,
      InvalidSyntaxException,
      syntaxError('l'),
    );
  });

  // Whatever the depth, the results and the errors, and the order of the errors, are those of
  // a shallow source.
  describe.each([2, 64, 125])('%i levels deep', (depth) => {
    const deep = nested('(', '1', ')', depth);
    test.each([
      { shape: 'a deep part, then a later error', source: `${deep} + foo()`, error: 'foo' },
      { shape: 'an error, then a deep part', source: `foo() + ${deep}`, error: 'foo' },
      {
        shape: 'two deep parts with an error each',
        source: `${nested('(', 'x()', ')', depth)} + ${nested('(', 'y()', ')', depth)}`,
        error: 'x',
      },
    ])('$shape reports the first error in the source', ({ source, error }) => {
      expect(() => parse(source)).toThrow(`Unknown function name ${error}`);
    });

    test.each([
      { source: `${deep} )`, unit: ')' },
      { source: ` ${deep}! `, unit: '(' },
      { source: nested('(', '1 +', ')', depth), unit: '(' },
      { source: nested('length(', '1,', ')', depth), unit: 'l' },
    ])('$source.length units: the syntax error names "$unit"', ({ source, unit }) => {
      expectParseError(source, InvalidSyntaxException, syntaxError(unit));
    });

    test('prefix operators and conditionals evaluate as shallow ones do', () => {
      expect(textOf(`${nested('-(', '3', ')', depth)} * 2`)).toBe(depth % 2 === 0 ? '6' : '-6');
      expect(textOf(`${'false ? 1 : '.repeat(depth)}5`)).toBe('5');
    });
  });

  test('the tree of a deep source is the tree of the same source parsed shallowly', () => {
    const inner = '1 - 2 * (3 + -4)';
    const deep = printTree(parse(nested('(', inner, ')', 248)));
    expect(deep).toBe(printTree(parse(inner)));
  });
});
