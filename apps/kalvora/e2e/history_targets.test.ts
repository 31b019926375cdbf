// The history's targets as a finger meets them: each expression and result, and "Clear history",
// at least 48 px tall; only the text of an entry is a target, so a tap in the empty part of its
// row takes nothing up.
import { expect, test } from '@playwright/test';
import { pressKeys } from './touch';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await pressKeys(page, '1 2 × 3 = C');
  await expect(page.getByTestId('history-entry')).toHaveCount(1);
});

test('every target of the history is at least 48 px tall', async ({ page }) => {
  for (const target of [
    page.getByTestId('history-clear'),
    page.getByTestId('history-expression'),
    page.getByTestId('history-result'),
  ]) {
    expect((await target.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  }
});

test('a tap in the empty part of a row takes nothing up; a tap on its text does', async ({
  page,
}) => {
  const row = (await page.getByTestId('history-entry').boundingBox())!;
  const result = (await page.getByTestId('history-result').boundingBox())!;
  // The result's target ends where its text does, far from the row's start.
  expect(result.width).toBeLessThan(row.width / 2);
  await page.touchscreen.tap(row.x + 24, result.y + result.height / 2);
  // A key pressed next is handled after that tap: "5" alone shows the tap took nothing up.
  await pressKeys(page, '5');
  await expect(page.getByTestId('expression')).toHaveText('5');
  await pressKeys(page, 'C');
  await expect(page.getByTestId('expression')).toHaveText('0');

  await page.touchscreen.tap(result.x + result.width / 2, result.y + result.height / 2);
  await expect(page.getByTestId('expression')).toHaveText('36');
});
