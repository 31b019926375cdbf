import { GrammarParser } from './grammar_parser.js';
import { isDigit, isLetter, MAX_NESTING, type Scanner } from './scanner.js';

// The grammar of tessaly as a parsing-expression grammar. Alternatives are tried in order and the
// first match wins; repetitions are greedy and never give back what they took; a rule that does
// not match returns null and consumes nothing. "token" skips whitespace before and after its
// text, "char" none; the definition holds no state: every parse brings its own `Scanner`.
//
//   start                 first of: (expression, end of input); failureState
//   failureState          first of: (expression trimmed, then fail trimmed); fail trimmed
//   fail                  any one code unit
//   expression            conditionalExpression
//   conditionalExpression logicalOrExpression, optionally (token "?", expression, token ":", expression)
//   logicalOrExpression   logicalAndExpression, zero or more (token "||", logicalAndExpression)
//   logicalAndExpression  equalityExpression, zero or more (token "&&", equalityExpression)
//   equalityExpression    relationalExpression, optionally (first of: token "==", token "!=";
//                         relationalExpression)
//   relationalExpression  additiveExpression, optionally (first of: token ">=", token ">",
//                         token "<=", token "<"; additiveExpression)
//   additiveExpression    multiplicativeExpression, zero or more (first of: token "+", token "-";
//                         multiplicativeExpression)
//   multiplicativeExpression postfixOperatorExpression, zero or more (first of: token "*",
//                         token "/", (token "~", token "/"), token "%"; postfixOperatorExpression)
//   postfixOperatorExpression unaryExpression, optionally (char "!" not followed by char "=")
//   unaryExpression       first of: literal; expressionInParentheses; function; reference;
//                         (first of: token "-", token "!"; unaryExpression)
//   expressionInParentheses token "(", expression, token ")"
//   function              identifier, token "(", optionally functionParameters, token ")"
//   functionParameters    zero or more (expression, token ","), then expression
//   reference             char "@", identifier, zero or more (char ".", identifier)
//   identifier            letterOrSpecialChar, zero or more (first of: letterOrSpecialChar; DIGIT)
//   letterOrSpecialChar   first of: LETTER; token "_"
//   literal               token around: first of: decimalNumber; integerNumber; TRUE; FALSE;
//                         singleLineString
//   decimalNumber         DIGIT, zero or more DIGIT, char ".", DIGIT, zero or more DIGIT
//   integerNumber         DIGIT, zero or more DIGIT
//   TRUE, FALSE           token "true", token "false"
//   singleLineString      the double quote, zero or more stringContent, the double quote
//   stringContent         any one code unit other than the double quote
//   DIGIT, LETTER         "0" to "9"; "A" to "Z", "a" to "z"
//
// The six two-operand rules, logicalOrExpression to multiplicativeExpression, are one table,
// `levels` below, and one loop reads them all (precedence climbing, as acorn's parseExprOp): an
// operand meets no call per level that has no operator for it, and a nested group takes a few
// frames, not ten. Every other rule is the method of its name, in the order above.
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
/** The operator tokens of the chain levels (`logicalOrExpression` ... `multiplicativeExpression`). */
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

/**
 * The two-operand levels, from the loosest to the tightest: precedence as data. Each holds its
 * operators in the order they are tried, each operator as its tokens; a level that `chains`
 * takes zero or more (operator, operand) pairs, the others at most one.
 */
const levels: readonly {
  readonly rule: string;
  readonly chains: boolean;
  readonly operators: readonly (readonly string[])[];
}[] = [
  { rule: 'logicalOrExpression', chains: true, operators: [['||']] },
  { rule: 'logicalAndExpression', chains: true, operators: [['&&']] },
  { rule: 'equalityExpression', chains: false, operators: [['=='], ['!=']] },
  { rule: 'relationalExpression', chains: false, operators: [['>='], ['>'], ['<='], ['<']] },
  { rule: 'additiveExpression', chains: true, operators: [['+'], ['-']] },
  { rule: 'multiplicativeExpression', chains: true, operators: [['*'], ['/'], ['~', '/'], ['%']] },
];

type Level = number;
const LOOSEST: Level = 0;
const TIGHTEST: Level = levels.length - 1;
/** No two-operand level: the next unit begins none of their operators. */
const NO_LEVEL: Level = -1;

/**
 * An operator of the table: its tokens and the value its rule yields for it; `unit` is its one
 * code unit when it is a single token of one unit, the most common case, else -1.
 */
interface Operator {
  readonly tokens: readonly string[];
  readonly unit: number;
  readonly value: ChainOperator | ComparisonOperator;
}

/**
 * The table turned around for the reader: for each ASCII unit, the level whose operators it may
 * begin, and those operators, in their order ("!" begins only "!=", "~" only "~" "/").
 */
const levelOfUnit = new Int8Array(128).fill(NO_LEVEL);
const operatorsOfUnit: (readonly Operator[])[] = Array.from({ length: 128 }, () => []);
/** For each level, 1 when it chains (see `levels`). */
const chainsAt = Uint8Array.from(levels, ({ chains }) => (chains ? 1 : 0));
levels.forEach(({ operators }, level) => {
  for (const tokens of operators) {
    const first = tokens[0] as string;
    const unit = first.charCodeAt(0);
    const value = (tokens.length === 1 ? first : INTEGER_DIVISION) as Operator['value'];
    const single = tokens.length === 1 && first.length === 1 ? unit : -1;
    levelOfUnit[unit] = level;
    (operatorsOfUnit[unit] as Operator[]).push({ tokens, unit: single, value });
  }
});

/** The level whose operators `unit` may begin, or NO_LEVEL (also for the end, NaN). */
function levelOf(unit: number): Level {
  return unit < 128 ? (levelOfUnit[unit] as number) : NO_LEVEL;
}

const AT = 0x40; // @
const DOT = 0x2e; // .
const BANG = 0x21; // !
const MINUS = 0x2d; // -
const EQUALS = 0x3d; // =
const QUOTE = 0x22; // "
const PAREN = 0x28; // (
const CLOSING_PAREN = 0x29; // )
const COMMA = 0x2c; // ,
const QUESTION = 0x3f; // ?
const COLON = 0x3a; // :
const UNDERSCORE = 0x5f; // _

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
  /**
   * Whether the builders of chains and prefix operators are told where each operator stands
   * (the others always are): a parser that records where its nodes stand asks for it.
   */
  protected collectsPositions = false;

  /** A parser that starts at `start`; it can parse any number of sources. */
  build(): GrammarParser<N> {
    return new GrammarParser<N>(this);
  }

  start(s: Scanner): N | null {
    const begin = s.position;
    const value = this.expression(s);
    if (value !== null && s.atEnd()) return value;
    // Where this reading could go no further: the syntax error's position.
    s.backTo(begin);
    return this.failureState(s, globalThis.Math.min(s.furthest, s.length));
  }

  failureState(s: Scanner, stoppedAt = s.position): N | null {
    const begin = s.position;
    s.skipWhitespace();
    const value = this.expression(s);
    if (value !== null) {
      const unit = this.trimmedFail(s);
      if (unit !== null) return this.failureMatch(value, unit, s.failedAt, stoppedAt);
    }
    s.backTo(begin);
    const unit = this.trimmedFail(s);
    return unit === null ? null : this.failureMatch(null, unit, s.failedAt, stoppedAt);
  }

  // Where it stood, or where the end of input was met, is `failedAt`.
  fail(s: Scanner): string | null {
    s.failedAt = s.position;
    if (s.atEnd()) return null;
    return s.source[s.position++] ?? null;
  }

  // One nesting level, the source's own one aside.
  expression(s: Scanner): N | null {
    if (++s.depth > MAX_NESTING) s.tooDeep();
    const value = this.conditionalExpression(s);
    s.depth--;
    return value;
  }

  conditionalExpression(s: Scanner): N | null {
    const condition = this.binaryExpression(s, LOOSEST);
    if (condition === null || s.nextUnit() !== QUESTION) return condition;
    return this.conditionalBranches(s, condition);
  }

  // ... then the branches, out of line: most operands have none, and a rule that a nested source
  // runs once per level stays small enough for the engine to inline the rules inside it.
  conditionalBranches(s: Scanner, condition: N): N {
    const begin = s.position;
    if (s.unitToken(QUESTION)) {
      const whenTrue = this.expression(s);
      const whenFalse = whenTrue !== null && s.unitToken(COLON) ? this.expression(s) : null;
      if (whenTrue !== null && whenFalse !== null) {
        return this.conditionalMatch(condition, whenTrue, whenFalse);
      }
      s.backTo(begin);
    }
    return condition;
  }

  /**
   * The two-operand rule of `level` and of every tighter one, by precedence climbing. Its first
   * operand is that of the tightest level; then, from the tightest level to `level`, each level
   * whose operator comes next takes its (operator, operand) pairs, each operand being the rule
   * of the next tighter level. That is what the rules give one inside the other: each level's
   * first operand is the whole of the next tighter level, and each level's action runs when its
   * pairs end, before a looser level looks at what follows.
   */
  binaryExpression(s: Scanner, level: Level): N | null {
    const value = this.postfixOperatorExpression(s);
    if (value === null) return null;
    const next = levelOf(s.nextUnit());
    return next >= level ? this.operators(s, value, level, next) : value;
  }

  // ... the levels from the tightest to `level` that take the operators after `first`, the next
  // of which begins a level `next`; out of line, as most operands meet none.
  operators(s: Scanner, first: N, level: Level, next: Level): N {
    let value = first;
    let ahead = next;
    for (let at = TIGHTEST; at >= level && ahead >= level; at--) {
      if (ahead !== at) continue;
      value = chainsAt[at] === 1 ? this.chain(s, value, at) : this.comparison(s, value, at);
      ahead = levelOf(s.nextUnit());
    }
    return value;
  }

  postfixOperatorExpression(s: Scanner): N | null {
    const operand = this.unaryExpression(s);
    // A char: the unit right here, no whitespace skipped; the rest out of line, as for the
    // branches of a conditional.
    if (operand === null || s.source.charCodeAt(s.position) !== BANG) return operand;
    return this.postfixOperator(s, operand);
  }

  postfixOperator(s: Scanner, operand: N): N {
    const at = s.position;
    if (s.source.charCodeAt(at + 1) === EQUALS) return operand;
    s.position = at + 1;
    return this.postfixMatch(operand, at);
  }

  unaryExpression(s: Scanner): N | null {
    // An alternative is tried only where the next unit can begin it: "(" begins only the group,
    // "-" and "!" only the prefix operation, so the first of them that matches is the same.
    const unit = s.nextUnit();
    if (unit === PAREN) return this.expressionInParentheses(s);
    if (unit === MINUS || unit === BANG) {
      // The prefix operator opens one nesting level.
      const begin = s.position;
      if (!s.unitToken(unit)) return null;
      if (++s.depth > MAX_NESTING) s.tooDeep();
      const operand = this.unaryExpression(s);
      s.depth--;
      if (operand !== null) {
        const at = this.collectsPositions ? s.whitespaceEnd(begin) : -1;
        return this.prefixMatch(unit === MINUS ? '-' : '!', operand, at);
      }
      s.backTo(begin);
      return null;
    }
    return this.operand(s);
  }

  // The alternatives that begin with a digit, a letter, a quote or "@".
  operand(s: Scanner): N | null {
    return this.literal(s) ?? this.function(s) ?? this.reference(s);
  }

  expressionInParentheses(s: Scanner): N | null {
    const begin = s.position;
    if (!s.unitToken(PAREN)) return null;
    const inner = this.expression(s);
    if (inner !== null && s.unitToken(CLOSING_PAREN)) return inner;
    s.backTo(begin);
    return null;
  }

  function(s: Scanner): N | null {
    if (!startsIdentifier(s)) return null;
    const begin = s.position;
    const name = this.identifier(s);
    if (name !== null && s.token('(') !== null) {
      const args = this.functionParameters(s) ?? undefined;
      if (s.token(')') !== null) return this.functionMatch(name, args, s.whitespaceEnd(begin));
    }
    s.backTo(begin);
    return null;
  }

  // Each argument is parsed once: the "," after it decides whether another one follows, so
  // nested calls take time linear in their length.
  functionParameters(s: Scanner): N[] | null {
    const begin = s.position;
    const args: N[] = [];
    for (;;) {
      const arg = this.expression(s);
      if (arg === null) {
        s.backTo(begin);
        return null;
      }
      args.push(arg);
      if (!s.unitToken(COMMA)) return args;
    }
  }

  reference(s: Scanner): N | null {
    const begin = s.position;
    const first = s.char(AT) ? this.identifier(s) : null;
    if (first === null) {
      s.backTo(begin);
      return null;
    }
    const rest: string[] = [];
    for (let at = s.position; s.char(DOT); at = s.position) {
      const name = this.identifier(s);
      if (name === null) {
        s.backTo(at);
        break;
      }
      rest.push(name);
    }
    return this.referenceMatch(first, rest, begin);
  }

  // Yields the exact source text it spans, whitespace swallowed around an underscore included.
  identifier(s: Scanner): string | null {
    const begin = s.position;
    if (!this.letterOrSpecialChar(s)) return null;
    while (this.letterOrSpecialChar(s) || this.DIGIT(s) !== null) {}
    return s.source.slice(begin, s.position);
  }

  letterOrSpecialChar(s: Scanner): boolean {
    return this.LETTER(s) !== null || s.token('_') !== null;
  }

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
    if (value === null) s.backTo(begin);
    else s.skipWhitespace();
    return value;
  }

  decimalNumber(s: Scanner): N | null {
    const begin = s.position;
    const whole = digitsEnd(s.source, begin);
    if (whole === begin || s.source.charCodeAt(whole) !== DOT) return null;
    const end = digitsEnd(s.source, whole + 1);
    if (end === whole + 1) return null;
    s.position = end;
    return this.decimalNumberMatch(s.source.slice(begin, end));
  }

  integerNumber(s: Scanner): N | null {
    const begin = s.position;
    const end = digitsEnd(s.source, begin);
    if (end === begin) return null;
    s.position = end;
    return this.integerNumberMatch(s.source.slice(begin, end));
  }

  TRUE(s: Scanner): N | null {
    return s.token('true') === null ? null : this.booleanMatch('true');
  }

  FALSE(s: Scanner): N | null {
    return s.token('false') === null ? null : this.booleanMatch('false');
  }

  singleLineString(s: Scanner): N | null {
    const begin = s.position;
    if (!s.char(QUOTE)) return null;
    while (this.stringContent(s) !== null) {}
    if (s.char(QUOTE)) return this.singleLineStringMatch(s.source.slice(begin, s.position));
    s.backTo(begin);
    return null;
  }

  stringContent(s: Scanner): string | null {
    if (s.atEnd() || s.peek() === QUOTE) return null;
    return s.source[s.position++] ?? null;
  }

  DIGIT(s: Scanner): string | null {
    return isDigit(s.peek()) ? (s.source[s.position++] ?? null) : null;
  }

  LETTER(s: Scanner): string | null {
    return isLetter(s.peek()) ? (s.source[s.position++] ?? null) : null;
  }

  // ---- Pieces of rules that have no name of their own ----

  /** A unit named by the syntax error: whitespace, `fail`, whitespace. */
  protected trimmedFail(s: Scanner): string | null {
    const begin = s.position;
    s.skipWhitespace();
    const unit = this.fail(s);
    if (unit === null) s.backTo(begin);
    else s.skipWhitespace();
    return unit;
  }

  /**
   * ... then zero or more (operator, operand) after `first`, at a chain's `level`: a pair is kept
   * whole or not at all, and a pair that does not match gives its text back.
   */
  protected chain(s: Scanner, first: N, level: Level): N {
    const rest: OperatorPair<N>[] = [];
    const positions: number[] | undefined = this.collectsPositions ? [] : undefined;
    for (;;) {
      const begin = s.position;
      const operator = this.operator(s, level);
      const operand = operator === null ? null : this.binaryExpression(s, level + 1);
      if (operand === null) {
        s.backTo(begin);
        return rest.length === 0 ? first : this.chainMatch(first, rest, positions);
      }
      rest.push([operator as ChainOperator, operand]);
      positions?.push(s.whitespaceEnd(begin));
    }
  }

  /** ... then optionally (operator, operand) after `left`, at a comparison's `level`. */
  protected comparison(s: Scanner, left: N, level: Level): N {
    const begin = s.position;
    const operator = this.operator(s, level);
    const right = operator === null ? null : this.binaryExpression(s, level + 1);
    if (right !== null) {
      const at = s.whitespaceEnd(begin);
      return this.comparisonMatch(left, operator as ComparisonOperator, right, at);
    }
    s.backTo(begin);
    return left;
  }

  /** The first operator of `level` that matches here, as its rule yields it, or null. */
  protected operator(s: Scanner, level: Level): ChainOperator | ComparisonOperator | null {
    const unit = s.nextUnit();
    if (levelOf(unit) !== level) return null;
    const candidates = operatorsOfUnit[unit] as readonly Operator[];
    for (let i = 0; i < candidates.length; i++) {
      const { tokens, unit: single, value } = candidates[i] as Operator;
      if (single >= 0) {
        if (s.unitToken(single)) return value;
        continue;
      }
      const begin = s.position;
      let matched = true;
      for (let t = 0; t < tokens.length && matched; t++) {
        const token = tokens[t] as string;
        matched = token.length === 1 ? s.unitToken(token.charCodeAt(0)) : s.token(token) !== null;
      }
      if (matched) return value;
      s.backTo(begin);
    }
    return null;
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
