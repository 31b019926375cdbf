// The orientation lock on the device, through the Capacitor screen-orientation plugin.

import { ScreenOrientation as ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { lockTypeFor, type OrientationLock, type ScreenOrientation } from './definitions';

export class CapacitorOrientationLock implements OrientationLock {
  async allow(orientations: readonly ScreenOrientation[]): Promise<void> {
    await ScreenOrientationPlugin.lock({ orientation: lockTypeFor(orientations) });
  }
}
