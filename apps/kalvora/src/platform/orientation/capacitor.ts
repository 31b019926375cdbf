// The orientation lock on the device. The activity's manifest entry already holds the screen to
// portrait both ways up (android:screenOrientation="sensorPortrait"), which is the one set the app
// asks for, so that request is answered by the manifest and completes at once.
//
// So the app carries no screen-orientation plugin: its "portrait" means upright only
// (SCREEN_ORIENTATION_PORTRAIT) and would override the manifest, and once it has changed the
// requested orientation no lock type of it gives back both portraits. Any other set is refused,
// so that a new need shows up as an error rather than as a silently wrong lock.

import { lockTypeFor, type OrientationLock, type ScreenOrientation } from './definitions';

export class CapacitorOrientationLock implements OrientationLock {
  async allow(orientations: readonly ScreenOrientation[]): Promise<void> {
    if (lockTypeFor(orientations) !== 'portrait') {
      throw new Error(
        `The Android activity is fixed to portrait both ways up; it cannot allow: ${orientations.join(', ')}`,
      );
    }
  }
}
