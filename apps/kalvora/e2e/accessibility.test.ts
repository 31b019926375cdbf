// axe-core with the WCAG 2.1 A and AA rules on the four screens a person meets: the calculator
// (plain, showing an error, with a display line's menu open), the settings page, the rating
// dialog and the privacy policy, in the device's light and dark settings alike. Any violation, of
// any impact, fails.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { standInClipboard } from './clipboard_stand_in';
import { entranceEnded, openSettings, settled, topPage } from './settings_helpers';
import { ALERT_CARD, TOAST_CARD } from './toolkit_parts';
import { pressKeys } from './touch';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

async function violations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  return violations.map(({ id, impact, nodes }) => ({
    id,
    impact,
    targets: nodes.map((node) => node.target.join(' ')),
  }));
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme}`, () => {
    test.use({ colorScheme });

    test('the calculator, plain and with an error in its result line', async ({ page }) => {
      await page.goto('/');
      await pressKeys(page, '1 2 ÷ 0', { by: 'click' });
      await expect(page.getByTestId('result')).toHaveText(/^= Error : /);
      expect(await violations(page)).toEqual([]);
    });

    test('the error dialog over the calculator', async ({ page }) => {
      await page.goto('/');
      await pressKeys(page, '1 ÷ 0 =', { by: 'click' });
      await expect(page.locator('ion-alert').getByRole('button', { name: 'Ok' })).toBeVisible();
      await entranceEnded(page, 'ion-alert.kalvora-error-dialog', ALERT_CARD);
      expect(await violations(page)).toEqual([]);
    });

    test('the settings page', async ({ page }) => {
      await openSettings(page);
      expect(await violations(page)).toEqual([]);
    });

    test('the rating dialog', async ({ page }) => {
      await openSettings(page);
      const shown = page.evaluate(
        () => new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve)),
      );
      await topPage(page).locator('ion-item').first().click();
      await shown;
      await expect(page.locator('ion-modal').getByRole('radio')).toHaveCount(5);
      expect(await violations(page)).toEqual([]);
    });

    test('the privacy policy page', async ({ page }) => {
      await openSettings(page);
      await topPage(page).getByRole('button', { name: 'Privacy Policy' }).click();
      await settled(page, 2);
      expect(await violations(page)).toEqual([]);
    });

    test('the calculator with its history and a result typed', async ({ page }) => {
      await page.goto('/');
      await pressKeys(page, '2 × 3 = C 7 - 8 = C 1 2 + 3', { by: 'click' });
      await expect(page.getByTestId('history-entry')).toHaveCount(2);
      await expect(page.getByTestId('result')).toHaveText('= 15');
      expect(await violations(page)).toEqual([]);
    });

    test('the dialog that clears the history', async ({ page }) => {
      await page.goto('/');
      await pressKeys(page, '2 × 3 =', { by: 'click' });
      await page.getByTestId('history-clear').click();
      await expect(page.getByRole('alertdialog')).toHaveAccessibleName('Clear the history?');
      await entranceEnded(page, 'ion-alert', ALERT_CARD);
      expect(await violations(page)).toEqual([]);
    });

    test('the thanks after a vote', async ({ page }) => {
      await page.addInitScript(() => {
        window.open = () => null;
      });
      await openSettings(page);
      await topPage(page).locator('ion-item').first().click();
      await page.locator('ion-modal label').nth(4).click();
      await page.locator('ion-modal').getByRole('button', { name: 'Vote' }).click();
      await expect(page.locator('ion-toast.kalvora-rating-thanks')).toHaveText('Thank you!');
      await entranceEnded(page, 'ion-toast', TOAST_CARD);
      expect(await violations(page)).toEqual([]);
    });

    test('a display line’s menu and the notice after a copy', async ({ page }) => {
      await standInClipboard(page);
      await page.goto('/');
      await pressKeys(page, '1 ÷ 7', { by: 'click' });
      await page.getByTestId('result').click({ button: 'right' });
      await expect(page.getByRole('menuitem', { name: 'Copy', exact: true })).toBeFocused();
      expect(await violations(page)).toEqual([]);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('status').filter({ hasText: 'Copied' })).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });
  });
}
