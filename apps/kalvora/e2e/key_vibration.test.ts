// The tick under the finger and its switch on the settings page: every key asks for one short
// vibration when the finger comes down, none when the switch is off; the switch is on by default,
// named in the device's language, kept across a reload, and still in force for the run when the
// store cannot keep it. A stand-in for the vibration API records what the app asked for.
import { expect, type Page, test } from '@playwright/test';
import { openSettings, settled, topPage } from './settings_helpers';
import { touch } from './touch';

declare global {
  interface Window {
    vibrations: { pattern: unknown; expression: string | undefined }[];
  }
}

// Each request, with the expression as it was then: a tick on the way down comes before the key
// has typed anything.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.vibrations = [];
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value(pattern: unknown) {
        const expression = document.querySelector('[data-testid="expression"]')?.textContent;
        window.vibrations.push({ pattern, expression: expression ?? undefined });
        return true;
      },
    });
  });
});

const vibrations = (page: Page) => page.evaluate(() => window.vibrations);
const key = (page: Page, label: string) => page.locator(`button[data-key="${label}"]`);

const storedSwitch = (page: Page) =>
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
  // Back on the calculator the keys do not tick, and the page, opened again, shows the choice.
  await page.goBack();
  await settled(page, 0);
  await touch(page, key(page, '9'));
  await expect(page.getByTestId('expression')).toHaveText('9');
  expect(await vibrations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Settings' }).click();
  await settled(page, 1);
  await expect(
    topPage(page).getByRole('switch', { name: 'Vibrate on key press' }),
  ).not.toBeChecked();
});

test('every key ticks once, 10 ms, as the finger comes down', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
  const labels = await page
    .locator('button[data-key]')
    .evaluateAll((keys) => keys.map((k) => k.getAttribute('data-key')!));
  // The mic key last: its first press sets voice input up and may bring a notice.
  const ordered = [
    ...labels.filter((l) => !l.startsWith('MICC')),
    ...labels.filter((l) => l.startsWith('MICC')),
  ];
  expect(ordered.length).toBeGreaterThanOrEqual(19);
  for (const label of ordered) {
    const before = (await vibrations(page)).length;
    await touch(page, key(page, label));
    await expect
      .poll(async () => (await vibrations(page)).length, { message: label })
      .toBe(before + 1);
  }
  expect(new Set((await vibrations(page)).map((v) => v.pattern))).toEqual(new Set([10]));
});

test('the tick comes with the press going down, not with the lift', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
  const box = (await key(page, '7').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => vibrations(page)).toEqual([{ pattern: 10, expression: '0' }]);
  await page.mouse.up();
  await expect(page.getByTestId('expression')).toHaveText('7');
  expect(await vibrations(page)).toHaveLength(1);
  // Typed on a keyboard, a key gives no tick: no finger came down.
  await page.keyboard.type('8+');
  await expect(page.getByTestId('expression')).toHaveText('78+');
  expect(await vibrations(page)).toHaveLength(1);
});

test('with the switch off no key ticks, also after a reload', async ({ page }) => {
  await openSettings(page);
  await touch(page, topPage(page).getByRole('switch', { name: 'Vibrate on key press' }));
  await expect(topPage(page).getByRole('switch')).not.toBeChecked();
  await page.goBack();
  await settled(page, 0);
  for (const label of ['1', '+', '2', '=']) await touch(page, key(page, label));
  await expect(page.getByTestId('expression')).toHaveText('3');
  expect(await vibrations(page)).toEqual([]);

  await page.reload();
  await expect(key(page, '=')).toBeVisible();
  // The stored choice is read just after the screen is shown; the screen says when it has been.
  await expect(page.getByTestId('calculator')).toHaveAttribute('data-preferences-read', 'true');
  for (const label of ['4', '×', '2']) await touch(page, key(page, label));
  await expect(page.getByTestId('expression')).toHaveText('4×2');
  expect(await vibrations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Settings' }).click();
  await settled(page, 1);
  await touch(page, topPage(page).getByRole('switch', { name: 'Vibrate on key press' }));
  await page.goBack();
  await settled(page, 0);
  await touch(page, key(page, '5'));
  await expect.poll(async () => (await vibrations(page)).length).toBe(1);
});
