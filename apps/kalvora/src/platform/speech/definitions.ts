// The speech recognizer the calculator talks to: what the mic key needs and nothing more.
// One instance serves the whole app; a listening session delivers interim results, at most one
// final result, and a status text for every change of its state.

/** How long a session may listen before it stops by itself, in milliseconds. */
export const LISTEN_LIMIT_MS = 10_000;

/** How long a stopped session waits for the platform's final result, in milliseconds. */
export const FINAL_RESULT_WAIT_MS = 2_000;

/** One recognition result: the best alternative's words (or "") and whether it is the final one. */
export interface SpeechResult {
  readonly recognizedWords: string;
  readonly finalResult: boolean;
}

/** A recognition error; a permanent one has ended the session without a result. */
export interface SpeechError {
  readonly errorMsg: string;
  readonly permanent: boolean;
}

/**
 * The status texts, reported by each session once per change:
 * "listening" while audio is being captured, "notListening" once capturing has stopped and the
 * final result may still come, "done" once the session is over. Every session ends with "done",
 * also one that ended before it reported "listening" and one whose start was refused.
 */
export type SpeechStatus = 'listening' | 'notListening' | 'done';

export interface InitializeOptions {
  readonly onError: (error: SpeechError) => void;
  readonly onStatus: (status: SpeechStatus) => void;
}

export interface ListenOptions {
  readonly onResult: (result: SpeechResult) => void;
  /** The listening limit in milliseconds; the session stops by itself when it runs out. */
  readonly listenFor: number;
}

export interface SpeechRecognizer {
  /**
   * Sets the error and status callbacks and asks for the microphone. Answers true when speech
   * recognition is available and allowed, false otherwise; it never rejects for a refusal.
   */
  initialize(options: InitializeOptions): Promise<boolean>;
  /**
   * Starts a session; results go to `onResult`. A session still running is cancelled first,
   * without a status report of its own: the new session's reports follow.
   */
  listen(options: ListenOptions): Promise<void>;
  /** Ends the capture; the final result still arrives (at the latest FINAL_RESULT_WAIT_MS later). */
  stop(): Promise<void>;
  /** Ends the session; nothing more is delivered from it. */
  cancel(): Promise<void>;
  /** True exactly when the latest status report was "listening". */
  readonly isListening: boolean;
}
