// Links in the browser: each opens in a new browsing context with noopener, so the opened page
// cannot reach back into the app; a mailto link in that context goes to the browser's mail handler.
import type { LinkOpener } from './definitions';

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

export class WebLinkOpener implements LinkOpener {
  async canOpen(url: string): Promise<boolean> {
    return hasWindowOpen() && isOpenable(url);
  }

  async open(url: string): Promise<void> {
    if (!hasWindowOpen()) {
      throw new Error('Opening links is unavailable: there is no browser window');
    }
    // With noopener the browser returns no handle, so there is nothing to check afterwards.
    window.open(url, '_blank', 'noopener');
  }
}

function hasWindowOpen(): boolean {
  return typeof window !== 'undefined' && typeof window.open === 'function';
}

function isOpenable(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
