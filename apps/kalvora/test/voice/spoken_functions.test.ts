// Function names said in English and Italian: the expression each phrase gives once its blanks
// are removed, and the value the calculator computes for it (in radians, unless degrees are said).

import { describe, expect, test } from 'vitest';
import { evaluateArithmetic } from '../../src/calculator/expression/evaluation_bridge';
import { english } from '../../src/voice/spoken_english';
import { italian } from '../../src/voice/spoken_italian';
import { readSpoken } from '../../src/voice/spoken_reader';

describe.each([
  {
    language: english,
    name: 'English',
    rows: [
      { said: 'square root of two', expression: '√2', value: '1.4142135624' },
      { said: 'two to the power of ten', expression: '2^10', value: '1024' },
      { said: 'pi', expression: 'π', value: '3.1415926536' },
      { said: 'two pi', expression: '2π', value: '6.2831853072' },
      { said: 'five factorial', expression: '5!', value: '120' },
      { said: 'sine of thirty degrees', expression: 'sin(30°', value: '0.5' },
      { said: 'cosine of 60 degrees', expression: 'cos(60°', value: '0.5' },
      { said: 'three squared', expression: '3²', value: '9' },
      { said: 'seven x squared', expression: '7²', value: '49' },
      { said: 'log of 1000', expression: 'log(1000', value: '3' },
    ],
  },
  {
    language: italian,
    name: 'Italian',
    rows: [
      { said: 'radice quadrata di due', expression: '√2', value: '1.4142135624' },
      { said: 'due elevato a dieci', expression: '2^10', value: '1024' },
      { said: 'pi greco', expression: 'π', value: '3.1415926536' },
      { said: 'cinque fattoriale', expression: '5!', value: '120' },
      { said: 'seno di trenta gradi', expression: 'sin(30°', value: '0.5' },
      { said: 'tre al quadrato', expression: '3²', value: '9' },
      { said: 'logaritmo di cento', expression: 'log(100', value: '2' },
    ],
  },
])('$name', ({ language, rows }) => {
  test.each(rows)('"$said" → "$expression" = $value', ({ said, expression, value }) => {
    const read = readSpoken(said, language).keypad.replaceAll(' ', '');
    expect(read).toBe(expression);
    const outcome = evaluateArithmetic(read);
    expect(
      outcome.kind === 'value' ? outcome.text : outcome.kind === 'noOperator' ? '0' : '?',
    ).toBe(value);
  });
});
