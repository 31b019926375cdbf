// The screen orientation service: which ways up the app may be shown.

/** One way the screen may be held. */
export type ScreenOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Restricts the screen to a set of orientations. */
export interface OrientationLock {
  /**
   * Allows exactly `orientations`, in order of preference. Resolves once the platform has
   * applied the lock; rejects when the platform refuses it (a browser outside full screen does)
   * or cannot express that set.
   */
  allow(orientations: readonly ScreenOrientation[]): Promise<void>;
}

/** The lock types of the Screen Orientation API, which the Capacitor plugin shares. */
export type OrientationLockType =
  | 'any'
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary';

const LOCK_TYPES: readonly (readonly [OrientationLockType, readonly ScreenOrientation[]])[] = [
  ['portrait-primary', ['portraitUp']],
  ['portrait-secondary', ['portraitDown']],
  ['landscape-primary', ['landscapeLeft']],
  ['landscape-secondary', ['landscapeRight']],
  ['portrait', ['portraitUp', 'portraitDown']],
  ['landscape', ['landscapeLeft', 'landscapeRight']],
  ['any', ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']],
];

/** The lock type allowing exactly `orientations`: both portraits → "portrait". */
export function lockTypeFor(orientations: readonly ScreenOrientation[]): OrientationLockType {
  const wanted = new Set(orientations);
  const row = LOCK_TYPES.find(
    ([, set]) => set.length === wanted.size && set.every((o) => wanted.has(o)),
  );
  if (!row) throw new Error(`No screen orientation lock allows exactly: ${[...wanted].join(', ')}`);
  return row[0];
}
