// A stand-in for the asynchronous Clipboard API, put into the page before it loads: it records
// every text the app writes and serves the text a test puts on it, as another app's copy would.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    clipboardStandIn: { written: string[]; text: string; reads: number };
  }
}

function installClipboardStandIn(): void {
  const standIn = { written: [] as string[], text: '', reads: 0 };
  const clipboard = {
    writeText: async (text: string) => {
      standIn.written.push(text);
      standIn.text = text;
    },
    readText: async () => {
      standIn.reads++;
      return standIn.text;
    },
  };
  Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => clipboard });
  window.clipboardStandIn = standIn;
}

/** From the next load on, the page's clipboard is the stand-in. */
export async function standInClipboard(page: Page): Promise<void> {
  await page.addInitScript(installClipboardStandIn);
}

/** Every text the app wrote to the clipboard, in order. */
export function clipboardWrites(page: Page): Promise<string[]> {
  return page.evaluate(() => window.clipboardStandIn.written);
}

/** Puts `text` on the clipboard, as copying it in another app would. */
export async function copyElsewhere(page: Page, text: string): Promise<void> {
  await page.evaluate((copied) => {
    window.clipboardStandIn.text = copied;
  }, text);
}
