// A key pressed on the first paint before the app was live, as early_presses.ts records it.

/** A key of the painted keypad (its label) or a key of the keyboard. */
export type EarlyPress = { readonly label: string } | { readonly keyboardKey: string };

/** What the early script leaves on `window.kalvoraEarlyPresses`. */
export interface EarlyPresses {
  /**
   * True while a finger (or the mouse) is down on a painted key: the live screen waits for it to
   * lift before it takes over, so that the press is not lost between the two screens.
   */
  pressing(): boolean;
  /** The presses so far, oldest first; from then on nothing more is recorded. */
  take(): EarlyPress[];
}

/**
 * The element the screen is drawn in: painted into the page at build time, inert until the app
 * hydrates it and takes over, and from then on marked `data-live`, the sign that the screen
 * answers.
 */
export const SCREEN_ROOT_ID = 'root';
