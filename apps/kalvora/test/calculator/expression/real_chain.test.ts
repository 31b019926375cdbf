// A real result keeps its exact value: chained after "=", kept in the history and taken up
// from it; a stored real is read back only in the form the calculator writes.

import { describe, expect, test } from 'vitest';
import {
  readStoredExactNumbers,
  readStoredReal,
  storedExactNumbers,
  storedReal,
} from '../../../src/calculator/expression/exact_chain';
import type { KeptExpression } from '../../../src/calculator/expression/expression_across_reload';
import { _KalvoraState } from '../../../src/calculator/kalvora_state';
import { FakeHistoryStore } from '../../../src/platform/history_store/fake';
import { FakeSpeechRecognizer } from '../../../src/platform/speech/fake';

function newState() {
  return new _KalvoraState({
    recognizer: new FakeSpeechRecognizer(),
    historyStore: new FakeHistoryStore(),
  });
}

/**
 * One blank parts two keys, and the list isn't filtered, so a doubled blank would send an empty
 * label to `buttonPressed`.
 */
const press = (state: _KalvoraState, keys: string) => {
  for (const key of keys.split(' ')) state.buttonPressed(key);
};

describe('a real result in the chain', () => {
  // The rows go on from a committed real whose exact value and shown digits differ. Squaring the
  // digits 2.8284271247 would show 7.9999999997 instead of 8, and squaring 1.4142135624 would show
  // 2.0000000001 instead of 2.
  test.each([
    { keys: '√ 8 = x²', result: '8' },
    { keys: '√ 2 = × √ 2', result: '2' },
    { keys: 'π = - π', result: '0' },
    { keys: '√ 2 = ± x²', result: '2' },
    { keys: '2 - √ 2 = - 2', result: '-1.4142135624' },
  ])('$keys → $result', ({ keys, result }) => {
    const state = newState();
    press(state, keys);
    expect(state.getSnapshot().resultText).toBe(result);
  });

  test('the history keeps it, and a result taken up from it is exact again', () => {
    const state = newState();
    press(state, '√ 8 =');
    const [entry] = state.getSnapshot().history;
    expect(entry).toMatchObject({ expression: '√8', result: '2.8284271247' });
    // The stored text carries two things: the source that computes the value again, with 8 written
    // as 8.0, and the simplified form 2√2.
    expect(readStoredReal(entry!.exact)).toEqual({ source: 'sqrt(8.0)', form: '2√2' });
    // Clearing first means that the number squared below is the one taken up from the entry, not
    // the one left by "=".
    press(state, 'C');
    state.takeUpResult(entry!);
    press(state, 'x²');
    expect(state.getSnapshot().resultText).toBe('8');
  });

  // A missing `form` is accepted, a source that is not a string is not. The source must also be
  // well formed by itself: `1.0)+("x"` between brackets would read as `(1.0)+("x")`, and
  // `sqrt((8.0)` leaves a bracket open. A plain fraction such as 1/3 has no `real:` prefix and is
  // no stored real.
  test.each([
    { stored: storedReal({ source: 'sqrt(8.0)', form: '2√2' }), read: true },
    { stored: storedReal({ source: 'pi()', form: undefined }), read: true },
    { stored: 'real:{"source":"1.0)+(\\"x\\""}', read: false },
    { stored: 'real:{"source":"sqrt((8.0)"}', read: false },
    { stored: 'real:{"source":5}', read: false },
    { stored: 'real:not json', read: false },
    { stored: '1/3', read: false },
  ])('$stored is read: $read', ({ stored, read }) => {
    expect(readStoredReal(stored) !== undefined).toBe(read);
  });
});

describe('a real number standing in the expression', () => {
  test('is kept across a reload, exact', () => {
    // The state hands over a function, not a value, so calling it after the keys gives the
    // expression as it then stands.
    let kept: (() => KeptExpression) | undefined;
    const first = new _KalvoraState({
      recognizer: new FakeSpeechRecognizer(),
      historyStore: new FakeHistoryStore(),
      acrossReload: {
        take: () => undefined,
        keepOnReload: (what) => {
          kept = what;
          return () => {};
        },
      },
    });
    press(first, '√ 2 = ×');
    // Through the stored form, as the session keeps it.
    const { inputText, exactNumbers } = kept!();
    // `JSON.stringify` throws on a BigInt, so the numbers go through `storedExactNumbers` before
    // the text and through `readStoredExactNumbers` after it.
    const stored = {
      inputText,
      exactNumbers: readStoredExactNumbers(
        JSON.parse(JSON.stringify(storedExactNumbers(exactNumbers))),
      )!,
    };
    const second = new _KalvoraState({
      recognizer: new FakeSpeechRecognizer(),
      historyStore: new FakeHistoryStore(),
      acrossReload: { take: () => stored, keepOnReload: () => () => {} },
    });
    expect(second.inputText).toBe('1.4142135624×');
    press(second, '√ 2');
    expect(second.getSnapshot().resultText).toBe('2');
  });

  test('is taken up exact with a history expression', () => {
    const state = newState();
    // The first "=" leaves the real standing by its digits, and the second commits 1.4142135624×1,
    // which is the last entry of the history.
    press(state, '√ 2 = × 1 =');
    const entry = state.getSnapshot().history.at(-1)!;
    expect(entry.expression).toBe('1.4142135624×1');
    press(state, 'C');
    state.takeUpExpression(entry);
    press(state, '× √ 2');
    expect(state.getSnapshot().resultText).toBe('2');
  });

  test('whose stored digits are not its value is left to its digits', () => {
    const state = newState();
    // The entry claims √2 for the digits 1.5. Taking the claim would give 2.8284271247 after "×
    // 2"; the digits give 1.5×1×2 = 3.
    state.takeUpExpression({
      expression: '1.5×1',
      result: '1.5',
      exactNumbers: [
        { start: 0, digits: '1.5', value: storedReal({ source: 'sqrt(2.0)', form: '√2' }) },
      ],
    });
    press(state, '× 2');
    expect(state.getSnapshot().resultText).toBe('3');
  });
});
