import { GrammarParser } from './grammar_parser.js';
import {
  EXPRESSION_SLOT,
  isDigit,
  isLetter,
  NOT_RECALLED,
  type Scanner,
  UNARY_SLOT,
} from './scanner.js';

// The grammar of tessaly as a parsing-expression grammar: one method per rule, in the order of
// the rules, each reading as its rule. Alternatives are tried in order and the first match wins;
// repetitions are greedy and never give back what they took; a rule that does not match returns
// null and consumes nothing. The definition holds no state: every parse brings its own `Scanner`.
// `ExpressionGrammarParser` overrides the rules, and the pieces below that make the match of a
// rule whose operator is present, to attach the actions that build the tree.

/** One (operator, operand) pair of a chain such as `1 + 2 - 3`. */
export type OperatorPair = readonly [operator: Operator, operand: unknown];
/** An operator token; integer division is the pair of tokens "~" and "/". */
export type Operator = string | typeof INTEGER_DIVISION;

// A rule whose optional or repeated part is absent yields its first part alone: "7" is the same
// value at every level from `expression` down to `literal`. Only a rule whose operator is present
// makes one of the tuples below (through `chainMatch` and its siblings), so an operand passes up
// through the levels at no cost.

/** What the chain rules (`logicalOrExpression` ... `multiplicativeExpression`) yield: `1 + 2 - 3`. */
export type ChainMatch = readonly [first: unknown, rest: readonly OperatorPair[]];
/** What `equalityExpression` and `relationalExpression` yield with their one operator. */
export type ComparisonMatch = readonly [left: unknown, operator: string, right: unknown];
/** What `conditionalExpression` yields when "?" is present. */
export type ConditionalMatch = readonly [condition: unknown, whenTrue: unknown, whenFalse: unknown];
/** What `postfixOperatorExpression` yields when a "!" follows its operand. */
export type PostfixMatch = readonly [operand: unknown];
/** What the prefix alternative of `unaryExpression` yields. */
export type PrefixMatch = readonly [operator: '-' | '!', operand: unknown];
/** What `function` yields: the name and the arguments, absent for "f()". */
export type FunctionMatch = readonly [name: string, args: readonly unknown[] | undefined];
/** What `reference` yields: "@a.b.c" gives ["a", ["b", "c"]]. */
export type ReferenceMatch = readonly [first: string, rest: readonly string[]];
/** What `failureState` yields: the expression taken and the next unit, or the unit alone. */
export type FailureMatch = readonly [expression: unknown, unit: string] | string;

export const INTEGER_DIVISION = Object.freeze(['~', '/'] as const);

const AT = 0x40; // @
const PLUS = 0x2b; // +
const MINUS = 0x2d; // -
const STAR = 0x2a; // *
const SLASH = 0x2f; // /
const TILDE = 0x7e; // ~
const PERCENT = 0x25; // %
const LESS = 0x3c; // <
const GREATER = 0x3e; // >
const PIPE = 0x7c; // |
const UNDERSCORE = 0x5f; // _
const AMPERSAND = 0x26; // &
const DOT = 0x2e; // .
const BANG = 0x21; // !
const EQUALS = 0x3d; // =
const QUOTE = 0x22; // "
const PAREN = 0x28; // (
const CLOSING_PAREN = 0x29; // )
const COMMA = 0x2c; // ,
const QUESTION = 0x3f; // ?
const COLON = 0x3a; // :

/** Whether a literal may begin with this unit: a digit, "t" of true, "f" of false, or a quote. */
function startsLiteral(unit: number): boolean {
  return isDigit(unit) || unit === 0x74 || unit === 0x66 || unit === QUOTE;
}

// Each two-operand level hands on its first operand at once when the next unit cannot begin one
// of its operators, which is what nearly every operand meets at nearly every level.

function startsEqualityOperator(unit: number): boolean {
  return unit === EQUALS || unit === BANG;
}

function startsRelationalOperator(unit: number): boolean {
  return unit === LESS || unit === GREATER;
}

function startsAdditiveOperator(unit: number): boolean {
  return unit === PLUS || unit === MINUS;
}

function startsMultiplicativeOperator(unit: number): boolean {
  return unit === STAR || unit === SLASH || unit === TILDE || unit === PERCENT;
}

/** Whether an identifier may begin here: a letter right here, or an underscore after blanks. */
function startsIdentifier(s: Scanner): boolean {
  return isLetter(s.peek()) || s.nextUnit() === UNDERSCORE;
}

type Rule = (this: ExpressionGrammarDefinition, s: Scanner) => unknown;

export class ExpressionGrammarDefinition {
  /** A parser that starts at `start`; it can parse any number of sources. */
  build(): GrammarParser<unknown> {
    return new GrammarParser(this);
  }

  // start: first of: (expression, end of input); failureState
  start(s: Scanner): unknown {
    const begin = s.position;
    const value = this.expression(s);
    if (value !== null && s.atEnd()) return value;
    s.position = begin;
    return this.failureState(s);
  }

  // failureState: first of: (expression trimmed, then fail trimmed); fail trimmed
  failureState(s: Scanner): unknown {
    const begin = s.position;
    s.skipWhitespace();
    const value = this.expression(s);
    if (value !== null) {
      const unit = this.trimmedFail(s);
      if (unit !== null) return [value, unit];
    }
    s.position = begin;
    return this.trimmedFail(s);
  }

  // fail: any one code unit
  fail(s: Scanner): string | null {
    if (s.atEnd()) {
      s.failedAt = s.position;
      return null;
    }
    return s.source[s.position++] ?? null;
  }

  // expression: conditionalExpression (one nesting level, kept for deep sources)
  expression(s: Scanner): unknown {
    if (s.kept !== null) {
      const recalled = s.recall(EXPRESSION_SLOT);
      if (recalled !== NOT_RECALLED) return recalled;
    }
    if (++s.depth > s.deepest) s.reachDeeper();
    const value = this.conditionalExpression(s);
    s.depth--;
    return value;
  }

  // conditionalExpression: logicalOrExpression, optionally (token "?", expression, token ":", expression)
  conditionalExpression(s: Scanner): unknown {
    const condition = this.logicalOrExpression(s);
    if (condition === null) return null;
    const begin = s.position;
    if (s.unitToken(QUESTION)) {
      const whenTrue = this.expression(s);
      const whenFalse = whenTrue !== null && s.unitToken(COLON) ? this.expression(s) : null;
      if (whenFalse !== null) return this.conditionalMatch(condition, whenTrue, whenFalse);
      s.position = begin;
    }
    return condition;
  }

  // logicalOrExpression: logicalAndExpression, zero or more (token "||", logicalAndExpression)
  logicalOrExpression(s: Scanner): unknown {
    const first = this.logicalAndExpression(s);
    if (first === null || s.nextUnit() !== PIPE) return first;
    return this.chain(s, first, this.logicalAndExpression, this.logicalOrOperator);
  }

  // logicalAndExpression: equalityExpression, zero or more (token "&&", equalityExpression)
  logicalAndExpression(s: Scanner): unknown {
    const first = this.equalityExpression(s);
    if (first === null || s.nextUnit() !== AMPERSAND) return first;
    return this.chain(s, first, this.equalityExpression, this.logicalAndOperator);
  }

  // equalityExpression: relationalExpression, optionally (equalityOperator, relationalExpression)
  equalityExpression(s: Scanner): unknown {
    const left = this.relationalExpression(s);
    if (left === null || !startsEqualityOperator(s.nextUnit())) return left;
    return this.comparison(s, left, this.relationalExpression, this.equalityOperator);
  }

  // equalityOperator: first of: token "=="; token "!="
  equalityOperator(s: Scanner): string | null {
    return s.token('==') ?? s.token('!=');
  }

  // relationalExpression: additiveExpression, optionally (relationalOperator, additiveExpression)
  relationalExpression(s: Scanner): unknown {
    const left = this.additiveExpression(s);
    if (left === null || !startsRelationalOperator(s.nextUnit())) return left;
    return this.comparison(s, left, this.additiveExpression, this.relationalOperator);
  }

  // relationalOperator: first of: token ">="; token ">"; token "<="; token "<"
  relationalOperator(s: Scanner): string | null {
    return s.token('>=') ?? s.token('>') ?? s.token('<=') ?? s.token('<');
  }

  // additiveExpression: multiplicativeExpression, zero or more (additiveOperator, multiplicativeExpression)
  additiveExpression(s: Scanner): unknown {
    const first = this.multiplicativeExpression(s);
    if (first === null || !startsAdditiveOperator(s.nextUnit())) return first;
    return this.chain(s, first, this.multiplicativeExpression, this.additiveOperator);
  }

  // additiveOperator: first of: token "+"; token "-"
  additiveOperator(s: Scanner): string | null {
    const unit = s.nextUnit();
    if (unit === PLUS) return s.unitToken(PLUS) ? '+' : null;
    return unit === MINUS && s.unitToken(MINUS) ? '-' : null;
  }

  // multiplicativeExpression: postfixOperatorExpression, zero or more (multiplicativeOperator, postfixOperatorExpression)
  multiplicativeExpression(s: Scanner): unknown {
    const first = this.postfixOperatorExpression(s);
    if (first === null || !startsMultiplicativeOperator(s.nextUnit())) return first;
    return this.chain(s, first, this.postfixOperatorExpression, this.multiplicativeOperator);
  }

  // multiplicativeOperator: first of: token "*"; token "/"; (token "~", then token "/"); token "%"
  multiplicativeOperator(s: Scanner): Operator | null {
    switch (s.nextUnit()) {
      case STAR:
        return s.unitToken(STAR) ? '*' : null;
      case SLASH:
        return s.unitToken(SLASH) ? '/' : null;
      case TILDE:
        return this.integerDivisionOperator(s);
      case PERCENT:
        return s.unitToken(PERCENT) ? '%' : null;
      default:
        return null;
    }
  }

  // postfixOperatorExpression: unaryExpression, then optionally (char "!" not followed by char "=")
  postfixOperatorExpression(s: Scanner): unknown {
    const operand = this.unaryExpression(s);
    if (operand === null || s.peek() !== BANG || s.source.charCodeAt(s.position + 1) === EQUALS)
      return operand;
    s.position++;
    return this.postfixMatch(operand);
  }

  // unaryExpression: first of: literal; expressionInParentheses; function; reference;
  //   (unaryNegateOperator, unaryExpression)
  unaryExpression(s: Scanner): unknown {
    // An alternative is tried only where the next unit can begin it: "(" begins only the group,
    // "-" and "!" only the prefix operation, so the first of them that matches is the same.
    const unit = s.nextUnit();
    if (unit === PAREN) return this.expressionInParentheses(s);
    if (unit === MINUS || unit === BANG) {
      // (unaryNegateOperator, unaryExpression), written out here: a source nested in prefix
      // operators runs this once per level, and one frame fewer per level is a deeper source
      // parsed directly.
      const begin = s.position;
      const operator = this.unaryNegateOperator(s);
      if (operator === null) return null;
      const operand = this.nestedUnaryExpression(s);
      if (operand !== null) return this.prefixMatch(operator, operand);
      s.position = begin;
      return null;
    }
    return this.literal(s) ?? this.function(s) ?? this.reference(s);
  }

  // unaryNegateOperator: first of: token "-"; token "!"
  unaryNegateOperator(s: Scanner): '-' | '!' | null {
    if (s.unitToken(MINUS)) return '-';
    return s.unitToken(BANG) ? '!' : null;
  }

  // expressionInParentheses: token "(", expression, token ")"
  expressionInParentheses(s: Scanner): unknown {
    const begin = s.position;
    if (!s.unitToken(PAREN)) return null;
    const inner = this.expression(s);
    if (inner !== null && s.unitToken(CLOSING_PAREN)) return inner;
    s.position = begin;
    return null;
  }

  // function: the text spanned by identifier, token "(", optionally functionParameters, token ")"
  function(s: Scanner): unknown {
    if (!startsIdentifier(s)) return null;
    const begin = s.position;
    const name = this.identifier(s);
    if (name !== null && s.token('(') !== null) {
      const args = this.functionParameters(s) ?? undefined;
      if (s.token(')') !== null) return [name, args];
    }
    s.position = begin;
    return null;
  }

  // functionParameters: zero or more (expression, token ","), then expression.
  // Each argument is parsed once: the "," after it decides whether another one follows, so
  // nested calls take time linear in their length.
  functionParameters(s: Scanner): unknown[] | null {
    const begin = s.position;
    const args: unknown[] = [];
    for (;;) {
      const arg = this.expression(s);
      if (arg === null) {
        s.position = begin;
        return null;
      }
      args.push(arg);
      if (!s.unitToken(COMMA)) return args;
    }
  }

  // reference: char "@", the text spanned by identifier, zero or more (char ".", the text spanned by identifier)
  reference(s: Scanner): unknown {
    const begin = s.position;
    const first = s.char(AT) ? this.identifier(s) : null;
    if (first === null) {
      s.position = begin;
      return null;
    }
    const rest: string[] = [];
    for (let at = s.position; s.char(DOT); at = s.position) {
      const name = this.identifier(s);
      if (name === null) {
        s.position = at;
        break;
      }
      rest.push(name);
    }
    return [first, rest];
  }

  // identifier: letterOrSpecialChar, zero or more (first of: letterOrSpecialChar; DIGIT).
  // Yields the exact source text it spans, whitespace swallowed around an underscore included.
  identifier(s: Scanner): string | null {
    const begin = s.position;
    if (!this.letterOrSpecialChar(s)) return null;
    while (this.letterOrSpecialChar(s) || this.DIGIT(s) !== null) {}
    return s.source.slice(begin, s.position);
  }

  // letterOrSpecialChar: first of: LETTER; token "_"
  letterOrSpecialChar(s: Scanner): boolean {
    return this.LETTER(s) !== null || s.token('_') !== null;
  }

  // literal: token around: first of: decimalNumber; integerNumber; TRUE; FALSE; singleLineString
  literal(s: Scanner): unknown {
    // Every alternative begins with a digit, "t", "f" or the double quote: skip them otherwise.
    if (!startsLiteral(s.nextUnit())) return null;
    const begin = s.position;
    s.skipWhitespace();
    const value =
      this.decimalNumber(s) ??
      this.integerNumber(s) ??
      this.TRUE(s) ??
      this.FALSE(s) ??
      this.singleLineString(s);
    if (value === null) s.position = begin;
    else s.skipWhitespace();
    return value;
  }

  // decimalNumber: DIGIT, zero or more DIGIT, char ".", DIGIT, zero or more DIGIT
  decimalNumber(s: Scanner): unknown {
    const begin = s.position;
    if (this.digits(s) && s.char(DOT) && this.digits(s)) return s.source.slice(begin, s.position);
    s.position = begin;
    return null;
  }

  // integerNumber: DIGIT, zero or more DIGIT
  integerNumber(s: Scanner): unknown {
    const begin = s.position;
    return this.digits(s) ? s.source.slice(begin, s.position) : null;
  }

  // TRUE: token "true"
  TRUE(s: Scanner): unknown {
    return s.token('true');
  }

  // FALSE: token "false"
  FALSE(s: Scanner): unknown {
    return s.token('false');
  }

  // singleLineString: the double quote, zero or more stringContent, the double quote
  singleLineString(s: Scanner): unknown {
    const begin = s.position;
    if (!s.char(QUOTE)) return null;
    while (this.stringContent(s) !== null) {}
    if (s.char(QUOTE)) return s.source.slice(begin, s.position);
    s.position = begin;
    return null;
  }

  // stringContent: any one code unit other than the double quote
  stringContent(s: Scanner): string | null {
    if (s.atEnd() || s.peek() === QUOTE) return null;
    return s.source[s.position++] ?? null;
  }

  // DIGIT: "0" to "9"
  DIGIT(s: Scanner): string | null {
    return isDigit(s.peek()) ? (s.source[s.position++] ?? null) : null;
  }

  // LETTER: "A" to "Z", "a" to "z"
  LETTER(s: Scanner): string | null {
    return isLetter(s.peek()) ? (s.source[s.position++] ?? null) : null;
  }

  // ---- Pieces of rules that have no name of their own ----

  /** A unit named by the syntax error: whitespace, `fail`, whitespace. */
  protected trimmedFail(s: Scanner): string | null {
    const begin = s.position;
    s.skipWhitespace();
    const unit = this.fail(s);
    if (unit === null) s.position = begin;
    else s.skipWhitespace();
    return unit;
  }

  /** `unaryExpression` one prefix operator deeper: counted, and kept for deep sources. */
  nestedUnaryExpression(s: Scanner): unknown {
    if (s.kept !== null) {
      const recalled = s.recall(UNARY_SLOT);
      if (recalled !== NOT_RECALLED) return recalled;
    }
    if (++s.depth > s.deepest) s.reachDeeper();
    const operand = this.unaryExpression(s);
    s.depth--;
    return operand;
  }

  /** token "~", then token "/" */
  protected integerDivisionOperator(s: Scanner): typeof INTEGER_DIVISION | null {
    const begin = s.position;
    if (s.token('~') !== null && s.token('/') !== null) return INTEGER_DIVISION;
    s.position = begin;
    return null;
  }

  protected logicalOrOperator(s: Scanner): string | null {
    return s.token('||');
  }

  protected logicalAndOperator(s: Scanner): string | null {
    return s.token('&&');
  }

  /** DIGIT, zero or more DIGIT */
  protected digits(s: Scanner): boolean {
    const begin = s.position;
    while (isDigit(s.peek())) s.position++;
    return s.position > begin;
  }

  /** ... then zero or more (operator, operand) after `first`: a pair is kept whole or not at all. */
  protected chain(s: Scanner, first: unknown, operand: Rule, operator: Rule): unknown {
    let pair = this.pair(s, operator, operand);
    if (pair === null) return first;
    const rest: OperatorPair[] = [];
    for (; pair !== null; pair = this.pair(s, operator, operand)) rest.push(pair);
    return this.chainMatch(first, rest);
  }

  /** ... then optionally (operator, operand) after `left`. */
  protected comparison(s: Scanner, left: unknown, operand: Rule, operator: Rule): unknown {
    const pair = this.pair(s, operator, operand);
    return pair === null ? left : this.comparisonMatch(left, pair[0] as string, pair[1]);
  }

  // ---- What a rule yields when its operator is present ----
  // Each makes the match described by its type; `ExpressionGrammarParser` builds the node
  // instead, so an operand that meets no operator passes up through the levels untouched.

  protected conditionalMatch(condition: unknown, whenTrue: unknown, whenFalse: unknown): unknown {
    return [condition, whenTrue, whenFalse] satisfies ConditionalMatch;
  }

  protected chainMatch(first: unknown, rest: readonly OperatorPair[]): unknown {
    return [first, rest] satisfies ChainMatch;
  }

  protected comparisonMatch(left: unknown, operator: string, right: unknown): unknown {
    return [left, operator, right] satisfies ComparisonMatch;
  }

  protected postfixMatch(operand: unknown): unknown {
    return [operand] satisfies PostfixMatch;
  }

  protected prefixMatch(operator: '-' | '!', operand: unknown): unknown {
    return [operator, operand] satisfies PrefixMatch;
  }

  /** (operator, operand), or nothing at all */
  protected pair(s: Scanner, operator: Rule, operand: Rule): OperatorPair | null {
    const begin = s.position;
    const op = operator.call(this, s) as Operator | null;
    if (op === null) return null;
    const right = operand.call(this, s);
    if (right !== null) return [op, right];
    s.position = begin;
    return null;
  }
}
