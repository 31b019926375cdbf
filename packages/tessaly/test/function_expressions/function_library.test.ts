import { describe, expect, test } from 'vitest';
import {
  InvalidParameterCount,
  InvalidParameterException,
  UnknownExpressionTypeException,
} from '../../src/errors/expression_parser_exceptions.js';
import {
  ConstantExpression,
  ContainsFunctionExpression,
  DateTimeFunctionExpression,
  DiffDateTimeFunctionExpression,
  DurationFunctionExpression,
  DurationInDaysFunctionExpression,
  DurationInHoursFunctionExpression,
  DurationInMinutesFunctionExpression,
  DurationInSecondsFunctionExpression,
  EndsWithFunctionExpression,
  type Expression,
  ExpressionType,
  IsEmptyFunctionExpression,
  IsNullFunctionExpression,
  IsNullOrEmptyFunctionExpression,
  LengthFunctionExpression,
  ListCountFunctionExpression,
  MatchesFunctionExpression,
  NowFunctionExpression,
  NowInUtcFunctionExpression,
  RoundFunctionExpression,
  RoundFunctionIntRoundingModeExpression,
  RoundFunctionStringRoundingModeExpression,
  StartsWithFunctionExpression,
  ToStringFunctionExpression,
} from '../../src/expressions/index.js';
import { defaultFunctionExpressionFactories } from '../../src/parser/function_expression_factories/default_function_expression_factories.js';
import { ExplicitFunctionExpressionFactory } from '../../src/parser/function_expression_factory.js';
import { bool, dateTime, dec, duration, int, str } from '../expressions/nodes.js';
import { buildError, call } from './library.js';

const T = ExpressionType;
const list = () => new ConstantExpression(T.expressionProviderElementList, ['a', 'b', 'c']);

test('the default library holds twenty factories in their fixed order, made afresh each time', () => {
  const factories = defaultFunctionExpressionFactories();
  expect(factories.map((each) => each.functionName)).toEqual([
    'round',
    'length',
    'toString',
    'isNull',
    'isEmpty',
    'isNullOrEmpty',
    'count',
    'dateTime',
    'duration',
    'now',
    'nowInUtc',
    'diffDateTime',
    'durationInDays',
    'durationInHours',
    'durationInMinutes',
    'durationInSeconds',
    'matches',
    'contains',
    'startsWith',
    'endsWith',
  ]);
  expect(defaultFunctionExpressionFactories()[1]).not.toBe(factories[1]);
});

describe('each function takes its arguments and makes its node with its result type', () => {
  test.each([
    {
      name: 'length',
      args: () => [str('abc')],
      node: LengthFunctionExpression,
      type: 'Integer',
      count: 1,
    },
    {
      name: 'toString',
      args: () => [int(1)],
      node: ToStringFunctionExpression,
      type: 'String',
      count: 1,
    },
    {
      name: 'isNull',
      args: () => [dec('1.5')],
      node: IsNullFunctionExpression,
      type: 'bool',
      count: 1,
    },
    {
      name: 'isEmpty',
      args: () => [str('')],
      node: IsEmptyFunctionExpression,
      type: 'bool',
      count: 1,
    },
    {
      name: 'isNullOrEmpty',
      args: () => [str('')],
      node: IsNullOrEmptyFunctionExpression,
      type: 'bool',
      count: 1,
    },
    {
      name: 'count',
      args: () => [list()],
      node: ListCountFunctionExpression,
      type: 'int',
      count: 1,
    },
    {
      name: 'dateTime',
      args: () => [str('2024-01-01')],
      node: DateTimeFunctionExpression,
      type: 'DateTime',
      count: 1,
    },
    {
      name: 'duration',
      args: () => [str('P1D')],
      node: DurationFunctionExpression,
      type: 'Duration',
      count: 1,
    },
    { name: 'now', args: () => [], node: NowFunctionExpression, type: 'DateTime', count: 0 },
    {
      name: 'nowInUtc',
      args: () => [],
      node: NowInUtcFunctionExpression,
      type: 'DateTime',
      count: 0,
    },
    {
      name: 'diffDateTime',
      args: () => [dateTime('2024-01-01'), dateTime('2024-01-02')],
      node: DiffDateTimeFunctionExpression,
      type: 'Duration',
      count: 2,
    },
    {
      name: 'durationInDays',
      args: () => [duration(1n)],
      node: DurationInDaysFunctionExpression,
      type: 'Integer',
      count: 1,
    },
    {
      name: 'durationInHours',
      args: () => [duration(1n)],
      node: DurationInHoursFunctionExpression,
      type: 'Integer',
      count: 1,
    },
    {
      name: 'durationInMinutes',
      args: () => [duration(1n)],
      node: DurationInMinutesFunctionExpression,
      type: 'Integer',
      count: 1,
    },
    {
      name: 'durationInSeconds',
      args: () => [duration(1n)],
      node: DurationInSecondsFunctionExpression,
      type: 'Integer',
      count: 1,
    },
    {
      name: 'matches',
      args: () => [str('a'), str('a')],
      node: MatchesFunctionExpression,
      type: 'bool',
      count: 2,
    },
    {
      name: 'contains',
      args: () => [str('a'), str('a')],
      node: ContainsFunctionExpression,
      type: 'bool',
      count: 2,
    },
    {
      name: 'startsWith',
      args: () => [str('a'), str('a')],
      node: StartsWithFunctionExpression,
      type: 'bool',
      count: 2,
    },
    {
      name: 'endsWith',
      args: () => [str('a'), str('a')],
      node: EndsWithFunctionExpression,
      type: 'bool',
      count: 2,
    },
  ])('$name($count) → $node.name of type $type', ({ name, args, node, type, count }) => {
    const built = call(name, ...args());
    expect(built).toBeInstanceOf(node);
    expect(String(built.type)).toBe(type);
    const factory = defaultFunctionExpressionFactories().find((each) => each.functionName === name);
    expect(factory).toBeInstanceOf(ExplicitFunctionExpressionFactory);
    expect((factory as ExplicitFunctionExpressionFactory).parameterCount).toBe(count);
  });
});

describe('a wrong number of arguments raises the count error', () => {
  test.each([
    { name: 'now', args: [int(1)], text: 'Function now expects 0 parameters' },
    { name: 'nowInUtc', args: [int(1), int(2)], text: 'Function nowInUtc expects 0 parameters' },
    { name: 'length', args: [], text: 'Function length expects 1 parameter' },
    { name: 'length', args: [str('a'), str('b')], text: 'Function length expects 1 parameter' },
    { name: 'count', args: [], text: 'Function count expects 1 parameter' },
    { name: 'contains', args: [str('a')], text: 'Function contains expects 2 parameters' },
    {
      name: 'matches',
      args: [str('a'), str('b'), str('c')],
      text: 'Function matches expects 2 parameters',
    },
    { name: 'diffDateTime', args: [], text: 'Function diffDateTime expects 2 parameters' },
    { name: 'round', args: [int(1)], text: 'Function round expects 2 or 3 parameters' },
    {
      name: 'round',
      args: [int(1), int(2), int(3), int(4)],
      text: 'Function round expects 2 or 3 parameters',
    },
  ])('$name with $args.length arguments: "$text"', ({ name, args, text }) => {
    const error = buildError(() => call(name, ...args));
    expect(error).toBeInstanceOf(InvalidParameterCount);
    expect(String(error)).toBe(`Instance of 'InvalidParameterCount', Message: ${text}`);
  });

  test('the count is checked before the argument types', () => {
    expect(buildError(() => call('length', int(1), int(2)))).toBeInstanceOf(InvalidParameterCount);
  });
});

describe('an argument of the wrong type is a cast failure naming the expected type', () => {
  test.each([
    { name: 'length', args: () => [int(1)], expected: 'String' },
    {
      name: 'isEmpty',
      args: () => [new ConstantExpression(T.string.nullable, null)],
      expected: 'String',
    },
    { name: 'isNullOrEmpty', args: () => [int(1)], expected: 'String?' },
    { name: 'count', args: () => [str('abc')], expected: 'List<ExpressionProviderElement>' },
    { name: 'dateTime', args: () => [int(2024)], expected: 'String' },
    { name: 'duration', args: () => [dec('1.5')], expected: 'String' },
    {
      name: 'diffDateTime',
      args: () => [dateTime('2024-01-01'), str('2024-01-02')],
      expected: 'DateTime',
    },
    { name: 'durationInDays', args: () => [int(1)], expected: 'Duration' },
    { name: 'matches', args: () => [str('a'), bool(true)], expected: 'String' },
    { name: 'startsWith', args: () => [int(1), str('1')], expected: 'String' },
    { name: 'round', args: () => [str('1'), int(2)], expected: 'Number' },
    { name: 'round', args: () => [int(1), bool(true)], expected: 'Number' },
    { name: 'round', args: () => [dec('1234.5'), dec('2.0'), int(0)], expected: 'Integer' },
    { name: 'round', args: () => [str('1'), int(2), str('up')], expected: 'Number' },
  ])('$name: expects $expected', ({ name, args, expected }) => {
    const error = buildError(() => call(name, ...args()));
    expect(error).toBeInstanceOf(UnknownExpressionTypeException);
    expect((error as Error).message).toMatch(
      new RegExp(`can't be used as an expression of type ${expected.replace(/[?<>]/g, '\\$&')}$`),
    );
  });

  test('toString and isNull take any type, absent values too', () => {
    const absent = new ConstantExpression(T.integer.nullable, null);
    expect(call('isNull', absent).evaluate()).toBe(true);
    expect(call('toString', absent).evaluate()).toBe('null');
    expect(call('isNullOrEmpty', new ConstantExpression(T.string.nullable, null)).evaluate()).toBe(
      true,
    );
  });
});

describe('the round factory chooses its node by the type of the mode', () => {
  test.each([
    { args: () => [dec('2.5'), int(0)], node: RoundFunctionExpression },
    { args: () => [dec('2.5'), dec('0.9')], node: RoundFunctionExpression },
    { args: () => [dec('2.5'), int(0), int(2)], node: RoundFunctionIntRoundingModeExpression },
    {
      args: () => [dec('2.5'), int(0), str('up')],
      node: RoundFunctionStringRoundingModeExpression,
    },
  ])('$node.name', ({ args, node }) => {
    const built = call('round', ...(args() as Expression[]));
    expect(built).toBeInstanceOf(node);
    expect(String(built.type)).toBe('Number');
  });

  test.each([
    { mode: () => dec('1.0') },
    { mode: () => bool(true) },
    { mode: () => new ConstantExpression(T.integer.nullable, null) },
  ])('a mode of another type raises the third-parameter error', ({ mode }) => {
    const error = buildError(() => call('round', dec('2.5'), int(0), mode()));
    expect(error).toBeInstanceOf(InvalidParameterException);
    expect(String(error)).toBe(
      "Instance of 'InvalidParameterException', Message: Function round expects integer or string as third parameter",
    );
  });
});

test('an explicit factory counts, then hands the arguments to its maker', () => {
  const made: Expression[][] = [];
  const factory = new ExplicitFunctionExpressionFactory('pair', 2, (args) => {
    made.push([...args]);
    return args[0];
  });
  expect(String(buildError(() => factory.createExpression([int(1)])))).toBe(
    "Instance of 'InvalidParameterCount', Message: Function pair expects 2 parameters",
  );
  expect(made).toEqual([]);
  const first = int(1);
  expect(factory.createExpression([first, int(2)])).toBe(first);
  expect(made).toHaveLength(1);
});
