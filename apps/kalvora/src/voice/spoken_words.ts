// What people and recognizers say for arithmetic, turned into the keypad's characters before a
// spoken phrase joins the expression: "cinque per tre" → "5 × 3". One table per language the app
// speaks. Only whole words are read (no letter right before or after), ignoring case, so
// "sixty" keeps its "six" and "max" its "x", while the "x" of "5x3" is a times sign. Anything the
// tables do not name is left as it was, for the evaluation bridge's filter to judge.

/** One row: what is said, and the keypad characters it stands for. */
type SpokenWord = readonly [said: string, keypad: string];

const en: readonly SpokenWord[] = [
  ['plus', '+'],
  ['minus', '-'],
  ['times', '×'],
  ['multiplied by', '×'],
  ['x', '×'],
  ['*', '×'],
  ['divided by', '÷'],
  ['over', '÷'],
  ['/', '÷'],
  ['zero', '0'],
  ['one', '1'],
  ['two', '2'],
  ['three', '3'],
  ['four', '4'],
  ['five', '5'],
  ['six', '6'],
  ['seven', '7'],
  ['eight', '8'],
  ['nine', '9'],
  ['ten', '10'],
];

const it: readonly SpokenWord[] = [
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
  ['zero', '0'],
  ['uno', '1'],
  ['due', '2'],
  ['tre', '3'],
  ['quattro', '4'],
  ['cinque', '5'],
  ['sei', '6'],
  ['sette', '7'],
  ['otto', '8'],
  ['nove', '9'],
  ['dieci', '10'],
];

const SPOKEN_WORDS: Readonly<Record<'en' | 'it', readonly SpokenWord[]>> = { en, it };

// One reader per language, made on first use. Longer phrases come first in its pattern, so
// "diviso per" is one "÷" rather than "÷" and "×"; a blank inside a phrase matches any run of
// white space.
interface Reader {
  readonly pattern: RegExp;
  readonly keypad: ReadonlyMap<string, string>;
}

const readers = new Map<'en' | 'it', Reader>();

function readerFor(language: 'en' | 'it'): Reader {
  let reader = readers.get(language);
  if (reader === undefined) {
    const table = SPOKEN_WORDS[language];
    const said = table
      .map(([words]) => words)
      .sort((a, b) => b.length - a.length)
      .map((words) => words.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&').replaceAll(' ', '\\s+'));
    reader = {
      pattern: new RegExp(`(?<!\\p{L})(?:${said.join('|')})(?!\\p{L})`, 'giu'),
      keypad: new Map(table),
    };
    readers.set(language, reader);
  }
  return reader;
}

/**
 * The phrase with the words of `language` ("en" or "it"; any other reads as English) replaced by
 * keypad characters: `spokenToKeypad('plus 2', 'en')` → "+ 2", `spokenToKeypad('5x3', 'en')` →
 * "5×3", `spokenToKeypad('sixty', 'en')` → "sixty".
 */
export function spokenToKeypad(words: string, language: string): string {
  const { pattern, keypad } = readerFor(language === 'it' ? 'it' : 'en');
  return words.replace(
    pattern,
    (found) => keypad.get(found.toLowerCase().replace(/\s+/g, ' ')) ?? found,
  );
}
