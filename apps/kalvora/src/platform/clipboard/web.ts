// The clipboard in the browser: the asynchronous Clipboard API. The browser allows it to a
// secure page during a user's gesture, and may ask the user before the first read.
import type { TextClipboard } from './definitions';

/** The part of `navigator.clipboard` the app uses. */
export type BrowserClipboard = Pick<Clipboard, 'readText' | 'writeText'>;

export class WebClipboard implements TextClipboard {
  constructor(
    private readonly clipboard: () => BrowserClipboard | undefined = () =>
      globalThis.navigator?.clipboard,
  ) {}

  async writeText(text: string): Promise<void> {
    await this.available().writeText(text);
  }

  async readText(): Promise<string> {
    return this.available().readText();
  }

  private available(): BrowserClipboard {
    const clipboard = this.clipboard();
    if (clipboard === undefined || clipboard === null) {
      throw new Error('The clipboard is unavailable: this browser gives the page no Clipboard API');
    }
    return clipboard;
  }
}
