import { expect, test } from '@playwright/test';
import { holdBackCode } from './held_back_code';

const cases = [
  { locale: 'it-IT', settings: 'Impostazioni', alert: 'Attenzione' },
  { locale: 'it-CH', settings: 'Impostazioni', alert: 'Attenzione' },
  { locale: 'en-US', settings: 'Settings', alert: 'Alert' },
  { locale: 'fr-FR', settings: 'Settings', alert: 'Alert' },
];

for (const { locale, settings, alert } of cases) {
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale });

    test(`names the gear "${settings}" and titles the error dialog "${alert}"`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: settings, exact: true })).toBeVisible();
      await page.keyboard.type('1/0=');
      const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
      await expect(dialog).toContainText(alert);
      await expect(page.locator('.kalvora-title')).toHaveText('Kalvora');
    });
  });
}

test('a change of the device language rebuilds the texts and keeps the calculation', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('button[data-key="="]')).toBeVisible();
  await page.keyboard.type('12+3');
  await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['it-IT', 'it'] });
    window.dispatchEvent(new Event('languagechange'));
  });
  await expect(page.getByRole('button', { name: 'Impostazioni', exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'it');
  await expect(page.getByTestId('expression')).toHaveText('12+3');
  await expect(page.getByTestId('result')).toHaveText('= 15');
});

test.describe('a browser in it-IT, its texts on their way', () => {
  test.use({ locale: 'it-IT', serviceWorkers: 'block' });

  test('the keys answer at once; their names are said in Italian once the texts have come', async ({
    page,
  }) => {
    // A text of the Italian table alone: the name of the gear.
    const italian = await holdBackCode(page, 'Impostazioni');
    await page.goto('/');
    await italian.asked;
    await page.keyboard.type('12+3');
    await expect(page.getByTestId('result')).toHaveText('= 15');
    await expect(page.locator('html')).toHaveAttribute('lang', 'it');
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
    italian.release();
    await expect(page.getByRole('button', { name: 'Impostazioni', exact: true })).toBeVisible();
    await expect(page.locator('[data-key="⌫"]')).toHaveAccessibleName(
      'cancella, tieni premuto per azzerare',
    );
    await expect(page.getByTestId('expression')).toHaveText('12+3');
  });
});
