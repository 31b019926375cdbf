// A program's own functions as plain JavaScript functions, made into function factories: the
// `functions` option of `evaluate` and `compile`. A call's argument count is checked against the
// function's own (`length`) while the source is parsed; the arguments reach the function as the
// language's values and its result is converted as `toValue` converts a value.
import {
  InvalidParameterCount,
  UnknownExpressionTypeException,
} from '../errors/expression_parser_exceptions.js';
import type { Expression } from '../expressions/expression.js';
import { ExpressionType } from '../expressions/expression_type.js';
import { PlainFunctionExpression } from '../expressions/function_expressions/plain_function_expression.js';
import type { Value } from '../expressions/values/value.js';
import type { FunctionFactoryOperation } from './expression_factory.js';
import { _createFunctionExpressionFactoriesMap } from './expression_grammar_parser.js';
import { defaultFunctionExpressionFactories } from './function_expression_factories/default_function_expression_factories.js';

/**
 * A function of your own: it takes the language's values (`Integer`, `Decimal`, `string`,
 * `boolean`, `DateTime`, `Duration`) and returns one of them or a JavaScript value that `toValue`
 * converts. `(a, b) => …` takes exactly two arguments; `(...values) => …` any number.
 */
export type PlainFunction = (...args: never[]) => unknown;

/** The result types a function of your own may declare; a plain function yields a `Number`. */
export type PlainFunctionResult = 'Number' | 'String' | 'bool' | 'DateTime' | 'Duration';

/** A function of your own with its result type: `{ returns: 'String', call: (s) => … }`. */
export interface TypedPlainFunction {
  readonly returns: PlainFunctionResult;
  readonly call: PlainFunction;
}

/** Names and functions of your own: `{ hypot: (a, b) => …, greet: { returns: 'String', call } }`. */
export type PlainFunctions = Readonly<Record<string, PlainFunction | TypedPlainFunction>>;

const resultTypes: Readonly<Record<PlainFunctionResult, ExpressionType>> = {
  Number: ExpressionType.number,
  String: ExpressionType.string,
  bool: ExpressionType.bool,
  DateTime: ExpressionType.dateTime,
  Duration: ExpressionType.duration,
};

/** The argument types whose values a function of your own is given. */
const argumentTypes: readonly ExpressionType[] = Object.values(resultTypes);

/** The factory operation of one function of your own. */
function plainFactory(
  name: string,
  given: PlainFunction | TypedPlainFunction,
): FunctionFactoryOperation {
  const call = (typeof given === 'function' ? given : given?.call) as (...args: Value[]) => unknown;
  const returns = typeof given === 'function' ? 'Number' : given?.returns;
  const type = resultTypes[returns as PlainFunctionResult];
  if (typeof call !== 'function' || type === undefined) {
    throw new UnknownExpressionTypeException(
      `Function ${name} must be a function or { returns, call } with returns one of ` +
        `${Object.keys(resultTypes).join(', ')}`,
    );
  }
  const count = call.length;
  return (args: readonly Expression[]) => {
    if (count > 0 && args.length !== count) throw InvalidParameterCount.expecting(name, count);
    args.forEach((arg, index) => {
      if (!argumentTypes.some((allowed) => arg.isOf(allowed))) {
        throw new UnknownExpressionTypeException(
          `Argument ${index + 1} of ${name} must be a value, not of type ${arg.type}`,
        );
      }
    });
    return new PlainFunctionExpression(type, name, call, args);
  };
}

/** The merged factories for each `functions` object seen, made once per object. */
const merged = new WeakMap<PlainFunctions, ReadonlyMap<string, FunctionFactoryOperation>>();

/**
 * The default library with `functions` over it (a function of yours replaces a built-in one of
 * the same name); the factories are made at the first use of the object and kept with it.
 */
export function functionFactoriesWith(
  functions: PlainFunctions,
): ReadonlyMap<string, FunctionFactoryOperation> {
  let factories = merged.get(functions);
  if (factories === undefined) {
    const extra = new Map<string, FunctionFactoryOperation>();
    for (const [name, given] of Object.entries(functions))
      extra.set(name, plainFactory(name, given));
    factories = _createFunctionExpressionFactoriesMap(defaultFunctionExpressionFactories(), extra);
    merged.set(functions, factories);
  }
  return factories;
}
