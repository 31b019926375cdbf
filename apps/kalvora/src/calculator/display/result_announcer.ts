// When a screen reader hears the answer: once typing pauses, and once per answer. Each key press
// (or spoken phrase) restarts the wait; when PAUSE_MS pass with no other, the answer then shown
// is announced, unless it is the one shown at the previous pause. So "1", "2", "+", "3" typed at
// a steady pace announce "15" once, not "12" and "15"; a key that leaves the answer as it was
// says nothing; and after a pause with no answer on screen (after "C"), the same value is new.

/**
 * The wait after the last key: long enough for the screen reader to say the key's own name
 * first (a word or two takes about half a second), short enough to feel like an answer.
 */
export const PAUSE_MS = 800;

export class ResultAnnouncer {
  private shownAtLastPause: string | undefined;
  private shownNow: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `announce` puts a text in the polite live region. `shownAtStart` is the answer on screen when
   * it opens, which the user has not asked for and is not announced. `paused` hears of every
   * pause, once its answer is announced or found already said: the moment nothing more is due.
   */
  constructor(
    private readonly announce: (text: string) => void,
    shownAtStart: string | undefined = undefined,
    private readonly pauseMs = PAUSE_MS,
    private readonly pausedListener: () => void = () => {},
  ) {
    this.shownAtLastPause = shownAtStart;
    this.shownNow = shownAtStart;
  }

  /** A key or a phrase changed the screen, which now shows `answer` (in the words to say). */
  answerShown(answer: string | undefined): void {
    this.shownNow = answer;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.paused(), this.pauseMs);
  }

  /** The screen is gone: nothing more is announced. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private paused(): void {
    this.timer = undefined;
    const answer = this.shownNow;
    const before = this.shownAtLastPause;
    this.shownAtLastPause = answer;
    if (answer !== undefined && answer !== before) this.announce(answer);
    this.pausedListener();
  }
}
