// The tick a key gives under the finger: one short, light vibration for a key press.

export interface Haptics {
  /** Whether this device can tick at all: false in a browser without the vibration API. */
  readonly available: boolean;
  /**
   * Asks for one key tick; resolves once the platform has taken the request. Rejects with an
   * "unavailable" error where `available` is false.
   */
  keyTick(): Promise<void>;
}
