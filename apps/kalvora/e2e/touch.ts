// A person's hands on the screen: a finger's tap, a long press and the keypad's keys by touch or
// by click. Every tap and click goes through Playwright's checks first: the element is visible,
// stable, enabled and the one that receives the event at its centre.
import { expect, type Locator, type Page } from '@playwright/test';

/** Touches the centre of `locator`, as a finger does, once it can take the touch. */
export async function touch(_page: Page, locator: Locator): Promise<void> {
  await locator.tap();
}

/**
 * Touches the screen where the centre of `locator` is, whatever is drawn over it: for what a
 * covered element receives (nothing, under a menu's backdrop) or a point beside a target.
 */
export async function touchScreenAt(page: Page, locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Nothing to touch: the element is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A key of the keypad, by its label. */
export function keyOf(page: Page, label: string): Locator {
  return page.locator(`button[data-key="${label}"]`);
}

export interface KeyPresses {
  /** A finger's tap (the default) or the mouse's click. */
  readonly by?: 'touch' | 'click';
  /** A person's pace: ms from one press to the next, where the pace is what a test is about. */
  readonly gap?: number;
}

/** Presses the keys of `keys` (labels separated by blanks) one after the other. */
export async function pressKeys(page: Page, keys: string, presses: KeyPresses = {}): Promise<void> {
  const { by = 'touch', gap = 0 } = presses;
  for (const [index, label] of keys.split(' ').filter(Boolean).entries()) {
    if (index > 0 && gap > 0) await page.waitForTimeout(gap);
    const key = keyOf(page, label);
    await (by === 'touch' ? key.tap() : key.click());
  }
}

/** Presses the centre of `locator` and holds for `ms` before lifting, as a finger does. */
export async function longPress(page: Page, locator: Locator, ms = 700): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Nothing to press: the element is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The hold is the gesture itself, as long as a finger stays down, not a wait for readiness.
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
