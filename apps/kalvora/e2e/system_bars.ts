// The system bars of a phone that draws the app edge to edge, emulated in Chromium: its own
// safe-area override through the DevTools protocol, which is what env(safe-area-inset-*) reads.
// Playwright's protocol types may not know the command yet, so it is sent by name.
import type { Page } from '@playwright/test';

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** A phone's status bar (24 px) and navigation bar (48 px). */
export const PHONE_BARS: Insets = { top: 24, right: 0, bottom: 48, left: 0 };

/** From now on, and across loads, the page's safe-area insets are `insets`. */
export async function emulateSystemBars(page: Page, insets: Insets = PHONE_BARS): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = cdp.send.bind(cdp) as (method: string, params: object) => Promise<unknown>;
  await send('Emulation.setSafeAreaInsetsOverride', { insets });
}
