// The timers of keys held down, one per pointer: each runs its hold KEY_HOLD_MS after its pointer
// went down, unless the pointer lifted, was taken by the system or another touch came first.

import { KEY_HOLD_MS } from './key_touches';

export class HoldTimers {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly holdMs = KEY_HOLD_MS) {}

  /** `held` runs once `pointerId` has been down for the hold's time. */
  start(pointerId: number, held: () => void): void {
    this.clear(pointerId);
    this.timers.set(
      pointerId,
      setTimeout(() => {
        this.timers.delete(pointerId);
        held();
      }, this.holdMs),
    );
  }

  /** The pointer lifted or was taken: its hold does not come. */
  clear(pointerId: number): void {
    clearTimeout(this.timers.get(pointerId));
    this.timers.delete(pointerId);
  }

  clearAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}
