// The whole language on demand: arithmetic never waits for it, a source with reals answers as an
// incomplete one until it has come and then has its value, one load serves every request, and a
// failed load is tried again at the next. The calculator shows no wrong value and no error
// meanwhile, evaluates the expression again once the language is here, and commits a "=" pressed
// in between only then.
import * as Whole from 'tessaly';
import { describe, expect, test } from 'vitest';
import { evaluatePieces, realTextForm } from '../../../src/calculator/expression/evaluation_bridge';
import { storedReal } from '../../../src/calculator/expression/exact_chain';
import type { KeptExpression } from '../../../src/calculator/expression/expression_across_reload';
import { textPieces } from '../../../src/calculator/expression/pieces';
import {
  LanguageOnDemand,
  type WholeLanguage,
} from '../../../src/calculator/expression/whole_language';
import { _KalvoraState } from '../../../src/calculator/kalvora_state';
import { FakeHistoryStore } from '../../../src/platform/history_store/fake';
import { FakeSpeechRecognizer } from '../../../src/platform/speech/fake';

/** A language whose load the test releases or fails, counting the loads asked for. */
function heldLanguage() {
  // `release` and `fail` do nothing until a load has been asked for, and each new load rebinds
  // them, so they settle the latest one. A test must therefore trigger the load before it calls
  // either.
  const held = {
    loads: 0,
    fetchedAhead: 0,
    release: () => {},
    fail: (_error: Error) => {},
  };
  const load = () =>
    new Promise<WholeLanguage>((resolve, reject) => {
      held.loads++;
      // The load resolves with the real module imported above, so the values checked after a
      // release are computed by the language itself.
      held.release = () => resolve(Whole);
      held.fail = reject;
    });
  // The second loader is the one used for fetching ahead. It goes through `load` too, so one fetch
  // ahead raises both counters.
  const language = new LanguageOnDemand(load, () => {
    held.fetchedAhead++;
    return load();
  });
  return { held, language };
}

describe('the bridge before and after the whole language', () => {
  // The error row matters as much as the values: a division by zero is also found and worded
  // without a load.
  test.each([
    { text: '1÷3', shown: '0.3333333333' },
    { text: '2+3×4', shown: '14' },
    { text: '200+10%', shown: '220' },
    {
      text: '1÷0',
      shown: "Error : Instance of 'DivideByZeroException', Message: Division by zero",
    },
  ])('arithmetic needs none of it: "$text" → "$shown"', ({ text, shown }) => {
    const { held, language } = heldLanguage();
    const outcome = evaluatePieces(textPieces(text), {}, language);
    expect(outcome).toMatchObject({ text: shown });
    expect(held.loads).toBe(0);
  });

  test('a source with reals is incomplete until the language has come, then has its value', async () => {
    const { held, language } = heldLanguage();
    const first = evaluatePieces(textPieces('√2'), {}, language);
    // This source asks while the first load is still pending and joins it, so the counter below
    // stays at 1.
    const second = evaluatePieces(textPieces('2π'), {}, language);
    expect(first).toEqual({ kind: 'incomplete', ready: expect.any(Promise) });
    expect(second.kind).toBe('incomplete');
    expect(held.loads).toBe(1);
    // Without the language there is no text for a real, and the answer is undefined, not an error.
    expect(realTextForm('sqrt(2.0)', language)).toBeUndefined();
    held.release();
    // The check on `kind` narrows the outcome to the variant that has `ready`. Waiting on it is
    // enough: the same source evaluated again then has its value.
    await (first.kind === 'incomplete' ? first.ready : undefined);
    expect(evaluatePieces(textPieces('√2'), {}, language)).toMatchObject({
      kind: 'value',
      text: '1.4142135624',
      real: { source: 'sqrt(2.0)', form: '√2' },
    });
    expect(realTextForm('sqrt(2.0)', language)).toBe('1.4142135624');
    expect(held.loads).toBe(1);
  });

  test('a failed load rejects the wait, and the next source asks again', async () => {
    const { held, language } = heldLanguage();
    const outcome = evaluatePieces(textPieces('√2'), {}, language);
    held.fail(new Error('chunk gone'));
    // The error of the load reaches the caller through `ready`, so whoever waits on an incomplete
    // outcome has to handle a rejection.
    await expect(outcome.kind === 'incomplete' ? outcome.ready : undefined).rejects.toThrow(
      'chunk gone',
    );
    // The failed load isn't remembered as the answer: this evaluation starts the second load,
    // which stays pending.
    expect(evaluatePieces(textPieces('√2'), {}, language).kind).toBe('incomplete');
    expect(held.loads).toBe(2);
  });

  test('fetched ahead, it is there for the first source; a failed fetch leaves the load to it', async () => {
    const ahead = heldLanguage();
    // `ahead` has to run before `release`, because only a running load gives `release` something
    // to resolve.
    const fetched = ahead.language.ahead();
    ahead.held.release();
    await fetched;
    expect(evaluatePieces(textPieces('√4'), {}, ahead.language)).toMatchObject({ text: '2' });

    const failed = heldLanguage();
    const fetching = failed.language.ahead();
    failed.held.fail(new Error('offline'));
    await expect(fetching).rejects.toThrow('offline');
    expect(evaluatePieces(textPieces('√4'), {}, failed.language).kind).toBe('incomplete');
    // The failed fetch counts once as fetched ahead and once as a load; the load started by "√4"
    // makes the second.
    expect([failed.held.fetchedAhead, failed.held.loads]).toEqual([1, 2]);
  });
});

describe('the calculator while the whole language loads', () => {
  // The state and `loaded` share one language, so `loaded` waits for the load that the state
  // itself asked for. A test releases the load before awaiting `loaded`, which would otherwise not
  // settle. With `kept` given, the state starts from an expression carried over a reload.
  function waitingState(kept?: KeptExpression) {
    const { held, language } = heldLanguage();
    const state = new _KalvoraState({
      wholeLanguage: language,
      recognizer: new FakeSpeechRecognizer(),
      historyStore: new FakeHistoryStore(),
      acrossReload: { take: () => kept, keepOnReload: () => () => {} },
    });
    // Settles after the state's own handler of the same load has run.
    const loaded = () => language.request().then(() => new Promise((done) => setTimeout(done)));
    return { held, state, loaded };
  }

  test('a spoken root shows what an incomplete expression shows, then its value', async () => {
    const { held, state, loaded } = waitingState();
    state.buttonPressed('7');
    // The dialog is asked for here, yet none may open, since waiting for the language is not an
    // error. The result line stays at the "0" that the key 7 left.
    state.valutaespressione('√2', true);
    expect(state.getSnapshot()).toMatchObject({
      resultText: '0',
      resultIsError: false,
      dialogs: [],
    });
    held.release();
    await loaded();
    expect(state.getSnapshot()).toMatchObject({ resultText: '1.4142135624', resultIsError: false });
  });

  test('a "=" pressed while waiting commits nothing stale, and the value once it has come', async () => {
    const { held, state, loaded } = waitingState();
    for (const key of ['5', '+', '3', '×', '2']) state.buttonPressed(key);
    expect(state.getSnapshot().resultText).toBe('11');
    // "√" right after a digit brings its own "×", which is why the text below reads 2×√9.
    state.buttonPressed('√');
    state.buttonPressed('9');
    state.buttonPressed('=');
    // The result line keeps what it showed, as for an incomplete expression, and "=" waits.
    expect(state.getSnapshot()).toMatchObject({ inputText: '5+3×2×√9', resultText: '11' });
    // With 11 still on the result line, committing at once would have put the value of 5+3×2 into
    // the history.
    expect(state.history.entries).toEqual([]);
    held.release();
    await loaded();
    // The waiting "=" is carried out when the load arrives: 5+3×2×3 = 23 becomes the expression
    // and the result line goes back to "0".
    expect(state.getSnapshot()).toMatchObject({ inputText: '23', resultText: '0' });
  });

  test('an expression changed while waiting is not evaluated again for the old one', async () => {
    const { held, state, loaded } = waitingState();
    // "√4" is what asks for the load. By the time it arrives the expression is 1+1, which is
    // arithmetic and had its result without waiting.
    state.buttonPressed('√');
    state.buttonPressed('4');
    state.buttonPressed('C');
    for (const key of ['1', '+', '1']) state.buttonPressed(key);
    held.release();
    await loaded();
    expect(state.getSnapshot()).toMatchObject({ inputText: '1+1', resultText: '2' });
  });

  // √2 committed, then "×": the real stands in the expression by its digits.
  const SQRT_2 = { source: 'sqrt(2.0)', form: '√2' };
  // `start` is the place of the digits in the expression text. The number counts by its `real` and
  // not by the fraction 0/1: multiplied by √2 below it gives 2, not 0.
  const realNumber = (digits: string) => ({
    start: 0,
    digits,
    value: { numerator: 0n, denominator: 1n },
    real: SQRT_2,
  });

  test('an expression kept across a reload with a real in it comes back once the language has', async () => {
    const kept = { inputText: '1.4142135624×', exactNumbers: [realNumber('1.4142135624')] };
    const { held, state, loaded } = waitingState(kept);
    // The kept expression is held back whole until its real can be checked, so the screen starts
    // at "0" and not with the bare digits.
    expect(state.inputText).toBe('0');
    held.release();
    await loaded();
    expect(state.inputText).toBe('1.4142135624×');
    state.buttonPressed('√');
    state.buttonPressed('2');
    expect(state.getSnapshot().resultText).toBe('2');
  });

  test('a history expression with a real is taken up once the language has checked its digits', async () => {
    // The stored real is √2 whatever digits are passed, so the caller decides whether the two
    // agree.
    const entry = (digits: string) => ({
      expression: `${digits}×1`,
      result: digits,
      exactNumbers: [{ start: 0, digits, value: storedReal(SQRT_2) }],
    });
    const { held, state, loaded } = waitingState();
    state.takeUpExpression(entry('1.4142135624'));
    // Taking up the entry has to wait as well, and the expression stays untouched until then.
    expect(state.inputText).toBe('0');
    held.release();
    await loaded();
    expect(state.inputText).toBe('1.4142135624×1');
    state.buttonPressed('×');
    state.buttonPressed('√');
    state.buttonPressed('2');
    expect(state.getSnapshot().resultText).toBe('2');
    // Digits that are not the real's value leave the expression to its digits, as before.
    state.buttonPressed('C');
    // The language is here now, so the entry is taken up at once and the keys can follow without
    // waiting. The digits 1.5 aren't √2, so the result is 1.5×1×2 = 3 and not 2.8284271247.
    state.takeUpExpression(entry('1.5'));
    state.buttonPressed('×');
    state.buttonPressed('2');
    expect(state.getSnapshot().resultText).toBe('3');
  });
});
