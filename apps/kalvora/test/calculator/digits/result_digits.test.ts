// Digits on demand, driven through the screen's state with the language itself as the port: a
// swipe shows truncated digits that agree with the language's, more come near the end, and an
// answer for a result no longer shown is dropped.

import { evaluate, type Number as LanguageNumber } from 'tessaly';
import { describe, expect, test, vi } from 'vitest';
import type { DigitsPort } from '../../../src/calculator/digits/result_digits';
import { _KalvoraState } from '../../../src/calculator/kalvora_state';
import { FakeClipboard } from '../../../src/platform/clipboard/fake';
import { FakeHistoryStore } from '../../../src/platform/history_store/fake';
import { FakeSpeechRecognizer } from '../../../src/platform/speech/fake';

/** A port that answers when told to, recording what it was asked. */
function heldPort() {
  // Requests are kept in the order they came, each with its own `answer`, so a test decides when a
  // reply arrives and can change the screen before it does.
  const asked: { source: string; places: number; answer: () => void }[] = [];
  const port: DigitsPort = (source, places) =>
    new Promise((resolve) => {
      asked.push({
        source,
        places,
        // The reply is computed by the language from the source it was given, so a wrong
        // translation of the keys would show up as wrong digits.
        answer: () =>
          resolve((evaluate(source, undefined, { reals: true }) as LanguageNumber).digits(places)),
      });
    });
  return { asked, port };
}

function stateWith(port: DigitsPort, clipboard = new FakeClipboard()) {
  return new _KalvoraState({
    recognizer: new FakeSpeechRecognizer(),
    historyStore: new FakeHistoryStore(),
    clipboard,
    // The port is handed over through a promise, so a swipe cannot ask for digits in the same
    // turn; `swiped` waits for that.
    digits: async () => port,
  });
}

const press = (state: _KalvoraState, keys: string) => {
  for (const key of keys.split(' ')) state.buttonPressed(key);
};

async function settled(): Promise<void> {
  // Each turn lets one more link of a promise chain run; five are enough for the chains here. No
  // timer is involved.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A swipe on the result line, once its code has come and the first digits were asked for. */
async function swiped(state: _KalvoraState, asked: readonly unknown[]): Promise<void> {
  const before = asked.length;
  state.resultSwiped();
  // Waits for exactly one new request, counted from before the swipe, so it also works when
  // earlier ones are on record.
  await vi.waitFor(() => expect(asked.length).toBe(before + 1));
}

describe('digits on demand', () => {
  test.each([
    { keys: '1 ÷ 7', first: '0.1428571428571428571428571428' },
    { keys: 'π', first: '3.1415926535897932384626433832' },
    { keys: '√ 2 + 1', first: '2.4142135623730950488016887242' },
  ])(
    'a swipe on $keys shows truncated digits, and more near their end',
    async ({ keys, first }) => {
      const { asked, port } = heldPort();
      const state = stateWith(port);
      press(state, keys);
      await swiped(state, asked);
      // The first request is for 100 decimals, though the result line has shown only ten so far.
      expect(asked.map(({ places }) => places)).toEqual([100]);
      asked[0]!.answer();
      await settled();
      const shown = state.getSnapshot().resultDigits!;
      expect(shown.digits.startsWith(first)).toBe(true);
      expect(shown.digits.split('.')[1]).toHaveLength(100);
      // Asked twice while the reply is outstanding, but only one request may follow: the list
      // below has a single 1100, which is the 100 on screen plus 1,000 more.
      state.moreDigitsWanted();
      state.moreDigitsWanted();
      await settled();
      expect(asked.map(({ places }) => places)).toEqual([100, 1100]);
      asked[1]!.answer();
      await settled();
      const more = state.getSnapshot().resultDigits!.digits;
      // No digit shown before changes.
      expect(more.startsWith(shown.digits)).toBe(true);
      expect(more.split('.')[1]).toHaveLength(1100);
    },
  );

  test('a result that says it all has no digits to add', async () => {
    const { asked, port } = heldPort();
    const state = stateWith(port);
    press(state, '1 ÷ 8');
    // Calls the state directly, since `swiped` would wait for a request that must not come: 1 ÷ 8
    // is 0.125, complete on the line.
    state.resultSwiped();
    await settled();
    expect(asked).toEqual([]);
  });

  test('digits that come for a result no longer shown are dropped', async () => {
    const { asked, port } = heldPort();
    const state = stateWith(port);
    press(state, '1 ÷ 3');
    await swiped(state, asked);
    // The result changes while the request for 1 ÷ 3 is still open, so the reply below belongs to
    // a value the line no longer shows.
    press(state, '+ 1');
    asked[0]!.answer();
    await settled();
    expect(state.getSnapshot().resultDigits).toBeUndefined();
  });
});

describe('copy of a real result', () => {
  test('offers its exact form, and after a swipe copies the digits shown', async () => {
    const clipboard = new FakeClipboard();
    const { asked, port } = heldPort();
    const state = stateWith(port, clipboard);
    press(state, '√ 8');
    state.copyPaste.openMenu('result');
    // √8 is irrational, so the second choice is the exact form, 2√2, and not a fraction.
    expect(state.getSnapshot().copyPaste.menu?.items).toEqual(['copy', 'copyExactForm']);
    await state.copyPaste.choose('copyExactForm');
    state.copyPaste.openMenu('result');
    await state.copyPaste.choose('copy');
    // Before a swipe, plain "Copy" still takes the ten decimals on the line; the list shows both
    // writes in order.
    expect(clipboard.written).toEqual(['2√2', '2.8284271247']);
    await swiped(state, asked);
    asked[0]!.answer();
    await settled();
    state.copyPaste.openMenu('result');
    await state.copyPaste.choose('copy');
    // Once the digits are shown, the same choice copies all 100 of them. The expected text comes
    // from the language, with the keypad's √ 8 written as sqrt(8).
    expect(clipboard.written.at(-1)).toBe(
      (evaluate('sqrt(8)', undefined, { reals: true }) as LanguageNumber).digits(100),
    );
  });
});
