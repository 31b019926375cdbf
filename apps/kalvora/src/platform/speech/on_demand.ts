// The recognizer that `platform.speech` is: a stand-in that imports the chosen implementation
// at its first call, so that neither the device's nor the browser's recognizer is part of the
// first screen. Every call of a recognizer answers with a promise, so each one can wait for the
// implementation to arrive; until it has, nothing listens.

import type { InitializeOptions, ListenOptions, SpeechRecognizer } from './definitions';

export class RecognizerOnDemand implements SpeechRecognizer {
  private loading: Promise<SpeechRecognizer> | undefined;
  private loaded: SpeechRecognizer | undefined;

  constructor(private readonly load: () => Promise<SpeechRecognizer>) {}

  get isListening(): boolean {
    return this.loaded?.isListening ?? false;
  }

  async initialize(options: InitializeOptions): Promise<boolean> {
    return (await this.recognizer()).initialize(options);
  }

  async listen(options: ListenOptions): Promise<void> {
    return (await this.recognizer()).listen(options);
  }

  async stop(): Promise<void> {
    // Nothing has been loaded, so nothing listens: there is nothing to stop.
    if (this.loading) await (await this.loading).stop();
  }

  async cancel(): Promise<void> {
    if (this.loading) await (await this.loading).cancel();
  }

  private recognizer(): Promise<SpeechRecognizer> {
    // A failed import is not kept: the next call tries again.
    this.loading ??= this.load().then(
      (recognizer) => {
        this.loaded = recognizer;
        return recognizer;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
