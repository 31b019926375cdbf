import { expect, test } from '@playwright/test';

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
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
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
