// Code loaded on demand held back, as on a slow network, so that a test can act while it is on
// its way. The chunk is found by a text only its code holds, not by its file name, which the
// build chooses.
import type { Page } from '@playwright/test';

export interface HeldBackCode {
  /** Settles once the page has asked for the chunk. */
  readonly asked: Promise<void>;
  /** Lets the chunk arrive. */
  release(): void;
}

/** Holds back the script of `page` whose code contains `marker`, until `release()`. */
export async function holdBackCode(page: Page, marker: string): Promise<HeldBackCode> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked!: () => void;
  const wasAsked = new Promise<void>((resolve) => {
    asked = resolve;
  });
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    if ((await response.text()).includes(marker)) {
      asked();
      await released;
    }
    await route.fulfill({ response });
  });
  return { asked: wasAsked, release };
}
