// What a screen reader hears: the keys' names, expressions with operator words, and when a new
// result is announced.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MIC_KEY } from '../src/calculator/kalvora_state';
import { ResultAnnouncer } from '../src/calculator/result_announcer';
import { keyName, spokenExpression } from '../src/calculator/screen_reader';
import { DemoLocalizations } from '../src/shared/LocalizzatoreLingue';

const english = new DemoLocalizations('en');
const italian = new DemoLocalizations('it');

describe('key names', () => {
  test.each([
    { label: '-', en: 'minus', it: 'meno' },
    { label: '×', en: 'times', it: 'per' },
    { label: '÷', en: 'divided by', it: 'diviso' },
    { label: '+', en: 'plus', it: 'più' },
    { label: '=', en: 'equals', it: 'uguale' },
    { label: '.', en: 'decimal point', it: 'virgola decimale' },
    { label: '⌫', en: 'backspace', it: 'cancella' },
    { label: 'C', en: 'clear', it: 'azzera' },
    { label: MIC_KEY, en: 'microphone', it: 'microfono' },
    { label: '7', en: '7', it: '7' },
    { label: '0', en: '0', it: '0' },
    { label: 'x', en: undefined, it: undefined },
    { label: 'toString', en: undefined, it: undefined },
  ])('$label → "$en", "$it"', ({ label, en, it }) => {
    expect(keyName(label, english)).toBe(en);
    expect(keyName(label, italian)).toBe(it);
  });
});

describe('an expression read with operator words', () => {
  test.each([
    { text: '12+3', en: '12 plus 3', it: '12 più 3' },
    { text: '-5', en: 'minus 5', it: 'meno 5' },
    { text: '7÷2×3', en: '7 divided by 2 times 3', it: '7 diviso 2 per 3' },
    { text: '5.25-0.5', en: '5.25 minus 0.5', it: '5.25 meno 0.5' },
    { text: '12+', en: '12 plus', it: '12 più' },
    { text: '0', en: '0', it: '0' },
    { text: '', en: '', it: '' },
    { text: '2+-3', en: '2 plus minus 3', it: '2 più meno 3' },
    // Voice input may bring words and blanks of its own.
    { text: '3 + 4', en: '3 plus 4', it: '3 più 4' },
    { text: 'ab+c', en: 'ab plus c', it: 'ab più c' },
  ])('"$text" → "$en", "$it"', ({ text, en, it }) => {
    expect(spokenExpression(text, english)).toBe(en);
    expect(spokenExpression(text, italian)).toBe(it);
  });
});

describe('announcing results', () => {
  let heard: string[];
  let announcer: ResultAnnouncer;
  beforeEach(() => {
    vi.useFakeTimers();
    heard = [];
    announcer = new ResultAnnouncer((text) => heard.push(text), '0', 800);
  });
  afterEach(() => vi.useRealTimers());

  /** Keys at `gapMs` from one another, each showing the result given, then a long pause. */
  function typed(results: string[], gapMs: number): string[] {
    for (const result of results) {
      announcer.resultShown(result);
      vi.advanceTimersByTime(gapMs);
    }
    vi.advanceTimersByTime(5000);
    return heard;
  }

  test.each([
    {
      name: 'steady typing announces the last result once',
      results: ['0', '0', '12', '15'],
      gapMs: 300,
      heard: ['15'],
    },
    {
      name: 'a pause after each key announces each new result',
      results: ['0', '12', '15'],
      gapMs: 900,
      heard: ['12', '15'],
    },
    {
      name: 'the result shown at start is never announced',
      results: ['0', '0'],
      gapMs: 900,
      heard: [],
    },
    {
      name: 'an unchanged result is not announced again',
      results: ['8', '8', '8'],
      gapMs: 900,
      heard: ['8'],
    },
    {
      name: 'a result that comes back after another is new again',
      results: ['8', '0', '8'],
      gapMs: 900,
      heard: ['8', '0', '8'],
    },
  ])('$name', ({ results, gapMs, heard: expected }) => {
    expect(typed(results, gapMs)).toEqual(expected);
  });

  test('waits the whole pause after the last key, not after the first', () => {
    announcer.resultShown('12');
    vi.advanceTimersByTime(700);
    announcer.resultShown('15');
    vi.advanceTimersByTime(700);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(heard).toEqual(['15']);
  });

  test('a result changed and changed back while typing says nothing more', () => {
    announcer.resultShown('8');
    vi.advanceTimersByTime(900);
    announcer.resultShown('9');
    vi.advanceTimersByTime(300);
    announcer.resultShown('8');
    vi.advanceTimersByTime(5000);
    expect(heard).toEqual(['8']);
  });

  test('a closed screen announces nothing more', () => {
    announcer.resultShown('12');
    announcer.dispose();
    vi.advanceTimersByTime(5000);
    expect(heard).toEqual([]);
  });
});
