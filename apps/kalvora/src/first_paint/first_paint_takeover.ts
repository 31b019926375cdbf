// The live screen replaces the first paint (the screen as it was rendered into the page at build
// time) once it is drawn beneath it: in the document, a frame after it was mounted, and no key of
// the painted copy held down (a finger that went down on it lifts there, and its key counts),
// though not for longer than a held key could mean a tap. Then the painted copy goes, and the
// keys pressed on it are applied in order.

import { type RefObject, useEffect, useRef } from 'react';
import { type EarlyPress, type EarlyPresses, FIRST_PAINT_ID } from './early_press';

/** True once `page` is in the document: its plain elements are drawn with it. */
function liveScreenReady(page: HTMLElement | null): boolean {
  return page?.isConnected === true;
}

// A key held longer than this on the painted screen is not waited for.
const LONGEST_WAIT_MS = 1_500;

function earlyPresses(doc: Document): EarlyPresses | undefined {
  return (doc.defaultView as { kalvoraEarlyPresses?: EarlyPresses } | null)?.kalvoraEarlyPresses;
}

/** Removes the first paint and hands each early press to `apply`, oldest first. */
function takeOverFirstPaint(apply: (press: EarlyPress) => void, doc: Document = document) {
  const presses = earlyPresses(doc)?.take() ?? [];
  doc.getElementById(FIRST_PAINT_ID)?.remove();
  for (const press of presses) apply(press);
}

/** Takes over from the first paint as soon as the screen in `pageRef` is ready. */
export function useFirstPaintTakeover(
  pageRef: RefObject<HTMLElement | null>,
  apply: (press: EarlyPress) => void,
): void {
  const applyLatest = useRef(apply);
  applyLatest.current = apply;
  useEffect(() => {
    let frame = 0;
    const since = performance.now();
    const check = (now: number) => {
      const held = earlyPresses(document)?.pressing() && now - since < LONGEST_WAIT_MS;
      if (liveScreenReady(pageRef.current) && !held)
        takeOverFirstPaint((press) => applyLatest.current(press));
      else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [pageRef]);
}
