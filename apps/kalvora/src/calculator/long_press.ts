// A long press on a display line, told apart from a tap and from a sideways scroll: the finger
// stays down for LONG_PRESS_MS within TOUCH_SLOP_PX of where it landed. The click a browser may
// still send when that finger lifts belongs to the long press, not to the line's tap.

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

  /** A finger (or pen, or mouse button) went down at (x, y). */
  down(x: number, y: number): void {
    this.cancel();
    this.longPressed = false;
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

  /** Whether the press that just ended was a long one; asked by the click that follows it. */
  wasLongPress(): boolean {
    const longPressed = this.longPressed;
    this.longPressed = false;
    return longPressed;
  }
}
