// The key-vibration switch on the settings page: on by default, named in the device's language,
// kept across a reload, and still in force for the run when the store cannot keep it.
import { expect, test } from '@playwright/test';
import { openSettings, settled, topPage } from './settings_helpers';
import { touch } from './touch';

const storedSwitch = (page: import('@playwright/test').Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.VibrateOnKeyPress'));

for (const { locale, gear, name } of [
  { locale: 'en-US', gear: 'Settings', name: 'Vibrate on key press' },
  { locale: 'it-IT', gear: 'Impostazioni', name: 'Vibrazione alla pressione' },
]) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test(`"${name}" is on at first, and off stays off across a reload`, async ({ page }) => {
      await openSettings(page, [], gear);
      const toggle = topPage(page).getByRole('switch', { name });
      await expect(toggle).toBeChecked();
      expect(await storedSwitch(page)).toBeNull();

      await touch(page, toggle);
      await expect(toggle).not.toBeChecked();
      await expect.poll(() => storedSwitch(page)).toBe('0');

      await page.reload();
      await page.getByRole('button', { name: gear }).click();
      await settled(page, 1);
      await expect(topPage(page).getByRole('switch', { name })).not.toBeChecked();
      await touch(page, topPage(page).getByRole('switch', { name }));
      await expect.poll(() => storedSwitch(page)).toBe('1');
    });
  });
}

test('the switch row is a finger tall and its label turns it too', async ({ page }) => {
  await openSettings(page);
  const toggle = topPage(page).locator('ion-toggle');
  expect((await toggle.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  await touch(page, toggle.getByText('Vibrate on key press'));
  await expect(topPage(page).getByRole('switch')).not.toBeChecked();
});

test('a store that cannot keep the choice says so, and the choice holds for the run', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'CapacitorStorage.VibrateOnKeyPress') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
  await openSettings(page);
  const toggle = topPage(page).getByRole('switch', { name: 'Vibrate on key press' });
  await touch(page, toggle);
  await expect(page.locator('ion-toast.kalvora-setting-not-saved')).toHaveText(
    'This setting could not be saved on this device',
  );
  await expect(toggle).not.toBeChecked();
});
