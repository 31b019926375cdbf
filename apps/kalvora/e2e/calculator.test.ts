import { expect, type Page, test } from '@playwright/test';
import { topPage } from './settings_helpers';
import { pressKeys } from './touch';

const BLUE_ACCENT = 'rgb(68, 138, 255)';
const RED_ACCENT = 'rgb(255, 82, 82)';
declare global {
  interface Window {
    idleWaits: number;
  }
}

const DIVISION_BY_ZERO = "Error : Instance of 'DivideByZeroException', Message: Division by zero";

const clickKeys = (page: Page, keys: string) => pressKeys(page, keys, { by: 'click' });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
});

test('a fresh start shows 0 and a blue "= 0", with a white mic key', async ({ page }) => {
  await expect(page.getByTestId('expression')).toHaveText('0');
  await expect(page.getByTestId('result')).toHaveText('= 0');
  await expect(page.getByTestId('result')).toHaveCSS('color', BLUE_ACCENT);
  await expect(page.locator('button[data-key="MICC\uFE0F"]')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await expect(page.locator('button[data-key="="]')).toHaveCSS('background-color', BLUE_ACCENT);
});

test.describe('keys by click', () => {
  for (const { keys, expression, result } of [
    { keys: '5 + 3', expression: '5+3', result: '= 8' },
    { keys: '5 + 3 =', expression: '8', result: '= 0' },
    { keys: '5 + ×', expression: '5×', result: '= 0' },
    { keys: '5 + .', expression: '5+0.', result: '= 0' },
    { keys: '- 5', expression: '-5', result: '= -5' },
    { keys: '2 × 3 + =', expression: '6', result: '= 0' },
    { keys: '2 × 3 ⌫', expression: '2×', result: '= 6' },
    { keys: '1 ÷ 3', expression: '1÷3', result: '= 0.3333333333' },
    { keys: '1 2 3 4 5 6 7 × 1 0 0 0', expression: '1,234,567×1,000', result: '= 1,234,567,000' },
    { keys: '5 + 3 C', expression: '0', result: '= 0' },
    {
      keys: '9 9 9 9 9 9 9 9 9 9 × 9 9 9 9 9 9 9 9 9 9',
      expression: '9,999,999,999×9,999,999,999',
      result: '= 99,999,999,980,000,000,001',
    },
  ]) {
    test(`${keys} → "${expression}", "${result}"`, async ({ page }) => {
      await clickKeys(page, keys);
      await expect(page.getByTestId('expression')).toHaveText(expression);
      await expect(page.getByTestId('result')).toHaveText(result);
    });
  }
});

test('the physical keyboard drives the same keys', async ({ page }) => {
  await page.keyboard.type('12*3');
  await expect(page.getByTestId('expression')).toHaveText('12×3');
  await expect(page.getByTestId('result')).toHaveText('= 36');
  await page.keyboard.type('x/');
  await expect(page.getByTestId('expression')).toHaveText('12×3÷');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('-4.5');
  await expect(page.getByTestId('result')).toHaveText('= 31.5');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('expression')).toHaveText('31.5');
  await page.keyboard.type('+1=');
  await expect(page.getByTestId('expression')).toHaveText('32.5');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('expression')).toHaveText('0');
  await page.keyboard.type('7');
  await page.keyboard.press('Delete');
  await expect(page.getByTestId('expression')).toHaveText('0');
});

test('Enter on a focused key presses "=" once, not the focused key as well', async ({ page }) => {
  await clickKeys(page, '2 × 3');
  await page.locator('button[data-key="3"]').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('expression')).toHaveText('6');
});

test('Enter on the focused gear opens the settings and leaves the expression as it is', async ({
  page,
}) => {
  await clickKeys(page, '2 × 3');
  await page.getByRole('button', { name: 'Settings' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-title').filter({ hasText: 'Settings' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('expression')).toHaveText('2×3');
});

test('1 ÷ 0 shows the error in red; "=" opens the dialog and keeps the expression', async ({
  page,
}) => {
  await clickKeys(page, '1 ÷ 0');
  await expect(page.getByTestId('result')).toHaveText(`= ${DIVISION_BY_ZERO}`);
  await expect(page.getByTestId('result')).toHaveCSS('color', RED_ACCENT);
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(dialog).toHaveCount(0);
  await clickKeys(page, '=');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Alert');
  await expect(dialog).toContainText(DIVISION_BY_ZERO);
  await expect(page.getByTestId('result')).toHaveText(`= ${DIVISION_BY_ZERO}`);
  await expect(page.getByTestId('result')).toHaveCSS('color', RED_ACCENT);
  const ok = dialog.getByRole('button', { name: 'Ok' });
  await expect(ok).toHaveText('Ok');
  // Shown as written: Material mode would upper-case it.
  await expect(ok).toHaveCSS('text-transform', 'none');
  await ok.click();
  await expect(dialog).toHaveCount(0);

  await clickKeys(page, '=');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('expression')).toHaveText('1÷0');
  await expect(page.getByTestId('result')).toHaveCSS('color', RED_ACCENT);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Escape closed the dialog only; the expression is still there.
  await expect(page.getByTestId('expression')).toHaveText('1÷0');
  await clickKeys(page, 'C');
  await expect(page.getByTestId('result')).toHaveCSS('color', BLUE_ACCENT);
});

test('a long expression stays on one line and shows its end', async ({ page }) => {
  await page.keyboard.type('1234567890'.repeat(5));
  await page.keyboard.type('+9876');
  const line = page.getByTestId('expression');
  await expect(line).toHaveText(/,876$/);
  const box = await line.evaluate((el) => ({
    height: el.clientHeight,
    fontSize: Number.parseFloat(getComputedStyle(el).fontSize),
    scrollWidth: el.scrollWidth,
    clientWidth: el.clientWidth,
    scrollLeft: el.scrollLeft,
  }));
  expect(box.height).toBeLessThan(box.fontSize * 2);
  expect(box.scrollWidth).toBeGreaterThan(box.clientWidth * 2);
  expect(box.scrollLeft + box.clientWidth).toBeGreaterThanOrEqual(box.scrollWidth - 1);
});

test('every key and icon button has an accessible name; answers go to a polite live region', async ({
  page,
}) => {
  const keys = page.locator('button[data-key]');
  await expect(keys).toHaveCount(23);
  for (const key of await keys.all()) await expect(key).toHaveAccessibleName(/\S/);
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  // The result line is read when asked for; its new answers are said once, after a pause.
  await expect(page.getByTestId('result')).not.toHaveAttribute('aria-live', /./);
  await expect(page.getByTestId('announcement')).toHaveRole('status');
});

test('without an idle moment the settings page is loaded only when the gear is pressed', async ({
  context,
}) => {
  // A browser that is never idle, from its first load on: the code of the first page is not
  // fetched ahead. A page of its own, so no request of the page opened before it is counted.
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.idleWaits = 0;
    window.requestIdleCallback = () => ++window.idleWaits;
  });
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto('/');
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
  // Settled: the live screen has taken over the painted one and has asked for the idle moment
  // in which it would fetch ahead; every script it loads on its own is requested by then.
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
  await expect.poll(() => page.evaluate(() => window.idleWaits)).toBeGreaterThan(0);
  expect(scripts.filter((url) => /SettingsPAGE|PrivacyPolicy|rating|toolkit/i.test(url))).toEqual(
    [],
  );
  await clickKeys(page, '4 2');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect.poll(() => scripts.some((url) => /SettingsPAGE/.test(url))).toBe(true);
  await expect(topPage(page).locator('ion-title')).toHaveText('Settings');
  // Keys typed over the settings page do not reach the calculator underneath.
  await page.keyboard.type('7');
  await expect(page.getByTestId('expression')).toHaveText('42');
});

test('once the screen is up and the browser idle, the code of the settings page and the dialogs is fetched', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.reload();
  await expect(page.locator('button[data-key="="]')).toBeVisible();
  await expect.poll(() => scripts.some((url) => /SettingsPAGE/.test(url))).toBe(true);
  await expect.poll(() => scripts.some((url) => /alert_controller/.test(url))).toBe(true);
  // Fetched, not shown: the calculator is still the page on top and takes the keys.
  await page.keyboard.type('7');
  await expect(page.getByTestId('expression')).toHaveText('7');
});
