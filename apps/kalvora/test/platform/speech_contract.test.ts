// The session rules every recognizer must keep, run against the browser one, the Android one
// and the fake the state tests use, each over a stand-in for its platform.

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CapacitorSpeechRecognizer } from '../../src/platform/speech/capacitor';
import type { SpeechRecognizer } from '../../src/platform/speech/definitions';
import { FakeSpeechRecognizer } from '../../src/platform/speech/fake';
import { WebSpeechRecognizer } from '../../src/platform/speech/web';
import { browserEnvironment, FakeRecognition } from './speech_browser_fake';
import { FakeSpeechPlugin } from './speech_plugin_fake';

/** One recognizer with its platform stand-in, driven in the platform's own terms. */
interface Rig {
  recognizer: SpeechRecognizer;
  hear(words: string): void;
  hearFinal(words: string): void;
  /** The platform ends its session without a final result. */
  endSession(): void;
  failPermanently(): void;
  failSilence(): void;
  /** How many times the platform was asked to stop. */
  stopsAsked(): number;
  /** From now on the platform starts a session without ever reporting that it captures. */
  holdStart(): void;
  /** From now on the platform refuses to start a session. */
  refuseStart(): void;
  /** The platform finishes a stopped session it still runs, as one that is not hung does. */
  stoppedSessionWindsDown(): void;
}

function fakeRig(): Rig {
  const recognizer = new FakeSpeechRecognizer();
  return {
    recognizer,
    hear: (words) => recognizer.emitResult(words, false),
    hearFinal: (words) => recognizer.emitResult(words, true),
    endSession: () => recognizer.emitEnd(),
    failPermanently: () => recognizer.emitError('network', true),
    failSilence: () => {
      recognizer.emitError('no-speech', false);
      recognizer.emitEnd();
    },
    stopsAsked: () => recognizer.platformRequests.filter((r) => r === 'stop').length,
    holdStart: () => {
      recognizer.startsAtOnce = false;
    },
    refuseStart: () => {
      recognizer.startFailure = new Error('not-allowed');
    },
    stoppedSessionWindsDown: () => {},
  };
}

function webRig(): Rig {
  const { env } = browserEnvironment({ permission: 'granted' });
  const recognizer = new WebSpeechRecognizer(() => 'en-US', env);
  const current = () => FakeRecognition.made.at(-1)!;
  return {
    recognizer,
    hear: (words) => current().hear([words], false),
    hearFinal: (words) => {
      current().hear([words], true);
      current().end();
    },
    endSession: () => current().end(),
    failPermanently: () => current().fail('network'),
    failSilence: () => current().fail('no-speech'),
    stopsAsked: () =>
      FakeRecognition.made.flatMap((r) => r.calls).filter((c) => c === 'stop').length,
    holdStart: () => {
      FakeRecognition.holdStart = true;
    },
    refuseStart: () => {
      FakeRecognition.refusal = new Error('InvalidStateError: cannot start');
    },
    stoppedSessionWindsDown: () => {},
  };
}

function capacitorRig(): Rig {
  const plugin = new FakeSpeechPlugin();
  plugin.silentAfterStop = true;
  const recognizer = new CapacitorSpeechRecognizer(plugin.plugin);
  return {
    recognizer,
    hear: (words) => plugin.hearPartial([words, `${words}?`]),
    hearFinal: (words) => plugin.recognize([words]),
    endSession: () => plugin.endWithoutResults(),
    failPermanently: () => plugin.failWith('NETWORK', 'Network error'),
    failSilence: () => plugin.failWith('NO_MATCH', 'No match'),
    stopsAsked: () => plugin.calls.filter((c) => c === 'stop').length,
    holdStart: () => {
      plugin.reportsStarted = false;
    },
    refuseStart: () => {
      plugin.permission = 'denied';
    },
    // The plugin's own end of a stopped session: the last partial words, then "stopped".
    stoppedSessionWindsDown: () => plugin.endWithoutResults(),
  };
}

const rigs = [
  { name: 'fake', make: fakeRig },
  { name: 'web', make: webRig },
  { name: 'capacitor', make: capacitorRig },
];

function finals(results: string[]): string[] {
  return results.filter((r) => r.startsWith('final ')).map((r) => r.slice('final '.length));
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeRecognition.made = [];
  FakeRecognition.holdStart = false;
  FakeRecognition.refusal = null;
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(rigs)('$name recognizer', ({ make }) => {
  async function listening(prepare: (rig: Rig) => void = () => {}) {
    const rig = make();
    prepare(rig);
    const results: string[] = [];
    const statuses: string[] = [];
    const errors: string[] = [];
    const ready = await rig.recognizer.initialize({
      onError: (e) => errors.push(`${e.permanent ? 'permanent' : 'passing'} ${e.errorMsg}`),
      onStatus: (s) => statuses.push(s),
    });
    expect(ready).toBe(true);
    await rig.recognizer.listen({
      onResult: (r) => results.push(`${r.finalResult ? 'final' : 'interim'} ${r.recognizedWords}`),
      listenFor: 10_000,
    });
    await vi.advanceTimersByTimeAsync(0);
    return { rig, results, statuses, errors };
  }

  test('reports listening, then interim words, then the final words once', async () => {
    const { rig, results, statuses } = await listening();
    expect(statuses).toEqual(['listening']);
    expect(rig.recognizer.isListening).toBe(true);
    rig.hear('12');
    rig.hear('12 + 7');
    rig.hearFinal('12 + 7');
    // The Android plugin repeats its last words as a partial result before it ends.
    expect(results.slice(0, 2)).toEqual(['interim 12', 'interim 12 + 7']);
    expect(finals(results)).toEqual(['12 + 7']);
    expect(results.at(-1)).toBe('final 12 + 7');
    expect(statuses.at(-1)).toBe('done');
    expect(rig.recognizer.isListening).toBe(false);
    const count = results.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(results).toHaveLength(count);
  });

  test('stops by itself 10 seconds after it started', async () => {
    const { rig, statuses } = await listening();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(rig.stopsAsked()).toBe(0);
    expect(rig.recognizer.isListening).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(rig.stopsAsked()).toBe(1);
    expect(rig.recognizer.isListening).toBe(false);
    expect(statuses).toEqual(['listening', 'notListening']);
  });

  test('delivers the last interim words as final 2 seconds after a stop without a result', async () => {
    const { rig, results, statuses } = await listening();
    rig.hear('5 ×');
    rig.hear('5 × 3');
    await rig.recognizer.stop();
    expect(rig.stopsAsked()).toBe(1);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(results).toEqual(['interim 5 ×', 'interim 5 × 3']);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toEqual(['interim 5 ×', 'interim 5 × 3', 'final 5 × 3']);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
  });

  test('after the limit, too, the last interim words become final 2 seconds later', async () => {
    const { rig, results } = await listening();
    rig.hear('8');
    await vi.advanceTimersByTimeAsync(11_999);
    expect(results).toEqual(['interim 8']);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toEqual(['interim 8', 'final 8']);
  });

  test('a final result within the wait is the one delivered, and only once', async () => {
    const { rig, results } = await listening();
    rig.hear('3');
    await rig.recognizer.stop();
    await vi.advanceTimersByTimeAsync(1_500);
    rig.hearFinal('3 + 4');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(finals(results)).toEqual(['3 + 4']);
  });

  test('nothing is delivered after a cancel', async () => {
    const { rig, results, statuses } = await listening();
    rig.hear('9');
    await rig.recognizer.cancel();
    expect(statuses).toEqual(['listening', 'done']);
    rig.hear('9 + 1');
    rig.hearFinal('9 + 1');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(results).toEqual(['interim 9']);
  });

  test('a permanent error ends the listening, is reported, and delivers nothing', async () => {
    const { rig, results, statuses, errors } = await listening();
    rig.hear('4');
    rig.failPermanently();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^permanent /);
    expect(statuses).toEqual(['listening', 'done']);
    expect(rig.recognizer.isListening).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(results).toEqual(['interim 4']);
  });

  test('a session that ends on silence reports the error and delivers nothing', async () => {
    const { rig, results, statuses, errors } = await listening();
    rig.failSilence();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^passing /);
    expect(statuses[0]).toBe('listening');
    expect(statuses.at(-1)).toBe('done');
    expect(results).toEqual([]);
  });

  test('a session the platform ends without a final result delivers its last words', async () => {
    const { rig, results } = await listening();
    rig.hear('1 + 1');
    rig.endSession();
    expect(results).toEqual(['interim 1 + 1', 'final 1 + 1']);
  });

  test('a second session works like the first', async () => {
    const { rig, results } = await listening();
    rig.hearFinal('2');
    await rig.recognizer.listen({
      onResult: (r) => results.push(`${r.finalResult ? 'final' : 'interim'} ${r.recognizedWords}`),
      listenFor: 10_000,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.recognizer.isListening).toBe(true);
    rig.hearFinal('6');
    expect(finals(results)).toEqual(['2', '6']);
  });

  // A session that ends before its platform reported the start of capturing still reports
  // "done": the mic key follows that report, so without it the key would stay blue.
  describe('ended before the platform started capturing', () => {
    test.each([
      { ending: 'a permanent error and the end', end: (rig: Rig) => rig.failPermanently() },
      { ending: 'the end without a result', end: (rig: Rig) => rig.endSession() },
      { ending: 'a silence error and the end', end: (rig: Rig) => rig.failSilence() },
    ])('$ending reports "done" and delivers nothing', async ({ end }) => {
      const { rig, results, statuses } = await listening((r) => r.holdStart());
      expect(statuses).not.toContain('listening');
      end(rig);
      expect(statuses.at(-1)).toBe('done');
      expect(statuses).not.toContain('listening');
      expect(rig.recognizer.isListening).toBe(false);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(results).toEqual([]);
    });

    test('after a session that ended with "done", the next one reports its own "done"', async () => {
      const { rig, statuses } = await listening();
      rig.hearFinal('2');
      expect(statuses.at(-1)).toBe('done');
      const before = statuses.length;
      rig.holdStart();
      await rig.recognizer.listen({ onResult: () => {}, listenFor: 10_000 });
      await vi.advanceTimersByTimeAsync(0);
      rig.failPermanently();
      expect(statuses.slice(before).at(-1)).toBe('done');
      expect(statuses.slice(before)).not.toContain('listening');
    });
  });

  test('a session replaced while it waits for its final words reports nothing more', async () => {
    const { rig, results, statuses } = await listening();
    rig.hear('7');
    await rig.recognizer.stop();
    expect(statuses).toEqual(['listening', 'notListening']);
    const second = rig.recognizer.listen({
      onResult: (r) => results.push(`${r.finalResult ? 'final' : 'interim'} ${r.recognizedWords}`),
      listenFor: 10_000,
    });
    // The Android plugin lets the stopping session wind down before the next one starts.
    rig.stoppedSessionWindsDown();
    await vi.advanceTimersByTimeAsync(0);
    await second;
    expect(statuses).toEqual(['listening', 'notListening', 'listening']);
    rig.hearFinal('8');
    expect(statuses.at(-1)).toBe('done');
    expect(finals(results)).toEqual(['8']);
  });

  test('a refused start reports its error, then "done", and the listen rejects', async () => {
    const { rig, statuses, errors } = await listening();
    rig.hearFinal('2');
    const before = statuses.length;
    rig.refuseStart();
    const listened = rig.recognizer.listen({ onResult: () => {}, listenFor: 10_000 });
    await expect(listened).rejects.toThrow();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^permanent /);
    expect(statuses.slice(before)).toEqual(['done']);
    expect(rig.recognizer.isListening).toBe(false);
  });
});

test('a platform that reports its start twice is reported listening once', async () => {
  const recognizer = new FakeSpeechRecognizer();
  recognizer.startsAtOnce = false;
  const statuses: string[] = [];
  await recognizer.initialize({ onError: () => {}, onStatus: (s) => statuses.push(s) });
  await recognizer.listen({ onResult: () => {}, listenFor: 10_000 });
  recognizer.emitStart();
  recognizer.emitStart();
  recognizer.emitEnd();
  expect(statuses).toEqual(['listening', 'done']);
});
