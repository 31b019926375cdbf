// The browser recognizer's own duties: asking for the microphone, configuring the Web Speech
// API, and reading the browser's hypothesis.

import { beforeEach, describe, expect, test } from 'vitest';
import { WebSpeechRecognizer } from '../../src/platform/speech/web';
import { browserEnvironment, FakeRecognition, type MicrophoneSetup } from './speech_browser_fake';

const callbacks = { onError: () => {}, onStatus: () => {} };

beforeEach(() => {
  FakeRecognition.made = [];
});

describe('initialising', () => {
  test.each<{ setup: MicrophoneSetup; ready: boolean; asked: string[] }>([
    { setup: { permission: 'granted' }, ready: true, asked: ['query microphone'] },
    {
      setup: { permission: 'denied', allowOnPrompt: true },
      ready: false,
      asked: ['query microphone'],
    },
    {
      setup: { permission: 'prompt', allowOnPrompt: true },
      ready: true,
      asked: ['query microphone', 'getUserMedia'],
    },
    {
      setup: { permission: 'prompt', allowOnPrompt: false },
      ready: false,
      asked: ['query microphone', 'getUserMedia'],
    },
    {
      setup: { permission: 'unqueryable', allowOnPrompt: true },
      ready: true,
      asked: ['query microphone', 'getUserMedia'],
    },
    { setup: { permission: 'granted', noApi: true }, ready: false, asked: [] },
    { setup: { permission: 'granted', prefixed: true }, ready: true, asked: ['query microphone'] },
  ])('$setup → $ready', async ({ setup, ready, asked }) => {
    const browser = browserEnvironment(setup);
    const recognizer = new WebSpeechRecognizer(() => 'en-US', browser.env);
    expect(await recognizer.initialize(callbacks)).toBe(ready);
    expect(browser.asked).toEqual(asked);
  });

  test('the microphone opened for the prompt is closed again at once', async () => {
    const browser = browserEnvironment({ permission: 'prompt', allowOnPrompt: true });
    await new WebSpeechRecognizer(() => 'en-US', browser.env).initialize(callbacks);
    expect(browser.stoppedTracks).toEqual(['audio']);
  });

  test('a browser without a microphone API answers false', async () => {
    const browser = browserEnvironment({ permission: 'prompt' });
    delete browser.env.navigator!.mediaDevices;
    expect(await new WebSpeechRecognizer(() => 'en-US', browser.env).initialize(callbacks)).toBe(
      false,
    );
  });
});

describe('listening', () => {
  test('each session asks for interim results of one utterance in the current language', async () => {
    let language = 'it-IT';
    const browser = browserEnvironment({ permission: 'granted', prefixed: true });
    const recognizer = new WebSpeechRecognizer(() => language, browser.env);
    await recognizer.initialize(callbacks);
    await recognizer.listen({ onResult: () => {}, listenFor: 10_000 });
    const first = FakeRecognition.made[0]!;
    expect(first).toMatchObject({ lang: 'it-IT', interimResults: true, continuous: false });
    expect(first.calls).toEqual(['start']);
    first.end();
    language = 'en-US';
    await recognizer.listen({ onResult: () => {}, listenFor: 10_000 });
    expect(FakeRecognition.made[1]!.lang).toBe('en-US');
  });

  test('the words are those of every segment of the hypothesis, final once all are', async () => {
    const recognizer = new WebSpeechRecognizer(() => 'en-US', browserEnvironment({}).env);
    const results: unknown[] = [];
    await recognizer.listen({ onResult: (r) => results.push(r), listenFor: 10_000 });
    const recognition = FakeRecognition.made[0]!;
    recognition.hear(['12 plus', ' 7'], false);
    recognition.hear(['12 + 7'], true);
    expect(results).toEqual([
      { recognizedWords: '12 plus 7', finalResult: false },
      { recognizedWords: '12 + 7', finalResult: true },
    ]);
  });

  test('a result without alternatives has empty words', async () => {
    const recognizer = new WebSpeechRecognizer(() => 'en-US', browserEnvironment({}).env);
    const results: unknown[] = [];
    await recognizer.listen({ onResult: (r) => results.push(r), listenFor: 10_000 });
    FakeRecognition.made[0]!.onresult?.({ results: [Object.assign([], { isFinal: true })] });
    expect(results).toEqual([{ recognizedWords: '', finalResult: true }]);
  });

  test('listening where the API is missing fails with a clear error', async () => {
    const recognizer = new WebSpeechRecognizer(
      () => 'en-US',
      browserEnvironment({ noApi: true }).env,
    );
    await expect(recognizer.listen({ onResult: () => {}, listenFor: 10_000 })).rejects.toThrow(
      'Speech recognition is unavailable in this browser.',
    );
    expect(recognizer.isListening).toBe(false);
  });

  test('a new session cancels the one still running', async () => {
    const recognizer = new WebSpeechRecognizer(() => 'en-US', browserEnvironment({}).env);
    const results: string[] = [];
    await recognizer.listen({
      onResult: (r) => results.push(`a ${r.recognizedWords}`),
      listenFor: 10_000,
    });
    await recognizer.listen({
      onResult: (r) => results.push(`b ${r.recognizedWords}`),
      listenFor: 10_000,
    });
    const [first, second] = FakeRecognition.made;
    expect(first!.calls).toEqual(['start', 'abort']);
    first!.hear(['1'], true);
    second!.hear(['2'], true);
    expect(results).toEqual(['b 2']);
  });
});
