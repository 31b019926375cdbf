// The calculator's arithmetic read in one loop: the same tree as the grammar's rules build, for
// every source it reads, and nothing at all (the rules decide) for every source it does not.
import { describe, expect, test } from 'vitest';
import type { Expression } from '../../src/expressions/expression.js';
import { readArithmeticSource } from '../../src/parser/arithmetic_source.js';
import { ExpressionGrammarParser } from '../../src/parser/expression_grammar_parser.js';
import { printTree } from './parsing.js';

/** The parser with the rules alone. */
class RulesOnly extends ExpressionGrammarParser {
  override shortcut(): null {
    return null;
  }
}

/** The tree the rules build, without the shortcut. */
function byTheRules(source: string): Expression {
  return new RulesOnly().build().parse(source).value;
}

function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** Keypad-like arithmetic: numbers, the four operators, prefix minus and parentheses. */
function arithmetic(next: () => number, depth = 0): string {
  const count = 1 + Math.floor(next() * 5);
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    let operand =
      depth < 3 && next() < 0.2
        ? `(${arithmetic(next, depth + 1)})`
        : next() < 0.5
          ? String(Math.floor(next() * 1000))
          : `${Math.floor(next() * 100)}.${String(Math.floor(next() * 1000)).padStart(3, '0')}`;
    if (next() < 0.15) operand = `-${operand}`;
    if (next() < 0.05) operand = `--${operand}`;
    parts.push(operand);
  }
  return parts.reduce((source, part) => `${source}${'+-*/'[Math.floor(next() * 4)]}${part}`);
}

describe('a source it reads gives the tree of the rules', () => {
  const next = random(7);
  const generated = Array.from({ length: 300 }, () => arithmetic(next));
  test.each([
    '1',
    '007+1',
    '5--3',
    '5*-3',
    '-5',
    '-2*3',
    '--5',
    '((1))',
    '1+(2*3)-4/5',
    '1-2-3',
    '8/4/2',
    '1/3*3',
    '-(1+2)*-(3-4)',
    '99999999999999999999.5*3',
    '123456789012345678+1',
    ...generated.slice(0, 150),
  ])('%s', (arithmeticText) => {
    for (const source of [arithmeticText, `"" + (${arithmeticText})`]) {
      const read = readArithmeticSource(source);
      expect(read).not.toBeNull();
      expect(printTree(read as Expression)).toBe(printTree(byTheRules(source)));
    }
  });

  test('a thousand nested levels of -( and of ( with a sum', () => {
    for (const source of [
      `"" + (${'-('.repeat(1_000)}7${')'.repeat(1_000)})`,
      `${Array.from({ length: 1_000 }, (_, i) => `(${i}+`).join('')}1${')'.repeat(1_000)}`,
    ]) {
      const read = readArithmeticSource(source) as Expression;
      expect(read).not.toBeNull();
      expect(printTree(read)).toBe(printTree(byTheRules(source)));
      expect(String(read.evaluate())).toBe(String(byTheRules(source).evaluate()));
    }
  });
});

describe('a source it does not read is left to the rules', () => {
  test.each([
    '',
    '1 + 2',
    '5..3',
    '1.2.3',
    '.5',
    '5.',
    '+5',
    '*5',
    '5+',
    '5-+3',
    '(1',
    '1)',
    '()',
    '1%2',
    '7~/2',
    '5!',
    '9223372036854775808+1',
    '1234567890123456789*2',
    '"" + (1)+(2)',
    '"" + (1',
    '"a" + (1)',
    `${'('.repeat(2_500)}1${')'.repeat(2_500)}`,
  ])('%s', (source) => {
    expect(readArithmeticSource(source)).toBeNull();
    expect(readArithmeticSource(`"" + (${source})`)).toBeNull();
  });
});
