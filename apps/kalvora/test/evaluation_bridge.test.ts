import { describe, expect, test } from 'vitest';
import { errorText, filterArithmetic, toSource } from '../src/calculator/evaluation_bridge';

describe('filterArithmetic', () => {
  test.each([
    { text: '12a+3', filtered: '12+3' },
    { text: '1,000 + 1', filtered: '1000+1' },
    { text: '3*4/(2)', filtered: '342' },
    { text: '5÷2×3-1.5', filtered: '5÷2×3-1.5' },
    { text: '٣+３', filtered: '+' },
    { text: '', filtered: '' },
  ])('"$text" → "$filtered"', ({ text, filtered }) => {
    expect(filterArithmetic(text)).toBe(filtered);
  });
});

describe('toSource', () => {
  test.each([
    { filtered: '2×3', source: '"" + (2.0*3.0)' },
    { filtered: '1÷3', source: '"" + (1.0/3.0)' },
    { filtered: '-5', source: '"" + (-5.0)' },
    { filtered: '5+00', source: '"" + (5.0+00.0)' },
    { filtered: '1.5+2', source: '"" + (1.5+2.0)' },
    { filtered: '5..3+1', source: '"" + (5..3+1.0)' },
    { filtered: '.5+1', source: '"" + (.5+1.0)' },
    { filtered: '5.+1', source: '"" + (5.+1.0)' },
    { filtered: '1.2.3+1', source: '"" + (1.2.3+1.0)' },
    {
      filtered: '9999999999×9999999999',
      source: '"" + (9999999999.0*9999999999.0)',
    },
  ])('"$filtered" → $source', ({ filtered, source }) => {
    expect(toSource(filtered)).toBe(source);
  });
});

describe('errorText', () => {
  test.each([
    { thrown: new Error('two\nlines'), text: 'Error: two lines' },
    {
      thrown: new RangeError('Maximum call stack size exceeded'),
      text: 'RangeError: Maximum call stack size exceeded',
    },
    { thrown: { toString: (): string => 'A\nB\nC' }, text: 'A B C' },
    { thrown: 'plain\r\ntext', text: 'plain\r text' },
  ])('$text', ({ thrown, text }) => {
    expect(errorText(thrown)).toBe(text);
  });
});
