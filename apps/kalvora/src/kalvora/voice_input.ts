// Voice input on the calculator screen: the mic key's three roles (set up, start, stop), the
// permission dialog, the recognizer's callbacks, and the cancel when the screen closes. Plain
// TypeScript over the screen's state; a final result goes into the expression unedited and is
// evaluated like typed input, interim results change nothing.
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
import { fireAndForget } from '../platform/fire_and_forget';
import {
  LISTEN_LIMIT_MS,
  type SpeechError,
  type SpeechRecognizer,
  type SpeechResult,
  type SpeechStatus,
} from '../platform/speech/definitions';
import type { TextKey } from './LocalizzatoreLingue';

/** The permission dialog on screen: title and text are text keys, read in the language shown. */
export interface PermissionDialogRequest {
  readonly title: TextKey;
  readonly text: TextKey;
}

/** The fields and steps of the screen's state that voice input works on. */
export interface VoiceHost {
  inputText: string;
  micActive: boolean;
  speechReady: boolean;
  lastSpokenText: string;
  permissionDialog: PermissionDialogRequest | null;
  /** True while the hint on allowing the microphone in the browser is shown. */
  microphoneHintShown: boolean;
  readonly recognizer: SpeechRecognizer;
  readonly appSettings: AppSettingsPage;
  setState(change: () => void): void;
  valutaespressione(text: string): void;
}

export class VoiceInput {
  constructor(private readonly host: VoiceHost) {}

  /** The mic key: set up first, then start, and stop while listening. */
  startstopaudio(): void {
    if (!this.host.speechReady) fireAndForget(this.initSpeechState());
    else if (this.host.micActive) this.stopListening();
    else this.startListening();
  }

  /** Initialises the recognizer; a refusal opens the permission dialog. */
  async initSpeechState(): Promise<void> {
    const ready = await this.host.recognizer.initialize({
      onError: (error) => this.errorListener(error),
      onStatus: (status) => this.statusListener(status),
    });
    // Not a redraw: the mic key looks the same in both answers.
    this.host.speechReady = ready;
    if (!ready) this.dialogPermessi('permessiric', 'permessidesc');
  }

  /** Opens the permission dialog with the buttons `cancella` and `impostazioni`. */
  dialogPermessi(title: TextKey, text: TextKey): void {
    this.host.setState(() => {
      this.host.permissionDialog = { title, text };
    });
  }

  /** The dialog's `cancella` button, or a tap outside it. */
  permissionDialogClosed(): void {
    this.host.setState(() => {
      this.host.permissionDialog = null;
    });
  }

  /**
   * The dialog's `impostazioni` button: opens this app's page in the system settings without
   * waiting and closes the dialog. Where there is no such page (a browser), a hint says where
   * the microphone is allowed instead.
   */
  openAppSettings(): void {
    const { appSettings } = this.host;
    this.host.setState(() => {
      if (appSettings.canOpen) fireAndForget(appSettings.open());
      else this.host.microphoneHintShown = true;
      this.host.permissionDialog = null;
    });
  }

  /** The hint on allowing the microphone has been dismissed. */
  microphoneHintClosed(): void {
    this.host.setState(() => {
      this.host.microphoneHintShown = false;
    });
  }

  startListening(): void {
    fireAndForget(
      this.host.recognizer.listen({
        onResult: (result) => this.resultListener(result),
        listenFor: LISTEN_LIMIT_MS,
      }),
    );
    this.host.setState(() => {
      this.host.micActive = true;
    });
  }

  stopListening(): void {
    fireAndForget(this.host.recognizer.stop());
    this.host.setState(() => {
      this.host.micActive = false;
    });
  }

  /** The screen is closing: nothing more may arrive from the recognizer. */
  cancelListening(): void {
    fireAndForget(this.host.recognizer.cancel());
    this.host.micActive = false;
  }

  /** Every result redraws; only a final one changes the expression: "12 + 7" → "12+7". */
  resultListener(result: SpeechResult): void {
    this.host.setState(() => {
      if (!result.finalResult) return;
      this.host.lastSpokenText = result.recognizedWords.replaceAll(' ', '');
      this.host.inputText =
        this.host.inputText === '0'
          ? this.host.lastSpokenText
          : this.host.inputText + this.host.lastSpokenText;
      this.host.valutaespressione(this.host.inputText);
    });
  }

  /** Follows the recognizer's listening without a redraw; the next one shows the mic key. */
  statusListener(status: SpeechStatus): void {
    this.host.micActive = status === 'listening';
  }

  /** Recognition errors have no visible effect; a permanent one has already ended listening. */
  errorListener(_error: SpeechError): void {}
}
