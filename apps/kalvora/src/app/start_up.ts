// The start-up order: the portrait request first, the root application once that request has
// completed. A refused or failed request (a browser outside full screen refuses it) still
// mounts the application: an unlocked orientation is better than a blank screen.

import type { OrientationLock, ScreenOrientation } from '../platform/orientation/definitions';

/** Portrait with the top of the device up, then upside down; never landscape. */
export const PORTRAIT_ONLY: readonly ScreenOrientation[] = ['portraitUp', 'portraitDown'];

/** Asks `orientation` for portrait only, then calls `mount` exactly once, whatever the answer. */
export async function startUp(orientation: OrientationLock, mount: () => void): Promise<void> {
  try {
    await orientation.allow(PORTRAIT_ONLY);
  } catch (error) {
    console.warn('The screen orientation stays unlocked:', error);
  }
  mount();
}
