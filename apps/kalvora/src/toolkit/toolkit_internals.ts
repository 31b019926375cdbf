// Every dependence on the toolkit's internal class names, in one place: how the toolkit marks
// an overlay that is drawn and open, and a page of its stack that another page covers.
// These are not part of its documented API; a new version of the toolkit is checked here.

/** The overlays that take the keyboard while open. */
const OVERLAYS = 'ion-alert, ion-modal, ion-popover, ion-action-sheet';

/** Set on an element once the toolkit has rendered it. */
const RENDERED = 'hydrated';
/** Set on an overlay that is not presented. */
const OVERLAY_HIDDEN = 'overlay-hidden';
/** Set on a page of the stack that another page covers. */
const PAGE_HIDDEN = 'ion-page-hidden';

/** The classes of the element that holds a modal's contents as the toolkit's own delegate makes it. */
export const MODAL_CONTENT_CLASSES = 'ion-delegate-host ion-page';

/** The page of the toolkit's stack that holds `element`, if any. */
export function stackPageOf(element: Element): Element | null {
  return element.closest('.ion-page');
}

/**
 * The overlay drawn on top of all others, if any is open. One that has not rendered yet carries
 * neither mark: it is not open, although the absence of "overlay-hidden" alone would say so.
 */
export function topOverlay(doc: Document = document): Element | undefined {
  let top: Element | undefined;
  for (const overlay of doc.querySelectorAll(OVERLAYS)) {
    if (overlay.classList.contains(RENDERED) && !overlay.classList.contains(OVERLAY_HIDDEN)) {
      top = overlay;
    }
  }
  return top;
}

/** Whether the toolkit hides `page` of its stack: another page covers it, its transition done. */
export function pageHidden(page: Element): boolean {
  return page.classList.contains(PAGE_HIDDEN);
}

/** Calls `onChange(hidden)` whenever the toolkit hides or shows `page`; returns the undo. */
export function watchPageHidden(page: Element, onChange: (hidden: boolean) => void): () => void {
  const observer = new MutationObserver(() => onChange(pageHidden(page)));
  observer.observe(page, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}
