// An orientation lock for tests: records every request, and refuses when told to.

import { lockTypeFor, type OrientationLock, type ScreenOrientation } from './definitions';

export class FakeOrientationLock implements OrientationLock {
  /** Every set of orientations asked for, in order. */
  readonly requests: (readonly ScreenOrientation[])[] = [];
  /** The orientations in force after the last accepted request. */
  allowed: readonly ScreenOrientation[] | undefined;

  constructor(private readonly refusal?: Error) {}

  async allow(orientations: readonly ScreenOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
    lockTypeFor(orientations);
    if (this.refusal) throw this.refusal;
    this.allowed = [...orientations];
  }
}
