import { GrammarParser } from './grammar_parser.js';
import { isDigit, isLetter, MAX_NESTING, type Scanner } from './scanner.js';

// The grammar of tessaly as a parsing-expression grammar: one method per rule, in the order of
// the rules, each reading as its rule. Alternatives are tried in order and the first match wins;
// repetitions are greedy and never give back what they took; a rule that does not match returns
// null and consumes nothing. The definition holds no state: every parse brings its own `Scanner`.
//
// The definition is generic in the node type N its rules yield. A rule whose optional or
// repeated part is absent yields its first part alone, so "7" is the same N at every level from
// `expression` down to `literal`; a literal, a call, a reference and a rule whose operator is
// present hand what they matched to a builder (`integerNumberMatch`, `chainMatch` ...), which
// makes the N. Without actions N is `Match` and the builders make texts and tuples;
// `ExpressionGrammarParser` overrides the builders with its actions, N being `Expression`. Every
// source, the calculator's arithmetic among them, is read by these rules and no other reader, so
// a subclass's builders run for every literal and operator of every source.

/** The integer-division operator: the pair of tokens "~" and "/". */
export type IntegerDivision = typeof INTEGER_DIVISION;
/** The operator tokens of the chain rules (`logicalOrExpression` ... `multiplicativeExpression`). */
export type ChainOperator = '||' | '&&' | '+' | '-' | '*' | '/' | '%' | IntegerDivision;
/** The operator tokens of `equalityExpression` and `relationalExpression`. */
export type ComparisonOperator = '==' | '!=' | '>=' | '>' | '<=' | '<';
/** One (operator, operand) pair of a chain such as `1 + 2 - 3`. */
export type OperatorPair<N> = readonly [operator: ChainOperator, operand: N];

/**
 * What the grammar yields without actions: the texts of literals (a boolean as its token), and
 * for each rule whose operator is present its tuple, as the `...Match` builders below make them.
 */
export type Match =
  | string
  | readonly [condition: Match, whenTrue: Match, whenFalse: Match]
  | readonly [first: Match, rest: readonly (readonly [ChainOperator, Match])[]]
  | readonly [left: Match, operator: ComparisonOperator, right: Match]
  | readonly [operand: Match]
  | readonly [operator: '-' | '!', operand: Match]
  | readonly [name: string, args: readonly Match[] | undefined]
  | readonly [first: string, rest: readonly string[]];

export const INTEGER_DIVISION = Object.freeze(['~', '/'] as const);

const AT = 0x40; // @
const PLUS = 0x2b; // +
const MINUS = 0x2d; // -
const STAR = 0x2a; // *
const SLASH = 0x2f; // /
const TILDE = 0x7e; // ~
const PERCENT = 0x25; // %
const UNDERSCORE = 0x5f; // _
const DOT = 0x2e; // .
const BANG = 0x21; // !
const EQUALS = 0x3d; // =
const QUOTE = 0x22; // "
const PAREN = 0x28; // (
const CLOSING_PAREN = 0x29; // )
const COMMA = 0x2c; // ,
const QUESTION = 0x3f; // ?
const COLON = 0x3a; // :

// The two-operand levels, from the loosest to the tightest: precedence as data.
const LOGICAL_OR = 0;
const LOGICAL_AND = 1;
const EQUALITY = 2;
const RELATIONAL = 3;
const ADDITIVE = 4;
const MULTIPLICATIVE = 5;
/** No two-operand level: the next unit begins none of their operators. */
const NO_LEVEL = -1;
type Level = number;

/** For each ASCII unit, the level whose operators it may begin ("!" only as "!="), or NO_LEVEL. */
const operatorLevels = new Int8Array(128).fill(NO_LEVEL);
for (const [units, level] of [
  ['|', LOGICAL_OR],
  ['&', LOGICAL_AND],
  ['=!', EQUALITY],
  ['<>', RELATIONAL],
  ['+-', ADDITIVE],
  ['*/~%', MULTIPLICATIVE],
] as const) {
  for (const unit of units) operatorLevels[unit.charCodeAt(0)] = level;
}

/** The level whose operators `unit` may begin, or NO_LEVEL (also for the end, NaN). */
function operatorLevel(unit: number): Level {
  return unit < 128 ? (operatorLevels[unit] as number) : NO_LEVEL;
}

// The scanner's `nextUnit` and `unitToken`, each with its common case (a printable ASCII unit,
// never whitespace) taken first and the scanner's method left for the rest: the rules call them a
// few times per operand and per nesting level, and inside rules that recurse the engine does not
// inline the scanner's methods. Where a rule runs once per nesting level, the common case is
// written out in the rule itself.

/** `s.nextUnit()`: the unit here when it is printable ASCII, which is never whitespace. */
function nextUnit(s: Scanner): number {
  const unit = s.source.charCodeAt(s.position);
  return unit > 0x20 && unit < 0x85 ? unit : s.nextUnit();
}

/** `s.unitToken(unit)`: `unit` right here and a printable ASCII unit after it, or the general case. */
function unitToken(s: Scanner, unit: number): boolean {
  const at = s.position;
  const source = s.source;
  const after = source.charCodeAt(at + 1);
  if (source.charCodeAt(at) !== unit || !(after > 0x20 && after < 0x85)) return s.unitToken(unit);
  s.position = at + 1;
  return true;
}

/** Whether a literal may begin with this unit: a digit, "t" of true, "f" of false, or a quote. */
function startsLiteral(unit: number): boolean {
  return isDigit(unit) || unit === 0x74 || unit === 0x66 || unit === QUOTE;
}

/** Where the run of DIGITs that starts at `at` ends: `at` itself when there is none. */
function digitsEnd(source: string, at: number): number {
  let end = at;
  while (isDigit(source.charCodeAt(end))) end++;
  return end;
}

/** Whether an identifier may begin here: a letter right here, or an underscore after blanks. */
function startsIdentifier(s: Scanner): boolean {
  return isLetter(s.peek()) || s.nextUnit() === UNDERSCORE;
}

/**
 * What a builder of the bare grammar makes, as its node type: N is `Match` whenever the builders
 * are not overridden, so this is the one place where a value is taken as an N.
 */
function bare<N>(match: unknown): N {
  return match as N;
}

export class ExpressionGrammarDefinition<N = Match> {
  /** A parser that starts at `start`; it can parse any number of sources. */
  build(): GrammarParser<N> {
    return new GrammarParser<N>(this);
  }

  // start: first of: (expression, end of input); failureState
  start(s: Scanner): N | null {
    const begin = s.position;
    const value = this.expression(s);
    if (value !== null && s.atEnd()) return value;
    // Where this reading could go no further: the syntax error's position. Read once more with a
    // scanner that notes the furthest unit it reached, only on the way to the error.
    s.furthest = s.furthestReach(begin, (tracking) => this.expression(tracking));
    s.position = begin;
    return this.failureState(s);
  }

  // failureState: first of: (expression trimmed, then fail trimmed); fail trimmed
  failureState(s: Scanner): N | null {
    const begin = s.position;
    s.skipWhitespace();
    const value = this.expression(s);
    if (value !== null) {
      const unit = this.trimmedFail(s);
      if (unit !== null) return this.failureMatch(value, unit, s.failedAt, s.furthest);
    }
    s.position = begin;
    const unit = this.trimmedFail(s);
    return unit === null ? null : this.failureMatch(null, unit, s.failedAt, s.furthest);
  }

  // fail: any one code unit (where it stood, or where the end of input was met, is `failedAt`)
  fail(s: Scanner): string | null {
    s.failedAt = s.position;
    if (s.atEnd()) return null;
    return s.source[s.position++] ?? null;
  }

  // expression: conditionalExpression (one nesting level, the source's own one aside)
  expression(s: Scanner): N | null {
    if (++s.depth > MAX_NESTING) s.tooDeep();
    const value = this.conditionalExpression(s);
    s.depth--;
    return value;
  }

  // conditionalExpression: logicalOrExpression, optionally (token "?", expression, token ":", expression)
  conditionalExpression(s: Scanner): N | null {
    const condition = this.logicalOrExpression(s);
    if (condition === null || nextUnit(s) !== QUESTION) return condition;
    const begin = s.position;
    if (s.unitToken(QUESTION)) {
      const whenTrue = this.expression(s);
      const whenFalse = whenTrue !== null && s.unitToken(COLON) ? this.expression(s) : null;
      if (whenTrue !== null && whenFalse !== null) {
        return this.conditionalMatch(condition, whenTrue, whenFalse);
      }
      s.position = begin;
    }
    return condition;
  }

  // The six two-operand rules read as their rule, and all run as one: `levels` reads an operand
  // of the tightest level once and lets each level from the tightest to its own take the
  // operators that follow (precedence climbing, as acorn's parseExprOp), so an operand meets no
  // call per level that has no operator for it, and a nested group takes a few frames, not ten.

  // logicalOrExpression: logicalAndExpression, zero or more (token "||", logicalAndExpression)
  logicalOrExpression(s: Scanner): N | null {
    return this.levels(s, LOGICAL_OR);
  }

  // logicalAndExpression: equalityExpression, zero or more (token "&&", equalityExpression)
  logicalAndExpression(s: Scanner): N | null {
    return this.levels(s, LOGICAL_AND);
  }

  // equalityExpression: relationalExpression, optionally (equalityOperator, relationalExpression)
  equalityExpression(s: Scanner): N | null {
    return this.levels(s, EQUALITY);
  }

  // equalityOperator: first of: token "=="; token "!="
  equalityOperator(s: Scanner): ComparisonOperator | null {
    return s.token('==') ?? s.token('!=');
  }

  // relationalExpression: additiveExpression, optionally (relationalOperator, additiveExpression)
  relationalExpression(s: Scanner): N | null {
    return this.levels(s, RELATIONAL);
  }

  // relationalOperator: first of: token ">="; token ">"; token "<="; token "<"
  relationalOperator(s: Scanner): ComparisonOperator | null {
    return s.token('>=') ?? s.token('>') ?? s.token('<=') ?? s.token('<');
  }

  // additiveExpression: multiplicativeExpression, zero or more (additiveOperator, multiplicativeExpression)
  additiveExpression(s: Scanner): N | null {
    return this.levels(s, ADDITIVE);
  }

  // additiveOperator: first of: token "+"; token "-"
  additiveOperator(s: Scanner): '+' | '-' | null {
    const unit = s.nextUnit();
    if (unit === PLUS) return s.unitToken(PLUS) ? '+' : null;
    return unit === MINUS && s.unitToken(MINUS) ? '-' : null;
  }

  // multiplicativeExpression: postfixOperatorExpression, zero or more (multiplicativeOperator, postfixOperatorExpression)
  multiplicativeExpression(s: Scanner): N | null {
    return this.levels(s, MULTIPLICATIVE);
  }

  // multiplicativeOperator: first of: token "*"; token "/"; (token "~", then token "/"); token "%"
  multiplicativeOperator(s: Scanner): '*' | '/' | '%' | IntegerDivision | null {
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
  postfixOperatorExpression(s: Scanner): N | null {
    const operand = this.unaryExpression(s);
    const source = s.source;
    const at = s.position;
    if (operand === null || source.charCodeAt(at) !== BANG || source.charCodeAt(at + 1) === EQUALS)
      return operand;
    s.position++;
    return this.postfixMatch(operand, at);
  }

  // unaryExpression: first of: literal; expressionInParentheses; function; reference;
  //   (unaryNegateOperator, unaryExpression)
  unaryExpression(s: Scanner): N | null {
    // An alternative is tried only where the next unit can begin it: "(" begins only the group,
    // "-" and "!" only the prefix operation, so the first of them that matches is the same.
    // The scanner's `nextUnit`, its test for printable ASCII written out: this runs once per
    // operand and once per level of a nested source.
    let unit = s.source.charCodeAt(s.position);
    if (unit <= 0x20 || unit >= 0x85) unit = s.nextUnit();
    if (unit === PAREN) return this.expressionInParentheses(s);
    if (unit === MINUS || unit === BANG) {
      // (unaryNegateOperator, unaryExpression), written out here: a source nested in prefix
      // operators runs this once per level, and each frame fewer per level is less stack taken
      // and less time. The operator is the unit just seen; it opens one nesting level.
      const begin = s.position;
      if (!unitToken(s, unit)) return null;
      const operator = unit === MINUS ? '-' : '!';
      if (++s.depth > MAX_NESTING) s.tooDeep();
      const operand = this.unaryExpression(s);
      s.depth--;
      if (operand !== null) return this.prefixMatch(operator, operand, s.whitespaceEnd(begin));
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
  expressionInParentheses(s: Scanner): N | null {
    // Each token with its common case written out (see `unitToken`): a nested source runs this
    // once per level.
    const source = s.source;
    const begin = s.position;
    let after = source.charCodeAt(begin + 1);
    if (source.charCodeAt(begin) === PAREN && after > 0x20 && after < 0x85) s.position = begin + 1;
    else if (!s.unitToken(PAREN)) return null;
    const inner = this.expression(s);
    if (inner !== null) {
      const at = s.position;
      after = source.charCodeAt(at + 1);
      if (source.charCodeAt(at) === CLOSING_PAREN && after > 0x20 && after < 0x85) {
        s.position = at + 1;
        return inner;
      }
      if (s.unitToken(CLOSING_PAREN)) return inner;
    }
    s.position = begin;
    return null;
  }

  // function: the text spanned by identifier, token "(", optionally functionParameters, token ")"
  function(s: Scanner): N | null {
    if (!startsIdentifier(s)) return null;
    const begin = s.position;
    const name = this.identifier(s);
    if (name !== null && s.token('(') !== null) {
      const args = this.functionParameters(s) ?? undefined;
      if (s.token(')') !== null) return this.functionMatch(name, args, s.whitespaceEnd(begin));
    }
    s.position = begin;
    return null;
  }

  // functionParameters: zero or more (expression, token ","), then expression.
  // Each argument is parsed once: the "," after it decides whether another one follows, so
  // nested calls take time linear in their length.
  functionParameters(s: Scanner): N[] | null {
    const begin = s.position;
    const args: N[] = [];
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
  reference(s: Scanner): N | null {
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
    return this.referenceMatch(first, rest, begin);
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
  literal(s: Scanner): N | null {
    // Each alternative begins with its own unit: a digit the two numbers, "t" TRUE, "f" FALSE
    // and the double quote a string; only the one the next unit begins can match.
    const unit = s.nextUnit();
    if (!startsLiteral(unit)) return null;
    const begin = s.position;
    s.skipWhitespace();
    const value = isDigit(unit)
      ? (this.decimalNumber(s) ?? this.integerNumber(s))
      : unit === QUOTE
        ? this.singleLineString(s)
        : (this.TRUE(s) ?? this.FALSE(s));
    if (value === null) s.position = begin;
    else s.skipWhitespace();
    return value;
  }

  // decimalNumber: DIGIT, zero or more DIGIT, char ".", DIGIT, zero or more DIGIT
  decimalNumber(s: Scanner): N | null {
    const begin = s.position;
    const whole = digitsEnd(s.source, begin);
    if (whole === begin || s.source.charCodeAt(whole) !== DOT) return null;
    const end = digitsEnd(s.source, whole + 1);
    if (end === whole + 1) return null;
    s.position = end;
    return this.decimalNumberMatch(s.source.slice(begin, end));
  }

  // integerNumber: DIGIT, zero or more DIGIT
  integerNumber(s: Scanner): N | null {
    const begin = s.position;
    const end = digitsEnd(s.source, begin);
    if (end === begin) return null;
    s.position = end;
    return this.integerNumberMatch(s.source.slice(begin, end));
  }

  // TRUE: token "true"
  TRUE(s: Scanner): N | null {
    return s.token('true') === null ? null : this.booleanMatch('true');
  }

  // FALSE: token "false"
  FALSE(s: Scanner): N | null {
    return s.token('false') === null ? null : this.booleanMatch('false');
  }

  // singleLineString: the double quote, zero or more stringContent, the double quote
  singleLineString(s: Scanner): N | null {
    const begin = s.position;
    if (!s.char(QUOTE)) return null;
    while (this.stringContent(s) !== null) {}
    if (s.char(QUOTE)) return this.singleLineStringMatch(s.source.slice(begin, s.position));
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

  /** token "~", then token "/" */
  protected integerDivisionOperator(s: Scanner): IntegerDivision | null {
    const begin = s.position;
    if (s.token('~') !== null && s.token('/') !== null) return INTEGER_DIVISION;
    s.position = begin;
    return null;
  }

  /**
   * The rule of `level`, by precedence climbing. Its first operand is that of the tightest
   * level; then, from the tightest level to `level`, each level whose operator comes next takes
   * its (operator, operand) pairs, each operand being the rule of the next tighter level. That is
   * what the rules give one inside the other: each level's first operand is the whole of the next
   * tighter level, and each level's action runs when its pairs end, before a looser level looks
   * at what follows.
   */
  protected levels(s: Scanner, level: Level): N | null {
    let value = this.postfixOperatorExpression(s);
    if (value === null) return null;
    let next = operatorLevel(nextUnit(s));
    for (let at = MULTIPLICATIVE; at >= level && next >= level; at--) {
      if (next !== at) continue;
      value =
        at === EQUALITY || at === RELATIONAL
          ? this.comparison(s, value, at)
          : this.chain(s, value, at);
      next = operatorLevel(nextUnit(s));
    }
    return value;
  }

  /**
   * ... then zero or more (operator, operand) after `first`, at a chain's `level`: a pair is kept
   * whole or not at all, and a pair that does not match gives its text back.
   */
  protected chain(s: Scanner, first: N, level: Level): N {
    const rest: OperatorPair<N>[] = [];
    const positions: number[] = [];
    for (;;) {
      const begin = s.position;
      const operator = this.chainOperator(s, level);
      const operand = operator === null ? null : this.levels(s, level + 1);
      if (operand === null) {
        s.position = begin;
        return rest.length === 0 ? first : this.chainMatch(first, rest, positions);
      }
      rest.push([operator as ChainOperator, operand]);
      positions.push(s.whitespaceEnd(begin));
    }
  }

  /** ... then optionally (operator, operand) after `left`, at a comparison's `level`. */
  protected comparison(s: Scanner, left: N, level: Level): N {
    const begin = s.position;
    const operator = level === EQUALITY ? this.equalityOperator(s) : this.relationalOperator(s);
    const right = operator === null ? null : this.levels(s, level + 1);
    if (right !== null) {
      return this.comparisonMatch(
        left,
        operator as ComparisonOperator,
        right,
        s.whitespaceEnd(begin),
      );
    }
    s.position = begin;
    return left;
  }

  /** The operator rule of a chain's level. */
  protected chainOperator(s: Scanner, level: Level): ChainOperator | null {
    if (level === ADDITIVE) return this.additiveOperator(s);
    if (level === MULTIPLICATIVE) return this.multiplicativeOperator(s);
    return level === LOGICAL_OR ? s.token('||') : s.token('&&');
  }

  // ---- What a rule yields when it matched a literal, a call, a reference or its operator ----
  // Each makes the match its comment shows; `ExpressionGrammarParser` builds the node instead,
  // so an operand that meets no operator passes up through the levels untouched.

  // "007" → "007"
  protected integerNumberMatch(digits: string): N {
    return bare(digits);
  }

  // "1.50" → "1.50"
  protected decimalNumberMatch(text: string): N {
    return bare(text);
  }

  // true → "true"
  protected booleanMatch(token: 'true' | 'false'): N {
    return bare(token);
  }

  // "abc" with its quotes → '"abc"'
  protected singleLineStringMatch(quoted: string): N {
    return bare(quoted);
  }

  // The builders of a call, a reference and an operator are also given where the name, the "@"
  // or the operator stands (each chain's operators in order), for errors that point at them.

  // f(1, 2) → ["f", [1, 2]]; f() → ["f", undefined]
  protected functionMatch(name: string, args: readonly N[] | undefined, _at?: number): N {
    return bare([name, args]);
  }

  // @a.b.c → ["a", ["b", "c"]]
  protected referenceMatch(first: string, rest: readonly string[], _at?: number): N {
    return bare([first, rest]);
  }

  // c ? t : f → [c, t, f]
  protected conditionalMatch(condition: N, whenTrue: N, whenFalse: N): N {
    return bare([condition, whenTrue, whenFalse]);
  }

  // 1 + 2 - 3 → [1, [["+", 2], ["-", 3]]]
  protected chainMatch(first: N, rest: readonly OperatorPair<N>[], _at?: readonly number[]): N {
    return bare([first, rest]);
  }

  // 1 < 2 → [1, "<", 2]
  protected comparisonMatch(left: N, operator: ComparisonOperator, right: N, _at?: number): N {
    return bare([left, operator, right]);
  }

  // x! → [x]
  protected postfixMatch(operand: N, _at?: number): N {
    return bare([operand]);
  }

  // -x → ["-", x]
  protected prefixMatch(operator: '-' | '!', operand: N, _at?: number): N {
    return bare([operator, operand]);
  }

  // The syntax error: the expression taken and the next unit, or the first non-blank unit alone,
  // the unit standing at `position`; `furthest` is where the reading could go no further:
  // "1 2" → [1, "2"]; "*5" → "*"
  protected failureMatch(
    expression: N | null,
    unit: string,
    _position: number,
    _furthest: number,
  ): N {
    return bare(expression === null ? unit : [expression, unit]);
  }
}
