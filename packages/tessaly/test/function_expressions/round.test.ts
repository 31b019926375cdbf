import { describe, expect, test } from 'vitest';
import {
  DivideByZeroException,
  InvalidParameterException,
} from '../../src/errors/expression_parser_exceptions.js';
import {
  DivisionNumberExpression,
  type Expression,
  ExpressionType,
  NegateNumberExpression,
} from '../../src/expressions/index.js';
import { dec, expectError, int, Probe, str, textOf } from '../expressions/nodes.js';
import { textOf as parsedText } from '../parser/parsing.js';
import { call } from './library.js';

const number = ExpressionType.number;
const minus = (node: Expression) => new NegateNumberExpression(number, node as never);
const oneByZero = () => new DivisionNumberExpression(number, int(1), int(0));

describe('round(x, p) rounds in the default mode nearestEven', () => {
  test.each([
    { source: 'round(2.5, 0)', args: () => [dec('2.5'), int(0)], text: '2' },
    { source: 'round(3.5, 0)', args: () => [dec('3.5'), int(0)], text: '4' },
    { source: 'round(2.56, 0)', args: () => [dec('2.56'), int(0)], text: '3' },
    { source: 'round(1234.5678, 2)', args: () => [dec('1234.5678'), int(2)], text: '1234.57' },
    { source: 'round(1234.5678, 1.9)', args: () => [dec('1234.5678'), dec('1.9')], text: '1234.6' },
    { source: 'round(1234, -2)', args: () => [int(1234), minus(int(2))], text: '1200' },
    { source: 'round(1234.56, -2)', args: () => [dec('1234.56'), minus(int(2))], text: '1200' },
    {
      source: 'round(1/3, 3)',
      args: () => [new DivisionNumberExpression(number, int(1), int(3)), int(3)],
      text: '0.333',
    },
  ])('$source → $text', ({ args, text }) => {
    expect(textOf(call('round', ...args()))).toBe(text);
  });

  test('evaluates x, then p', () => {
    const log: string[] = [];
    const node = call('round', new Probe(log, 'x', dec('2.5')), new Probe(log, 'p', int(0)));
    expect(textOf(node)).toBe('2');
    expect(log).toEqual(['x', 'p']);
  });
});

describe('round(x, p, m) with the mode by index or by name', () => {
  // 2.5 at precision 0 in the ten modes, in index order.
  const names = [
    'nearestEven',
    'nearestOdd',
    'nearestFromZero',
    'nearestToZero',
    'nearestDownward',
    'nearestUpward',
    'towardsZero',
    'fromZero',
    'up',
    'down',
  ];
  const texts = ['2', '3', '3', '2', '2', '3', '2', '3', '3', '2'];

  test.each(names.map((name, index) => ({ name, index, text: texts[index] })))(
    'mode $index and "$name" give $text',
    ({ name, index, text }) => {
      expect(textOf(call('round', dec('2.5'), int(0), int(index)))).toBe(text);
      expect(textOf(call('round', dec('2.5'), int(0), str(name)))).toBe(text);
    },
  );

  test.each([{ mode: 10 }, { mode: -1 }, { mode: 9223372036854775807n }])(
    'mode $mode raises the range error',
    ({ mode }) => {
      expectError(
        call('round', dec('2.5'), int(0), int(mode)),
        InvalidParameterException,
        "Instance of 'InvalidParameterException', Message: Rounding mode has to be integer in range [0,9",
      );
    },
  );

  test.each(['UP', 'NearestEven', 'nearest', '', 'RoundingMode.up', 'up '])(
    'the name "%s" raises the no-such-mode error',
    (name) => {
      expectError(
        call('round', dec('2.5'), int(0), str(name)),
        InvalidParameterException,
        `Instance of 'InvalidParameterException', Message: Rounding mode ${name} does not exist`,
      );
    },
  );

  test.each([
    {
      kind: 'index',
      mode: () => int(10),
      message: 'Rounding mode has to be integer in range [0,9',
    },
    { kind: 'name', mode: () => str('UP'), message: 'Rounding mode UP does not exist' },
  ])('a bad mode by $kind is reported before x is evaluated', ({ mode, message }) => {
    expectError(
      call('round', oneByZero(), int(0), mode()),
      InvalidParameterException,
      `Instance of 'InvalidParameterException', Message: ${message}`,
    );
  });

  test('evaluates m, then x, then p; x raises its own error under a good mode', () => {
    const log: string[] = [];
    const node = call(
      'round',
      new Probe(log, 'x', dec('1.005')),
      new Probe(log, 'p', int(2)),
      new Probe(log, 'm', str('nearestFromZero')),
    );
    expect(textOf(node)).toBe('1.01');
    expect(log).toEqual(['m', 'x', 'p']);
    expectError(
      call('round', oneByZero(), int(0), int(0)),
      DivideByZeroException,
      "Instance of 'DivideByZeroException', Message: Division by zero",
    );
  });
});

describe('round computes at most 100 places', () => {
  test.each([
    { source: 'round(1/3, 100)', text: `0.${'3'.repeat(100)}` },
    { source: 'round(2/3, 100, "down")', text: `0.${'6'.repeat(100)}` },
    // A value with no more places than asked for comes back as it is, at any precision.
    { source: 'round(0.5, 1000)', text: '0.5' },
    { source: 'round(1/1024, 9223372036854775807)', text: '0.0009765625' },
  ])('$source → $text', ({ source, text }) => {
    expect(parsedText(source)).toBe(text);
  });

  test.each([
    { source: 'round(1/3, 101)', precision: '101' },
    { source: 'round(2/3, 100000, 0)', precision: '100000' },
    { source: 'round(1/7, 9223372036854775807)', precision: '9223372036854775807' },
  ])('$source raises the range error', ({ source, precision }) => {
    expect(() => parsedText(source)).toThrow(InvalidParameterException);
    expect(() => parsedText(source)).toThrow(`Precision ${precision} is too large`);
  });
});
