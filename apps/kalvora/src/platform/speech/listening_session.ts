// The rules every recognizer shares, whatever the platform underneath: a session stops by itself
// when its listening limit runs out; once stopped it waits FINAL_RESULT_WAIT_MS for the final
// result and then delivers the last interim words as the final ones; a cancelled session or one
// ended by a permanent error delivers nothing more. Each session reports its own status changes,
// each once, and every session that ends reports "done", whatever it reported before (a session
// may end before its platform ever started capturing). An adapter feeds the session what its
// platform reports and lets it stop or abort the platform.

import {
  FINAL_RESULT_WAIT_MS,
  type InitializeOptions,
  type ListenOptions,
  type SpeechError,
  type SpeechRecognizer,
  type SpeechResult,
  type SpeechStatus,
} from './definitions';

/** What a session may ask of the platform underneath. */
export interface PlatformControl {
  /** Stop capturing; the platform may still produce the final result. */
  stop(): void;
  /** End at once; whatever the platform still reports is ignored. */
  abort(): void;
}

type Phase = 'listening' | 'stopping' | 'over';

export class ListeningSession {
  private phase: Phase = 'listening';
  // What this session last reported: none yet when it is made.
  private reported: SpeechStatus | null = null;
  private lastWords: string | null = null;
  private limitTimer: ReturnType<typeof setTimeout> | undefined;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onResult: (result: SpeechResult) => void,
    private readonly report: (status: SpeechStatus) => void,
    listenFor: number,
    private readonly platform: PlatformControl,
  ) {
    this.limitTimer = setTimeout(() => this.stop(), listenFor);
  }

  get isOver(): boolean {
    return this.phase === 'over';
  }

  /** Neither stopped nor over yet. */
  get isCapturing(): boolean {
    return this.phase === 'listening';
  }

  /** The platform has begun capturing audio. */
  started(): void {
    if (this.phase === 'listening') this.tell('listening');
  }

  /** Words the platform may still revise; remembered for the fall-back. */
  interim(words: string): void {
    if (this.phase === 'over') return;
    this.lastWords = words;
    this.onResult({ recognizedWords: words, finalResult: false });
  }

  /** The platform's own final result. */
  final(words: string): void {
    if (this.phase === 'over') return;
    this.deliverFinal(words);
  }

  /** The user (or the limit) stops the capture; the final result is still awaited. */
  stop(): void {
    if (this.phase !== 'listening') return;
    this.platform.stop();
    this.captureEnded();
  }

  /** The platform stopped capturing on its own (silence, end of speech, a stop request). */
  captureEnded(): void {
    if (this.phase !== 'listening') return;
    this.phase = 'stopping';
    clearTimeout(this.limitTimer);
    this.tell('notListening');
    this.waitTimer = setTimeout(() => this.waitRanOut(), FINAL_RESULT_WAIT_MS);
  }

  /** The platform's session is over: no result can follow, so the last interim words count. */
  ended(): void {
    if (this.phase === 'over') return;
    this.deliverLastWords();
  }

  /** Ends the session without delivering anything more. */
  cancel(): void {
    if (this.phase === 'over') return;
    this.close();
    this.platform.abort();
  }

  /** A permanent error ends the session like a cancel; other errors leave it to the platform. */
  fail(error: SpeechError): void {
    if (this.phase === 'over' || !error.permanent) return;
    this.cancel();
  }

  private waitRanOut(): void {
    if (this.phase === 'over') return;
    this.deliverLastWords();
    this.platform.abort();
  }

  private deliverLastWords(): void {
    if (this.lastWords === null) this.close();
    else this.deliverFinal(this.lastWords);
  }

  private deliverFinal(words: string): void {
    this.close();
    this.onResult({ recognizedWords: words, finalResult: true });
  }

  private close(): void {
    this.phase = 'over';
    clearTimeout(this.limitTimer);
    clearTimeout(this.waitTimer);
    this.tell('done');
  }

  // A platform may repeat its start; the status is reported once per change.
  private tell(status: SpeechStatus): void {
    if (status === this.reported) return;
    this.reported = status;
    this.report(status);
  }
}

/**
 * A recognizer built on ListeningSession: it keeps the callbacks, the latest status and the
 * current session; a subclass only starts its platform and says how to stop or abort it.
 */
export abstract class SessionRecognizer implements SpeechRecognizer {
  private onError: (error: SpeechError) => void = () => {};
  private onStatus: (status: SpeechStatus) => void = () => {};
  private status: SpeechStatus = 'done';
  protected session: ListeningSession | null = null;

  abstract initialize(options: InitializeOptions): Promise<boolean>;

  /** Starts the platform for `session`; rejects when the platform cannot start. */
  protected abstract begin(session: ListeningSession): Promise<void>;

  /** How the current platform session is stopped and aborted. */
  protected abstract control(): PlatformControl;

  get isListening(): boolean {
    return this.status === 'listening';
  }

  protected setCallbacks(options: InitializeOptions): void {
    this.onError = options.onError;
    this.onStatus = options.onStatus;
  }

  /**
   * A platform that refuses to start (its start rejects or throws) reports the error through
   * `onError`, then "done": the session is over, and the returned promise rejects with it.
   */
  async listen(options: ListenOptions): Promise<void> {
    const previous = this.session;
    const session = new ListeningSession(
      options.onResult,
      (status) => this.report(session, status),
      options.listenFor,
      this.control(),
    );
    this.session = session;
    // Replaced first, then cancelled: its "done" would say that listening is over while the new
    // session is already asked for. Its platform is aborted before the new one starts.
    previous?.cancel();
    try {
      await this.begin(session);
    } catch (error) {
      this.fail(session, { errorMsg: messageOf(error), permanent: true });
      throw error;
    }
  }

  async stop(): Promise<void> {
    this.session?.stop();
  }

  async cancel(): Promise<void> {
    this.session?.cancel();
  }

  /** Reports a platform error of `session` and lets the session react to it. */
  protected fail(session: ListeningSession, error: SpeechError): void {
    if (session !== this.session || session.isOver) return;
    this.onError(error);
    session.fail(error);
  }

  private report(session: ListeningSession, status: SpeechStatus): void {
    // Only the current session speaks: a replaced one is silent. The session itself reports
    // each change once; a new session starts afresh, so its "done" is reported even when the
    // one before it also ended with "done".
    if (session !== this.session) return;
    this.status = status;
    this.onStatus(status);
  }
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
