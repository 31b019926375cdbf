// The back button and the page openers in a person's hands: back pressed while a page is still
// opening, back over the error dialog, and double clicks that must open one page, not two. The
// app is loaded after another page, so a back that left the app would show that page instead.
import { expect, type Page, test } from '@playwright/test';
import { settled, topPage } from './settings_helpers';
import { STACK_PAGE } from './toolkit_parts';
import { pressKeys, touch } from './touch';

declare global {
  interface Window {
    pagesAdded: number;
  }
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript((stackPage) => {
    window.pagesAdded = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof Element && node.matches(stackPage)) window.pagesAdded++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, STACK_PAGE);
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
});

/** The browser's own back button, without waiting for a load that may never come. */
const browserBack = (page: Page) => page.evaluate(() => history.back());

async function expectStillInTheApp(page: Page) {
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  await expect(page.locator('button[data-key="="]')).toBeVisible();
}

for (const delay of [0, 100, 250]) {
  test(`back ${delay} ms after tapping the gear stays in the app, on the calculator`, async ({
    page,
  }) => {
    await pressKeys(page, '4 2');
    await touch(page, page.getByRole('button', { name: 'Settings' }));
    if (delay > 0) await page.waitForTimeout(delay);
    await browserBack(page);
    // The settings page opens and is closed again as soon as it is on top.
    await expect.poll(() => page.evaluate(() => window.pagesAdded)).toBe(2);
    await settled(page, 0);
    await expectStillInTheApp(page);
    await expect(page.getByTestId('expression')).toHaveText('42');
  });
}

test('back with the error dialog open closes the dialog and stays on the calculator', async ({
  page,
}) => {
  await pressKeys(page, '1 ÷ 0 =');
  const dialog = page.locator('ion-alert.kalvora-error-dialog');
  await expect(dialog.getByRole('button', { name: 'Ok' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => history.state?.kalvoraDepth)).toBe(1);
  await browserBack(page);
  await expect(dialog).toHaveCount(0);
  await settled(page, 0);
  await expectStillInTheApp(page);
  await expect(page.getByTestId('expression')).toHaveText('1÷0');
  // The dialog's step is used up: the calculator's keys work again.
  await pressKeys(page, '⌫ 4');
  await expect(page.getByTestId('result')).toHaveText('= 0.25');
});

test('a double click on the gear opens one settings page', async ({ page }) => {
  await page.getByRole('button', { name: 'Settings' }).dblclick();
  await settled(page, 1);
  await browserBack(page);
  await settled(page, 0);
  await expectStillInTheApp(page);
  expect(await page.evaluate(() => window.pagesAdded)).toBe(2);
});

test('Enter on the gear while its page opens opens one page', async ({ page }) => {
  const gear = page.getByRole('button', { name: 'Settings' });
  await gear.click();
  await page.keyboard.press('Enter');
  await settled(page, 1);
  await topPage(page).locator('ion-back-button').click();
  await settled(page, 0);
  expect(await page.evaluate(() => window.pagesAdded)).toBe(2);
});

test('a double click on the information icon opens one privacy page', async ({ page }) => {
  await page.getByRole('button', { name: 'Settings' }).click();
  await settled(page, 1);
  await topPage(page).getByRole('button', { name: 'Privacy Policy' }).dblclick();
  await settled(page, 2);
  await browserBack(page);
  await settled(page, 1);
  await expect(topPage(page).locator('ion-title')).toHaveText('Settings');
  expect(await page.evaluate(() => window.pagesAdded)).toBe(3);
});
