// The history area takes its short form (one line an entry, the clear button its icon alone) when
// the room the display and the keypad leave it is under 160px, as on a 360×640 phone. The form
// hangs on a mark that a resize observer sets, not on a size container query: the page restyles a
// size container's contents each time it lays the page out, and the display lines lay it out a few
// times a key as they fit their text, which made every key over a full history several times
// slower than over an empty one.

/** The tallest area, in CSS pixels, that takes the short form. */
export const SHORT_OF_ROOM_MAX_PX = 159;

/** True when an area `height` pixels tall (its content box) takes the short form. */
export function isShortOfRoom(height: number): boolean {
  return height <= SHORT_OF_ROOM_MAX_PX;
}

/**
 * Keeps `area`'s `data-short-of-room` mark in step with its height, from the first layout on;
 * answers the function that stops it. The observer reports before the frame is painted, so the
 * form never lags its size by a frame.
 */
export function markWhenShortOfRoom(area: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(([entry]) => {
    if (!entry) return;
    const height = entry.contentBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
    area.toggleAttribute('data-short-of-room', isShortOfRoom(height));
  });
  observer.observe(area);
  return () => observer.disconnect();
}
