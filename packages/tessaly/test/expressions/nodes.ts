// Small builders for expression trees in tests, and a probe node that records its own
// evaluation so that tests can see which operands were evaluated, and in which order.
import { expect } from 'vitest';
import {
  ConstantExpression,
  DateTime,
  Duration,
  Expression,
  ExpressionType,
  ToStringFunctionExpression,
} from '../../src/expressions/index.js';
import { Decimal } from '../../src/number_type/decimal.js';
import { Integer } from '../../src/number_type/integer.js';

export const int = (value: bigint | number) =>
  new ConstantExpression(ExpressionType.integer, new Integer(BigInt(value)));
export const dec = (text: string) =>
  new ConstantExpression(ExpressionType.decimal, Decimal.parse(text));
export const str = (text: string) => new ConstantExpression(ExpressionType.string, text);
export const bool = (value: boolean) => new ConstantExpression(ExpressionType.bool, value);
export const dateTime = (text: string) =>
  new ConstantExpression(ExpressionType.dateTime, DateTime.parse(text));
export const duration = (microseconds: bigint) =>
  new ConstantExpression(ExpressionType.duration, new Duration(microseconds));

/** The text form of a node's value, as the calculator shows it. */
export const textOf = (node: Expression) =>
  new ToStringFunctionExpression(ExpressionType.string, node).evaluate();

/** A node that appends its name to `log` when evaluated, then yields `inner`'s value. */
export class Probe<T> extends Expression<T> {
  constructor(
    readonly log: string[],
    readonly name: string,
    readonly inner: Expression<T>,
  ) {
    super(inner.type);
  }

  evaluate(): T {
    this.log.push(this.name);
    return this.inner.evaluate();
  }
}

/** Evaluating `node` raises an error of `errorClass` whose text form is exactly `text`. */
export function expectError(
  node: Expression,
  errorClass: abstract new (...args: never[]) => Error,
  text: string,
) {
  let caught: unknown;
  try {
    node.evaluate();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(errorClass);
  expect(String(caught)).toBe(text);
}
