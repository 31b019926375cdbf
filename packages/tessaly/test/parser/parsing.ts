// Assertion helpers for parser tests: parse a source with a fresh parser, print its tree in one
// line, or check the error it raises.
import { expect } from 'vitest';
import { ConstantExpression } from '../../src/expressions/constant_expression.js';
import { Expression } from '../../src/expressions/expression.js';
import { ExpressionType } from '../../src/expressions/expression_type.js';
import { ToStringFunctionExpression } from '../../src/expressions/function_expressions/to_string_function_expression.js';
import {
  ExpressionGrammarParser,
  type ExpressionProviderElement,
} from '../../src/parser/expression_grammar_parser.js';

export function parse(source: string, elements = new Map<string, ExpressionProviderElement>()) {
  return new ExpressionGrammarParser(elements).build().parse(source).value;
}

/** The source's value as toString shows it. */
export function textOf(source: string): string {
  return new ToStringFunctionExpression(ExpressionType.string, parse(source)).evaluate();
}

const operandFields = ['condition', 'whenTrue', 'whenFalse', 'value', 'left', 'right', 'argument'];

/**
 * One line per tree: the class name without "Expression", the result type, then the operands;
 * constants show their value: DivisionNumber<Number>(Constant<Integer> 1, Constant<Integer> 3).
 */
export function printTree(node: Expression): string {
  const name = `${node.constructor.name.replace(/Expression$/, '')}<${node.type}>`;
  if (node instanceof ConstantExpression) {
    const value = node.value;
    return `${name} ${typeof value === 'string' ? JSON.stringify(value) : String(value)}`;
  }
  const fields = node as unknown as Record<string, unknown>;
  const operands = operandFields
    .map((field) => fields[field])
    .filter((operand): operand is Expression => operand instanceof Expression);
  return `${name}(${operands.map(printTree).join(', ')})`;
}

export function expectTree(source: string, tree: string): void {
  expect(printTree(parse(source))).toBe(tree);
}

/** Parsing `source` raises an error of `type` whose text form is `text`. */
export function expectParseError(
  source: string,
  type: new (...args: never[]) => Error,
  text: string,
) {
  let raised: unknown;
  try {
    parse(source);
  } catch (error) {
    raised = error;
  }
  expect(raised).toBeInstanceOf(type);
  expect(String(raised)).toBe(text);
}
