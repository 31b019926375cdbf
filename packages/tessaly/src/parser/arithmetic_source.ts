import { DivisionNumberExpression } from '../expressions/division_number_expression.js';
import type { Expression } from '../expressions/expression.js';
import { ExpressionType } from '../expressions/expression_type.js';
import { MinusNumberExpression } from '../expressions/minus_number_expression.js';
import { MultiplyNumberExpression } from '../expressions/multiply_number_expression.js';
import { NegateNumberExpression } from '../expressions/negate_number_expression.js';
import { PlusNumberExpression } from '../expressions/plus_number_expression.js';
import { FLAT_FROM, flat, isDigit } from '../grammar/scanner.js';
import type { Number } from '../number_type/number.js';
import {
  createDecimalConstant,
  createIntegerConstant,
  createOperatorExpression,
  createStringConstant,
} from './expression_factory.js';

const NUMBER = ExpressionType.number;

// The calculator's own form, "" + (ARITHMETIC), read in one loop. ARITHMETIC is digits, ".",
// "+", "-", "*", "/" and parentheses, with no blank: the grammar's rules would take a dozen
// nested calls per operand to find the same tree, and thousands of nested parentheses would need
// a parse from the inside out. Here operators wait on a stack of their own (operator precedence,
// as the grammar's levels give it: prefix "-" tightest, then "*" "/", then "+" "-", each chaining
// to the left). Each literal is made by the same factory function as the rule's action makes it,
// and, every operand being a number, each operator's node is that of its row for two numbers,
// made directly: the tree is the one the rules build, and the tests hold the trees against the
// rules'. Anything else (a blank, another character, a literal the grammar reads differently or
// that may be out of range, a syntax error, nesting near the limit) is left to the rules: the
// reading gives up and returns null, having raised nothing.

const PLUS = 0x2b;
const MINUS = 0x2d;
const STAR = 0x2a;
const SLASH = 0x2f;
const PAREN = 0x28;
const CLOSING_PAREN = 0x29;
const DOT = 0x2e;
const QUOTE = 0x22;
/** A prefix "-" on the operator stack, told apart from the binary one. */
const NEGATE = 0;

/** The calculator's wrapper around its arithmetic. */
const wrapperStart = '"" + (';
/** Beyond this many nested levels the rules decide, and report the nesting limit if need be. */
const maxLevels = 2_400;
/** Longer integer literals may be out of the 64-bit range: the rules raise that error. */
const maxIntegerDigits = 18;

/** The tree of `source` when it is ARITHMETIC or "" + (ARITHMETIC), else null. */
export function readArithmeticSource(text: string): Expression | null {
  const source = text.length > FLAT_FROM ? flat(text) : text;
  if (isWrapped(source)) {
    const arithmetic = readArithmetic(source, wrapperStart.length, source.length - 1, 2);
    if (arithmetic === null) return null;
    return createOperatorExpression('+', createStringConstant('""'), arithmetic);
  }
  return readArithmetic(source, 0, source.length, 1);
}

/** Whether `source` is "" + ( ... ). */
function isWrapped(source: string): boolean {
  return (
    source.charCodeAt(0) === QUOTE &&
    source.charCodeAt(source.length - 1) === CLOSING_PAREN &&
    source.startsWith(wrapperStart)
  );
}

/** source[begin, end) as one arithmetic expression, `levels` deep already; null if it is not one. */
function readArithmetic(
  source: string,
  begin: number,
  end: number,
  levels: number,
): Expression | null {
  const operands: Expression[] = [];
  const operators: number[] = [];
  let expectOperand = true;
  let at = begin;
  while (at < end) {
    const unit = source.charCodeAt(at);
    if (expectOperand) {
      if (unit === MINUS || unit === PAREN) {
        operators.push(unit === MINUS ? NEGATE : PAREN);
        if (++levels > maxLevels) return null;
        at++;
        continue;
      }
      const wholeEnd = digitsEnd(source, at, end);
      if (wholeEnd === at) return null;
      let literalEnd = wholeEnd;
      let operand: Expression;
      if (wholeEnd < end && source.charCodeAt(wholeEnd) === DOT) {
        literalEnd = digitsEnd(source, wholeEnd + 1, end);
        // "5." and "1.2.3" read otherwise by the rules
        if (literalEnd === wholeEnd + 1 || source.charCodeAt(literalEnd) === DOT) return null;
        operand = createDecimalConstant(source.slice(at, literalEnd));
      } else if (wholeEnd - at <= maxIntegerDigits) {
        operand = createIntegerConstant(source.slice(at, literalEnd));
      } else {
        return null;
      }
      const waiting = operators.length;
      operands.push(negated(operand, operators));
      levels -= waiting - operators.length;
      expectOperand = false;
      at = literalEnd;
      continue;
    }
    if (unit === CLOSING_PAREN) {
      while (operators.length > 0 && operators[operators.length - 1] !== PAREN) {
        reduce(operands, operators);
      }
      if (operators.length === 0) return null;
      operators.pop();
      const waiting = operators.length;
      operands.push(negated(operands.pop() as Expression, operators));
      levels -= 1 + waiting - operators.length;
    } else if (unit === PLUS || unit === MINUS || unit === STAR || unit === SLASH) {
      const precedence = precedenceOf(unit);
      while (operators.length > 0) {
        const top = operators[operators.length - 1] as number;
        if (top === PAREN || precedenceOf(top) < precedence) break;
        reduce(operands, operators);
      }
      operators.push(unit);
      expectOperand = true;
    } else {
      return null;
    }
    at++;
  }
  if (expectOperand) return null;
  while (operators.length > 0) {
    if (operators[operators.length - 1] === PAREN) return null;
    reduce(operands, operators);
  }
  return operands[0] ?? null;
}

/** `operand` under the prefix "-" that wait directly before it, innermost first. */
function negated(operand: Expression, operators: number[]): Expression {
  let node = operand;
  while (operators.length > 0 && operators[operators.length - 1] === NEGATE) {
    operators.pop();
    node = new NegateNumberExpression(NUMBER, node as Expression<Number>);
  }
  return node;
}

function precedenceOf(operator: number): number {
  return operator === STAR || operator === SLASH ? 2 : 1;
}

/**
 * Applies the binary operator on top of the stack to the two operands on top of theirs. Both are
 * numbers, so the node is the one of the operator's row for two numbers.
 */
function reduce(operands: Expression[], operators: number[]): void {
  const operator = operators.pop() as number;
  const right = operands.pop() as Expression<Number>;
  const left = operands.pop() as Expression<Number>;
  let node: Expression;
  if (operator === PLUS) node = new PlusNumberExpression(NUMBER, left, right);
  else if (operator === MINUS) node = new MinusNumberExpression(NUMBER, left, right);
  else if (operator === STAR) node = new MultiplyNumberExpression(NUMBER, left, right);
  else node = new DivisionNumberExpression(NUMBER, left, right);
  operands.push(node);
}

function digitsEnd(source: string, at: number, end: number): number {
  let position = at;
  while (position < end && isDigit(source.charCodeAt(position))) position++;
  return position;
}
