// A real result keeps its exact value: chained after "=", kept in the history and taken up
// from it; a stored real is read back only in the form the calculator writes.

import { describe, expect, test } from 'vitest';
import { readStoredReal, storedReal } from '../../../src/calculator/expression/exact_chain';
import { _KalvoraState } from '../../../src/calculator/kalvora_state';
import { FakeHistoryStore } from '../../../src/platform/history_store/fake';
import { FakeSpeechRecognizer } from '../../../src/platform/speech/fake';

function newState() {
  return new _KalvoraState({
    recognizer: new FakeSpeechRecognizer(),
    historyStore: new FakeHistoryStore(),
  });
}

const press = (state: _KalvoraState, keys: string) => {
  for (const key of keys.split(' ')) state.buttonPressed(key);
};

describe('a real result in the chain', () => {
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
    expect(readStoredReal(entry!.exact)).toEqual({ source: 'sqrt(8.0)', form: '2√2' });
    press(state, 'C');
    state.takeUpResult(entry!);
    press(state, 'x²');
    expect(state.getSnapshot().resultText).toBe('8');
  });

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
