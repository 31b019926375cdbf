// The spoken arithmetic words of both languages: each becomes its keypad characters as a whole
// word, in any case, and everything else reaches the expression as it was said.

import { describe, expect, test } from 'vitest';
import { spokenToKeypad } from '../src/voice/spoken_words';

describe('English', () => {
  test.each([
    { said: 'plus 2', keypad: '+ 2' },
    { said: '7 minus 3', keypad: '7 - 3' },
    { said: '5 times 3', keypad: '5 × 3' },
    { said: '5 multiplied by 3', keypad: '5 × 3' },
    { said: '5 multiplied  by 3', keypad: '5 × 3' },
    { said: '5 x 3', keypad: '5 × 3' },
    { said: '5 X 3', keypad: '5 × 3' },
    { said: '5x3', keypad: '5×3' },
    { said: '5*3', keypad: '5×3' },
    { said: '8 divided by 2', keypad: '8 ÷ 2' },
    { said: '8 over 2', keypad: '8 ÷ 2' },
    { said: '8/2', keypad: '8÷2' },
    { said: 'Five PLUS Three', keypad: '5 + 3' },
    {
      said: 'zero one two three four five six seven eight nine ten',
      keypad: '0 1 2 3 4 5 6 7 8 9 10',
    },
  ])('"$said" → "$keypad"', ({ said, keypad }) => {
    expect(spokenToKeypad(said, 'en')).toBe(keypad);
  });
});

describe('Italian', () => {
  test.each([
    { said: 'cinque per tre', keypad: '5 × 3' },
    { said: '5 più 2', keypad: '5 + 2' },
    { said: '5 piu 2', keypad: '5 + 2' },
    { said: '5 PIÙ 2', keypad: '5 + 2' },
    { said: '9 meno 4', keypad: '9 - 4' },
    { said: '6 moltiplicato per 7', keypad: '6 × 7' },
    { said: '6 x 7', keypad: '6 × 7' },
    { said: '6*7', keypad: '6×7' },
    { said: '8 diviso 2', keypad: '8 ÷ 2' },
    { said: '8 diviso per 2', keypad: '8 ÷ 2' },
    { said: '8 fratto 2', keypad: '8 ÷ 2' },
    { said: '8:2', keypad: '8÷2' },
    { said: '8/2', keypad: '8÷2' },
    {
      said: 'zero uno due tre quattro cinque sei sette otto nove dieci',
      keypad: '0 1 2 3 4 5 6 7 8 9 10',
    },
  ])('"$said" → "$keypad"', ({ said, keypad }) => {
    expect(spokenToKeypad(said, 'it')).toBe(keypad);
  });
});

describe('whole words only', () => {
  test.each([
    { said: 'sixty', language: 'en', keypad: 'sixty' },
    { said: 'someone', language: 'en', keypad: 'someone' },
    { said: 'max 3', language: 'en', keypad: 'max 3' },
    { said: 'xray', language: 'en', keypad: 'xray' },
    { said: 'timesheet', language: 'en', keypad: 'timesheet' },
    { said: 'perché tre', language: 'it', keypad: 'perché 3' },
    { said: 'trenta', language: 'it', keypad: 'trenta' },
    { said: 'ventitré', language: 'it', keypad: 'ventitré' },
    { said: 'seicento', language: 'it', keypad: 'seicento' },
  ])('"$said" ($language) → "$keypad"', ({ said, language, keypad }) => {
    expect(spokenToKeypad(said, language)).toBe(keypad);
  });
});

describe('words with no meaning here are left alone', () => {
  test.each([
    { said: '12a+3', language: 'en', keypad: '12a+3' },
    { said: 'hello 5', language: 'en', keypad: 'hello 5' },
    { said: '1,000 + 1', language: 'en', keypad: '1,000 + 1' },
    { said: '5 × 3', language: 'en', keypad: '5 × 3' },
    { said: '', language: 'en', keypad: '' },
    // Each language reads its own words only.
    { said: 'cinque per tre', language: 'en', keypad: 'cinque per tre' },
    { said: 'five times three', language: 'it', keypad: 'five times three' },
    { said: '8:2', language: 'en', keypad: '8:2' },
  ])('"$said" ($language) → "$keypad"', ({ said, language, keypad }) => {
    expect(spokenToKeypad(said, language)).toBe(keypad);
  });

  test('a language other than the two reads as English', () => {
    expect(spokenToKeypad('two plus two', 'de')).toBe('2 + 2');
  });
});
