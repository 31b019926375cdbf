// The live screen replaces the first paint (the screen as it was rendered into the page at build
// time) once it is drawn beneath it: in the document, a frame after it was mounted. Then the
// painted copy goes, and the keys pressed on it are applied in order.

import { type RefObject, useEffect, useRef } from 'react';
import { type EarlyPress, type EarlyPresses, FIRST_PAINT_ID } from './early_press';

/** True once `page` is in the document: its plain elements are drawn with it. */
function liveScreenReady(page: HTMLElement | null): boolean {
  return page?.isConnected === true;
}

/** Removes the first paint and hands each early press to `apply`, oldest first. */
function takeOverFirstPaint(apply: (press: EarlyPress) => void, doc: Document = document) {
  const early = (doc.defaultView as { kalvoraEarlyPresses?: EarlyPresses } | null)
    ?.kalvoraEarlyPresses;
  const presses = early?.take() ?? [];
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
    const check = () => {
      if (liveScreenReady(pageRef.current))
        takeOverFirstPaint((press) => applyLatest.current(press));
      else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [pageRef]);
}
