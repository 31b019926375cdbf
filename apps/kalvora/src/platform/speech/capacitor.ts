// The recognizer on Android: the Capacitor plugin `@capgo/capacitor-speech-recognition`, in
// inline mode with partial results. The plugin marks no result as final, so the final words
// are the last partial result before the plugin session's "stopped" state (or the last ones seen
// when the wait after a stop runs out). Events of other plugin sessions are ignored.

import type { PluginListenerHandle } from '@capacitor/core';
import type {
  SpeechRecognitionErrorEvent,
  SpeechRecognitionListeningEvent,
  SpeechRecognitionPartialResultEvent,
  SpeechRecognitionPlugin,
} from '@capgo/capacitor-speech-recognition';
import { pluginOnDemand } from '../plugin_on_demand';
import { FINAL_RESULT_WAIT_MS, type InitializeOptions } from './definitions';
import {
  type ListeningSession,
  type PlatformControl,
  SessionRecognizer,
} from './listening_session';

const SpeechRecognition = pluginOnDemand<SpeechRecognitionPlugin>(
  async () => (await import('@capgo/capacitor-speech-recognition')).SpeechRecognition,
);

// Error codes after which the plugin ends the session normally: nothing was heard.
const SILENCE_CODES = new Set(['NO_MATCH', 'SPEECH_TIMEOUT']);

// How long a new session waits for the previous plugin session to wind down: the plugin's own
// fall-back after a stop is FINAL_RESULT_WAIT_MS, plus time for its teardown.
const IDLE_WAIT_MS = FINAL_RESULT_WAIT_MS + 1_000;

type PluginState = 'startingListening' | 'started' | 'stoppingListening' | 'stopped';

export class CapacitorSpeechRecognizer extends SessionRecognizer {
  private listeners: Promise<PluginListenerHandle[]> | null = null;
  /** The plugin session feeding `session`, once its "startingListening" state named it. */
  private pluginSession: number | null = null;
  private awaitingPluginSession = false;
  private pluginBusy = false;
  private idleWaiters: (() => void)[] = [];
  private stopRequested = false;

  constructor(private readonly plugin: SpeechRecognitionPlugin = SpeechRecognition) {
    super();
  }

  async initialize(options: InitializeOptions): Promise<boolean> {
    this.setCallbacks(options);
    this.listeners ??= this.addListeners();
    await this.listeners;
    const { available } = await this.plugin.available();
    if (!available) return false;
    const { speechRecognition } = await this.plugin.requestPermissions();
    return speechRecognition === 'granted';
  }

  protected async begin(session: ListeningSession): Promise<void> {
    // Whatever the previous plugin session still reports no longer reaches a session.
    this.pluginSession = null;
    this.awaitingPluginSession = false;
    await this.untilIdle();
    // Stopped or cancelled while waiting: the session ends on its own, with nothing to start.
    if (session !== this.session || !session.isCapturing) return;
    this.awaitingPluginSession = true;
    this.stopRequested = false;
    await this.plugin.start({ partialResults: true, popup: false });
  }

  protected control(): PlatformControl {
    const stop = () => {
      if (!this.pluginBusy || this.stopRequested) return;
      this.stopRequested = true;
      this.plugin.stop().catch((error: unknown) => console.error(error));
    };
    return { stop, abort: stop };
  }

  private addListeners(): Promise<PluginListenerHandle[]> {
    return Promise.all([
      this.plugin.addListener('listeningState', (event) => this.onListeningState(event)),
      this.plugin.addListener('partialResults', (event) => this.onPartialResults(event)),
      this.plugin.addListener('error', (event) => this.onPluginError(event)),
    ]);
  }

  private onListeningState(event: SpeechRecognitionListeningEvent): void {
    const state: PluginState | undefined = event.state ?? event.status;
    if (state === 'startingListening') {
      this.pluginBusy = true;
      if (this.awaitingPluginSession) {
        this.awaitingPluginSession = false;
        this.pluginSession = event.sessionId ?? null;
      }
      return;
    }
    if (state === 'stopped') this.becameIdle();
    const session = this.session;
    if (!session || this.pluginSession === null || event.sessionId !== this.pluginSession) return;
    if (state === 'started') session.started();
    else if (state === 'stoppingListening') session.captureEnded();
    else if (state === 'stopped') {
      this.pluginSession = null;
      session.ended();
    }
  }

  private onPartialResults(event: SpeechRecognitionPartialResultEvent): void {
    // Partial results name no session: they belong to the one between its start and "stopped".
    if (!this.session || this.pluginSession === null || event.matches === undefined) return;
    this.session.interim(event.matches[0] ?? '');
  }

  private onPluginError(event: SpeechRecognitionErrorEvent): void {
    if (!this.session || event.sessionId !== this.pluginSession) return;
    this.fail(this.session, {
      errorMsg: `${event.code}: ${event.message}`,
      permanent: !SILENCE_CODES.has(event.code),
    });
  }

  private becameIdle(): void {
    this.pluginBusy = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const wake of waiters) wake();
  }

  // The plugin refuses to start while its previous session is still stopping.
  private untilIdle(): Promise<void> {
    if (!this.pluginBusy) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, IDLE_WAIT_MS);
      this.idleWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}
