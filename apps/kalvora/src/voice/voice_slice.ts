// What voice input shows, the part of the calculator's snapshot that it owns: the mic key, the
// words heard, the permission dialog and the microphone notices; and that part before the mic
// key was ever pressed, which the screen draws while voice input's own code is still to come.

import type { TextKey } from '../shared/LocalizzatoreLingue';
import type { HeardWord } from './spoken_reader';

/** The permission dialog on screen: title and text are text keys, read in the language shown. */
export interface PermissionDialogRequest {
  readonly title: TextKey;
  readonly text: TextKey;
}

/**
 * A notice of voice input above the calculator's lines: "ready, tap again" after the first press
 * set the recognizer up, or, in a browser, where the microphone is allowed; or that a phrase was
 * not understood, and so not applied ("Didn't catch that: …", the phrase in `misheard`).
 */
export type VoiceNotice = 'microfonopronto' | 'consentimicrofono' | 'notUnderstood';

/** Voice input's part of what the screen draws. A new object for every change. */
export interface VoiceSlice {
  /** True once the recognizer has been initialised and allowed to use the microphone. */
  readonly speechReady: boolean;
  /** The mic key is blue: listening is asked for or running. */
  readonly micActive: boolean;
  /** The interim words heard so far, "" when none. */
  readonly transcript: string;
  /**
   * The last final phrase, cut into pieces, while it holds words that were not understood; null
   * when every word was understood, and once it has been shown for a few seconds. Such a phrase
   * is not applied: the expression and the result stay as they were.
   */
  readonly misheard: readonly HeardWord[] | null;
  /** The last final recognised text that joined the expression. */
  readonly lastSpokenText: string;
  readonly permissionDialog: PermissionDialogRequest | null;
  readonly notice: VoiceNotice | null;
}

/** Voice input before the mic key was first pressed. */
export const VOICE_AT_START: VoiceSlice = {
  speechReady: false,
  micActive: false,
  transcript: '',
  misheard: null,
  lastSpokenText: '',
  permissionDialog: null,
  notice: null,
};
