// The history on a small phone (360×640), where the keypad leaves little room above the display:
// the newest entry still shows whole, its expression and its result, above the expression line,
// with the system bars' insets too; "Clear history" stays a finger-sized target with its name.
import { expect, type Page, test } from '@playwright/test';
import { emulateSystemBars } from './system_bars';
import { pressKeys, touch } from './touch';

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

async function expectNewestEntryWhole(page: Page) {
  const newest = page.getByTestId('history-entry').last();
  const expression = newest.getByTestId('history-expression');
  const result = newest.getByTestId('history-result');
  await expect(expression).toHaveText('1÷3');
  // Wholly seen: neither cut by the history's scrolling edge nor by the window.
  await expect(expression).toBeInViewport({ ratio: 1 });
  await expect(result).toBeInViewport({ ratio: 1 });
  const line = (await page.getByTestId('expression').boundingBox())!;
  for (const part of [expression, result]) {
    const box = (await part.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(line.y + 0.5);
  }
  const clear = page.getByRole('button', { name: 'Clear history' });
  await expect(clear).toBeInViewport({ ratio: 1 });
  expect((await clear.boundingBox())!.height).toBeGreaterThanOrEqual(48);
}

test('the newest entry shows whole above the display, with its expression', async ({ page }) => {
  await page.goto('/');
  await pressKeys(page, '1 2 × 3 = C 1 ÷ 3 = C 7 + 8');
  await expect(page.getByTestId('history-entry')).toHaveCount(2);
  await expectNewestEntryWhole(page);
});

test('with the status and navigation bars over the page, it still does', async ({ page }) => {
  await emulateSystemBars(page);
  await page.goto('/');
  await pressKeys(page, '1 2 × 3 = C 1 ÷ 3 = C 7 + 8');
  await expect(page.getByTestId('history-entry')).toHaveCount(2);
  await expectNewestEntryWhole(page);
  // The keypad still ends above the navigation bar.
  const equals = (await page.locator('button[data-key="="]').boundingBox())!;
  expect(equals.y + equals.height).toBeCloseTo(640 - 48, 0);
});

test('"Clear history" in the corner still clears', async ({ page }) => {
  await page.goto('/');
  await pressKeys(page, '1 2 × 3 =');
  await touch(page, page.getByRole('button', { name: 'Clear history' }));
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Clear the history?');
});

test('the short form follows the room the history has, as the window changes size', async ({
  page,
}) => {
  await page.goto('/');
  await pressKeys(page, '1 ÷ 3 = C');
  const entry = page.getByTestId('history-entry').last();
  // Side by side in the short form; the result under the expression in the full one.
  const layout = async () => {
    const expression = await entry.getByTestId('history-expression').boundingBox();
    const result = await entry.getByTestId('history-result').boundingBox();
    if (!expression || !result) return 'unmeasured';
    return result.y >= expression.y + expression.height - 0.5 ? 'stacked' : 'side by side';
  };
  await expect.poll(layout).toBe('side by side');
  await page.setViewportSize({ width: 360, height: 900 });
  await expect.poll(layout).toBe('stacked');
  await expect(page.getByRole('button', { name: 'Clear history' })).toContainText('Clear history');
  await page.setViewportSize({ width: 360, height: 640 });
  await expect.poll(layout).toBe('side by side');
  await expectNewestEntryWhole(page);
});
