// The live screen takes over the first paint (the screen rendered into the page at build time),
// whose elements it has hydrated and made its own: once its effects are in place (the keyboard's
// among them) and no painted key is held down (a finger that went down on it lifts there, and its
// key counts), though not for longer than a held key could mean a tap. Then the screen's root is
// no longer inert, it is marked `data-live`, and the keys pressed on the painted screen are
// applied in order. Until that moment the early script alone hears the screen's presses, and from
// then on the live screen alone: each press is applied once.

import { type RefObject, useEffect, useRef } from 'react';
import { type EarlyPress, type EarlyPresses, SCREEN_ROOT_ID } from './early_press';

/** True once `page` is in the document: its plain elements are drawn with it. */
function liveScreenReady(page: HTMLElement | null): boolean {
  return page?.isConnected === true;
}

// A key held longer than this on the painted screen is not waited for.
const LONGEST_WAIT_MS = 1_500;

function earlyPresses(doc: Document): EarlyPresses | undefined {
  return (doc.defaultView as { kalvoraEarlyPresses?: EarlyPresses } | null)?.kalvoraEarlyPresses;
}

/** Makes the screen live and hands each early press to `apply`, oldest first. */
function takeOverFirstPaint(apply: (press: EarlyPress) => void, doc: Document = document) {
  const presses = earlyPresses(doc)?.take() ?? [];
  const root = doc.getElementById(SCREEN_ROOT_ID);
  root?.removeAttribute('inert');
  root?.removeAttribute('aria-hidden');
  root?.removeAttribute('style');
  root?.setAttribute('data-live', 'true');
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
    check(since);
    return () => cancelAnimationFrame(frame);
  }, [pageRef]);
}
