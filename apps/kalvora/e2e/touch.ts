// A finger on the screen: Playwright's touchscreen at the centre of an element.
import type { Locator, Page } from '@playwright/test';

/** Touches the centre of `locator`, as a finger does. */
export async function touch(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Nothing to touch: the element is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Presses the centre of `locator` and holds for `ms` before lifting, as a finger does. */
export async function longPress(page: Page, locator: Locator, ms = 700): Promise<void> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Nothing to press: the element is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
