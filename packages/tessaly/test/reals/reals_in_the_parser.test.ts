// Reals as a parser option: the real operator table mirrors the language's row for row, each
// number node replaced by its real counterpart, and a parser with reals on keeps functions of
// the caller's own beside the real ones. Every operator, given reals, agrees with the exact
// rational arithmetic where the operands are rational.
import { describe, expect, test } from 'vitest';
import { ConstantExpression } from '../../src/expressions/constant_expression.js';
import { ExpressionType } from '../../src/expressions/expression_type.js';
import {
  _createFunctionExpressionFactoriesMap,
  Decimal,
  defaultFunctionExpressionFactories,
  ExpressionGrammarParser,
  type FunctionFactoryOperation,
  Integer,
  operatorTable,
  Real,
  realOperatorTable,
} from '../../src/index.js';

/**
 * By default each call builds a fresh parser with reals on. A parser passed in replaces it along
 * with its options, so a test of the plain language must pass its own. The helper parses and
 * evaluates in one go, so an error it throws may come from either step.
 */
const parse = (
  source: string,
  parser = new ExpressionGrammarParser(new Map(), undefined, { reals: true }),
) => parser.build().parse(source).value.evaluate();

describe('the real operator table', () => {
  test('has the typing of the language, row for row', () => {
    // Column 3, the node of the row, is left out because it is what may differ; the next test
    // compares it. Rows are matched by position, so a reordered table fails here too.
    expect(realOperatorTable.map((row) => [row[0], row[1], row[2], row[4], row[5]])).toEqual(
      operatorTable.map((row) => [row[0], row[1], row[2], row[4], row[5]]),
    );
  });

  test('replaces the node of every number row and of no other', () => {
    // Nodes are compared by identity at the same index, which means something only while both
    // tables keep the same row order. The expected list follows table order as well.
    const changed = realOperatorTable.filter((row, i) => row[3] !== operatorTable[i]?.[3]);
    expect(changed.map((row) => `${row[1]} ${row[0]} ${row[2]}`)).toEqual([
      'Number == Number',
      'Number != Number',
      'Number < Number',
      'Number <= Number',
      'Number > Number',
      'Number >= Number',
      'Number + Number',
      'Number - Number',
      'Number ~/ Number',
      'Number * Number',
      'Number / Number',
      'Number % Number',
    ]);
  });
});

describe('operators with reals on', () => {
  // Rational operands give what the language gives; a real operand goes through the exact layer.
  test.each([
    { source: '7 ~/ 2', text: '3' },
    { source: '-7 % 3', text: '2' },
    { source: '-7.5 % 2', text: '0.5' },
    { source: '9223372036854775807 + 1', text: '-9223372036854775808' },
    { source: '1 / 3', text: '0.3333333333' },
    { source: '5 == 5.0', text: 'true' },
    { source: '2 >= 2.5', text: 'false' },
    { source: 'pi() ~/ -1', text: '-3' },
    { source: '-pi() % 2', text: '0.8584073464' },
    { source: '10 % pi()', text: '0.5752220392' },
    { source: 'sqrt(8) % sqrt(2)', text: '0' },
    { source: 'pi() > 3 && pi() < 3.1416', text: 'true' },
    { source: 'sqrt(2) != sqrt(2)', text: 'false' },
    { source: 'pi() - pi() == 0', text: 'true' },
    { source: '-(-sqrt(2))', text: '1.4142135624' },
    { source: 'round(pi(), 4)', text: '3.1416' },
    { source: 'round(-sqrt(2), 2)', text: '-1.41' },
  ])('$source → $text', ({ source, text }) => {
    // The remainder is never negative in these rows: -7 % 3 is -7 + 9 = 2, and -pi() % 2 is 4 -
    // 3.1415926536 = 0.8584073464. The quotient drops its fraction toward zero, so pi() ~/ -1 is
    // -3, not -4. Integer addition wraps at 64 bits.
    expect(String(parse(source))).toBe(text);
  });

  test('a divisor of a real below 10^-15 is a division by zero, checked before the dividend', () => {
    expect(() => parse('(1 / 0) / (sqrt(2)/10000000000000000)')).toThrow('Division by zero');
    // The divisor is exactly zero here, and the modulo message shows that it was reported ahead of
    // the 1 / 0 in the dividend.
    expect(() => parse('(1 / 0) % (pi() - pi())')).toThrow('Modulo by zero');
    // Just above the limit: the divisor is about 1.41 × 10^-15, so the division goes through and
    // gives 10^15 / sqrt(2).
    expect(String(parse('1 / (sqrt(2)/1000000000000000)'))).toBe('707106781186547.5244008444');
  });

  // 20,000 × sin 1 = 16829.41969615793…: one list of terms, not a nest 20,000 deep.
  test('a chain of 20,000 reals takes no call stack per term', () => {
    expect(String(parse(Array.from({ length: 20_000 }, () => 'sin(1)').join(' + ')))).toBe(
      '16829.4196961579',
    );
  });

  test('values of the language stay of their kind', () => {
    // A result that turns out rational leaves the reals: sqrt(4) is the integer 2 and sqrt(0.25)
    // the decimal 0.5, while sqrt(3) has no exact rational value and stays a Real.
    expect(parse('sqrt(4)')).toBeInstanceOf(Integer);
    expect(parse('sqrt(2) * 0')).toEqual(new Integer(0n));
    expect(parse('sqrt(0.25)')).toBeInstanceOf(Decimal);
    expect(parse('sqrt(3)')).toBeInstanceOf(Real);
  });
});

describe('a parser with reals on', () => {
  test("keeps the caller's functions beside the real ones, and the caller's win", () => {
    // The caller's sqrt shares its name with the real one and returns a string, so the result
    // tells at once which of the two ran.
    const own = _createFunctionExpressionFactoriesMap(
      defaultFunctionExpressionFactories(),
      new Map<string, FunctionFactoryOperation>([
        ['sqrt', () => new ConstantExpression(ExpressionType.string, 'own sqrt')],
        ['seven', () => new ConstantExpression(ExpressionType.integer, new Integer(7n))],
      ]),
    );
    const parser = new ExpressionGrammarParser(new Map(), own, { reals: true });
    expect(parse('sqrt(2)', parser)).toBe('own sqrt');
    expect(String(parse('seven() * pi()', parser))).toBe('21.9911485751');
    // length comes from the default functions and gives 3, which then adds to the real e.
    expect(String(parse('length("abc") + e()', parser))).toBe('5.7182818285');
  });

  test('without the option it is the language as it was', () => {
    expect(() => parse('pi()', new ExpressionGrammarParser())).toThrow('Unknown function name pi');
    expect(String(parse('7 ~/ 2 + 1 / 3', new ExpressionGrammarParser()))).toBe('3.3333333333');
  });

  test('equal reals hash alike; a wrong argument type is refused while parsing', () => {
    // Both sources denote 2 × sqrt(2), written differently. Equality must not depend on the
    // spelling, and equal values need equal hashes to work as keys in hashed collections.
    const a = parse('sqrt(8)') as Real;
    const b = parse('2 * sqrt(2)') as Real;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // This stops after parse and never calls evaluate, so the error can only come from the type
    // check made while parsing.
    expect(() =>
      new ExpressionGrammarParser(new Map(), undefined, { reals: true }).build().parse('sin("x")'),
    ).toThrow("Expression of type String can't be used as an expression of type Number");
  });
});
