// A stand-in for the `@capgo/capacitor-speech-recognition` plugin object, following its
// documented behaviour: start() emits "startingListening" and "started" with a new session id
// and rejects while a session runs or without the permission; stop() emits "stoppingListening"
// and, when no result comes, finishes the session itself after 2 seconds; the recognizer's
// results arrive as "partialResults" events followed by the "stopped" state; errors arrive as
// "error" events followed by "stopped".

import type { PluginListenerHandle } from '@capacitor/core';
import type {
  SpeechRecognitionListeningEvent,
  SpeechRecognitionPlugin,
  SpeechRecognitionStartOptions,
} from '@capgo/capacitor-speech-recognition';

type PermissionState = 'granted' | 'denied' | 'prompt';
type Listener = (event: never) => void;

export class FakeSpeechPlugin {
  /** Whether the device has a speech recognition service. */
  recognitionAvailable = true;
  permission: PermissionState = 'prompt';
  /** What the user answers when the plugin asks for the microphone. */
  grantOnRequest = true;
  /** False holds the "started" state back: the session is starting but not yet capturing. */
  reportsStarted = true;
  /** A hung recognizer: after stop() nothing more happens, not even the plugin's fall-back. */
  silentAfterStop = false;
  readonly calls: string[] = [];
  readonly startOptions: SpeechRecognitionStartOptions[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  private state: 'idle' | 'started' | 'stopping' = 'idle';
  private sessionId = 0;
  private stopReason: string | null = null;

  /** The object as the recognizer sees it. */
  get plugin(): SpeechRecognitionPlugin {
    return this as unknown as SpeechRecognitionPlugin;
  }

  get currentSession(): number {
    return this.sessionId;
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  async addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    this.calls.push(`addListener ${eventName}`);
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  }

  async available(): Promise<{ available: boolean }> {
    this.calls.push('available');
    return { available: this.recognitionAvailable };
  }

  async requestPermissions(): Promise<{ speechRecognition: PermissionState }> {
    this.calls.push('requestPermissions');
    if (this.permission === 'prompt') this.permission = this.grantOnRequest ? 'granted' : 'denied';
    return { speechRecognition: this.permission };
  }

  async checkPermissions(): Promise<{ speechRecognition: PermissionState }> {
    return { speechRecognition: this.permission };
  }

  async start(options: SpeechRecognitionStartOptions = {}): Promise<{ matches?: string[] }> {
    this.calls.push('start');
    if (!this.recognitionAvailable) throw new Error('Speech recognition service is not available.');
    if (this.permission !== 'granted') throw new Error('Missing permission');
    if (this.state !== 'idle') throw new Error('Speech recognition is already running.');
    this.startOptions.push(options);
    this.sessionId++;
    this.stopReason = null;
    this.emitState('startingListening', 'userStart');
    this.state = 'started';
    if (this.reportsStarted) this.emitState('started', 'userStart');
    return {};
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.state === 'idle') return;
    const session = this.sessionId;
    this.stopReason = 'userStop';
    if (this.state !== 'stopping') {
      this.state = 'stopping';
      this.emitState('stoppingListening', 'userStop');
    }
    if (this.silentAfterStop) return;
    setTimeout(() => {
      if (session === this.sessionId && this.state !== 'idle') this.finish('userStop');
    }, 2000);
  }

  /** The recognizer revises its hypothesis. */
  hearPartial(matches: string[]): void {
    this.emit('partialResults', { matches });
  }

  /** The recognizer's results: the last partial event, then the session ends. */
  recognize(matches: string[]): void {
    this.emit('partialResults', { matches });
    this.finish(this.stopReason ?? 'results');
  }

  /** The session ends with no results, as when the recognizer's own results never come. */
  endWithoutResults(): void {
    this.finish(this.stopReason ?? 'unknown');
  }

  /** A recognizer error: the error event, then the session ends. */
  failWith(code: string, message: string): void {
    this.emit('error', { code, message, sessionId: this.sessionId });
    const silence = code === 'NO_MATCH' || code === 'SPEECH_TIMEOUT';
    this.finish(this.stopReason ?? (silence ? 'silence' : 'error'), code);
  }

  /** An event of an older session, as a late native callback would deliver it. */
  emitStale(state: 'started' | 'stoppingListening' | 'stopped'): void {
    this.emit('listeningState', { state, sessionId: this.sessionId - 1, reason: 'unknown' });
  }

  private finish(reason: string, errorCode?: string): void {
    if (this.state !== 'stopping') {
      this.state = 'stopping';
      this.emitState('stoppingListening', reason, errorCode);
    }
    this.state = 'idle';
    this.emit('readyForNextSession', { sessionId: this.sessionId });
    this.emitState('stopped', reason, errorCode);
  }

  private emitState(state: string, reason: string, errorCode?: string): void {
    const event: Record<string, unknown> = { state, sessionId: this.sessionId, reason };
    if (errorCode) event.errorCode = errorCode;
    if (state === 'started' || state === 'stopped') event.status = state;
    this.emit('listeningState', event as SpeechRecognitionListeningEvent);
  }

  private emit(eventName: string, event: object): void {
    for (const listener of this.listeners.get(eventName) ?? [])
      (listener as (e: object) => void)(event);
  }
}
