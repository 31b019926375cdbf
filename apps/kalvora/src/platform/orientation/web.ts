// The orientation lock over the browser's Screen Orientation API. Browsers refuse a lock
// outside full screen, and some lack the API; both reject, and the caller carries on.

import { lockTypeFor, type OrientationLock, type ScreenOrientation } from './definitions';

/** The part of the browser's `screen.orientation` this adapter uses. */
export interface ScreenOrientationApi {
  lock?(type: string): Promise<void>;
}

export class WebOrientationLock implements OrientationLock {
  constructor(
    private readonly api: ScreenOrientationApi | undefined = globalThis.screen?.orientation as
      | ScreenOrientationApi
      | undefined,
  ) {}

  async allow(orientations: readonly ScreenOrientation[]): Promise<void> {
    const type = lockTypeFor(orientations);
    if (typeof this.api?.lock !== 'function') {
      throw new Error('Screen orientation lock is unavailable in this browser');
    }
    await this.api.lock(type);
  }
}
