// The one printer of the source: the expression's pieces written as a source of the language,
// always in the form `"" + (…)`, whose leading empty text makes the value a text. It gives
// percent its calculator meaning, which the language has not (its "%" is modulo), closes the
// brackets still open, and puts the exact value of a committed number in place of its digits.
//
// The pieces are read by the language's own grammar for these characters, with "%" a postfix:
//   sum     := term (("+" | "-") term)*
//   term    := unary (("×" | "÷") unary)*
//   unary   := "-"* postfix
//   postfix := primary "%"*
//   primary := number | exact | "(" sum ")"
// Chains are kept flat, so a long row of terms prints as the same long row and nests no deeper
// in the language than the user's own brackets. Pieces this grammar cannot read are written
// one by one as they stand, so that the language's syntax error reports them; a ")" with
// nothing open then ends the wrapper and is followed by a second one, which the language can
// never read, so that no text joins what comes after it.

import { isNumeric } from '../../shared/arithmetic_characters';
import {
  type ExactPiece,
  isNumberPiece,
  type NumberPiece,
  type Operator,
  type Piece,
  type Pieces,
} from './pieces';

type Operand = NumberPiece | ExactPiece;

type Node =
  | Operand
  | { readonly kind: 'group'; readonly inner: Node }
  | { readonly kind: 'percent'; readonly operand: Node }
  | { readonly kind: 'negate'; readonly count: number; readonly operand: Node }
  | { readonly kind: 'chain'; readonly first: Node; readonly rest: readonly Link[] };

/** One operator of a chain and the operand after it. */
interface Link {
  readonly operator: Operator;
  readonly operand: Node;
}

const LANGUAGE_OPERATOR: Readonly<Record<Operator, string>> = {
  '+': '+',
  '-': '-',
  '×': '*',
  '÷': '/',
};

/**
 * The source for the arithmetic pieces (numbers, exact numbers, operators, brackets, percent;
 * see `arithmeticPieces`): [200, +, 10, %] → `"" + (200.0*(1.0+10.0/100.0))`,
 * [(, 2, +, 3] → `"" + ((2.0+3.0))`, [1, ), +, (, 2] → `"" + (1.0))+(2.0))`.
 */
export function printSource(pieces: Pieces): string {
  const reader = new Reader(pieces);
  const tree = reader.sum();
  const arithmetic = tree !== undefined && reader.atEnd() ? print(tree) : literal(pieces);
  return `"" + (${arithmetic})`;
}

/** Recursive descent over the pieces, one method per rule; undefined where a rule fails. */
class Reader {
  private position = 0;

  constructor(private readonly pieces: Pieces) {}

  atEnd(): boolean {
    return this.position === this.pieces.length;
  }

  sum(): Node | undefined {
    return this.chain('+', '-', () => this.term());
  }

  private term(): Node | undefined {
    return this.chain('×', '÷', () => this.unary());
  }

  private unary(): Node | undefined {
    let count = 0;
    while (this.takeOperator('-')) count++;
    const operand = this.postfix();
    if (operand === undefined || count === 0) return operand;
    return { kind: 'negate', count, operand };
  }

  private postfix(): Node | undefined {
    let node = this.primary();
    while (node !== undefined && this.take('percent')) node = { kind: 'percent', operand: node };
    return node;
  }

  private primary(): Node | undefined {
    const piece = this.pieces[this.position];
    if (piece?.kind === 'number' || piece?.kind === 'exact') {
      if (!isReadable(piece.digits)) return undefined;
      this.position++;
      return piece;
    }
    if (!this.take('open')) return undefined;
    const inner = this.sum();
    if (inner === undefined) return undefined;
    // A bracket still open at the end is closed there.
    if (this.atEnd()) return { kind: 'group', inner };
    if (!this.take('close')) return undefined;
    return { kind: 'group', inner };
  }

  private chain(first: Operator, second: Operator, operand: () => Node | undefined) {
    const head = operand();
    if (head === undefined) return undefined;
    const rest: Link[] = [];
    for (;;) {
      const piece = this.pieces[this.position];
      if (piece?.kind !== 'operator' || (piece.operator !== first && piece.operator !== second)) {
        break;
      }
      this.position++;
      const next = operand();
      if (next === undefined) return undefined;
      rest.push({ operator: piece.operator, operand: next });
    }
    return rest.length === 0 ? head : { kind: 'chain' as const, first: head, rest };
  }

  private takeOperator(sign: Operator): boolean {
    const piece = this.pieces[this.position];
    if (piece?.kind !== 'operator' || piece.operator !== sign) return false;
    this.position++;
    return true;
  }

  private take(kind: 'open' | 'close' | 'percent'): boolean {
    if (this.pieces[this.position]?.kind !== kind) return false;
    this.position++;
    return true;
  }
}

// Digits the language reads as a number: "12", "0.5"; not "5.", ".5" or "1.2.3".
function isReadable(digits: string): boolean {
  let points = 0;
  for (let i = 0; i < digits.length; i++) {
    const ch = digits[i]!;
    if (ch === '.') {
      if (++points > 1 || i === 0 || i === digits.length - 1) return false;
    } else if (!isNumeric(ch)) {
      return false;
    }
  }
  return digits.length > 0;
}

/**
 * The source of a node. Every integer literal goes in as the exact decimal "N.0": the language's
 * integers are 64-bit and wrap around, its decimals are exact fractions of any size.
 *
 * Percent: a term that is "N%" right after a "+" or "-" of a sum is that share of the sum so far,
 * A + N% = A×(1+N/100) and A − N% = A×(1−N/100), as on a shop's till; any other "N%" is
 * N/100. A sum here is the whole expression or the inside of one bracket, so 164+(265−20%) takes
 * 20% of 265 alone.
 */
function print(node: Node): string {
  switch (node.kind) {
    case 'number':
    case 'exact':
      return printOperand(node);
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

function printOperand(operand: Operand): string {
  const magnitude =
    operand.kind === 'exact'
      ? `(${operand.value.numerator}.0/${operand.value.denominator}.0)`
      : printDigits(operand.digits);
  return operand.negative ? `(-${magnitude})` : magnitude;
}

function printDigits(digits: string): string {
  return digits.includes('.') ? digits : `${digits}.0`;
}

// A sum whose next term is a percent is multiplied by that term's factor. The sum so far is put
// in brackets only when it has more than one term, so a run of "+N%" terms prints as one flat
// product, A*(1+N/100)*(1+M/100)…, and nests no deeper however long it is.
function printChain(first: Node, rest: readonly Link[]): string {
  let source = print(first);
  let terms = 1;
  for (const { operator, operand } of rest) {
    if ((operator === '+' || operator === '-') && operand.kind === 'percent') {
      const sum = terms > 1 ? `(${source})` : source;
      source = `${sum}*(1.0${operator}${print(operand.operand)}/100.0)`;
      terms = 1;
    } else {
      source += LANGUAGE_OPERATOR[operator] + print(operand);
      if (operator === '+' || operator === '-') terms++;
    }
  }
  return source;
}

// Pieces the grammar cannot read, written one by one for the language to report: "%" as "%%",
// which the language never reads, so that no percent sign is taken for a modulo; a ")" with
// nothing open as "))", the wrapper's end and one the language cannot read after it. The
// brackets still open are closed at the end.
function literal(pieces: Pieces): string {
  let source = '';
  let open = 0;
  for (const piece of pieces) {
    if (piece.kind === 'open' || (isNumberPiece(piece) && piece.negative && piece.digits === '')) {
      open++;
    } else if (piece.kind === 'close') {
      if (open === 0) {
        source += '))';
        continue;
      }
      open--;
    }
    source += literalPiece(piece);
  }
  return source + ')'.repeat(open);
}

function literalPiece(piece: Piece): string {
  switch (piece.kind) {
    case 'number':
    case 'exact': {
      const magnitude =
        piece.kind === 'exact' || isReadable(piece.digits)
          ? printOperand({ ...piece, negative: false })
          : piece.digits;
      if (!piece.negative) return magnitude;
      return piece.digits === '' ? '(-' : `(-${magnitude})`;
    }
    case 'operator':
      return LANGUAGE_OPERATOR[piece.operator];
    case 'open':
      return '(';
    case 'close':
      return ')';
    case 'percent':
      return '%%';
    case 'other':
      return '';
  }
}
