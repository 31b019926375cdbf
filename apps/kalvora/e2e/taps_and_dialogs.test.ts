// Typing by touch at a person's pace, and the error dialog in a person's hands: an error met on
// the way to a longer number opens no dialog, "=" opens exactly one, and no tap or key is lost
// to a dialog that is closing. Every error dialog the app presents is counted from page load on.
import { expect, type Page, test } from '@playwright/test';
import { pressKeys, touch } from './touch';

const DIVISION_BY_ZERO = "Error : Instance of 'DivideByZeroException', Message: Division by zero";

declare global {
  interface Window {
    alertsAdded: number;
    alertsPresented: number;
  }
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.alertsAdded = 0;
    window.alertsPresented = 0;
    document.addEventListener('ionAlertWillPresent', (event) => {
      if ((event.target as Element).matches('.kalvora-error-dialog')) window.alertsAdded++;
    });
    document.addEventListener('ionAlertDidPresent', (event) => {
      if ((event.target as Element).matches('.kalvora-error-dialog')) window.alertsPresented++;
    });
  });
  await page.goto('/');
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
});

/** Taps the keys of `keys` (blank-separated) with `gap` ms between one tap and the next. */
const tapKeys = (page: Page, keys: string, gap: number) => pressKeys(page, keys, { gap });

const alertsAdded = (page: Page) => page.evaluate(() => window.alertsAdded);
const errorDialog = (page: Page) => page.locator('ion-alert.kalvora-error-dialog');

/** Waits until the error dialog has finished coming in, as a person sees it at rest. */
async function dialogAtRest(page: Page) {
  await expect.poll(() => page.evaluate(() => window.alertsPresented)).toBe(1);
  return errorDialog(page).getByRole('button', { name: 'Ok' });
}

for (const gap of [60, 150, 250, 400]) {
  test(`10 ÷ 0.5 + 1 tapped ${gap} ms apart gives 21 and never a dialog`, async ({ page }) => {
    await tapKeys(page, '1 0 ÷ 0 . 5 + 1', gap);
    await expect(page.getByTestId('expression')).toHaveText('10÷0.5+1');
    await expect(page.getByTestId('result')).toHaveText('= 21');
    expect(await alertsAdded(page)).toBe(0);
  });
}

test('typing 1 ÷ 0.000000000000001 opens no dialog and ends on the right result', async ({
  page,
}) => {
  await tapKeys(page, `1 ÷ 0 .${' 0'.repeat(14)} 1`, 150);
  await expect(page.getByTestId('expression')).toHaveText('1÷0.000000000000001');
  await expect(page.getByTestId('result')).toHaveText('= 1,000,000,000,000,000');
  expect(await alertsAdded(page)).toBe(0);
});

test('"=" on 1 ÷ 0 opens exactly one dialog, and "Ok" closes it', async ({ page }) => {
  await tapKeys(page, '1 ÷ 0', 150);
  await expect(page.getByTestId('result')).toHaveText(`= ${DIVISION_BY_ZERO}`);
  await tapKeys(page, '=', 0);
  await expect(errorDialog(page).getByRole('button', { name: 'Ok' })).toBeVisible();
  await expect(errorDialog(page)).toContainText(DIVISION_BY_ZERO);
  expect(await alertsAdded(page)).toBe(1);
  await touch(page, errorDialog(page).getByRole('button', { name: 'Ok' }));
  await expect(errorDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('expression')).toHaveText('1÷0');
  expect(await alertsAdded(page)).toBe(1);
});

for (const gap of [60, 150]) {
  test(`a double tap on "Ok" (${gap} ms) closes the dialog and types nothing`, async ({ page }) => {
    await tapKeys(page, '1 ÷ 0 =', 150);
    const ok = await dialogAtRest(page);
    const box = (await ok.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
    await expect(errorDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('expression')).toHaveText('1÷0');
    // The next tap, once the dialog has gone, is a key press again.
    await tapKeys(page, '⌫ 2', 150);
    await expect(page.getByTestId('expression')).toHaveText('1÷2');
    await expect(page.getByTestId('result')).toHaveText('= 0.5');
  });
}

test.describe('a physical key typed while the dialog is open', () => {
  test.beforeEach(async ({ page }) => {
    await tapKeys(page, '1 ÷ 0 =', 150);
    await dialogAtRest(page);
  });

  for (const { keys, expression, result } of [
    { keys: ['2'], expression: '1÷02', result: '= 0.5' },
    { keys: ['Backspace', '4'], expression: '1÷4', result: '= 0.25' },
    { keys: ['+'], expression: '1÷0+', result: `= ${DIVISION_BY_ZERO}` },
  ]) {
    test(`${keys.join(' ')} closes the dialog and is applied → "${expression}"`, async ({
      page,
    }) => {
      for (const key of keys) await page.keyboard.press(key);
      await expect(errorDialog(page)).toHaveCount(0);
      await expect(page.getByTestId('expression')).toHaveText(expression);
      await expect(page.getByTestId('result')).toHaveText(result);
    });
  }

  for (const key of ['Enter', 'Escape']) {
    test(`${key} only closes it`, async ({ page }) => {
      await page.keyboard.press(key);
      await expect(errorDialog(page)).toHaveCount(0);
      await expect(page.getByTestId('expression')).toHaveText('1÷0');
      expect(await alertsAdded(page)).toBe(1);
    });
  }
});
