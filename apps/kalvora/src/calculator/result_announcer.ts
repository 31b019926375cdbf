// When a screen reader hears the result: once typing pauses, and once per result. Each key press
// (or spoken phrase) restarts the wait; when PAUSE_MS pass with no other, the result then shown
// is announced, unless it is the one announced last. So "1", "2", "+", "3" typed at a steady pace
// announce "15" once, not "0", "0", "12" and "15", and a key that leaves the result as it was
// ("5" after "C") says nothing.

/**
 * The wait after the last key: long enough for the screen reader to say the key's own name
 * first (a word or two takes about half a second), short enough to feel like an answer.
 */
export const PAUSE_MS = 800;

export class ResultAnnouncer {
  private lastAnnounced: string;
  private pending: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `announce` puts a text in the polite live region. `shownAtStart` is what the result line
   * shows when the screen opens, which the user has not asked for and is not announced.
   */
  constructor(
    private readonly announce: (text: string) => void,
    shownAtStart: string,
    private readonly pauseMs = PAUSE_MS,
  ) {
    this.lastAnnounced = shownAtStart;
  }

  /** A key or a phrase changed the screen, which now shows `result` (in the words to say). */
  resultShown(result: string): void {
    this.pending = result;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.paused(), this.pauseMs);
  }

  /** The screen is gone: nothing more is announced. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }

  private paused(): void {
    this.timer = undefined;
    const result = this.pending;
    this.pending = undefined;
    if (result === undefined || result === this.lastAnnounced) return;
    this.lastAnnounced = result;
    this.announce(result);
  }
}
