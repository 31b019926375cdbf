// Key ticks in a browser through the vibration API: a 10 ms pulse, the shortest that phones'
// motors render as a tick rather than nothing. Browsers without it (desktops, Safari) tick never.
// Chromium refuses a vibration until the page has had its first tap, so the very first press of
// a session may go unfelt; the browser then answers false, which is no error.
import type { Haptics } from './definitions';

/** The pulse of one key tick, in milliseconds. */
export const KEY_TICK_MS = 10;

/** The part of `navigator` this adapter uses. */
export interface VibratingNavigator {
  vibrate?: (pattern: number | number[]) => boolean;
}

export class WebHaptics implements Haptics {
  constructor(
    private readonly navigatorOfPage: VibratingNavigator | null = globalThis.navigator ?? null,
  ) {}

  get available(): boolean {
    return typeof this.navigatorOfPage?.vibrate === 'function';
  }

  async keyTick(): Promise<void> {
    if (!this.available) {
      throw new Error('Haptics are unavailable: this browser has no vibration API');
    }
    this.navigatorOfPage!.vibrate!(KEY_TICK_MS);
  }
}
