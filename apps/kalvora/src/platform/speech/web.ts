// The recognizer of the browser: the Web Speech API (`SpeechRecognition`, or
// `webkitSpeechRecognition` in Chromium) with interim results, one utterance per session, in the
// app's language. The microphone is asked for through the browser's own permission prompt.

import type { InitializeOptions } from './definitions';
import {
  type ListeningSession,
  messageOf,
  type PlatformControl,
  SessionRecognizer,
} from './listening_session';

/** The part of the Web Speech API used here. */
export interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onaudioend: (() => void) | null;
  onresult: ((event: BrowserResultEvent) => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export interface BrowserResultEvent {
  readonly results: ArrayLike<
    ArrayLike<{ readonly transcript: string }> & { readonly isFinal: boolean }
  >;
}

/** Where the browser's APIs are found: `globalThis` in the app, a fake in tests. */
export interface BrowserSpeechEnvironment {
  SpeechRecognition?: new () => BrowserRecognition;
  webkitSpeechRecognition?: new () => BrowserRecognition;
  navigator?: {
    permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
    mediaDevices?: {
      getUserMedia(constraints: { audio: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
    };
  };
}

// Errors after which the browser still ends the session normally: nothing heard, or aborted.
const PASSING_ERRORS = new Set(['no-speech', 'aborted']);

export class WebSpeechRecognizer extends SessionRecognizer {
  private recognition: BrowserRecognition | null = null;

  /** `language` answers the BCP 47 tag to recognise, read afresh for every session. */
  constructor(
    private readonly language: () => string = pageLanguage,
    private readonly env: BrowserSpeechEnvironment = globalThis as BrowserSpeechEnvironment,
  ) {
    super();
  }

  async initialize(options: InitializeOptions): Promise<boolean> {
    this.setCallbacks(options);
    if (!this.recognitionClass()) return false;
    return this.microphoneAllowed();
  }

  protected async begin(session: ListeningSession): Promise<void> {
    const Recognition = this.recognitionClass();
    if (!Recognition) throw new Error('Speech recognition is unavailable in this browser.');
    const recognition = new Recognition();
    recognition.lang = this.language();
    recognition.continuous = false;
    recognition.interimResults = true;
    recognition.maxAlternatives = 1;
    recognition.onstart = () => session.started();
    recognition.onaudioend = () => session.captureEnded();
    recognition.onresult = (event) => onResult(session, event);
    recognition.onerror = (event) =>
      this.fail(session, {
        errorMsg: event.message ? `${event.error}: ${event.message}` : event.error,
        permanent: !PASSING_ERRORS.has(event.error),
      });
    recognition.onend = () => session.ended();
    this.recognition = recognition;
    recognition.start();
  }

  protected control(): PlatformControl {
    // Bound when the session is made, before `begin` creates its recognition object.
    return {
      stop: () => this.recognition?.stop(),
      abort: () => {
        const recognition = this.recognition;
        this.recognition = null;
        recognition?.abort();
      },
    };
  }

  private recognitionClass(): (new () => BrowserRecognition) | undefined {
    return this.env.SpeechRecognition ?? this.env.webkitSpeechRecognition;
  }

  // A granted permission needs no prompt; otherwise opening the microphone once asks the user.
  private async microphoneAllowed(): Promise<boolean> {
    const navigator = this.env.navigator;
    try {
      const permission = await navigator?.permissions?.query({ name: 'microphone' });
      if (permission?.state === 'granted') return true;
      if (permission?.state === 'denied') return false;
    } catch {
      // Browsers that cannot query the microphone permission still answer getUserMedia.
    }
    if (!navigator?.mediaDevices) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      console.info(`Microphone not available: ${messageOf(error)}`);
      return false;
    }
  }
}

// The root application declares the language of its texts on the page ("en" or "it"), so
// recognition listens for the language the app speaks.
function pageLanguage(): string {
  if (typeof document === 'undefined') return 'en';
  return document.documentElement.lang || navigator.language;
}

// The browser sends the whole hypothesis every time: the words of all its result segments,
// final once every segment is.
function onResult(session: ListeningSession, event: BrowserResultEvent): void {
  let words = '';
  let final = event.results.length > 0;
  for (let i = 0; i < event.results.length; i++) {
    const segment = event.results[i]!;
    words += segment.length > 0 ? segment[0]!.transcript : '';
    final &&= segment.isFinal;
  }
  if (final) session.final(words);
  else session.interim(words);
}
