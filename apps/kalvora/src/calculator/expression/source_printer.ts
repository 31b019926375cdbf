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

import {
  type ExactPiece,
  isNumberPiece,
  isOpenNegation,
  type NumberPiece,
  type Operator,
  type Piece,
  type Pieces,
  type Sign,
} from './pieces';

/** A term's source, and for a term that is one percent alone ("10%") its operand's, "10.0". */
type Term = { readonly source: string; readonly share?: string } | undefined;

/**
 * The source for the arithmetic pieces (numbers, exact numbers, operators, brackets, percent;
 * see `arithmeticPieces`): [200, +, 10, %] → `"" + (200.0*(1.0+10.0/100.0))`,
 * [(, 2, +, 3] → `"" + ((2.0+3.0))`, [1, ), +, (, 2] → `"" + (1.0))+(2.0))`.
 *
 * The pieces are read by recursive descent, one function per rule, each writing its source as
 * it reads; undefined where a rule fails. Every integer literal goes in as the exact decimal
 * "N.0": the language's integers are 64-bit and wrap around, its decimals are exact fractions.
 *
 * Percent: a term that is "N%" right after a "+" or "-" of a sum is that share of the sum so far,
 * A + N% = A×(1+N/100) and A − N% = A×(1−N/100), as on a shop's till; any other "N%" is N/100.
 * A sum here is the whole expression or the inside of one bracket, so 164+(265−20%) takes 20% of
 * 265 alone. The sum so far is put in brackets only when it has more than one term, so a run of
 * "+N%" terms prints as one flat product, A*(1+N/100)*(1+M/100)…, and nests no deeper however
 * long it is.
 */
export function printSource(pieces: Pieces): string {
  let at = 0;
  const takes = (first: Operator, second: Operator): string | undefined => {
    const piece = pieces[at];
    if (piece !== first && piece !== second) return undefined;
    at++;
    return languageSign(piece);
  };
  const sum = (): string | undefined => {
    const first = term();
    if (first === undefined) return undefined;
    let source = first.source;
    let terms = 1;
    for (let sign = takes('+', '-'); sign !== undefined; sign = takes('+', '-')) {
      const next = term();
      if (next === undefined) return undefined;
      if (next.share === undefined) {
        source += sign + next.source;
        terms++;
      } else {
        source = `${terms > 1 ? `(${source})` : source}*(1.0${sign}${next.share}/100.0)`;
        terms = 1;
      }
    }
    return source;
  };
  const term = (): Term => {
    const first = unary();
    if (first === undefined) return undefined;
    let source = first.source;
    for (let sign = takes('×', '÷'); sign !== undefined; sign = takes('×', '÷')) {
      const next = unary();
      if (next === undefined) return undefined;
      source += sign + next.source;
    }
    return source === first.source ? first : { source };
  };
  const unary = (): Term => {
    let signs = '';
    while (takes('-', '-')) signs += '-';
    const operand = postfix();
    return operand === undefined || signs === '' ? operand : { source: signs + operand.source };
  };
  const postfix = (): Term => {
    let source = primary();
    let share: string | undefined;
    while (source !== undefined && pieces[at] === '%') {
      at++;
      share = source;
      source = `(${source}/100.0)`;
    }
    return source === undefined ? undefined : { source, share };
  };
  const primary = (): string | undefined => {
    const piece = pieces[at];
    if (isNumberPiece(piece)) {
      if (!isReadable(piece.digits)) return undefined;
      at++;
      return operandSource(piece);
    }
    if (piece !== '(') return undefined;
    at++;
    const inner = sum();
    if (inner === undefined) return undefined;
    // A bracket still open at the end is closed there.
    if (at < pieces.length && pieces[at++] !== ')') return undefined;
    return `(${inner})`;
  };
  const source = sum();
  return `"" + (${source !== undefined && at === pieces.length ? source : literal(pieces)})`;
}

// Digits the language reads as a number: "12", "0.5"; not "5.", ".5" or "1.2.3".
function isReadable(digits: string): boolean {
  return /^[0-9]+(\.[0-9]+)?$/.test(digits);
}

function operandSource(operand: NumberPiece | ExactPiece): string {
  const magnitude =
    operand.kind === 'exact'
      ? `(${operand.value.numerator}.0/${operand.value.denominator}.0)`
      : operand.digits.includes('.')
        ? operand.digits
        : `${operand.digits}.0`;
  return operand.negative ? `(-${magnitude})` : magnitude;
}

// Pieces the grammar cannot read, written one by one for the language to report: "%" as "%%",
// which the language never reads, so that no percent sign is taken for a modulo; a ")" with
// nothing open as "))", the wrapper's end and one the language cannot read after it. The
// brackets still open are closed at the end.
function literal(pieces: Pieces): string {
  let source = '';
  let open = 0;
  for (const piece of pieces) {
    if (piece === '(' || isOpenNegation(piece)) open++;
    else if (piece === ')' && open-- === 0) {
      open = 0;
      source += ')';
    }
    source += literalPiece(piece);
  }
  return source + ')'.repeat(open);
}

function literalPiece(piece: Piece): string {
  if (typeof piece === 'string') return piece === '%' ? '%%' : languageSign(piece);
  if (piece.kind === 'other') return '';
  if (piece.kind === 'number' && !isReadable(piece.digits)) {
    if (!piece.negative) return piece.digits;
    return piece.digits === '' ? '(-' : `(-${piece.digits})`;
  }
  return operandSource(piece);
}

// The language's sign for an operator or a bracket: "×" → "*", "÷" → "/".
function languageSign(sign: Sign): string {
  return sign === '×' ? '*' : sign === '÷' ? '/' : sign;
}
