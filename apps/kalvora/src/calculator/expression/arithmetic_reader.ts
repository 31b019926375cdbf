// The reader of the calculator's arithmetic: the filtered expression text (digits, points, the
// four operators, brackets and "%") read into a small tree and printed as a source of the
// language. It gives percent its calculator meaning, which the language has not (its "%" is
// modulo), closes the brackets still open, and puts the exact value of a committed number in
// place of the rounded digits shown for it. A text it cannot read is left to the language,
// whose syntax error then reports it.
//
// The grammar is the language's own for these characters, with "%" a postfix:
//   sum     := term (("+" | "-") term)*
//   term    := unary (("×" | "÷") unary)*
//   unary   := "-"* postfix
//   postfix := primary "%"*
//   primary := number | exact | "(" sum ")"
// Chains are kept flat, so a long row of terms prints as the same long row and nests no deeper
// in the language than the user's own brackets.

import type { Fraction } from 'tessaly';
import { isNumberCharacter, isOperator } from '../../shared/arithmetic_characters';

/** A number of the text whose exact magnitude replaces its digits, found by where it starts. */
export interface ExactDigits {
  /** Index of its first digit in the filtered text. */
  readonly index: number;
  /** The digits as shown, without sign: "0.3333333333". */
  readonly digits: string;
  /** The exact magnitude: 1/3. */
  readonly value: Fraction;
}

type Token =
  | { readonly kind: 'number'; readonly text: string }
  | { readonly kind: 'exact'; readonly value: Fraction }
  | { readonly kind: 'sign'; readonly text: string };

type Node =
  | { readonly kind: 'number'; readonly text: string }
  | { readonly kind: 'exact'; readonly value: Fraction }
  | { readonly kind: 'group'; readonly inner: Node }
  | { readonly kind: 'percent'; readonly operand: Node }
  | { readonly kind: 'negate'; readonly count: number; readonly operand: Node }
  | { readonly kind: 'chain'; readonly first: Node; readonly rest: readonly Link[] };

/** One operator of a chain and the operand after it. */
interface Link {
  readonly operator: string;
  readonly operand: Node;
}

const NUMBER = /^[0-9]+(\.[0-9]+)?$/;

/**
 * The language source for filtered arithmetic, or undefined when the text is not arithmetic
 * the keys could have made (then the language reads it and reports the error):
 * `readArithmetic('200+10%')` → "(200.0)*(1.0+10.0/100.0)", `readArithmetic('(2+3')` →
 * "(2.0+3.0)", `readArithmetic('5..3')` → undefined.
 */
export function readArithmetic(
  filtered: string,
  exact: readonly ExactDigits[] = [],
): string | undefined {
  const tokens = tokenize(filtered, exact);
  if (tokens === undefined) return undefined;
  const reader = new Reader(tokens);
  const tree = reader.sum();
  if (tree === undefined || !reader.atEnd()) return undefined;
  return print(tree);
}

/**
 * Numbers, operators, brackets and "%", with the brackets still open closed at the end. A number
 * the language would not read ("5.", ".5", "1.2.3") or a ")" with nothing to close refuses the
 * whole text.
 */
function tokenize(text: string, exact: readonly ExactDigits[]): Token[] | undefined {
  const tokens: Token[] = [];
  let open = 0;
  let i = 0;
  while (i < text.length) {
    const ch = text[i]!;
    if (isNumberCharacter(ch)) {
      let end = i + 1;
      while (end < text.length && isNumberCharacter(text[end]!)) end++;
      const digits = text.slice(i, end);
      if (!NUMBER.test(digits)) return undefined;
      const known = exact.find((number) => number.index === i && number.digits === digits);
      tokens.push(known ? { kind: 'exact', value: known.value } : { kind: 'number', text: digits });
      i = end;
      continue;
    }
    if (ch === '(') open++;
    else if (ch === ')' && --open < 0) return undefined;
    tokens.push({ kind: 'sign', text: ch });
    i++;
  }
  for (; open > 0; open--) tokens.push({ kind: 'sign', text: ')' });
  return tokens;
}

/** Recursive descent over the tokens, one method per rule; undefined where a rule fails. */
class Reader {
  private position = 0;

  constructor(private readonly tokens: readonly Token[]) {}

  atEnd(): boolean {
    return this.position === this.tokens.length;
  }

  sum(): Node | undefined {
    return this.chain(['+', '-'], () => this.term());
  }

  private term(): Node | undefined {
    return this.chain(['×', '÷'], () => this.unary());
  }

  private unary(): Node | undefined {
    let count = 0;
    while (this.take('-')) count++;
    const operand = this.postfix();
    if (operand === undefined || count === 0) return operand;
    return { kind: 'negate', count, operand };
  }

  private postfix(): Node | undefined {
    let node = this.primary();
    while (node !== undefined && this.take('%')) node = { kind: 'percent', operand: node };
    return node;
  }

  private primary(): Node | undefined {
    const token = this.tokens[this.position];
    if (token === undefined) return undefined;
    if (token.kind !== 'sign') {
      this.position++;
      return token;
    }
    if (!this.take('(')) return undefined;
    const inner = this.sum();
    if (inner === undefined || !this.take(')')) return undefined;
    return { kind: 'group', inner };
  }

  private chain(operators: readonly string[], operand: () => Node | undefined): Node | undefined {
    const first = operand();
    if (first === undefined) return undefined;
    const rest: Link[] = [];
    for (;;) {
      const token = this.tokens[this.position];
      if (token?.kind !== 'sign' || !operators.includes(token.text)) break;
      this.position++;
      const next = operand();
      if (next === undefined) return undefined;
      rest.push({ operator: token.text, operand: next });
    }
    return rest.length === 0 ? first : { kind: 'chain', first, rest };
  }

  private take(sign: string): boolean {
    const token = this.tokens[this.position];
    if (token?.kind !== 'sign' || token.text !== sign) return false;
    this.position++;
    return true;
  }
}

/**
 * The source of a node. Every integer literal goes in as the exact decimal "N.0": the language's
 * integers are 64-bit and wrap around, its decimals are exact fractions of any size.
 *
 * Percent: a term that is "N%" right after a "+" or "-" of a sum is that share of the sum so far,
 * A + N% = (A)×(1+N/100) and A − N% = (A)×(1−N/100), as on a shop's till; any other "N%" is
 * N/100. A sum here is the whole text or the inside of one bracket, so 164+(265−20%) takes 20%
 * of 265 alone.
 */
function print(node: Node): string {
  switch (node.kind) {
    case 'number':
      return node.text.includes('.') ? node.text : `${node.text}.0`;
    case 'exact':
      return `(${node.value.numerator}.0/${node.value.denominator}.0)`;
    case 'group':
      return `(${print(node.inner)})`;
    case 'percent':
      return `(${print(node.operand)}/100.0)`;
    case 'negate':
      return '-'.repeat(node.count) + print(node.operand);
    case 'chain':
      return printChain(node.first, node.rest);
  }
}

function printChain(first: Node, rest: readonly Link[]): string {
  let source = print(first);
  for (const { operator, operand } of rest) {
    if ((operator === '+' || operator === '-') && operand.kind === 'percent') {
      source = `(${source})*(1.0${operator}${print(operand.operand)}/100.0)`;
    } else {
      source += (operator === '×' ? '*' : operator === '÷' ? '/' : operator) + print(operand);
    }
  }
  return source;
}

/** True when the filtered text ends where no number, bracket or percent is complete yet. */
export function endsIncomplete(filtered: string): boolean {
  const last = filtered.at(-1);
  return last !== undefined && (isOperator(last) || last === '.' || last === '(');
}

/** True when the filtered text has something to compute: an operator or a "%". */
export function hasOperator(filtered: string): boolean {
  for (let i = 0; i < filtered.length; i++) {
    const ch = filtered[i]!;
    if (isOperator(ch) || ch === '%') return true;
  }
  return false;
}
