// A working recognizer for tests: the same session rules as the real ones over a platform the
// test plays, `emitResult('12 + 7', true)` for what the platform hears. It records every request.

import type { InitializeOptions, ListenOptions } from './definitions';
import {
  type ListeningSession,
  type PlatformControl,
  SessionRecognizer,
} from './listening_session';

export class FakeSpeechRecognizer extends SessionRecognizer {
  /** What initialising answers: a refusal, an approval, or a promise the test settles. */
  initializeAnswer: boolean | Promise<boolean> = true;
  /** False makes the platform start capturing only when the test calls `emitStart()`. */
  startsAtOnce = true;
  /** Set to make the next listen fail as a platform that cannot start would. */
  startFailure: Error | null = null;
  /** Every request in order: "initialize", "listen 10000", "stop", "cancel". */
  readonly requests: string[] = [];
  /** What the session asked of the platform: "stop", "abort". */
  readonly platformRequests: string[] = [];

  async initialize(options: InitializeOptions): Promise<boolean> {
    this.requests.push('initialize');
    this.setCallbacks(options);
    return this.initializeAnswer;
  }

  override async listen(options: ListenOptions): Promise<void> {
    this.requests.push(`listen ${options.listenFor}`);
    return super.listen(options);
  }

  override async stop(): Promise<void> {
    this.requests.push('stop');
    return super.stop();
  }

  override async cancel(): Promise<void> {
    this.requests.push('cancel');
    return super.cancel();
  }

  /** The platform has begun capturing audio for the current session. */
  emitStart(): void {
    this.session?.started();
  }

  /** The platform hears `words`; a final result ends the session. */
  emitResult(words: string, final: boolean): void {
    if (final) this.session?.final(words);
    else this.session?.interim(words);
  }

  /** The platform reports an error for the current session. */
  emitError(errorMsg: string, permanent: boolean): void {
    if (this.session) this.fail(this.session, { errorMsg, permanent });
  }

  /** The platform ends its session without a final result. */
  emitEnd(): void {
    this.session?.ended();
  }

  protected async begin(session: ListeningSession): Promise<void> {
    if (this.startFailure) throw this.startFailure;
    if (this.startsAtOnce) session.started();
  }

  protected control(): PlatformControl {
    return {
      stop: () => this.platformRequests.push('stop'),
      abort: () => this.platformRequests.push('abort'),
    };
  }
}
