// Voice input on the calculator's state, with a fake recognizer the test plays: the mic key's
// roles and how it follows the recognizer, the words heard, the microphone notices, the
// permission dialog, and how spoken text enters the expression.

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { _KalvoraState } from '../../src/calculator/kalvora_state';
import { FakeAppSettingsPage } from '../../src/platform/app_settings/fake';
import { FakeSpeechRecognizer } from '../../src/platform/speech/fake';
import { MISHEARD_MS } from '../../src/voice/voice_input';

/**
 * The exact text of the result line when a division by zero fails. It is shared by the spoken
 * "1÷0" and by the result that arrives while another page is showing.
 */
const DIVISION_BY_ZERO = "Error : Instance of 'DivideByZeroException', Message: Division by zero";

/**
 * Builds a calculator state on fakes, with nothing pressed yet. By default the microphone is
 * allowed, a settings page exists and the language is English, so a test names only what differs.
 */
function screen(options: { allowed?: boolean; settingsPage?: boolean; language?: string } = {}) {
  const recognizer = new FakeSpeechRecognizer();
  recognizer.initializeAnswer = options.allowed ?? true;
  const appSettings = new FakeAppSettingsPage(options.settingsPage ?? true);
  const language = options.language ?? 'en';
  // The language is handed over as a function, so the state asks for it when it needs it instead
  // of receiving a fixed string.
  const state = new _KalvoraState({ recognizer, appSettings, language: () => language });
  let redraws = 0;
  state.subscribe(() => redraws++);
  return { state, recognizer, appSettings, redraws: () => redraws };
}

/** Presses the mic key and lets the recognizer's answers (and the phrase reader) come in. */
async function pressMic(state: _KalvoraState): Promise<void> {
  state.voice.startstopaudio();
  // Waiting for this promise does not include waiting for the recognizer's permission answer; the
  // test that leaves an initialisation pending relies on that, or its first press would never
  // return.
  await state.voice.voiceReady;
  // Advancing by zero runs what is already due and lets settled promises continue, without using
  // up any of the time that the notice and limit tests measure.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * A rig that is already listening, with the given keys entered first. Two presses are needed
 * because the first one just sets the recognizer up and the second starts to listen.
 */
async function listening(keys: string[] = [], language = 'en') {
  const rig = screen({ language });
  for (const key of keys) rig.state.buttonPressed(key);
  await pressMic(rig.state);
  await pressMic(rig.state);
  return rig;
}

/**
 * Takes a fresh snapshot at each call, so it must be called again after an event; a value kept
 * from before would still show the old state.
 */
const voiceOf = (state: _KalvoraState) => state.getSnapshot().voice;

beforeEach(() => {
  // The fake clock has to be in place before a test creates its state, so that the timers for the
  // limit, the notices and the marked words are all under the test's control.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the silenced console.error, so that errors logged in later tests are visible again.
  vi.restoreAllMocks();
});

describe('the mic key', () => {
  // The request log is compared whole, which also proves that the second press does not initialise
  // again. The number in "listen 10000" is the limit in milliseconds that the later tests wait
  // out.
  test('the first press initialises and does not listen; the next one listens', async () => {
    const { state, recognizer } = screen();
    await pressMic(state);
    expect(recognizer.requests).toEqual(['initialize']);
    expect(voiceOf(state)).toMatchObject({ speechReady: true, micActive: false });
    await pressMic(state);
    expect(recognizer.requests).toEqual(['initialize', 'listen 10000']);
    expect(voiceOf(state).micActive).toBe(true);
  });

  test('a refusal shows the permission dialog on every press', async () => {
    const { state, recognizer } = screen({ allowed: false });
    // A refusal is not remembered: the third press asks the recognizer again just as the first
    // did. The dialog is closed in each round, so finding it open in the next one means that the
    // new press opened it.
    for (let press = 1; press <= 3; press++) {
      await pressMic(state);
      expect(voiceOf(state).permissionDialog).toEqual({
        title: 'permessiric',
        text: 'permessidesc',
      });
      expect(voiceOf(state)).toMatchObject({ speechReady: false, notice: null });
      state.voice.permissionDialogClosed();
      expect(voiceOf(state).permissionDialog).toBeNull();
    }
    expect(recognizer.requests).toEqual(['initialize', 'initialize', 'initialize']);
  });

  test('a press while an initialisation is pending starts another one', async () => {
    const { state, recognizer } = screen();
    let answer: (ready: boolean) => void = () => {};
    // A promise runs its executor at once, so "answer" is already the real resolver when the first
    // press happens, and the initialisation stays open until the test calls it.
    recognizer.initializeAnswer = new Promise((resolve) => {
      answer = resolve;
    });
    await pressMic(state);
    await pressMic(state);
    expect(recognizer.requests).toEqual(['initialize', 'initialize']);
    answer(true);
    // The code waiting for the answer continues after the current step, so the state is ready only
    // once pending work has been let through.
    await vi.advanceTimersByTimeAsync(0);
    expect(voiceOf(state).speechReady).toBe(true);
  });

  // Stopping is not cancelling. The key turns white at once, but the session may still deliver its
  // final words, and here the interim "4" gives way to "4 + 4", which is applied and evaluated to
  // 8.
  test('a press while listening stops, and the final result still arrives', async () => {
    const { state, recognizer } = await listening();
    recognizer.emitResult('4', false);
    await pressMic(state);
    expect(recognizer.requests.at(-1)).toBe('stop');
    expect(voiceOf(state).micActive).toBe(false);
    recognizer.emitResult('4 + 4', true);
    expect(state.getSnapshot()).toMatchObject({ inputText: '4+4', resultText: '8' });
  });
});

describe('the mic key follows the recognizer at once', () => {
  // Each way listening ends without a press of the mic key; the key must be white right after.
  test.each([
    {
      ending: 'the 10-second limit',
      // The words are interim, so nothing but the elapsed time can end this session. The wait
      // equals the limit exactly; a key that turned white any later would fail.
      end: async ({ recognizer }: Rig) => {
        recognizer.emitResult('6 × 7', false);
        await vi.advanceTimersByTimeAsync(10_000);
      },
    },
    { ending: 'the platform ending it', end: async ({ recognizer }: Rig) => recognizer.emitEnd() },
    {
      ending: 'a permanent error',
      end: async ({ recognizer }: Rig) => recognizer.emitError('network', true),
    },
    {
      ending: 'a final result',
      end: async ({ recognizer }: Rig) => recognizer.emitResult('1 + 1', true),
    },
  ])('$ending turns the key white with no key pressed', async ({ end }) => {
    const rig = await listening();
    // Checked first so that the white key afterwards is a change caused by the ending, not a
    // session that never started.
    expect(voiceOf(rig.state).micActive).toBe(true);
    await end(rig);
    expect(voiceOf(rig.state).micActive).toBe(false);
  });

  // The platform ends the session before it ever reported that it captures, in the first
  // session and in one after a session that ended normally.
  test.each([
    {
      ending: 'an error and the end',
      end: (r: FakeSpeechRecognizer) => r.emitError('audio', true),
    },
    {
      ending: 'a silence error and the end',
      end: (r: FakeSpeechRecognizer) => {
        r.emitError('no-speech', false);
        r.emitEnd();
      },
    },
    { ending: 'the end before any result', end: (r: FakeSpeechRecognizer) => r.emitEnd() },
  ])('$ending with no start turns the key white, in every session', async ({ end }) => {
    const { state, recognizer } = screen();
    // From here on the fake does not report a start by itself. The key must turn blue on the press
    // alone, and an ending must be noticed although no start came before it.
    recognizer.startsAtOnce = false;
    await pressMic(state);
    // Three rounds show that an ending leaves nothing behind. If the state still believed it was
    // listening, the next press would log a "stop" instead of the next "listen 10000", and the
    // list compared at the end would differ.
    for (let session = 1; session <= 3; session++) {
      await pressMic(state);
      expect(voiceOf(state).micActive).toBe(true);
      end(recognizer);
      expect(voiceOf(state).micActive).toBe(false);
    }
    expect(recognizer.requests).toEqual([
      'initialize',
      'listen 10000',
      'listen 10000',
      'listen 10000',
    ]);
  });

  test('a press while the stopped session still waits for its words keeps the key blue', async () => {
    const { state, recognizer } = await listening();
    recognizer.emitResult('4', false);
    await pressMic(state);
    expect(voiceOf(state).micActive).toBe(false);
    // Holds back the start of the new session, so the test can look at the time between the press
    // and the start, when the stopped session has not yet given its final words.
    recognizer.startsAtOnce = false;
    const shown: boolean[] = [];
    // Records the key's colour at each notification, not just at the end, so a brief flash of
    // white between the two sessions would be caught.
    state.subscribe(() => shown.push(voiceOf(state).micActive));
    await pressMic(state);
    // The "4" heard in the stopped session must be gone from the line as soon as the new press is
    // handled.
    expect(voiceOf(state).transcript).toBe('');
    recognizer.emitStart();
    // A check over an empty list succeeds, so this makes sure that at least one redraw was
    // recorded before the colours are judged.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((blue) => blue)).toBe(true);
    recognizer.emitResult('4 + 1', true);
    // The earlier session's "4" must not reach the expression as well; had it been applied first,
    // the input would read 44+1.
    expect(state.getSnapshot()).toMatchObject({ inputText: '4+1', voice: { micActive: false } });
  });

  test('a passing error leaves the key blue while the recognizer still listens', async () => {
    const { state, recognizer } = await listening();
    // The second argument says whether the error is permanent. With false the session goes on, so
    // the key may not change until an end or a permanent error comes.
    recognizer.emitError('no-speech', false);
    expect(voiceOf(state).micActive).toBe(true);
  });

  test('a platform that cannot start turns the key white again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state, recognizer } = screen();
    await pressMic(state);
    recognizer.startFailure = new Error('busy');
    // The key is pressed directly instead of through pressMic, whose waiting would let the failure
    // arrive before the test could see the key blue.
    state.voice.startstopaudio();
    expect(voiceOf(state).micActive).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(voiceOf(state).micActive).toBe(false);
    expect(console.error).toHaveBeenCalledWith(new Error('busy'));
  });

  // Two moments are told apart: at the limit the key turns white while the expression is still
  // "0", and within the next two seconds the words are applied. The test sends no final result of
  // its own, so "6 × 7" is applied from what was heard as interim.
  test('the final words after the limit still arrive, with the key already white', async () => {
    const { state, recognizer } = await listening();
    recognizer.emitResult('6 × 7', false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.getSnapshot()).toMatchObject({ inputText: '0', voice: { micActive: false } });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(state.getSnapshot()).toMatchObject({ inputText: '6×7', resultText: '42' });
  });

  test('every change of voice input is drawn: the snapshot never lags behind it', async () => {
    const { state, recognizer } = screen();
    const drawn: boolean[] = [];
    // Compares by identity, at the moment of each notification: a subscriber must already find the
    // newest voice state in the snapshot. Changing the voice part without renewing the snapshot
    // first would give false here.
    state.subscribe(() => drawn.push(state.getSnapshot().voice === state.voice.slice));
    await pressMic(state);
    await pressMic(state);
    recognizer.emitResult('2', false);
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.advanceTimersByTimeAsync(2_000);
    // Guards against a check over too few redraws. The two presses, the interim words and the
    // passing of the limit must together cause at least five.
    expect(drawn.length).toBeGreaterThan(4);
    expect(drawn.every(Boolean)).toBe(true);
    expect(voiceOf(state)).toBe(state.voice.slice);
  });
});

type Rig = Awaited<ReturnType<typeof listening>>;

describe('the words heard', () => {
  // Interim words live in the transcript alone. The expression stays "7" and its result "0", since
  // a lone number has no operator, until the final "plus 3" is appended and gives 7+3 = 10.
  test('interim words are shown, never change the expression, and go with the final result', async () => {
    const { state, recognizer } = await listening(['7']);
    recognizer.emitResult('plus', false);
    expect(state.getSnapshot()).toMatchObject({ inputText: '7', voice: { transcript: 'plus' } });
    recognizer.emitResult('plus 3', false);
    expect(state.getSnapshot()).toMatchObject({
      inputText: '7',
      resultText: '0',
      voice: { transcript: 'plus 3', lastSpokenText: '' },
    });
    recognizer.emitResult('plus 3', true);
    expect(state.getSnapshot()).toMatchObject({
      inputText: '7+3',
      resultText: '10',
      voice: { transcript: '' },
    });
  });

  // Unlike a stop, these endings promise no more words, so the interim ones are dropped from the
  // line and never reach the expression.
  test.each([
    { ending: 'a permanent error', end: (r: FakeSpeechRecognizer) => r.emitError('audio', true) },
    { ending: 'a cancel', end: (r: FakeSpeechRecognizer) => r.cancel() },
  ])('they go when listening ends without a result: $ending', async ({ end }) => {
    const { state, recognizer } = await listening(['7']);
    recognizer.emitResult('plus', false);
    await end(recognizer);
    expect(state.getSnapshot()).toMatchObject({ inputText: '7', voice: { transcript: '' } });
  });

  test('a stop keeps them until the final result comes', async () => {
    const { state, recognizer } = await listening();
    recognizer.emitResult('9', false);
    await pressMic(state);
    // The words stay visible although the key is white, because the session still owes its final
    // result.
    expect(voiceOf(state)).toMatchObject({ micActive: false, transcript: '9' });
    recognizer.emitResult('9', true);
    expect(state.getSnapshot()).toMatchObject({ inputText: '9', voice: { transcript: '' } });
  });
});

describe('spoken text', () => {
  // Spoken text is appended to what the keys made: "5+" and "3" give 5+3, and "2" followed by "0"
  // gives 20, with the result "0" because there is no operator. On an untouched calculator it
  // replaces the initial "0", so "12 + 7" does not become 012+7, and an empty phrase leaves the
  // input empty.
  test.each([
    { keys: [], words: '12 + 7', inputText: '12+7', resultText: '19' },
    { keys: ['5', '+'], words: '3', inputText: '5+3', resultText: '8' },
    { keys: ['8'], words: 'plus 2', inputText: '8+2', resultText: '10' },
    { keys: [], words: '5 x 3', inputText: '5×3', resultText: '15' },
    { keys: [], words: '5 × 3', inputText: '5×3', resultText: '15' },
    { keys: [], words: 'five times three', inputText: '5×3', resultText: '15' },
    // A phrase with a word not understood is not applied: what the keys made stays.
    { keys: [], words: '12a+3', inputText: '0', resultText: '0', kept: true },
    { keys: ['4'], words: 'sixtyish plus 1', inputText: '4', resultText: '0', kept: true },
    {
      keys: ['7', '+', '1'],
      words: 'five blah two',
      inputText: '7+1',
      resultText: '8',
      kept: true,
    },
    // "negative" and "minus" before a number are its sign; "N percent of M" is N% × M.
    { keys: [], words: 'negative three times two', inputText: '-3×2', resultText: '-6' },
    { keys: [], words: 'minus three times two', inputText: '-3×2', resultText: '-6' },
    { keys: ['5', '×'], words: 'negative 4', inputText: '5×-4', resultText: '-20' },
    { keys: [], words: 'twenty percent of fifty', inputText: '20%×50', resultText: '10' },
    { keys: [], words: '20% of 50', inputText: '20%×50', resultText: '10' },
    { keys: [], words: '', inputText: '', resultText: '0' },
    { keys: ['2'], words: '0', inputText: '20', resultText: '0' },
    { keys: ['1', '÷'], words: '0', inputText: '1÷0', resultText: DIVISION_BY_ZERO },
  ])('keys $keys, words "$words" → $inputText, = $resultText', async (row) => {
    const { state, recognizer } = await listening(row.keys);
    recognizer.emitResult(row.words, true);
    const snapshot = state.getSnapshot();
    expect(snapshot.inputText).toBe(row.inputText);
    expect(snapshot.resultText).toBe(row.resultText);
    // A phrase not applied leaves the last spoken text as it was: none yet.
    const spoken = 'kept' in row ? '' : row.inputText.slice(row.keys.join('').length);
    // The last spoken text is what the phrase added, found by cutting the keys off the front: with
    // "5" and "+" pressed, "5+3" loses two characters and leaves "3".
    expect(snapshot.voice.lastSpokenText).toBe(spoken);
  });

  // The language is fixed when the rig is built. The rest of each row becomes the expected part of
  // the snapshot, so a column added to a row is checked without touching the test body.
  test.each([
    { words: 'cinque per tre', inputText: '5×3', resultText: '15' },
    { words: '8 diviso per 2', inputText: '8÷2', resultText: '4' },
    { words: 'dieci meno 4', inputText: '10-4', resultText: '6' },
    { words: 'meno tre per due', inputText: '-3×2', resultText: '-6' },
    { words: 'venti per cento di cinquanta', inputText: '20%×50', resultText: '10' },
    { words: 'dieci percento di 30', inputText: '10%×30', resultText: '3' },
    { words: 'cinque bla due', inputText: '0', resultText: '0' },
  ])('in Italian, "$words" → $inputText, = $resultText', async ({ words, ...expected }) => {
    const { state, recognizer } = await listening([], 'it');
    recognizer.emitResult(words, true);
    expect(state.getSnapshot()).toMatchObject(expected);
  });

  test.each([
    { words: '10 meno 3,5', inputText: '10-3.5', resultText: '6.5' },
    { words: '1.000 più 1', inputText: '1000+1', resultText: '1001' },
    { words: 'dieci meno tre virgola cinque', inputText: '10-3.5', resultText: '6.5' },
  ])('in Italian, decimals and grouping: "$words" → $inputText', async ({ words, ...expected }) => {
    const { state, recognizer } = await listening([], 'it');
    recognizer.emitResult(words, true);
    expect(state.getSnapshot()).toMatchObject(expected);
  });

  // A phrase is applied whole or not at all. "twelve times" could be read, yet the "3" stays alone
  // because "the" and "cat" were not understood.
  test('words that were not understood stay on the transcript line, marked, for a few seconds', async () => {
    const { state, recognizer } = await listening(['3']);
    recognizer.emitResult('twelve times the cat', true);
    // Not applied: the expression and the result stay, and a notice says so while it shows.
    expect(state.getSnapshot()).toMatchObject({ inputText: '3', resultText: '0' });
    expect(voiceOf(state).notice).toBe('notUnderstood');
    expect(voiceOf(state).lastSpokenText).toBe('');
    const misheard = voiceOf(state).misheard;
    expect(misheard?.map((word) => word.text).join('')).toBe('twelve times the cat');
    expect(misheard?.filter((word) => !word.understood).map((word) => word.text)).toEqual([
      'the',
      'cat',
    ]);
    // One millisecond before the time is up and then exactly at it, so both the length of the
    // display and the joint disappearance of the marks and the notice are pinned down.
    await vi.advanceTimersByTimeAsync(MISHEARD_MS - 1);
    expect(voiceOf(state).misheard).not.toBeNull();
    expect(voiceOf(state).notice).toBe('notUnderstood');
    await vi.advanceTimersByTimeAsync(1);
    expect(voiceOf(state).misheard).toBeNull();
    expect(voiceOf(state).notice).toBeNull();
  });

  test('a phrase understood whole, said next, replaces what was marked and the notice', async () => {
    const { state, recognizer } = await listening(['3']);
    recognizer.emitResult('the cat', true);
    expect(voiceOf(state)).toMatchObject({ notice: 'notUnderstood' });
    // One press is enough here: the final result ended the session, and the recognizer is already
    // set up.
    await pressMic(state);
    recognizer.emitResult('plus 2', true);
    expect(voiceOf(state)).toMatchObject({ misheard: null, notice: null, lastSpokenText: '+2' });
    expect(state.getSnapshot()).toMatchObject({ inputText: '3+2', resultText: '5' });
    // The earlier phrase's time running out changes nothing more.
    await vi.advanceTimersByTimeAsync(MISHEARD_MS);
    expect(voiceOf(state)).toMatchObject({ misheard: null, notice: null });
  });

  // Pressing "=" turns 2×4 into 8 as the new input, so speech continues from the result and gives
  // 8+1 = 9.
  test('after "=" the spoken text is appended to the committed result', async () => {
    const { state, recognizer } = await listening(['2', '×', '4', '=']);
    recognizer.emitResult('+ 1', true);
    expect(state.getSnapshot()).toMatchObject({ inputText: '8+1', resultText: '9' });
  });

  test('a failing evaluation opens the error dialog', async () => {
    const { state, recognizer } = await listening();
    recognizer.emitResult('9 ÷ 0', true);
    expect(state.getSnapshot()).toMatchObject({ resultIsError: true });
    expect(state.getSnapshot().dialogs).toHaveLength(1);
  });

  // A cancel, unlike a stop, closes the session for good. The result sent afterwards must be
  // ignored, and the 20 seconds outlast the limit and the wait for final words, so nothing may
  // turn up late either.
  test('nothing arrives after a cancel', async () => {
    const { state, recognizer } = await listening(['3']);
    state.voice.cancelListening();
    expect(voiceOf(state).micActive).toBe(false);
    expect(recognizer.requests.at(-1)).toBe('cancel');
    recognizer.emitResult('+ 3', true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(state.getSnapshot()).toMatchObject({ inputText: '3', resultText: '0' });
  });

  test('recognition errors change nothing else on the screen', async () => {
    const { state, recognizer } = await listening(['1', '+', '1']);
    const before = state.getSnapshot();
    recognizer.emitError('network', true);
    const after = state.getSnapshot();
    expect(after).toMatchObject({ inputText: '1+1', resultText: '2', dialogs: before.dialogs });
    // Compares the whole voice state with the one before the error, allowing a single difference:
    // the key turned white. An error that also set a notice or a dialog would fail.
    expect(after.voice).toEqual({ ...before.voice, micActive: false });
  });
});

describe('leaving the calculator', () => {
  test('listening stops when another page covers the calculator', async () => {
    const { state, recognizer } = await listening();
    state.calculatorLeft();
    // Leaving asks for a stop and not a cancel, which is why words already spoken can still be
    // applied while another page is showing.
    expect(recognizer.requests.at(-1)).toBe('stop');
    expect(voiceOf(state).micActive).toBe(false);
  });

  // The failed division still updates the input and the result line; just the dialog is held back,
  // since it would open over a page that has nothing to do with it.
  test('a final result over another page is applied without its dialog', async () => {
    const { state, recognizer } = await listening(['8']);
    state.calculatorLeft();
    recognizer.emitResult('÷ 0', true);
    expect(state.getSnapshot()).toMatchObject({
      inputText: '8÷0',
      resultText: DIVISION_BY_ZERO,
      resultIsError: true,
      dialogs: [],
    });
    state.calculatorReturned();
    await pressMic(state);
    recognizer.emitResult('÷ 0', true);
    // Exactly one dialog: the new error opens its own, and the one held back earlier is not shown
    // after the return.
    expect(state.getSnapshot().dialogs).toHaveLength(1);
  });

  test('leaving while not listening asks nothing of the recognizer', async () => {
    const { state, recognizer } = screen();
    await pressMic(state);
    // The recognizer was set up but never started, so there is no session to stop and the log must
    // stay at its single entry.
    state.calculatorLeft();
    expect(recognizer.requests).toEqual(['initialize']);
  });
});

describe('the notices about the microphone', () => {
  test('the first press that sets the recognizer up says it is ready, for a while', async () => {
    const { state } = screen();
    await pressMic(state);
    expect(voiceOf(state).notice).toBe('microfonopronto');
    // The notice lasts 4000 milliseconds: it is still there one short of that and gone at the
    // next. The press itself moved the clock by nothing, so the count starts from the press.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(voiceOf(state).notice).toBe('microfonopronto');
    await vi.advanceTimersByTimeAsync(1);
    expect(voiceOf(state).notice).toBeNull();
  });

  // Three ways to lose the notice before its time is up. No clock is advanced by more than zero
  // here, so the action itself must have removed it.
  test.each([
    { how: 'the next press of the mic key', act: (state: _KalvoraState) => pressMic(state) },
    { how: 'its close button', act: async (state: _KalvoraState) => state.voice.noticeClosed() },
    { how: 'leaving the calculator', act: async (state: _KalvoraState) => state.calculatorLeft() },
  ])('the ready notice goes with $how', async ({ act }) => {
    const { state } = screen();
    await pressMic(state);
    await act(state);
    expect(voiceOf(state).notice).toBeNull();
  });

  test('"impostazioni" opens the app settings page and closes the dialog', async () => {
    const { state, appSettings } = screen({ allowed: false });
    await pressMic(state);
    state.voice.openAppSettings();
    expect(appSettings.opened).toBe(1);
    // With a page to go to, the dialog closes and no hint is needed, so both must be empty.
    expect(voiceOf(state)).toMatchObject({ permissionDialog: null, notice: null });
  });

  // With nowhere to send the user, the hint takes the place of the dialog and the page is never
  // opened. It has no time limit, unlike the ready notice: a full minute passes and it is still
  // shown until it is closed.
  test('without a settings page, "impostazioni" shows the browser hint until it is closed', async () => {
    const { state, appSettings } = screen({ allowed: false, settingsPage: false });
    await pressMic(state);
    state.voice.openAppSettings();
    expect(appSettings.opened).toBe(0);
    expect(voiceOf(state)).toMatchObject({ permissionDialog: null, notice: 'consentimicrofono' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(voiceOf(state).notice).toBe('consentimicrofono');
    state.voice.noticeClosed();
    expect(voiceOf(state).notice).toBeNull();
  });

  // Closing is not the one way out for the untimed hint; without this it would still be on the
  // screen when the user came back.
  test('the browser hint goes when the calculator is left', async () => {
    const { state } = screen({ allowed: false, settingsPage: false });
    await pressMic(state);
    state.voice.openAppSettings();
    state.calculatorLeft();
    expect(voiceOf(state).notice).toBeNull();
  });
});
