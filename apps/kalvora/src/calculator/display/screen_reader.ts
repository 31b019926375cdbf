// What a screen reader says for the calculator: each key's name in words, and an expression read
// with its operators as words, so that "12+3" is heard as "12 plus 3" rather than as bare glyphs.
// Digits stay digits: the screen reader says numbers well in the language of the page.

import { MIC_KEY } from '../../shared/arithmetic_characters';
import type { DemoLocalizations, TextKey } from '../../shared/LocalizzatoreLingue';

// The keys whose label is a glyph, by label, with the text key of their spoken name.
const KEY_NAMES: Readonly<Record<string, TextKey>> = {
  '-': 'keyMinus',
  '×': 'keyTimes',
  '÷': 'keyDividedBy',
  '+': 'keyPlus',
  '=': 'keyEquals',
  '.': 'keyDecimalPoint',
  '⌫': 'keyBackspace',
  C: 'keyClear',
  [MIC_KEY]: 'keyMicrophone',
  '(': 'openBracket',
  ')': 'closeBracket',
  '%': 'percent',
  '±': 'changeSign',
};

const OPERATOR_NAMES: Readonly<Record<string, TextKey>> = {
  '-': 'keyMinus',
  '×': 'keyTimes',
  '÷': 'keyDividedBy',
  '+': 'keyPlus',
};

/**
 * The accessible name of the key labelled `label`: "÷" → "divided by", "C" → "clear", the mic
 * key → "microphone"; a digit is its own name. Undefined for a label this table does not name.
 */
export function keyName(label: string, texts: DemoLocalizations): string | undefined {
  if (Object.hasOwn(KEY_NAMES, label)) return texts.text(KEY_NAMES[label]!);
  return /^[0-9]$/.test(label) ? label : undefined;
}

/** The accessible names of every key whose label is a glyph, by label, in one language. */
export function keyNames(texts: DemoLocalizations): Readonly<Record<string, string>> {
  const names: Record<string, string> = Object.create(null);
  for (const [label, textKey] of Object.entries(KEY_NAMES)) names[label] = texts.text(textKey);
  return names;
}

/**
 * `text` with each operator sign as its word between blanks: "12+3" → "12 plus 3", "-5" →
 * "minus 5", "7÷2×3" → "7 divided by 2 times 3"; in Italian "12 più 3", "meno 5". Other
 * characters (digits, the point, whatever voice input brought) are kept as they are.
 */
export function spokenExpression(text: string, texts: DemoLocalizations): string {
  let spoken = '';
  for (const ch of text) {
    spoken += Object.hasOwn(OPERATOR_NAMES, ch) ? ` ${texts.text(OPERATOR_NAMES[ch]!)} ` : ch;
  }
  return spoken.replace(/ {2,}/g, ' ').trim();
}

/** What the screen shows of a calculation, as the screen reader's answer is made from it. */
export interface ShownAnswer {
  readonly resultText: string;
  readonly resultIsError: boolean;
  /** The result's text is a rounded one. */
  readonly resultRounded?: boolean;
  readonly committed: string | undefined;
}

/**
 * The answer the screen shows, in the words to say, or undefined when it shows none: "equals 15"
 * for a result of 15, "equals minus 5" for -5, "equals approximately 0.3333333333" for a rounded
 * one, the error's text for an error, and after "=" the result it moved into the expression. A
 * result line of "0" stands for no result.
 */
export function spokenAnswer(shown: ShownAnswer, texts: DemoLocalizations): string | undefined {
  if (shown.resultIsError) return shown.resultText;
  if (shown.resultText !== '0') {
    const about = shown.resultRounded ? `${texts.text('approximately')} ` : '';
    return `${texts.text('keyEquals')} ${about}${spokenExpression(shown.resultText, texts)}`;
  }
  return shown.committed === undefined
    ? undefined
    : `${texts.text('keyEquals')} ${spokenExpression(shown.committed, texts)}`;
}
