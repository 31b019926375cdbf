// What a screen reader hears: the keys' names, expressions with operator words, and when a new
// result is announced.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ResultAnnouncer } from '../../../src/calculator/display/result_announcer';
import {
  keyName,
  keyNames,
  spokenAnswer,
  spokenError,
  spokenExpression,
} from '../../../src/calculator/display/screen_reader';
import { _KalvoraState } from '../../../src/calculator/kalvora_state';
import { MIC_KEY } from '../../../src/shared/arithmetic_characters';
import { DemoLocalizations } from '../../../src/shared/LocalizzatoreLingue';

const english = new DemoLocalizations('en');
const italian = new DemoLocalizations('it');

describe('key names', () => {
  // The letter x is not the × key and has no name. 'toString' is there because a lookup in an
  // ordinary object would find the inherited method under it.
  test.each([
    { label: '-', en: 'minus', it: 'meno' },
    { label: '×', en: 'times', it: 'per' },
    { label: '÷', en: 'divided by', it: 'diviso' },
    { label: '+', en: 'plus', it: 'più' },
    { label: '=', en: 'equals', it: 'uguale' },
    { label: '.', en: 'decimal point', it: 'virgola decimale' },
    { label: '⌫', en: 'backspace, hold to clear', it: 'cancella, tieni premuto per azzerare' },
    { label: 'C', en: 'clear', it: 'azzera' },
    { label: MIC_KEY, en: 'microphone', it: 'microfono' },
    { label: '(', en: 'open bracket', it: 'parentesi aperta' },
    { label: ')', en: 'close bracket', it: 'parentesi chiusa' },
    { label: '%', en: 'percent', it: 'percento' },
    { label: '±', en: 'change sign', it: 'cambia segno' },
    { label: '7', en: '7', it: '7' },
    { label: '0', en: '0', it: '0' },
    { label: 'x', en: undefined, it: undefined },
    { label: 'toString', en: undefined, it: undefined },
  ])('$label → "$en", "$it"', ({ label, en, it }) => {
    expect(keyName(label, english)).toBe(en);
    expect(keyName(label, italian)).toBe(it);
    // The table the keypad is given names the same keys, digits aside.
    const named = /^[0-9]$/.test(label) ? undefined : en;
    // The table leaves digits out, since they are read as they stand. For 'toString' it must give
    // undefined as well, so the table itself may not inherit from Object.
    expect(keyNames(english)[label]).toBe(named);
  });
});

describe('an expression read with operator words', () => {
  // Operators get one blank on each side, and none is doubled or left hanging: '3 + 4' reads like
  // '3+4', and '12+' ends in the word. A leading minus and one after another operator are both
  // read as words. The decimal point stays a point in Italian too.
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

describe('announcing answers', () => {
  let heard: string[];
  let announcer: ResultAnnouncer;
  beforeEach(() => {
    vi.useFakeTimers();
    heard = [];
    // The arguments are where the text is spoken, the answer on screen at the start (none here)
    // and the pause in milliseconds. It is built after the clock is faked, and anew for each test,
    // because it remembers what it last announced.
    announcer = new ResultAnnouncer((text) => heard.push(text), undefined, 800);
  });
  afterEach(() => vi.useRealTimers());

  /** Keys at `gapMs` from one another, each leaving the answer given (- for none), then a pause. */
  function typed(answers: string, gapMs: number): string[] {
    for (const answer of answers.split(' ')) {
      // Undefined stands for a screen without an answer. It is passed on as well, because it
      // restarts the pause like any other key.
      announcer.answerShown(answer === '-' ? undefined : answer);
      vi.advanceTimersByTime(gapMs);
    }
    // Well beyond the 800 ms pause, so the last answer is judged before the list is read.
    vi.advanceTimersByTime(5000);
    return heard;
  }

  test('every pause is reported once it is judged, whether it announced anything or not', () => {
    const judged: string[][] = [];
    const spoken: string[] = [];
    const counted = new ResultAnnouncer(
      (text) => spoken.push(text),
      undefined,
      800,
      () => judged.push([...spoken]),
    );
    // The third round has no answer to speak and is reported all the same. At 799 ms the count
    // still equals the index, and the next millisecond adds one.
    for (const [index, answer] of ['12', '12', undefined].entries()) {
      counted.answerShown(answer);
      vi.advanceTimersByTime(799);
      expect(judged).toHaveLength(index);
      vi.advanceTimersByTime(1);
      expect(judged).toHaveLength(index + 1);
    }
    // The first pause had said "12" when it was reported; the second found it said already.
    expect(judged).toEqual([['12'], ['12'], ['12']]);
    // Two answers in the same instant make one pause: a single report follows, and only 16 is
    // spoken.
    counted.answerShown('15');
    counted.answerShown('16');
    vi.advanceTimersByTime(5000);
    expect(judged).toEqual([['12'], ['12'], ['12'], ['12', '16']]);
  });

  // A gap of 900 ms is longer than the 800 ms pause, so each key is judged; at 300 ms only the
  // last one is. In '8 - 8' the silent pause forgets the first 8, so the second is spoken. In '8 9
  // 8' typed quickly, the 9 is never judged.
  test.each([
    {
      name: 'steady typing announces the last answer once',
      answers: '- - 12 15',
      gapMs: 300,
      heard: ['15'],
    },
    {
      name: 'a pause after each key announces each new answer',
      answers: '- 12 15',
      gapMs: 900,
      heard: ['12', '15'],
    },
    { name: 'no answer on screen says nothing', answers: '- -', gapMs: 900, heard: [] },
    {
      name: 'an unchanged answer is not announced again',
      answers: '8 8 8',
      gapMs: 900,
      heard: ['8'],
    },
    {
      name: 'after a pause with no answer, the same value is new',
      answers: '8 - 8',
      gapMs: 900,
      heard: ['8', '8'],
    },
    {
      name: 'changed and changed back before a pause says nothing new',
      answers: '8 9 8',
      gapMs: 300,
      heard: ['8'],
    },
  ])('$name', ({ answers, gapMs, heard: expected }) => {
    expect(typed(answers, gapMs)).toEqual(expected);
  });

  test('the answer on screen at start is not announced', () => {
    // Starting with '42' counts it as already known, so opening the screen on an existing answer
    // stays quiet.
    const start = new ResultAnnouncer((text) => heard.push(text), '42', 800);
    start.answerShown('42');
    vi.advanceTimersByTime(5000);
    expect(heard).toEqual([]);
  });

  test('waits the whole pause after the last key, not after the first', () => {
    announcer.answerShown('12');
    vi.advanceTimersByTime(700);
    announcer.answerShown('15');
    // By now 1,400 ms have passed since the first key but only 700 since the second. The remaining
    // 100 ms complete the pause, and 12 is never spoken.
    vi.advanceTimersByTime(700);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(heard).toEqual(['15']);
  });

  test('a closed screen announces nothing more', () => {
    announcer.answerShown('12');
    // The pause for 12 is still running at this point, so disposing has to stop it, not just
    // refuse later answers.
    announcer.dispose();
    vi.advanceTimersByTime(5000);
    expect(heard).toEqual([]);
  });
});

describe('the answer a screen reader hears', () => {
  // A lone number or a sum just continued after "=" has no answer to read. The result of "="
  // itself is one, although it stands on the expression line. The sign of -3 is read as a word, an
  // error stays while the expression still holds 1÷0, and C clears it.
  test.each([
    { keys: '1 2 + 3', en: 'equals 15', it: 'uguale 15' },
    { keys: '5 - 8', en: 'equals minus 3', it: 'uguale meno 3' },
    { keys: '5 + 3 =', en: 'equals 8', it: 'uguale 8' },
    { keys: '5 + 3 = +', en: undefined, it: undefined },
    { keys: '5', en: undefined, it: undefined },
    { keys: '5 + 3 C', en: undefined, it: undefined },
    { keys: '1 ÷ 0', en: 'Error: division by zero', it: 'Errore: divisione per zero' },
    { keys: '1 ÷ 0 +', en: 'Error: division by zero', it: 'Errore: divisione per zero' },
    { keys: '1 ÷ 0 C 2 + 2', en: 'equals 4', it: 'uguale 4' },
  ])('after $keys: "$en", "$it"', async ({ keys, en, it }) => {
    const state = new _KalvoraState();
    for (const key of keys.split(' ')) state.buttonPressed(key);
    expect(spokenAnswer(state.getSnapshot(), english)).toBe(en);
    expect(spokenAnswer(state.getSnapshot(), italian)).toBe(it);
  });

  test('a history result taken up is the answer, until the next key', async () => {
    const state = new _KalvoraState();
    // Taking up a history entry puts the screen where "=" would have left it, so the value is read
    // as an answer. The next key makes it the start of a new expression.
    state.takeUpResult({ expression: '6×7', result: '42' });
    expect(spokenAnswer(state.getSnapshot(), english)).toBe('equals 42');
    state.buttonPressed('+');
    expect(spokenAnswer(state.getSnapshot(), english)).toBeUndefined();
  });
});

describe('the sentence for an error', () => {
  // The key is the name of the error class, not the message. 'toString' checks again that an
  // inherited property is not mistaken for an entry.
  test.each([
    {
      errorClass: 'DivideByZeroException',
      en: 'Error: division by zero',
      it: 'Errore: divisione per zero',
    },
    {
      errorClass: 'IntegerDivisionByZeroException',
      en: 'Error: integer division by zero',
      it: 'Errore: divisione intera per zero',
    },
    {
      errorClass: 'InvalidSyntaxException',
      en: 'Error: the expression is not valid',
      it: "Errore: l'espressione non è valida",
    },
    {
      errorClass: 'NestingTooDeepException',
      en: 'Error: the expression is nested too deeply',
      it: "Errore: l'espressione è annidata troppo a fondo",
    },
    {
      errorClass: 'InvalidParameterException',
      en: 'Error: a value a function cannot take',
      it: 'Errore: un valore che una funzione non accetta',
    },
    {
      errorClass: 'InvalidParameterCount',
      en: 'Error: a function with the wrong number of values',
      it: 'Errore: una funzione con il numero sbagliato di valori',
    },
    {
      errorClass: 'NullReferenceException',
      en: 'Error: a name that does not exist',
      it: 'Errore: un nome che non esiste',
    },
    {
      errorClass: 'UnknownFunctionException',
      en: 'Error: an unknown function',
      it: 'Errore: una funzione sconosciuta',
    },
    {
      errorClass: 'UnknownExpressionTypeException',
      en: 'Error: values of the wrong kind',
      it: 'Errore: valori del tipo sbagliato',
    },
    {
      errorClass: 'InvalidRegularExpressionException',
      en: 'Error: a pattern that is not valid',
      it: 'Errore: uno schema non valido',
    },
    {
      errorClass: 'ParseFailureException',
      en: 'Error: nothing to calculate',
      it: 'Errore: niente da calcolare',
    },
    {
      errorClass: 'FormatException',
      en: 'Error: a number that cannot be read',
      it: 'Errore: un numero che non si può leggere',
    },
    {
      errorClass: 'InvalidArgumentException',
      en: 'Error: a value that cannot be used',
      it: 'Errore: un valore che non si può usare',
    },
    {
      errorClass: 'InvalidValueException',
      en: 'Error: a value out of range',
      it: 'Errore: un valore fuori intervallo',
    },
    // Not the language's, or a class it does not have: the general sentence.
    {
      errorClass: undefined,
      en: 'Error: the result cannot be calculated',
      it: 'Errore: il risultato non si può calcolare',
    },
    {
      errorClass: 'toString',
      en: 'Error: the result cannot be calculated',
      it: 'Errore: il risultato non si può calcolare',
    },
  ])('$errorClass → "$en", "$it"', ({ errorClass, en, it }) => {
    expect(spokenError(errorClass, english)).toBe(en);
    expect(spokenError(errorClass, italian)).toBe(it);
  });

  // Every error class the language exports has a sentence of its own.
  test('every error class of the language has its own sentence', async () => {
    const language = await import('tessaly');
    // Picks the exports that are subclasses of TessalyError by looking at their prototype. The
    // base class drops out by itself, since its own prototype object is not an instance of it;
    // ExpressionParserException is left out by name.
    const classes = Object.entries(language)
      .filter(
        ([, value]) =>
          typeof value === 'function' && value.prototype instanceof language.TessalyError,
      )
      .filter(([name]) => name !== 'ExpressionParserException')
      .map(([name]) => name);
    // Guards the loop below, which would pass without checking anything if the filter found no
    // class. Fourteen is the number of named classes in the table above.
    expect(classes.length).toBeGreaterThanOrEqual(14);
    for (const name of classes) {
      // A class without an entry falls back to the general sentence, so one newly added to the
      // language fails here until it has its own. The second argument to `expect` puts the class
      // name in the failure message.
      expect(spokenError(name, english), name).not.toBe('Error: the result cannot be calculated');
    }
  });
});
