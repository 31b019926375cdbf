// Arithmetic as a screen reader should say it: each operator sign as the word the keys are named
// with, so that "12×3" is heard as "12 times 3" wherever it is shown, on the display lines and in
// the history alike. Digits stay digits: the screen reader says numbers well in the page's language.

import type { DemoLocalizations, TextKey } from './LocalizzatoreLingue';

const OPERATOR_NAMES: Readonly<Record<string, TextKey>> = {
  '-': 'keyMinus',
  '×': 'keyTimes',
  '÷': 'keyDividedBy',
  '+': 'keyPlus',
};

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
