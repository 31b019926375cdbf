// A long press on a display line, told apart from a tap and from a sideways scroll: the finger
// stays down for LONG_PRESS_MS within TOUCH_SLOP_PX of where it landed. The click a browser may
// still send when that finger lifts belongs to the long press, not to the line's tap. The
// browser's own context-menu event (its long press, a right click, the menu key) counts too,
// once per press, whichever of the two comes first.

/** Android's long-press timeout. */
export const LONG_PRESS_MS = 500;
/** How far a finger may drift, in CSS pixels, and still be pressing, not scrolling. */
export const TOUCH_SLOP_PX = 8;

interface Press {
  readonly x: number;
  readonly y: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

export class LongPressGesture {
  private press: Press | undefined;
  private longPressed = false;

  constructor(private readonly onLongPress: () => void) {}

  /** A finger or pen went down at (x, y); `timed` false for a mouse, whose long press is its
   *  right button, so that holding it still selects text as usual. */
  down(x: number, y: number, timed = true): void {
    this.cancel();
    this.longPressed = false;
    if (!timed) return;
    const timer = setTimeout(() => {
      this.press = undefined;
      this.longPressed = true;
      this.onLongPress();
    }, LONG_PRESS_MS);
    this.press = { x, y, timer };
  }

  /** The pointer moved to (x, y): beyond the slop it is a scroll, and no long press comes. */
  move(x: number, y: number): void {
    if (this.press && Math.hypot(x - this.press.x, y - this.press.y) > TOUCH_SLOP_PX) this.cancel();
  }

  /** The pointer went up, or the browser took it over (a scroll): no long press comes now. */
  cancel(): void {
    if (this.press) clearTimeout(this.press.timer);
    this.press = undefined;
  }

  /** The browser's context-menu event: whether it opens the menu, which it does unless this
   *  press already did. During a press it ends the press as a long one. */
  contextMenu(): boolean {
    if (this.longPressed) return false;
    if (this.press) {
      this.cancel();
      this.longPressed = true;
    }
    return true;
  }

  /** Whether the press that just ended was a long one; asked by the click that follows it. */
  wasLongPress(): boolean {
    const longPressed = this.longPressed;
    this.longPressed = false;
    return longPressed;
  }
}
