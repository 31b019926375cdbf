// What Italian speakers and recognizers say for arithmetic: the operators, brackets and percent,
// the cardinal numbers, "virgola" and "punto" for the decimal point, and numerals written with
// "," for the decimal point and "." between groups of three digits ("1.000,5").
//
// An Italian cardinal is written as one word ("duemilatrecento", "sessantacinque"), so a word
// is cut into its pieces: "due" "mila" "tre" "cento". The tens drop their last vowel before
// "uno" and "otto" ("ventuno", "trentotto"), and "cento" before "otto" and "ottanta"
// ("centottanta"); "tre" at the end of a compound may carry its accent ("ventitré").

import { HUNDRED, type NumberPart, readCardinals, scale, teen, tens, unit } from './spoken_numbers';
import type { SpokenLanguage } from './spoken_reader';

const PHRASES: readonly (readonly [said: string, keypad: string])[] = [
  ['più', '+'],
  ['piu', '+'],
  ['meno', '-'],
  ['per', '×'],
  ['moltiplicato per', '×'],
  ['x', '×'],
  ['*', '×'],
  ['diviso', '÷'],
  ['diviso per', '÷'],
  ['fratto', '÷'],
  [':', '÷'],
  ['/', '÷'],
  ['aperta parentesi', '('],
  ['parentesi aperta', '('],
  ['chiusa parentesi', ')'],
  ['parentesi chiusa', ')'],
  ['per cento', '%'],
  ['percento', '%'],
  // "venti per cento di cinquanta" is 20% × 50.
  ['per cento di', '%×'],
  ['percento di', '%×'],
  ['% di', '%×'],
];

const TENS = [
  'venti',
  'trenta',
  'quaranta',
  'cinquanta',
  'sessanta',
  'settanta',
  'ottanta',
  'novanta',
];

/** The pieces of a written cardinal; an elided piece stands only before a vowel. */
const PIECES: readonly (readonly [piece: string, part: NumberPart, elided?: boolean])[] = [
  ['zero', unit(0)],
  ['uno', unit(1)],
  ['una', unit(1)],
  ['un', unit(1)],
  ['due', unit(2)],
  ['tre', unit(3)],
  ['tré', unit(3)],
  ['quattro', unit(4)],
  ['cinque', unit(5)],
  ['sei', unit(6)],
  ['sette', unit(7)],
  ['otto', unit(8)],
  ['nove', unit(9)],
  ...[
    'dieci',
    'undici',
    'dodici',
    'tredici',
    'quattordici',
    'quindici',
    'sedici',
    'diciassette',
    'diciotto',
    'diciannove',
  ].map((piece, index) => [piece, teen(10 + index)] as const),
  ...TENS.map((piece, index) => [piece, tens(20 + 10 * index)] as const),
  ...TENS.map((piece, index) => [piece.slice(0, -1), tens(20 + 10 * index), true] as const),
  ['cento', HUNDRED],
  ['cent', HUNDRED, true],
  ['mille', scale(1_000n)],
  ['mila', scale(1_000n)],
  ['milione', scale(1_000_000n)],
  ['milioni', scale(1_000_000n)],
  ['miliardo', scale(1_000_000_000n)],
  ['miliardi', scale(1_000_000_000n)],
];

/** The pieces `word` is made of from `at` on, or undefined when it cannot be cut into pieces. */
function cut(word: string, at: number): NumberPart[] | undefined {
  if (at === word.length) return [];
  for (const [piece, part, elided] of PIECES) {
    if (!word.startsWith(piece, at)) continue;
    const next = at + piece.length;
    if (elided && !/^[uo]/.test(word.slice(next))) continue;
    const rest = cut(word, next);
    if (rest !== undefined) return [part, ...rest];
  }
  return undefined;
}

/** A word's pieces when they make one cardinal: "duemilatrecento" → 2, mila, 3, cento. */
function numberParts(word: string): readonly NumberPart[] | undefined {
  const parts = cut(word, 0);
  return parts !== undefined && readCardinals(parts).length === 1 ? parts : undefined;
}

/** "1.000,5" → "1000.5": "." between groups of three digits is grouping, "," the decimal point. */
function numeral(text: string): string {
  const grouped = /^\d{1,3}(?:\.\d{3})+(?:,\d+)?$/.test(text);
  return (grouped ? text.replaceAll('.', '') : text).replace(',', '.');
}

export const italian: SpokenLanguage = {
  phrases: new Map(PHRASES),
  decimalWords: new Set(['virgola', 'punto']),
  joinWords: new Set(['e']),
  signWords: new Set(['negativo']),
  articleWords: new Set(),
  numberParts,
  numeral,
};
