// Reads a recognizer's phrase into the keypad's characters before it joins the expression:
// spoken operators, brackets and percent become their keys, numbers said in words become digits,
// and the recognizer's own numerals are read in its language's convention ("3,5" is 3.5 in
// Italian, "1,000" is 1000 in English). Blanks are kept; voice input removes them afterwards.
// Everything the reader does not understand stays as it was said, for the evaluation bridge's
// filter to judge, and is marked so the screen can show which words were not understood.
//
// A phrase is cut into tokens: numerals, words (letters, with inner hyphens and apostrophes),
// runs of blanks, and single other characters. Words are matched whole, ignoring case, so
// "sixty" inside "sixtyish" or the "x" of "max" are never read.

import { CardinalReader, type NumberPart, readCardinals, unit } from './spoken_numbers';

/** What one language says for arithmetic. */
export interface SpokenLanguage {
  /** Words and phrases (blank-separated, lower case) and the keypad characters they stand for. */
  readonly phrases: ReadonlyMap<string, string>;
  /** Words said between two numbers for the decimal point: "point", "virgola". */
  readonly decimalWords: ReadonlySet<string>;
  /** Words that join the parts of one number: "and" of "one hundred and five". */
  readonly joinWords: ReadonlySet<string>;
  /**
   * Words said before a number for its sign, "negative": read as "-" where a number may start
   * (the phrase's start, after an operator or "("), unread anywhere else.
   */
  readonly signWords: ReadonlySet<string>;
  /** Words that stand for one before "hundred" or a scale only: "a" of "a million". */
  readonly articleWords: ReadonlySet<string>;
  /** The number parts a lower-case word stands for, or undefined when it is no number word. */
  numberParts(word: string): readonly NumberPart[] | undefined;
  /** A numeral as the recognizer wrote it, in the keypad's form: "1.000,5" → "1000.5" (it). */
  numeral(text: string): string;
}

/** One piece of the phrase as it was said, and whether the reader understood it. */
export interface HeardWord {
  readonly text: string;
  readonly understood: boolean;
}

export interface SpokenReading {
  /** The phrase in keypad characters, blanks kept: "dodici per 3,5" → "12 × 3.5". */
  readonly keypad: string;
  /** The phrase as said, cut into pieces; blanks and symbols count as understood. */
  readonly heard: readonly HeardWord[];
}

type TokenKind = 'numeral' | 'word' | 'blank' | 'other';

interface Token {
  readonly kind: TokenKind;
  readonly text: string;
}

const TOKEN = /(\d+(?:[.,]\d+)*)|(\p{L}+(?:['’-]\p{L}+)*)|(\s+)|(.)/gsu;

function tokenize(phrase: string): Token[] {
  const tokens: Token[] = [];
  for (const [text, numeral, word, blank] of phrase.matchAll(TOKEN)) {
    const kind = numeral ? 'numeral' : word ? 'word' : blank ? 'blank' : 'other';
    tokens.push({ kind, text });
  }
  return tokens;
}

/** What a stretch of tokens was read as. */
type Reading =
  | { readonly kind: 'keys'; readonly keypad: string }
  | {
      readonly kind: 'number';
      readonly digits: string;
      readonly integer: boolean;
      /** A number under a thousand said before one scale, "five million": 5 and 1000000. */
      readonly scaled?: { readonly lead: string; readonly scale: bigint };
    }
  | { readonly kind: 'unread' };

interface ReadSpan {
  readonly start: number;
  /** One past the last token of the span. */
  readonly end: number;
  readonly reading: Reading;
}

/** The phrase read in `language`: `readSpoken('twelve times 3,5', italian)` and so on. */
export function readSpoken(phrase: string, language: SpokenLanguage): SpokenReading {
  const tokens = tokenize(phrase);
  const spans = withoutSplitNumbers(
    tokens,
    language,
    withDecimals(tokens, language, readSpans(tokens, language)),
  );
  let keypad = '';
  const heard: HeardWord[] = [];
  let at = 0;
  for (const span of spans) {
    for (; at < span.start; at++) {
      keypad += tokens[at]!.text;
      heard.push({ text: tokens[at]!.text, understood: tokens[at]!.kind !== 'word' });
    }
    const said = tokens
      .slice(span.start, span.end)
      .map((token) => token.text)
      .join('');
    const { reading } = span;
    keypad +=
      reading.kind === 'keys' ? reading.keypad : reading.kind === 'number' ? reading.digits : said;
    heard.push({ text: said, understood: reading.kind !== 'unread' });
    at = span.end;
  }
  for (; at < tokens.length; at++) {
    keypad += tokens[at]!.text;
    heard.push({ text: tokens[at]!.text, understood: tokens[at]!.kind !== 'word' });
  }
  return { keypad, heard };
}

/** The longest phrase of `language` that starts at token `start`, with its end. */
function phraseAt(tokens: readonly Token[], start: number, language: SpokenLanguage) {
  let found: { end: number; keypad: string } | undefined;
  let said = '';
  for (let i = start; i < tokens.length; i++) {
    const token = tokens[i]!;
    if (token.kind === 'blank') {
      said += ' ';
      continue;
    }
    if (token.kind === 'numeral') break;
    said += token.text.toLowerCase();
    const keypad = language.phrases.get(said);
    if (keypad !== undefined) found = { end: i + 1, keypad };
    // A symbol ends a phrase, but may begin one: "% of".
    if (token.kind === 'other' && i > start) break;
  }
  return found;
}

/** A token's number parts: a number word's, or an integer numeral under a thousand. */
function partsOf(token: Token, language: SpokenLanguage): readonly NumberPart[] | undefined {
  if (token.kind === 'word') return language.numberParts(token.text.toLowerCase());
  if (token.kind === 'numeral' && /^\d{1,3}$/.test(token.text)) {
    return [{ kind: 'numeral', value: BigInt(token.text) }];
  }
  return undefined;
}

/**
 * The spans of tokens read as keys or numbers, in order. A run of number parts, with blanks and
 * join words inside it, is read into cardinals; each cardinal is one span.
 */
function readSpans(tokens: readonly Token[], language: SpokenLanguage): ReadSpan[] {
  const spans: ReadSpan[] = [];
  let i = 0;
  while (i < tokens.length) {
    const token = tokens[i]!;
    const phrase = token.kind === 'blank' ? undefined : phraseAt(tokens, i, language);
    const startsNumber =
      partsOf(token, language) !== undefined || isArticleBeforeNumber(tokens, i, language);
    const run =
      startsNumber && !(phrase && phrase.end > i + 1) ? numberRun(tokens, i, language) : undefined;
    if (run && run.spans.length > 0) {
      spans.push(...run.spans);
      i = run.end;
    } else if (isSignBeforeNumber(tokens, i, spans, language)) {
      spans.push({ start: i, end: i + 1, reading: { kind: 'keys', keypad: '-' } });
      i++;
    } else if (phrase) {
      spans.push({ start: i, end: phrase.end, reading: { kind: 'keys', keypad: phrase.keypad } });
      i = phrase.end;
    } else if (token.kind === 'numeral') {
      // A numeral before scale words is scaled by them: "1,5 milioni" is 1500000, "2 mille
      // miliardi" 2000000000000.
      const { scale, end } = scalesAfter(tokens, i + 1, language);
      const digits = language.numeral(token.text);
      const value = scale === undefined ? digits : scaledDecimal(digits, scale);
      spans.push({ start: i, end, reading: numberReading(value) });
      i = end;
    } else {
      i++;
    }
  }
  return spans;
}

// "negative three": a sign word right before a number, where a number may start: at the phrase's
// start, or after a key that is an operator or "(".
function isSignBeforeNumber(
  tokens: readonly Token[],
  i: number,
  before: readonly ReadSpan[],
  language: SpokenLanguage,
): boolean {
  const token = tokens[i]!;
  if (token.kind !== 'word' || !language.signWords.has(token.text.toLowerCase())) return false;
  const next = tokens[i + 1]?.kind === 'blank' ? tokens[i + 2] : tokens[i + 1];
  if (next === undefined || (next.kind !== 'numeral' && partsOf(next, language) === undefined)) {
    return false;
  }
  const last = before.at(-1);
  if (last === undefined) return onlyBlanks(tokens, 0, i);
  if (!onlyBlanks(tokens, last.end, i) || last.reading.kind !== 'keys') return false;
  return /[-+×÷(]$/.test(last.reading.keypad);
}

function numberReading(digits: string, scaled?: { lead: string; scale: bigint }): Reading {
  return { kind: 'number', digits, integer: !digits.includes('.'), scaled };
}

/**
 * The scale that the scale words from token `from` on make together, as they would compound
 * after a number ("thousand billion" is 10^12), and the end of the last of them.
 */
function scalesAfter(tokens: readonly Token[], from: number, language: SpokenLanguage) {
  const reader = new CardinalReader();
  reader.take(unit(1));
  let end = from;
  for (let at = from; ; ) {
    if (tokens[at]?.kind === 'blank') at++;
    const scale = scaleOf(tokens[at], language);
    if (scale === undefined || !reader.take({ kind: 'scale', value: scale })) break;
    end = ++at;
  }
  return { scale: end === from ? undefined : reader.value, end };
}

/** The scale a token stands for alone ("million", "milioni"), if any. */
function scaleOf(token: Token | undefined, language: SpokenLanguage): bigint | undefined {
  const parts = token?.kind === 'word' ? language.numberParts(token.text.toLowerCase()) : undefined;
  return parts?.length === 1 && parts[0]!.kind === 'scale' ? parts[0]!.value : undefined;
}

/** A decimal text times a power of ten: ("1.5", 1000000n) → "1500000". */
function scaledDecimal(decimal: string, scale: bigint): string {
  const places = scale.toString().length - 1;
  const [whole, fraction = ''] = decimal.split('.') as [string, string?];
  const digits = `${whole}${fraction.padEnd(places, '0').slice(0, places)}`.replace(
    /^0+(?=\d)/,
    '',
  );
  const rest = fraction.slice(places);
  return rest === '' ? digits : `${digits}.${rest}`;
}

/**
 * "five million", "five million million": the cardinal under a thousand said before its scale
 * words, with the scale they make together, if that is its form.
 */
function scaledParts(parts: readonly NumberPart[]) {
  let cut = parts.length;
  while (cut > 0 && parts[cut - 1]!.kind === 'scale') cut--;
  const lead = parts.slice(0, cut);
  if (cut === parts.length || lead.length === 0) return undefined;
  if (lead.some((part) => part.kind === 'scale')) return undefined;
  const [value] = readCardinals(lead);
  const scale = parts.slice(cut).reduce((product, part) => product * scaleValue(part), 1n);
  return { lead: String(value), scale };
}

function scaleValue(part: NumberPart): bigint {
  return part.kind === 'scale' ? part.value : 1n;
}

function isArticleBeforeNumber(tokens: readonly Token[], i: number, language: SpokenLanguage) {
  const token = tokens[i]!;
  if (token.kind !== 'word' || !language.articleWords.has(token.text.toLowerCase())) return false;
  const next = tokens[i + 1]?.kind === 'blank' ? tokens[i + 2] : undefined;
  const first = next && partsOf(next, language)?.[0];
  return first?.kind === 'hundred' || first?.kind === 'scale';
}

/**
 * Reads number words from token `start` on: each token's parts go to the cardinal being read;
 * a part it refuses ends that cardinal and starts the next. Blanks between number tokens belong
 * to no cardinal; a join word belongs to the cardinal it sits inside.
 */
function numberRun(tokens: readonly Token[], start: number, language: SpokenLanguage) {
  const spans: ReadSpan[] = [];
  let first = start;
  let parts: NumberPart[] = [];
  let i = start;
  let end = start;
  const finish = () => {
    if (parts.length === 0) return;
    const [value] = readCardinals(parts);
    spans.push({ start: first, end, reading: numberReading(String(value), scaledParts(parts)) });
    parts = [];
  };
  while (i < tokens.length) {
    const token = tokens[i]!;
    const word = token.kind === 'word' ? token.text.toLowerCase() : '';
    let tokenParts = partsOf(token, language);
    if (tokenParts === undefined && isArticleBeforeNumber(tokens, i, language)) {
      tokenParts = [{ kind: 'unit', value: 1n }];
    }
    if (tokenParts !== undefined) {
      // A single word that holds more than one cardinal ("duedue") is not a number word.
      if (readCardinals(tokenParts).length !== 1) break;
      if (parts.length > 0 && !joinsCardinal(parts, tokenParts)) finish();
      if (parts.length === 0) first = i;
      parts.push(...tokenParts);
      end = i + 1;
      i++;
    } else if (token.kind === 'blank') {
      i++;
    } else if (language.joinWords.has(word) && parts.length > 0 && joinsNext(tokens, i, parts)) {
      i++;
    } else {
      break;
    }
  }
  finish();
  return { spans, end };

  function joinsNext(tokens: readonly Token[], at: number, before: readonly NumberPart[]) {
    const next = tokens[at + 1]?.kind === 'blank' ? tokens[at + 2] : undefined;
    const nextParts = next && partsOf(next, language);
    if (!nextParts) return false;
    const lastKind = before.at(-1)!.kind;
    // A join word never stands before a scale: "mille e mille" is not a million.
    return (
      (lastKind === 'hundred' || lastKind === 'scale') &&
      nextParts[0]!.kind !== 'scale' &&
      readCardinals([...before, ...nextParts]).length === 1
    );
  }
}

/**
 * Whether a token's parts carry on the cardinal read so far. A word that is a whole cardinal of
 * its own ("trecento", "twenty-three") only adds its value at the cardinal's lower end: "un
 * milione duecentomila" is 1 200 000, while "venti trecento" is 20 and then 300.
 */
function joinsCardinal(before: readonly NumberPart[], token: readonly NumberPart[]): boolean {
  const joined = readCardinals([...before, ...token]);
  if (joined.length > 1) return false;
  if (token.length === 1) return true;
  const [start] = readCardinals(before);
  const [own] = readCardinals(token);
  return joined[0] === start! + own!;
}

/**
 * Joins "N point M" into one number: a decimal word between an integer and the numbers said after
 * it, whose digits are the decimals ("three point one four" → 3.14). A decimal word anywhere else
 * stays unread.
 */
function withDecimals(
  tokens: readonly Token[],
  language: SpokenLanguage,
  spans: readonly ReadSpan[],
): ReadSpan[] {
  const joined: ReadSpan[] = [];
  for (let s = 0; s < spans.length; s++) {
    const whole = spans[s]!;
    const mark = whole.reading.kind === 'number' && whole.reading.integer && decimalAfter(whole);
    if (!mark) {
      joined.push(whole);
      continue;
    }
    let decimals = '';
    let end = whole.end;
    let scale: bigint | undefined;
    let t = s + 1;
    for (; t < spans.length && scale === undefined; t++) {
      const span = spans[t]!;
      if (span.reading.kind !== 'number' || !span.reading.integer) break;
      const gap = t === s + 1 ? mark.end : end;
      if (!onlyBlanks(tokens, gap, span.start)) break;
      // "two point five million": the decimals end at the scale, which scales the whole number.
      scale = span.reading.scaled?.scale;
      decimals += span.reading.scaled?.lead ?? span.reading.digits;
      end = span.end;
    }
    if (decimals === '') {
      joined.push(whole);
      continue;
    }
    const decimal = `${digitsOf(whole)}.${decimals}`;
    joined.push({
      start: whole.start,
      end,
      reading: numberReading(scale === undefined ? decimal : scaledDecimal(decimal, scale)),
    });
    s = t - 1;
  }
  return joined;

  function decimalAfter(span: ReadSpan) {
    let i = span.end;
    if (tokens[i]?.kind === 'blank') i++;
    const token = tokens[i];
    if (token?.kind !== 'word' || !language.decimalWords.has(token.text.toLowerCase())) return;
    return { end: i + 1 };
  }
}

function digitsOf(span: ReadSpan): string {
  return span.reading.kind === 'number' ? span.reading.digits : '';
}

function onlyBlanks(tokens: readonly Token[], from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (tokens[i]!.kind !== 'blank') return false;
  return true;
}

/**
 * Marks as not understood the numbers said one after another, with only blanks or words not
 * understood between them, when one of them holds a scale word: "one billion two billion" or
 * "two million three million" make no one number, and the evaluation bridge's filter, which drops
 * the words, would join their digits into a different one. Numbers without a scale word still
 * join as typed digits do ("two three" is 23).
 */
function withoutSplitNumbers(
  tokens: readonly Token[],
  language: SpokenLanguage,
  spans: readonly ReadSpan[],
): ReadSpan[] {
  const marked = [...spans];
  for (let first = 0; first < spans.length; ) {
    let last = first;
    while (
      spans[last]!.reading.kind === 'number' &&
      spans[last + 1]?.reading.kind === 'number' &&
      onlyGlue(tokens, spans[last]!.end, spans[last + 1]!.start)
    ) {
      last++;
    }
    const group = spans.slice(first, last + 1);
    if (group.length > 1 && group.some((span) => hasScaleWord(tokens, language, span))) {
      for (let s = first; s <= last; s++) marked[s] = { ...spans[s]!, reading: { kind: 'unread' } };
    }
    first = last + 1;
  }
  return marked;
}

/** Whether only blanks and words lie between two spans: any word there is one not understood. */
function onlyGlue(tokens: readonly Token[], from: number, to: number) {
  for (let i = from; i < to; i++) {
    const token = tokens[i]!;
    if (token.kind !== 'blank' && token.kind !== 'word') return false;
  }
  return true;
}

function hasScaleWord(tokens: readonly Token[], language: SpokenLanguage, span: ReadSpan) {
  for (let i = span.start; i < span.end; i++) {
    const token = tokens[i]!;
    if (token.kind !== 'word') continue;
    const parts = language.numberParts(token.text.toLowerCase());
    if (parts?.some((part) => part.kind === 'scale')) return true;
  }
  return false;
}
