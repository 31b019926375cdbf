import { describe, expect, test } from 'vitest';
import { DivideByZeroException } from '../../src/errors/expression_parser_exceptions.js';
import {
  ConditionalExpression,
  DivisionDurationExpression,
  DivisionNumberExpression,
  type Expression,
  ExpressionType,
  IntegerDivisionNumberExpression,
  LogicalAndExpression,
  LogicalOrExpression,
  MinusNumberExpression,
  ModuloExpression,
  PlusStringExpression,
} from '../../src/expressions/index.js';
import { bool, dec, duration, expectError, int, Probe, str, textOf } from './nodes.js';

const { number, integer, bool: truth, string, duration: span } = ExpressionType;

/** 1 / 0: a node whose evaluation raises "Division by zero". */
const failing = () => new DivisionNumberExpression(number, int(1), int(0));

describe('the divisor is evaluated and checked before the dividend', () => {
  test.each([
    { name: '/', make: DivisionNumberExpression, message: 'Division by zero' },
    { name: '~/', make: IntegerDivisionNumberExpression, message: 'Division by zero' },
    { name: '%', make: ModuloExpression, message: 'Modulo by zero' },
  ])('$name with a zero divisor never evaluates the dividend', ({ make, message }) => {
    const log: string[] = [];
    const node = new make(
      number,
      new Probe(log, 'dividend', int(7)),
      new Probe(log, 'divisor', int(0)),
    );
    expectError(
      node,
      DivideByZeroException,
      `Instance of 'DivideByZeroException', Message: ${message}`,
    );
    expect(log).toEqual(['divisor']);
  });

  test.each([
    { name: '/', make: DivisionNumberExpression, text: '3.5' },
    { name: '~/', make: IntegerDivisionNumberExpression, text: '3' },
    { name: '%', make: ModuloExpression, text: '1' },
  ])(
    '$name with a good divisor evaluates divisor, then dividend: 7 $name 2 → $text',
    ({ make, text }) => {
      const log: string[] = [];
      const node = new make(
        number,
        new Probe(log, 'dividend', int(7)),
        new Probe(log, 'divisor', int(2)),
      );
      expect(textOf(node)).toBe(text);
      expect(log).toEqual(['divisor', 'dividend']);
    },
  );

  test('(1 / 0) / (1 % 0) raises the error of the divisor, "Modulo by zero"', () => {
    const node = new DivisionNumberExpression(
      number,
      failing(),
      new ModuloExpression(number, int(1), int(0)),
    );
    expectError(
      node,
      DivideByZeroException,
      "Instance of 'DivideByZeroException', Message: Modulo by zero",
    );
  });

  test('a duration divided by zero never evaluates the duration', () => {
    const log: string[] = [];
    const node = new DivisionDurationExpression(
      span,
      new Probe(log, 'duration', duration(10n)),
      new Probe(log, 'divisor', int(0)),
    );
    expectError(
      node,
      DivideByZeroException,
      "Instance of 'DivideByZeroException', Message: Division by zero",
    );
    expect(log).toEqual(['divisor']);
  });
});

describe('other binary nodes evaluate left completely before right', () => {
  test('a failing left operand is reported before a failing right one', () => {
    const node = new MinusNumberExpression(
      number,
      failing(),
      new ModuloExpression(number, int(1), int(0)),
    );
    expectError(
      node,
      DivideByZeroException,
      "Instance of 'DivideByZeroException', Message: Division by zero",
    );
  });

  test('a text join evaluates left, then right', () => {
    const log: string[] = [];
    const node = new PlusStringExpression(
      string,
      new Probe(log, 'left', str('a')),
      new Probe(log, 'right', str('b')),
    );
    expect(node.evaluate()).toBe('ab');
    expect(log).toEqual(['left', 'right']);
  });
});

describe('short circuits skip the operand that cannot change the result', () => {
  test.each([
    { name: 'false && x', make: LogicalAndExpression, left: false, result: false, log: ['left'] },
    {
      name: 'true && x',
      make: LogicalAndExpression,
      left: true,
      result: true,
      log: ['left', 'right'],
    },
    { name: 'true || x', make: LogicalOrExpression, left: true, result: true, log: ['left'] },
    {
      name: 'false || x',
      make: LogicalOrExpression,
      left: false,
      result: true,
      log: ['left', 'right'],
    },
  ])('$name evaluates $log', ({ make, left, result, log }) => {
    const seen: string[] = [];
    const node = new make(
      truth,
      new Probe(seen, 'left', bool(left)),
      new Probe(seen, 'right', bool(true)),
    );
    expect(node.evaluate()).toBe(result);
    expect(seen).toEqual(log);
  });

  test.each([
    { make: LogicalAndExpression, left: false, result: false },
    { make: LogicalOrExpression, left: true, result: true },
  ])('a skipped right operand cannot raise its error ($left)', ({ make, left, result }) => {
    // false && (1/0 == 1), true || (1/0 == 1)
    const right = new Probe<boolean>([], 'right', failing() as unknown as Expression<boolean>);
    expect(new make(truth, bool(left), right).evaluate()).toBe(result);
  });

  test.each([
    { condition: true, result: '1', log: ['condition', 'whenTrue'] },
    { condition: false, result: '2', log: ['condition', 'whenFalse'] },
  ])(
    'a conditional with condition $condition evaluates only $log',
    ({ condition, result, log }) => {
      const seen: string[] = [];
      const node = new ConditionalExpression(
        integer,
        new Probe(seen, 'condition', bool(condition)),
        new Probe(seen, 'whenTrue', int(1)),
        new Probe(seen, 'whenFalse', int(2)),
      );
      expect(textOf(node)).toBe(result);
      expect(seen).toEqual(log);
    },
  );

  test('a conditional never raises the error of the branch not taken', () => {
    const node = new ConditionalExpression(number, bool(true), dec('1.5'), failing());
    expect(textOf(node)).toBe('1.5');
  });
});

test('a tree may be evaluated again; an error leaves it usable', () => {
  const log: string[] = [];
  const divisor = new Probe(log, 'divisor', int(3));
  const node = new DivisionNumberExpression(number, int(1), divisor);
  expect(textOf(node)).toBe('0.3333333333');
  const failingTree = new PlusStringExpression(string, str(''), failing() as never);
  expect(() => failingTree.evaluate()).toThrow(DivideByZeroException);
  expect(() => failingTree.evaluate()).toThrow(DivideByZeroException);
  expect(textOf(node)).toBe('0.3333333333');
  expect(log).toEqual(['divisor', 'divisor']);
});
