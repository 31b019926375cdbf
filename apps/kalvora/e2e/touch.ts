// A finger on the screen: Playwright's touchscreen at the centre of an element.
import type { Locator, Page } from '@playwright/test';

/** Touches the centre of `locator`, as a finger does. */
export async function touch(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Nothing to touch: the element is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
