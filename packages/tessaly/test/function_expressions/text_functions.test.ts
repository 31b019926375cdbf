import { describe, expect, test } from 'vitest';
import { InvalidRegularExpressionException } from '../../src/errors/expression_parser_exceptions.js';
import { ConstantExpression, ExpressionType } from '../../src/expressions/index.js';
import { expectError, str } from '../expressions/nodes.js';
import { call } from './library.js';

describe('text functions count and compare code units', () => {
  test.each([
    { source: 'length("abc")', node: () => call('length', str('abc')), result: '3' },
    { source: 'length("")', node: () => call('length', str('')), result: '0' },
    { source: 'length("😀")', node: () => call('length', str('\u{1F600}')), result: '2' },
    { source: 'isEmpty("")', node: () => call('isEmpty', str('')), result: 'true' },
    { source: 'isEmpty(" ")', node: () => call('isEmpty', str(' ')), result: 'false' },
    { source: 'isNullOrEmpty("")', node: () => call('isNullOrEmpty', str('')), result: 'true' },
    { source: 'isNullOrEmpty("a")', node: () => call('isNullOrEmpty', str('a')), result: 'false' },
    { source: 'isNull("")', node: () => call('isNull', str('')), result: 'false' },
    {
      source: 'contains("abc", "")',
      node: () => call('contains', str('abc'), str('')),
      result: 'true',
    },
    {
      source: 'contains("abc", "bc")',
      node: () => call('contains', str('abc'), str('bc')),
      result: 'true',
    },
    {
      source: 'contains("abc", "ac")',
      node: () => call('contains', str('abc'), str('ac')),
      result: 'false',
    },
    { source: 'contains("", "")', node: () => call('contains', str(''), str('')), result: 'true' },
    {
      source: 'startsWith("abc", "ab")',
      node: () => call('startsWith', str('abc'), str('ab')),
      result: 'true',
    },
    {
      source: 'startsWith("abc", "bc")',
      node: () => call('startsWith', str('abc'), str('bc')),
      result: 'false',
    },
    {
      source: 'startsWith("ab", "abc")',
      node: () => call('startsWith', str('ab'), str('abc')),
      result: 'false',
    },
    {
      source: 'endsWith("abc", "bc")',
      node: () => call('endsWith', str('abc'), str('bc')),
      result: 'true',
    },
    {
      source: 'endsWith("abc", "ab")',
      node: () => call('endsWith', str('abc'), str('ab')),
      result: 'false',
    },
    {
      source: 'endsWith("abc", "")',
      node: () => call('endsWith', str('abc'), str('')),
      result: 'true',
    },
  ])('$source is $result', ({ node, result }) => {
    expect(String(node().evaluate())).toBe(result);
  });

  test('count gives the number of list elements as a plain count', () => {
    const list = new ConstantExpression(ExpressionType.expressionProviderElementList, [{}, {}, {}]);
    expect(call('count', list).evaluate()).toBe(3n);
  });
});

describe('matches(text, pattern) needs the leftmost match to cover the whole text', () => {
  test.each([
    { text: 'abc', pattern: 'a.c', result: true },
    { text: 'abcd', pattern: 'a.c', result: false },
    { text: 'xabc', pattern: 'abc', result: false },
    { text: 'ab', pattern: 'a|ab', result: false },
    { text: 'ab', pattern: 'ab|a', result: true },
    { text: 'abab', pattern: 'ab', result: false },
    { text: '', pattern: '', result: true },
    { text: '', pattern: 'a*', result: true },
    { text: 'ABC', pattern: 'abc', result: false },
    { text: 'a\nb', pattern: 'a.b', result: false },
    { text: 'a\nb', pattern: 'a$\n^b', result: false },
    { text: 'a\nb', pattern: 'a\\nb', result: true },
    { text: 'abc', pattern: '^abc$', result: true },
    { text: 'aXa', pattern: '(a)X\\1', result: true },
    { text: '2024-01-02', pattern: '\\d{4}-\\d\\d-\\d\\d', result: true },
    { text: 'a'.repeat(100_000), pattern: 'a*', result: true },
  ])('"$text" against "$pattern" is $result', ({ text, pattern, result }) => {
    expect(call('matches', str(text), str(pattern)).evaluate()).toBe(result);
  });

  test.each(['(', '[', '*', 'a)', 'a{2,1}', '\\', '(?<n>a)(?<n>b)', '+a'])(
    'the pattern "%s" raises the invalid-expression error',
    (pattern) => {
      expectError(
        call('matches', str('x'), str(pattern)),
        InvalidRegularExpressionException,
        `Instance of 'InvalidRegularExpressionException', Message: Regular expression ${pattern} is invalid`,
      );
    },
  );
});
