// Voice input on the calculator screen: the mic key's three roles (set up, start, stop), the
// permission dialog, the recognizer's callbacks, the words heard so far, and the notices about
// the microphone. Plain TypeScript that owns its own slice of the screen's state and tells the
// screen's state of every change of it, with any spoken text for the expression, through one
// callback, so each change is drawn. The mic key follows the recognizer's status reports as they
// come: it is blue exactly while a listening session is asked for or running.
//
// | Name | Meaning |
// |---|---|
// | `startstopaudio` | start or stop voice input (the mic key) |
// | `dialogPermessi` | permission dialog |
// | `permessiric` | permissions required (the dialog's title) |
// | `permessidesc` | description of the permissions (the dialog's text) |
// | `cancella` | cancel (the dialog's first button) |
// | `impostazioni` | settings (the dialog's second button) |

import type { AppSettingsPage } from '../platform/app_settings/definitions';
import { fireAndForget, reportUncaught } from '../platform/fire_and_forget';
import { loadOnDemand } from '../platform/load_on_demand';
import {
  LISTEN_LIMIT_MS,
  type SpeechError,
  type SpeechRecognizer,
  type SpeechResult,
  type SpeechStatus,
} from '../platform/speech/definitions';
import type { TextKey } from '../shared/LocalizzatoreLingue';
import type { readPhrase } from './spoken_phrase';
import { VOICE_AT_START, type VoiceNotice, type VoiceSlice } from './voice_slice';

/** How long the "ready" notice stays, in milliseconds; the browser hint stays until closed. */
const READY_NOTICE_MS = 4_000;

/** How long a phrase with words that were not understood stays on the transcript line. */
export const MISHEARD_MS = 5_000;

/** What voice input needs of the platform and of the app. */
export interface VoicePorts {
  readonly recognizer: SpeechRecognizer;
  readonly appSettings: AppSettingsPage;
  /** The language the app speaks ("en" or "it"), in which spoken words are read. */
  readonly language: () => string;
}

export class VoiceInput {
  private current = VOICE_AT_START;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private misheardTimer: ReturnType<typeof setTimeout> | undefined;
  // Counts listen requests, so that a failed start turns the key white only if no later press
  // has asked for listening again.
  private listenRequests = 0;
  // The reader of final phrases, imported while the recognizer is set up: listening starts only
  // after that, so every result finds it here.
  private readPhrase: typeof readPhrase | undefined;
  private readerLoading: Promise<void> | undefined;

  constructor(
    private readonly ports: VoicePorts,
    /** Runs after every change of `slice`, with the spoken text of a final result. */
    private readonly changed: (spokenText: string | undefined) => void,
  ) {}

  get slice(): VoiceSlice {
    return this.current;
  }

  /** The mic key: set up first, then start, and stop while listening. */
  startstopaudio(): void {
    if (!this.current.speechReady) fireAndForget(this.initSpeechState());
    else if (this.current.micActive) this.stopListening();
    else this.startListening();
  }

  /** Settles once the reader of spoken phrases that the first press imports is in (or failed). */
  get voiceReady(): Promise<void> {
    return (this.readerLoading ?? Promise.resolve()).catch(() => {});
  }

  /**
   * Initialises the recognizer and imports the reader of spoken phrases: a refusal opens the
   * permission dialog, success says so.
   */
  async initSpeechState(): Promise<void> {
    const [ready] = await Promise.all([
      this.ports.recognizer.initialize({
        onError: (error) => this.errorListener(error),
        onStatus: (status) => this.statusListener(status),
      }),
      this.loadReader(),
    ]);
    if (ready) {
      this.showNotice('microfonopronto');
      this.change({ speechReady: true });
    } else {
      this.change({ speechReady: false });
      this.dialogPermessi('permessiric', 'permessidesc');
    }
  }

  /** Opens the permission dialog with the buttons `cancella` and `impostazioni`. */
  dialogPermessi(title: TextKey, text: TextKey): void {
    this.change({ permissionDialog: { title, text } });
  }

  /** The dialog's `cancella` button, or a tap outside it. */
  permissionDialogClosed(): void {
    this.change({ permissionDialog: null });
  }

  /**
   * The dialog's `impostazioni` button: opens this app's page in the system settings without
   * waiting and closes the dialog. Where there is no such page (a browser), a notice says where
   * the microphone is allowed instead.
   */
  openAppSettings(): void {
    const { appSettings } = this.ports;
    if (appSettings.canOpen) fireAndForget(appSettings.open());
    else this.showNotice('consentimicrofono');
    this.change({ permissionDialog: null });
  }

  /** The notice has been closed by its button. */
  noticeClosed(): void {
    this.showNotice(null);
  }

  startListening(): void {
    const request = ++this.listenRequests;
    this.ports.recognizer
      .listen({
        onResult: (result) => this.resultListener(result),
        listenFor: LISTEN_LIMIT_MS,
      })
      .catch((error: unknown) => {
        // A refused start ends its session with "done", which has turned the key white already;
        // a recognizer that could not even be loaded reports nothing, so the key is turned here.
        if (request === this.listenRequests) this.change({ micActive: false, transcript: '' });
        reportUncaught(error);
      });
    this.showNotice(null);
    // The words of a stopped session still waiting for its final result go with it: the new
    // session replaces it.
    this.change({ micActive: true, transcript: '' });
  }

  stopListening(): void {
    fireAndForget(this.ports.recognizer.stop());
    this.change({ micActive: false });
  }

  /** Another page now covers the calculator: listening stops and the notices go. */
  calculatorLeft(): void {
    if (this.current.micActive) this.stopListening();
    this.showNotice(null);
  }

  /** The screen is closing: nothing more may arrive from the recognizer. */
  cancelListening(): void {
    fireAndForget(this.ports.recognizer.cancel());
    clearTimeout(this.noticeTimer);
    clearTimeout(this.misheardTimer);
    this.change({ micActive: false, transcript: '', misheard: null });
  }

  /**
   * Interim words are shown and change nothing else; a final result understood whole goes into
   * the expression read in the app's language, its spaces removed: "5 x 3" → "5×3", "cinque per
   * tre" → "5×3", "tre virgola cinque" → "3.5". A phrase with words that were not understood is
   * not applied, so no half-understood sum is ever shown: it stays on the transcript line for a
   * few seconds, those words marked, and a notice says it was not understood.
   */
  resultListener(result: SpeechResult): void {
    if (!result.finalResult) {
      this.change({ transcript: result.recognizedWords });
      return;
    }
    // Not there only if a result came without the setting up: it is then lost, and said so.
    if (!this.readPhrase) {
      reportUncaught(new Error('A spoken phrase arrived before its reader was loaded'));
      this.change({ transcript: '' });
      return;
    }
    const { keypad, heard } = this.readPhrase(result.recognizedWords, this.ports.language());
    clearTimeout(this.misheardTimer);
    if (heard.some((word) => !word.understood)) {
      this.showNotice('notUnderstood');
      this.misheardTimer = setTimeout(() => {
        if (this.current.notice === 'notUnderstood') this.showNotice(null);
        this.change({ misheard: null });
      }, MISHEARD_MS);
      this.change({ transcript: '', misheard: heard });
      return;
    }
    if (this.current.notice === 'notUnderstood') this.showNotice(null);
    const spokenText = keypad.replaceAll(' ', '');
    this.change({ transcript: '', misheard: null, lastSpokenText: spokenText }, spokenText);
  }

  /** The key shows at once whether the recognizer listens; a finished session clears its words. */
  statusListener(status: SpeechStatus): void {
    if (status === 'listening') this.change({ micActive: true });
    else if (status === 'notListening') this.change({ micActive: false });
    else this.change({ micActive: false, transcript: '' });
  }

  /** Recognition errors have no visible effect; a permanent one has already ended listening. */
  errorListener(_error: SpeechError): void {}

  private loadReader(): Promise<void> {
    if (this.readPhrase) return Promise.resolve();
    const loading = loadOnDemand(() => import('./spoken_phrase')).then((module) => {
      this.readPhrase = module.readPhrase;
    });
    // A failed import is tried again by the next press.
    this.readerLoading = loading.catch((error: unknown) => {
      this.readerLoading = undefined;
      throw error;
    });
    return this.readerLoading;
  }

  private showNotice(notice: VoiceNotice | null): void {
    clearTimeout(this.noticeTimer);
    if (notice === 'microfonopronto') {
      this.noticeTimer = setTimeout(() => this.showNotice(null), READY_NOTICE_MS);
    }
    if (notice !== this.current.notice) this.change({ notice });
  }

  private change(fields: Partial<VoiceSlice>, spokenText?: string): void {
    this.current = { ...this.current, ...fields };
    this.changed(spokenText);
  }
}
