// Voice input on the calculator's state, with a fake recognizer the test plays: the mic key's
// roles, the permission dialog, and how spoken text enters the expression.

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { _KalvoraState } from '../src/kalvora/kalvora_state';
import { FakeAppSettingsPage } from '../src/platform/app_settings/fake';
import { FakeSpeechRecognizer } from '../src/platform/speech/fake';

function screen(options: { allowed?: boolean; settingsPage?: boolean } = {}) {
  const recognizer = new FakeSpeechRecognizer();
  recognizer.initializeAnswer = options.allowed ?? true;
  const appSettings = new FakeAppSettingsPage(options.settingsPage ?? true);
  const state = new _KalvoraState({ recognizer, appSettings });
  let redraws = 0;
  state.subscribe(() => redraws++);
  return { state, recognizer, appSettings, redraws: () => redraws };
}

/** Presses the mic key and lets the recognizer's answers come in. */
async function pressMic(state: _KalvoraState): Promise<void> {
  state.startstopaudio();
  await vi.advanceTimersByTimeAsync(0);
}

async function listening(keys: string[] = []) {
  const rig = screen();
  for (const key of keys) rig.state.buttonPressed(key);
  await pressMic(rig.state);
  await pressMic(rig.state);
  return rig;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the mic key', () => {
  test('the first press initialises and does not listen; the next one listens', async () => {
    const { state, recognizer } = screen();
    await pressMic(state);
    expect(recognizer.requests).toEqual(['initialize']);
    expect(state.speechReady).toBe(true);
    expect(state.getSnapshot().micActive).toBe(false);
    await pressMic(state);
    expect(recognizer.requests).toEqual(['initialize', 'listen 10000']);
    expect(state.getSnapshot().micActive).toBe(true);
  });

  test('a refusal shows the permission dialog on every press', async () => {
    const { state, recognizer } = screen({ allowed: false });
    for (let press = 1; press <= 3; press++) {
      await pressMic(state);
      expect(state.getSnapshot().permissionDialog).toEqual({
        title: 'permessiric',
        text: 'permessidesc',
      });
      expect(state.speechReady).toBe(false);
      state.permissionDialogClosed();
      expect(state.getSnapshot().permissionDialog).toBeNull();
    }
    expect(recognizer.requests).toEqual(['initialize', 'initialize', 'initialize']);
  });

  test('a press while an initialisation is pending starts another one', async () => {
    const { state, recognizer } = screen();
    let answer: (ready: boolean) => void = () => {};
    recognizer.initializeAnswer = new Promise((resolve) => {
      answer = resolve;
    });
    await pressMic(state);
    await pressMic(state);
    expect(recognizer.requests).toEqual(['initialize', 'initialize']);
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.speechReady).toBe(true);
  });

  test('a press while listening stops, and the final result still arrives', async () => {
    const { state, recognizer } = await listening();
    recognizer.emitResult('4', false);
    await pressMic(state);
    expect(recognizer.requests.at(-1)).toBe('stop');
    expect(state.getSnapshot().micActive).toBe(false);
    recognizer.emitResult('4 + 4', true);
    expect(state.getSnapshot()).toMatchObject({ inputText: '4+4', resultText: '8' });
  });

  test('listening ends by itself after 10 seconds; the key turns white at the next redraw', async () => {
    const { state, recognizer } = await listening();
    recognizer.emitResult('6 × 7', false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.micActive).toBe(false);
    expect(state.getSnapshot().micActive).toBe(true);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(state.getSnapshot()).toMatchObject({
      micActive: false,
      inputText: '6×7',
      resultText: '42',
    });
  });
});

describe('spoken text', () => {
  test.each([
    { keys: [], words: '12 + 7', inputText: '12+7', resultText: '19' },
    { keys: ['5', '+'], words: '3', inputText: '5+3', resultText: '8' },
    { keys: ['8'], words: 'plus 2', inputText: '8plus2', resultText: '0' },
    { keys: [], words: '5 x 3', inputText: '5x3', resultText: '0' },
    { keys: [], words: '5 × 3', inputText: '5×3', resultText: '15' },
    { keys: [], words: '', inputText: '', resultText: '0' },
    { keys: ['2'], words: '0', inputText: '20', resultText: '0' },
    {
      keys: ['1', '÷'],
      words: '0',
      inputText: '1÷0',
      resultText: "Error : Instance of 'DivideByZeroException', Message: Division by zero",
    },
  ])('keys $keys, words $words → $inputText, = $resultText', async (row) => {
    const { state, recognizer } = await listening(row.keys);
    recognizer.emitResult(row.words, true);
    const snapshot = state.getSnapshot();
    expect(snapshot.inputText).toBe(row.inputText);
    expect(snapshot.resultText).toBe(row.resultText);
    expect(state.lastSpokenText).toBe(row.words.replaceAll(' ', ''));
  });

  test('after "=" the spoken text is appended to the committed result', async () => {
    const { state, recognizer } = await listening(['2', '×', '4', '=']);
    recognizer.emitResult('+ 1', true);
    expect(state.getSnapshot()).toMatchObject({ inputText: '8+1', resultText: '9' });
  });

  test('interim results redraw but never change the expression', async () => {
    const { state, recognizer, redraws } = await listening(['7']);
    const before = redraws();
    recognizer.emitResult('7 plus', false);
    recognizer.emitResult('+ 3', false);
    expect(redraws()).toBe(before + 2);
    expect(state.getSnapshot()).toMatchObject({ inputText: '7', resultText: '0' });
    expect(state.lastSpokenText).toBe('');
  });

  test('a failing evaluation opens the error dialog', async () => {
    const { state, recognizer } = await listening();
    recognizer.emitResult('9 ÷ 0', true);
    expect(state.getSnapshot()).toMatchObject({ resultIsError: true });
    expect(state.getSnapshot().dialogs).toHaveLength(1);
  });

  test('nothing arrives after a cancel', async () => {
    const { state, recognizer } = await listening(['3']);
    state.cancelListening();
    expect(state.micActive).toBe(false);
    expect(recognizer.requests.at(-1)).toBe('cancel');
    recognizer.emitResult('+ 3', true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(state.getSnapshot()).toMatchObject({ inputText: '3', resultText: '0' });
  });

  test('recognition errors change nothing on the screen', async () => {
    const { state, recognizer, redraws } = await listening(['1', '+', '1']);
    const before = { snapshot: state.getSnapshot(), redraws: redraws() };
    recognizer.emitError('network', true);
    expect(redraws()).toBe(before.redraws);
    expect(state.getSnapshot()).toBe(before.snapshot);
    expect(state.micActive).toBe(false);
  });
});

describe('the permission dialog', () => {
  test('"impostazioni" opens the app settings page and closes the dialog', async () => {
    const { state, appSettings } = screen({ allowed: false });
    await pressMic(state);
    state.openAppSettings();
    expect(appSettings.opened).toBe(1);
    expect(state.getSnapshot()).toMatchObject({
      permissionDialog: null,
      microphoneHintShown: false,
    });
  });

  test('without a settings page, "impostazioni" shows the hint instead', async () => {
    const { state, appSettings } = screen({ allowed: false, settingsPage: false });
    await pressMic(state);
    state.openAppSettings();
    expect(appSettings.opened).toBe(0);
    expect(state.getSnapshot()).toMatchObject({
      permissionDialog: null,
      microphoneHintShown: true,
    });
    state.microphoneHintClosed();
    expect(state.getSnapshot().microphoneHintShown).toBe(false);
  });
});
