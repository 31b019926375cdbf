// A clipboard for tests: it records every text written and serves a text to read, or refuses
// both as a platform without a clipboard does.
import type { TextClipboard } from './definitions';

export class FakeClipboard implements TextClipboard {
  /** Every text written, in order. */
  readonly written: string[] = [];
  /** What a read answers; a write replaces it. */
  text: string;
  /** When set, every read and write rejects with this error. */
  failure: Error | undefined;

  constructor(text = '') {
    this.text = text;
  }

  async writeText(text: string): Promise<void> {
    this.failIfUnavailable();
    this.written.push(text);
    this.text = text;
  }

  async readText(): Promise<string> {
    this.failIfUnavailable();
    return this.text;
  }

  private failIfUnavailable(): void {
    if (this.failure) throw this.failure;
  }
}
