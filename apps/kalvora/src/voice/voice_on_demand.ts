// Voice input as the calculator's state holds it: a stand-in whose machinery (the mic key's
// roles, the recognizer's callbacks, the notices) is imported at the first call that needs it;
// the root application fetches that code ahead as the browser idles, so the import then finds it
// in. Until it has come the screen draws voice input as it starts, and the calls made meanwhile
// (the mic key's first press) wait for it and are then applied in the order they came. A load
// that fails is reported and forgets those calls; the next press tries again.

import { reportUncaught } from '../platform/fire_and_forget';
import { loadOnDemand } from '../platform/load_on_demand';
import type { VoiceInput, VoicePorts } from './voice_input';
import { VOICE_AT_START, type VoiceSlice } from './voice_slice';

type VoiceInputModule = typeof import('./voice_input');
type Call = (voice: VoiceInput) => void;

export class VoiceOnDemand {
  private loaded: VoiceInput | undefined;
  private loading: Promise<VoiceInput | undefined> | undefined;
  private waiting: Call[] = [];

  constructor(
    private readonly ports: VoicePorts,
    /** Runs after every change of `slice`, with the spoken text of a final result. */
    private readonly changed: (spokenText: string | undefined) => void,
    private readonly load: () => Promise<VoiceInputModule> = () => import('./voice_input'),
  ) {}

  get slice(): VoiceSlice {
    return this.loaded?.slice ?? VOICE_AT_START;
  }

  /** Settles once the code and whatever the calls made so far import are in (or failed). */
  get voiceReady(): Promise<void> {
    return (this.loading ?? Promise.resolve(this.loaded)).then((voice) => voice?.voiceReady);
  }

  /** The mic key: set up first, then start, and stop while listening. */
  startstopaudio(): void {
    this.whenLoaded((voice) => voice.startstopaudio());
  }

  /** The permission dialog's `cancella` button, or a tap outside it. */
  permissionDialogClosed(): void {
    this.whenLoaded((voice) => voice.permissionDialogClosed());
  }

  /** The permission dialog's `impostazioni` button. */
  openAppSettings(): void {
    this.whenLoaded((voice) => voice.openAppSettings());
  }

  /** The notice has been closed by its button. */
  noticeClosed(): void {
    this.whenLoaded((voice) => voice.noticeClosed());
  }

  /** Another page now covers the calculator: listening stops and the notices go. */
  calculatorLeft(): void {
    // Before the code came nothing listens and no notice shows.
    this.loaded?.calculatorLeft();
  }

  /** The screen is closing: nothing more may arrive from the recognizer, nor a waiting press. */
  cancelListening(): void {
    this.waiting = [];
    this.loaded?.cancelListening();
  }

  // `call` at once when the code is in, else once it has come, after the calls before it.
  private whenLoaded(call: Call): void {
    if (this.loaded) {
      call(this.loaded);
      return;
    }
    this.waiting.push(call);
    this.loading ??= loadOnDemand(this.load).then(
      ({ VoiceInput }) => {
        const voice = new VoiceInput(this.ports, this.changed);
        this.loaded = voice;
        for (const waiting of this.waiting.splice(0)) waiting(voice);
        return voice;
      },
      (error: unknown) => {
        // A failed import is not kept: the next call tries again.
        this.loading = undefined;
        this.waiting = [];
        reportUncaught(error);
        return undefined;
      },
    );
  }
}
