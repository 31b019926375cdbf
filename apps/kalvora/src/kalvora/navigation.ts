// The system back action over the app's page stack (Ionic's IonNav, which registers no handler of
// its own): back pops the top page, and on the home screen it leaves the app. An open dialog
// registers a higher priority in the same round and is closed first.

import { reportUncaught } from '../platform/fire_and_forget';
import type { BackButtonEventDetail, SystemBack } from '../platform/system_back/definitions';

/** What the back action needs of the page stack; an `ion-nav` element is one. */
export interface PageStack extends EventTarget {
  getLength(): Promise<number>;
  canGoBack(): Promise<boolean>;
  pop(): Promise<boolean>;
}

/** Ionic's priority for going back through pages, below its overlays' 100. */
export const PAGE_BACK_PRIORITY = 0;

/** Wires the back action to `stack` and keeps `back` told of its depth; returns the undo. */
export function installBackNavigation(
  stack: PageStack,
  back: SystemBack,
  doc: EventTarget = document,
): () => void {
  const onStackChanged = () => {
    stack.getLength().then((length) => back.syncDepth(Math.max(0, length - 1)), reportUncaught);
  };
  const onBackButton = (event: Event) => {
    const { detail } = event as CustomEvent<BackButtonEventDetail>;
    detail.register(PAGE_BACK_PRIORITY, async () => {
      if (await stack.canGoBack()) await stack.pop();
      else back.exitApp();
    });
  };
  stack.addEventListener('ionNavDidChange', onStackChanged);
  doc.addEventListener('ionBackButton', onBackButton);
  back.start();
  return () => {
    stack.removeEventListener('ionNavDidChange', onStackChanged);
    doc.removeEventListener('ionBackButton', onBackButton);
  };
}
