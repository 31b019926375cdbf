// Voice input whose code comes after the screen: the mic key's presses made before it has come
// are applied once it has, in the order they came; a screen closed meanwhile applies none; a
// failed load is reported and forgets its presses, and the next press loads again.

import { describe, expect, test } from 'vitest';
import { FakeAppSettingsPage } from '../../src/platform/app_settings/fake';
import { FakeSpeechRecognizer } from '../../src/platform/speech/fake';
import { VoiceOnDemand } from '../../src/voice/voice_on_demand';
import { captureErrorLog } from '../support/error_log';

const errorLog = captureErrorLog();

type VoiceInputModule = typeof import('../../src/voice/voice_input');

// Voice input whose loads the test answers: each waits until `arrive` or `fail` ends it.
function heldBack() {
  const recognizer = new FakeSpeechRecognizer();
  recognizer.initializeAnswer = true;
  const pending: { arrive: () => void; fail: () => void }[] = [];
  const load = () =>
    new Promise<VoiceInputModule>((resolve, reject) =>
      pending.push({
        arrive: () => resolve(import('../../src/voice/voice_input')),
        fail: () => reject(new Error('chunk missing')),
      }),
    );
  let changes = 0;
  const ports = { recognizer, appSettings: new FakeAppSettingsPage(true), language: () => 'en' };
  const voice = new VoiceOnDemand(ports, () => changes++, load);
  return { voice, recognizer, loads: () => pending.length, pending, changes: () => changes };
}

describe('voice input loaded on demand', () => {
  test('presses before the code came are applied once it has, in order', async () => {
    const rig = heldBack();
    rig.voice.startstopaudio();
    expect(rig.voice.slice).toMatchObject({ speechReady: false, micActive: false });
    expect(rig.recognizer.requests).toEqual([]);
    rig.pending[0]!.arrive();
    await rig.voice.voiceReady;
    expect(rig.recognizer.requests).toEqual(['initialize']);
    await expect.poll(() => rig.voice.slice.speechReady).toBe(true);
    // From then on a press is applied at once: the key is blue before any answer.
    rig.voice.startstopaudio();
    expect(rig.voice.slice.micActive).toBe(true);
    expect(rig.recognizer.requests).toEqual(['initialize', 'listen 10000']);
    expect(rig.loads()).toBe(1);
  });

  test('a screen closed before the code came applies no press', async () => {
    const rig = heldBack();
    rig.voice.startstopaudio();
    rig.voice.cancelListening();
    rig.pending[0]!.arrive();
    await rig.voice.voiceReady;
    expect(rig.recognizer.requests).toEqual([]);
    expect(rig.changes()).toBe(0);
  });

  test('a failed load is reported and forgets its press; the next press loads again', async () => {
    const rig = heldBack();
    rig.voice.startstopaudio();
    rig.pending[0]!.fail();
    await rig.voice.voiceReady;
    expect(errorLog.messages()).toEqual(['chunk missing']);
    rig.voice.startstopaudio();
    expect(rig.loads()).toBe(2);
    rig.pending[1]!.arrive();
    await rig.voice.voiceReady;
    expect(rig.recognizer.requests).toEqual(['initialize']);
  });
});
