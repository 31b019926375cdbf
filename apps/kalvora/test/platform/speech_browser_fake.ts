// A stand-in for the browser's Web Speech API and microphone permission, played by the test.
// Like the browser, start() throws while a recognition runs, and abort() ends it with an
// "aborted" error followed by the end event.

import type {
  BrowserRecognition,
  BrowserResultEvent,
  BrowserSpeechEnvironment,
} from '../../src/platform/speech/web';

export class FakeRecognition implements BrowserRecognition {
  static made: FakeRecognition[] = [];
  /** True holds the start event back: the recognition is starting but not yet capturing. */
  static holdStart = false;
  /** Set to make start() throw, as a browser that refuses to start does. */
  static refusal: Error | null = null;
  lang = '';
  continuous = true;
  interimResults = false;
  maxAlternatives = 5;
  onstart: (() => void) | null = null;
  onaudioend: (() => void) | null = null;
  onresult: ((event: BrowserResultEvent) => void) | null = null;
  onerror: ((event: { error: string; message?: string }) => void) | null = null;
  onend: (() => void) | null = null;
  running = false;
  readonly calls: string[] = [];

  constructor() {
    FakeRecognition.made.push(this);
  }

  start(): void {
    this.calls.push('start');
    if (this.running) throw new Error('InvalidStateError: recognition has already started');
    if (FakeRecognition.refusal) throw FakeRecognition.refusal;
    this.running = true;
    if (!FakeRecognition.holdStart) queueMicrotask(() => this.onstart?.());
  }

  stop(): void {
    this.calls.push('stop');
  }

  abort(): void {
    this.calls.push('abort');
    if (!this.running) return;
    this.fail('aborted');
  }

  /** The browser's hypothesis so far, one entry per result segment. */
  hear(segments: string[], final: boolean): void {
    const results = segments.map((transcript) =>
      Object.assign([{ transcript }], { isFinal: final }),
    );
    this.onresult?.({ results });
  }

  audioEnded(): void {
    this.onaudioend?.();
  }

  end(): void {
    this.running = false;
    this.onend?.();
  }

  fail(error: string): void {
    this.onerror?.({ error, message: '' });
    this.end();
  }
}

export interface MicrophoneSetup {
  permission?: 'granted' | 'denied' | 'prompt' | 'unqueryable';
  /** What the browser's prompt answers to getUserMedia. */
  allowOnPrompt?: boolean;
  prefixed?: boolean;
  noApi?: boolean;
}

export function browserEnvironment(setup: MicrophoneSetup = {}) {
  const asked: string[] = [];
  const stoppedTracks: string[] = [];
  const env: BrowserSpeechEnvironment = {
    navigator: {
      permissions: {
        query: async ({ name }) => {
          asked.push(`query ${name}`);
          if (setup.permission === 'unqueryable') throw new TypeError(`'${name}' is not a name`);
          return { state: setup.permission ?? 'prompt' };
        },
      },
      mediaDevices: {
        getUserMedia: async () => {
          asked.push('getUserMedia');
          if (!setup.allowOnPrompt) throw new Error('NotAllowedError: Permission denied');
          return { getTracks: () => [{ stop: () => stoppedTracks.push('audio') }] };
        },
      },
    },
  };
  if (!setup.noApi) {
    if (setup.prefixed) env.webkitSpeechRecognition = FakeRecognition;
    else env.SpeechRecognition = FakeRecognition;
  }
  return { env, asked, stoppedTracks };
}
