// Which ends of a sideways-scrolling display line hide text, so the screen can fade that side and
// the user knows to scroll. Lines run left to right; widths are CSS pixels as the browser reports
// them, and a pixel of slack absorbs the fractional widths of scaled screens.

/** The sides of a line where text lies beyond its visible part. */
export interface LineClipping {
  /** Text hidden before the visible part (left). */
  readonly start: boolean;
  /** Text hidden after the visible part (right). */
  readonly end: boolean;
}

// A line 300 wide holding 500 of text, scrolled to its end (200): { start: true, end: false }.
export function lineClipping(scrollLeft: number, scrollWidth: number, clientWidth: number) {
  const hidden = scrollWidth - clientWidth;
  if (hidden <= 1) return { start: false, end: false };
  return { start: scrollLeft > 1, end: scrollLeft < hidden - 1 };
}
