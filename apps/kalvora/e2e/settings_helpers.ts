// Shared steps of the settings, rating and privacy flows: links are caught at window.open before
// the page loads, so a test sees every link the app hands to the browser.
import { expect, type Page } from '@playwright/test';
import { STACK_PAGE } from './toolkit_parts';
import { pressKeys } from './touch';

declare global {
  interface Window {
    openedLinks: unknown[][];
  }
}

/** Replaces window.open in every document of the page with a recorder of its arguments. */
export async function catchOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.openedLinks = [];
    window.open = (...args: unknown[]) => {
      window.openedLinks.push(args);
      return null;
    };
  });
}

export async function openedLinks(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => window.openedLinks);
}

/** A star of the rating dialog as a person touches or clicks it: the drawn star around its radio. */
export function starFor(page: Page, name: string) {
  return page.locator('ion-modal label').filter({ has: page.getByRole('radio', { name }) });
}

// The app's pages: the calculator, the base page, and the pages the stack brings above it (not
// the stack's empty root page, which stands for the calculator beneath).
const PAGES = `[data-testid="calculator"], ${STACK_PAGE}:not(:has(> .kalvora-calculator-place))`;

/** Every page of the app, shown or covered. */
function pages(page: Page) {
  return page.locator(PAGES);
}

/** The page on top of the navigation stack: the last one shown. */
export function topPage(page: Page) {
  return pages(page).filter({ visible: true }).last();
}

/**
 * Waits until the page transition has ended and the browser's history holds one entry per page
 * above the calculator, as it does before a person can press back again.
 */
export async function settled(page: Page, pagesAboveCalculator: number): Promise<void> {
  await expect(pages(page)).toHaveCount(pagesAboveCalculator + 1);
  await expect(pages(page).filter({ visible: true })).toHaveCount(1);
  await expect
    .poll(() => page.evaluate(() => (history.state?.kalvoraDepth as number | undefined) ?? 0))
    .toBe(pagesAboveCalculator);
}

/** Loads the app, types `keys` on the keypad, and opens the settings page with the gear. */
export async function openSettings(page: Page, keys: string[] = [], gear = 'Settings') {
  await page.goto('/');
  await pressKeys(page, keys.join(' '), { by: 'click' });
  await page.getByRole('button', { name: gear }).click();
  await settled(page, 1);
}

/**
 * Waits until an overlay's entrance has ended: the animations of its card (`card`, looked up in
 * the shadow tree of `host` when it has one, else beneath it) have finished, so its sizes and
 * colours are its own. A finished animation stays in effect, filling forwards.
 */
export async function entranceEnded(page: Page, host: string, card: string): Promise<void> {
  await page.waitForFunction(
    ([hostSelector, cardSelector]) => {
      const found = document.querySelector(hostSelector!);
      return (found?.shadowRoot ?? found)
        ?.querySelector(cardSelector!)
        ?.getAnimations()
        .every((animation) => animation.playState === 'finished');
    },
    [host, card],
  );
}
