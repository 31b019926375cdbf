// The system back action over the app's page stack (Ionic's IonNav, which registers no handler of
// its own): back pops the top page, and on the home screen it leaves the app. An open dialog
// registers a higher priority in the same round and is closed first.
//
// The platform is told how many back steps lead to the home screen with nothing open: one per page
// above it, counted from the moment a page starts opening, and one per open dialog. The browser
// keeps a history entry per step, so its back button never leaves the app while a page is opening
// or a dialog is open.

import { reportUncaught } from '../platform/fire_and_forget';
import type { BackButtonEventDetail, SystemBack } from '../platform/system_back/definitions';

/** What the back action needs of the page stack; an `ion-nav` element is one. */
export interface PageStack extends EventTarget {
  getLength(): Promise<number>;
  canGoBack(): Promise<boolean>;
  pop(): Promise<boolean>;
}

/** A page stack that pages can be pushed on; `ion-nav` takes a component. */
export interface PushablePageStack<Page> extends PageStack {
  push(page: Page): Promise<boolean>;
}

/** Ionic's priority for going back through pages, below its overlays' 100. */
export const PAGE_BACK_PRIORITY = 0;

// Fired on the stack when a page starts and stops opening: ion-nav tells its new length only once
// the transition has ended, some 350 ms after the tap.
const OPENING = 'kalvoraPageOpening';
const OPENED = 'kalvoraPageOpened';

// Dialogs that take a back step: Ionic's alerts and modals, not its passing toasts.
const DIALOG_OPENS = ['ionAlertWillPresent', 'ionModalWillPresent'];
const DIALOG_GOES = ['ionAlertDidDismiss', 'ionModalDidDismiss'];

/** The events a stack fires as its pages change: the toolkit's own, then the two above. */
export const STACK_EVENTS = ['ionNavDidChange', OPENING, OPENED] as const;

// The opening in progress on each stack: one at a time, so a double click opens one page.
const openings = new WeakMap<PageStack, Promise<boolean>>();
// Every opening in progress, on any stack: a page opened from a page opens on the same stack.
const allOpenings = new Set<Promise<boolean>>();

/**
 * Pushes the page that `load` makes (its code may load first), unless a page is opening on this
 * stack already: a double click, or Enter while a page is opening, opens one page, not two. The
 * answer, shared by such a second call, is true once the page is on top and false when it could
 * not be opened (the error goes to the log).
 */
export function openPage<Page>(
  stack: PushablePageStack<Page>,
  load: () => Promise<Page>,
): Promise<boolean> {
  const inProgress = openings.get(stack);
  if (inProgress) return inProgress;
  stack.dispatchEvent(new Event(OPENING));
  const opening = (async () => {
    try {
      return await stack.push(await load());
    } catch (error) {
      reportUncaught(error);
      return false;
    } finally {
      openings.delete(stack);
      stack.dispatchEvent(new Event(OPENED));
    }
  })();
  openings.set(stack, opening);
  allOpenings.add(opening);
  opening.then(() => allOpenings.delete(opening));
  return opening;
}

/** Wires the back action to `stack` and keeps `back` told of the steps back; returns the undo. */
export function installBackNavigation(
  stack: PageStack,
  back: SystemBack,
  doc: EventTarget = document,
): () => void {
  let openDialogs = 0;
  // While a page opens, the depth it will have once it is on top.
  let openingDepth = 0;
  const sync = () => {
    stack.getLength().then((length) => {
      const pages = Math.max(0, length - 1, openingDepth);
      back.syncDepth(pages + openDialogs);
    }, reportUncaught);
  };
  const onOpening = () => {
    stack.getLength().then((length) => {
      openingDepth = length;
      sync();
    }, reportUncaught);
  };
  const onOpened = () => {
    openingDepth = 0;
    sync();
  };
  const onDialogOpens = () => {
    openDialogs++;
    sync();
  };
  const onDialogGoes = () => {
    openDialogs = Math.max(0, openDialogs - 1);
    sync();
  };
  const onBackButton = (event: Event) => {
    const { detail } = event as CustomEvent<BackButtonEventDetail>;
    detail.register(PAGE_BACK_PRIORITY, async () => {
      // Back while a page opens closes that page once it is on top.
      await Promise.all(allOpenings);
      if (await stack.canGoBack()) await stack.pop();
      else back.exitApp();
    });
  };
  stack.addEventListener('ionNavDidChange', sync);
  stack.addEventListener(OPENING, onOpening);
  stack.addEventListener(OPENED, onOpened);
  for (const name of DIALOG_OPENS) doc.addEventListener(name, onDialogOpens);
  for (const name of DIALOG_GOES) doc.addEventListener(name, onDialogGoes);
  doc.addEventListener('ionBackButton', onBackButton);
  back.start();
  return () => {
    stack.removeEventListener('ionNavDidChange', sync);
    stack.removeEventListener(OPENING, onOpening);
    stack.removeEventListener(OPENED, onOpened);
    for (const name of DIALOG_OPENS) doc.removeEventListener(name, onDialogOpens);
    for (const name of DIALOG_GOES) doc.removeEventListener(name, onDialogGoes);
    doc.removeEventListener('ionBackButton', onBackButton);
  };
}
