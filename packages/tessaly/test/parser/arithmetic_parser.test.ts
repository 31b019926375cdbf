// The parser of arithmetic against the whole language's: over the sources a calculator's keys
// make (numbers, the four operators, brackets, percent terms, the text join around them) and
// over the malformed ones it hands on for their syntax errors, both give the same tree, the same
// value and the same error, text and place included.
import { describe, expect, test } from 'vitest';
import { ArithmeticGrammarParser } from '../../src/arithmetic.js';
import type { Expression } from '../../src/expressions/expression.js';
import { ExpressionGrammarParser } from '../../src/parser/expression_grammar_parser.js';
import { printTree } from './parsing.js';

type Outcome =
  | { readonly tree: string; readonly value: string; readonly kind: string }
  | { readonly error: string; readonly text: string; readonly position: number | undefined };

function outcome(parse: (source: string) => Expression, source: string): Outcome {
  let root: Expression;
  try {
    root = parse(source);
  } catch (error) {
    return errorOutcome(error);
  }
  try {
    const value = root.evaluate();
    return { tree: printTree(root), value: String(value), kind: typeName(value) };
  } catch (error) {
    return { tree: printTree(root), ...errorOutcome(error) } as unknown as Outcome;
  }
}

function errorOutcome(error: unknown) {
  const position = (error as { position?: number }).position;
  return { error: typeName(error), text: String(error), position };
}

function typeName(value: unknown): string {
  return (value as object | null)?.constructor?.name ?? typeof value;
}

const arithmetic = (source: string) => new ArithmeticGrammarParser().build().parse(source).value;
const whole = (source: string) =>
  new ExpressionGrammarParser(new Map()).build().parse(source).value;

function expectSameOutcome(source: string): Outcome {
  const lean = outcome(arithmetic, source);
  expect(lean).toEqual(outcome(whole, source));
  return lean;
}

describe('sources the keys make', () => {
  test.each([
    { source: '"" + (12.0)', value: '12' },
    { source: '"" + (1.0/3.0)', value: '0.3333333333' },
    { source: '"" + (200.0*(1.0+10.0/100.0))', value: '220' },
    { source: '"" + ((164.0+265.0)*(1.0-20.0/100.0))', value: '343.2' },
    { source: '"" + ((10.0/100.0))', value: '0.1' },
    { source: '"" + ((2.0+3.0))', value: '5' },
    { source: '"" + ((-5.0)*(-2.5))', value: '12.5' },
    { source: '"" + (--5.0)', value: '5' },
    { source: '"" + ((1.0/3.0)*3.0)', value: '1' },
    { source: '"" + (0.1+0.2)', value: '0.3' },
    {
      source: '"" + (99999999999999999999.0*99999999999999999999.0)',
      value: '9999999999999999999800000000000000000001',
    },
    { source: '"" + (1.0-1.0)', value: '0' },
  ])('$source → $value', ({ source, value }) => {
    expect(expectSameOutcome(source)).toMatchObject({ value, kind: 'String' });
  });
});

describe('errors, with their text and place', () => {
  test.each([
    {
      source: '"" + (1.0/0.0)',
      error: 'DivideByZeroException',
      text: "Instance of 'DivideByZeroException', Message: Division by zero",
    },
    {
      source: '"" + (1.0/(2.0-2.0))',
      error: 'DivideByZeroException',
      text: "Instance of 'DivideByZeroException', Message: Division by zero",
    },
    { source: '"" + (5.0%%)', error: 'InvalidSyntaxException' },
    { source: '"" + (1.0))+(2.0))', error: 'InvalidSyntaxException' },
    { source: '"" + (5.)', error: 'InvalidSyntaxException' },
    { source: '"" + (.5+1.0)', error: 'InvalidSyntaxException' },
    { source: '"" + (1.2.3)', error: 'InvalidSyntaxException' },
    { source: '"" + ((-)', error: 'InvalidSyntaxException' },
    { source: '"" + ()', error: 'InvalidSyntaxException' },
    { source: '"" + (2.0*)', error: 'InvalidSyntaxException' },
    { source: '"" + (sin⁽1.0)', error: 'InvalidSyntaxException' },
    {
      source: '"" + (sqrt(2.0))',
      error: 'UnknownFunctionException',
      text: "Instance of 'UnknownFunctionException', Message: Unknown function name sqrt",
    },
    { source: '"" + (@x)', error: 'NullReferenceException' },
    { source: `"" + (${'('.repeat(400)}1.0${')'.repeat(400)})`, error: 'NestingTooDeepException' },
    { source: `"" + (${'1'.repeat(5000)}.0)`, error: undefined },
  ])('$source → $error', ({ source, error, text }) => {
    const lean = expectSameOutcome(source);
    if (error === undefined) return;
    expect(lean).toMatchObject({ error });
    if (text !== undefined) expect(lean).toMatchObject({ text });
  });
});

// Sources drawn at random from the printer's own parts, well formed or not: numbers as it writes
// them (N.0, N.M, an exact (n.0/d.0), a negated (-x)), its operators and brackets, its percent
// forms, and the pieces it hands on unread ("%%", "))", "5.", ".5", "(-").
describe("sources drawn at random from the printer's parts", () => {
  const parts = [
    '7.0',
    '0.5',
    '12.25',
    '(1.0/3.0)',
    '(-4.0)',
    '(-0.5)',
    '0.0',
    '1000000.0',
    '+',
    '-',
    '*',
    '/',
    '+',
    '-',
    '*',
    '/',
    '(',
    ')',
    '(',
    ')',
    '(2.0/100.0)',
    '*(1.0+10.0/100.0)',
    '*(1.0-50.0/100.0)',
    '/0.0',
    '/(1.0-1.0)',
    '%%',
    '))',
    '5.',
    '.5',
    '(-',
    '1.2.3',
    ' ',
    '9999999999999999999.0',
  ];

  // A fixed seed: the same sources every run (a linear congruential generator).
  function* sources(count: number): Generator<string> {
    let seed = 29;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let i = 0; i < count; i++) {
      let inner = '';
      const length = 1 + next(12);
      for (let j = 0; j < length; j++) inner += parts[next(parts.length)];
      yield `"" + (${inner})`;
    }
  }

  test('2,000 sources give the same tree, value or error', () => {
    const kinds = new Set<string>();
    for (const source of sources(2000)) {
      const lean = expectSameOutcome(source);
      kinds.add('error' in lean ? lean.error : lean.kind);
    }
    // The draw reaches values and the errors a calculator meets.
    expect([...kinds].sort()).toEqual(
      expect.arrayContaining(['DivideByZeroException', 'InvalidSyntaxException', 'String']),
    );
  });
});
