// What English speakers and recognizers say for arithmetic: the operators, brackets and percent
// ("N percent of M" is N% × M), "negative" as the sign before a number, the cardinal numbers in words ("sixty five", "one hundred and five", "a million"), "point" and
// "dot" for the decimal point, and numerals written with "," between groups of three digits.

import { HUNDRED, type NumberPart, scale, teen, tens, unit } from './spoken_numbers';
import type { SpokenLanguage } from './spoken_reader';

const PHRASES: readonly (readonly [said: string, keypad: string])[] = [
  ['plus', '+'],
  ['minus', '-'],
  ['times', '×'],
  ['multiplied by', '×'],
  ['x', '×'],
  ['*', '×'],
  ['divided by', '÷'],
  ['over', '÷'],
  ['/', '÷'],
  ['open bracket', '('],
  ['close bracket', ')'],
  ['percent', '%'],
  ['per cent', '%'],
  // "twenty percent of fifty" is 20% × 50.
  ['percent of', '%×'],
  ['per cent of', '%×'],
  ['% of', '%×'],
];

const NUMBER_WORDS: ReadonlyMap<string, NumberPart> = new Map([
  ...['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'].map(
    (word, value) => [word, unit(value)] as const,
  ),
  ...[
    'ten',
    'eleven',
    'twelve',
    'thirteen',
    'fourteen',
    'fifteen',
    'sixteen',
    'seventeen',
    'eighteen',
    'nineteen',
  ].map((word, value) => [word, teen(10 + value)] as const),
  ...['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'].map(
    (word, index) => [word, tens(20 + 10 * index)] as const,
  ),
  ['hundred', HUNDRED],
  ['thousand', scale(1_000n)],
  ['million', scale(1_000_000n)],
  ['billion', scale(1_000_000_000n)],
]);

/** "twenty-three" is two number words joined by a hyphen. */
function numberParts(word: string): readonly NumberPart[] | undefined {
  const parts: NumberPart[] = [];
  for (const piece of word.split('-')) {
    const part = NUMBER_WORDS.get(piece);
    if (part === undefined) return undefined;
    parts.push(part);
  }
  return parts;
}

/** "1,000,000.5" → "1000000.5": a comma between groups of three digits is grouping. */
function numeral(text: string): string {
  return /^\d{1,3}(?:,\d{3})+(?:\.\d+)?$/.test(text) ? text.replaceAll(',', '') : text;
}

export const english: SpokenLanguage = {
  phrases: new Map(PHRASES),
  decimalWords: new Set(['point', 'dot']),
  joinWords: new Set(['and']),
  signWords: new Set(['negative']),
  articleWords: new Set(['a', 'an']),
  numberParts,
  numeral,
};
