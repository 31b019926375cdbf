// The Android recognizer's own duties over the plugin: availability and permission, the start
// options, and keeping the plugin's sessions apart.

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CapacitorSpeechRecognizer } from '../../src/platform/speech/capacitor';
import { FakeSpeechPlugin } from './speech_plugin_fake';

const callbacks = { onError: () => {}, onStatus: () => {} };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('initialising', () => {
  test.each([
    { available: true, permission: 'granted', grant: false, ready: true },
    { available: true, permission: 'prompt', grant: true, ready: true },
    { available: true, permission: 'prompt', grant: false, ready: false },
    { available: true, permission: 'denied', grant: true, ready: false },
    { available: false, permission: 'granted', grant: true, ready: false },
  ] as const)(
    'available $available, permission $permission, user grants $grant → $ready',
    async (row) => {
      const fake = new FakeSpeechPlugin();
      fake.recognitionAvailable = row.available;
      fake.permission = row.permission;
      fake.grantOnRequest = row.grant;
      expect(await new CapacitorSpeechRecognizer(fake.plugin).initialize(callbacks)).toBe(
        row.ready,
      );
    },
  );

  test('initialising again adds no second set of listeners', async () => {
    const fake = new FakeSpeechPlugin();
    const recognizer = new CapacitorSpeechRecognizer(fake.plugin);
    await recognizer.initialize(callbacks);
    await recognizer.initialize(callbacks);
    expect(['listeningState', 'partialResults', 'error'].map((e) => fake.listenerCount(e))).toEqual(
      [1, 1, 1],
    );
  });
});

describe('listening', () => {
  async function ready() {
    const fake = new FakeSpeechPlugin();
    fake.permission = 'granted';
    const recognizer = new CapacitorSpeechRecognizer(fake.plugin);
    const results: string[] = [];
    await recognizer.initialize(callbacks);
    const listen = () =>
      recognizer.listen({
        onResult: (r) =>
          results.push(`${r.finalResult ? 'final' : 'interim'} ${r.recognizedWords}`),
        listenFor: 10_000,
      });
    return { fake, recognizer, results, listen };
  }

  test('starts inline recognition with partial results', async () => {
    const { fake, listen } = await ready();
    await listen();
    expect(fake.startOptions).toEqual([{ partialResults: true, popup: false }]);
  });

  test('the final words are the best match of the last partial result', async () => {
    const { fake, results, listen } = await ready();
    await listen();
    fake.hearPartial(['five times', ' 5 times']);
    fake.recognize(['5 × 3', '5 x 3']);
    expect(results).toEqual(['interim five times', 'interim 5 × 3', 'final 5 × 3']);
  });

  test('events of an older plugin session are ignored', async () => {
    const { fake, recognizer, results, listen } = await ready();
    await listen();
    fake.hearPartial(['7']);
    fake.emitStale('stoppingListening');
    fake.emitStale('stopped');
    expect(recognizer.isListening).toBe(true);
    expect(results).toEqual(['interim 7']);
  });

  test('a new session waits for the stopping one instead of being refused', async () => {
    const { fake, recognizer, results, listen } = await ready();
    await listen();
    fake.hearPartial(['1']);
    await recognizer.stop();
    const second = listen();
    expect(fake.calls.filter((c) => c === 'start')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2_000);
    await second;
    expect(fake.calls.filter((c) => c === 'start')).toHaveLength(2);
    expect(recognizer.isListening).toBe(true);
    fake.recognize(['2']);
    // The first session was replaced before its plugin session ended: nothing of it is final.
    expect(results).toEqual(['interim 1', 'interim 2', 'final 2']);
  });

  test('a session stopped while it waits for the plugin never starts it', async () => {
    const { fake, recognizer, results, listen } = await ready();
    await listen();
    await recognizer.stop();
    const second = listen();
    await recognizer.stop();
    await vi.advanceTimersByTimeAsync(5_000);
    await second;
    expect(fake.calls.filter((c) => c === 'start')).toHaveLength(1);
    expect(recognizer.isListening).toBe(false);
    expect(results).toEqual([]);
  });

  test('a start the plugin refuses is reported and ends the session with "done"', async () => {
    const fake = new FakeSpeechPlugin();
    fake.permission = 'denied';
    const errors: string[] = [];
    const statuses: string[] = [];
    const recognizer = new CapacitorSpeechRecognizer(fake.plugin);
    await recognizer.initialize({
      onError: (e) => errors.push(e.errorMsg),
      onStatus: (s) => statuses.push(s),
    });
    await expect(recognizer.listen({ onResult: () => {}, listenFor: 10_000 })).rejects.toThrow(
      'Missing permission',
    );
    expect(errors).toEqual(['Missing permission']);
    // The refused session is over: its "done" turns the mic key white.
    expect(statuses).toEqual(['done']);
    expect(recognizer.isListening).toBe(false);
  });
});
