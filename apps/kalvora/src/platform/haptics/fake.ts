// Haptics for tests: it counts the ticks asked for, and can play a device without vibration.
import type { Haptics } from './definitions';

export class FakeHaptics implements Haptics {
  /** How many key ticks were asked for. */
  ticks = 0;

  constructor(public available = true) {}

  async keyTick(): Promise<void> {
    if (!this.available) throw new Error('Haptics are unavailable on this device');
    this.ticks++;
  }
}
