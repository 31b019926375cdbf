// The top row's brackets, percent and sign, and exact results, by touch at a person's pace: what
// the keys type and compute, the ")" the display adds lighter, the "…" of a rounded value, a
// committed result that stays exact, and the result line's switch between decimal and fraction.
import { expect, type Page, test } from '@playwright/test';
import { pressKeys, touch } from './touch';

const expression = (page: Page) => page.getByTestId('expression');
const result = (page: Page) => page.getByTestId('result');

/** The content the display draws after an element of `selector` in the line, "" for none. */
async function drawnAfter(page: Page, testId: string, selector: string): Promise<string[]> {
  return page
    .getByTestId(testId)
    .locator(selector)
    .evaluateAll((marks) =>
      marks.map((mark) => getComputedStyle(mark, '::after').content.replace(/^"|"$/g, '')),
    );
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
});

for (const { keys, typed, shown, committed } of [
  { keys: '( 2 + 3 ) × 4 =', typed: '(2+3)×4', shown: '= 20', committed: '20' },
  { keys: '2 ( 3 + 4', typed: '2×(3+4', shown: '= 14', committed: '14' },
  { keys: '2 0 0 + 1 0 % =', typed: '200+10%', shown: '= 220', committed: '220' },
  { keys: '5 × ± 3 =', typed: '5×(-3)', shown: '= -15', committed: '-15' },
  { keys: '1 6 4 + ( 2 6 5 - 2 0 % =', typed: '164+(265-20%', shown: '= 376', committed: '376' },
]) {
  test(`${keys} → ${shown}`, async ({ page }) => {
    const withoutEquals = keys.replace(/ =$/, '');
    await pressKeys(page, withoutEquals);
    await expect(expression(page)).toHaveText(typed);
    await expect(result(page)).toHaveText(shown);
    await pressKeys(page, '=');
    await expect(expression(page)).toHaveText(committed);
    await expect(result(page)).toHaveText('= 0');
  });
}

test('the ")" still missing is drawn lighter after the expression, not typed into it', async ({
  page,
}) => {
  await pressKeys(page, '2 ( 3 + ( 4');
  await expect(expression(page)).toHaveText('2×(3+(4');
  expect(await drawnAfter(page, 'expression', '.kalvora-missing-brackets')).toEqual(['))']);
  const colours = await expression(page).evaluate((line) => ({
    line: getComputedStyle(line).color,
    mark: getComputedStyle(line.querySelector('.kalvora-missing-brackets')!, '::after').color,
  }));
  expect(colours.mark).not.toBe(colours.line);
  await pressKeys(page, ') )');
  await expect(expression(page)).toHaveText('2×(3+(4))');
  expect(await drawnAfter(page, 'expression', '.kalvora-missing-brackets')).toEqual([]);
  await expect(result(page)).toHaveText('= 14');
});

test('1÷3=×3= shows "= 1" and then commits 1', async ({ page }) => {
  await pressKeys(page, '1 ÷ 3 =');
  await expect(expression(page)).toHaveText('0.3333333333');
  // The committed number stays exact, and its "…" says so.
  expect(await drawnAfter(page, 'expression', '.kalvora-rounded-mark')).toEqual(['…']);
  await pressKeys(page, '× 3');
  await expect(result(page)).toHaveText('= 1');
  await pressKeys(page, '=');
  await expect(expression(page)).toHaveText('1');
  expect(await drawnAfter(page, 'expression', '.kalvora-rounded-mark')).toEqual([]);
});

test('a committed result edited by ⌫ is its digits again, its mark gone', async ({ page }) => {
  await pressKeys(page, '1 ÷ 3 = ⌫ × 3');
  await expect(expression(page)).toHaveText('0.333333333×3');
  await expect(result(page)).toHaveText('= 0.999999999');
  expect(await drawnAfter(page, 'expression', '.kalvora-rounded-mark')).toEqual([]);
});

test('1÷7 is marked rounded; a tap shows "= 1/7", another the decimal again', async ({ page }) => {
  await pressKeys(page, '1 ÷ 7');
  await expect(result(page)).toHaveText('= 0.1428571429');
  expect(await drawnAfter(page, 'result', '.kalvora-rounded-mark')).toEqual(['…']);
  await touch(page, result(page));
  await expect(result(page)).toHaveText('= 1/7');
  expect(await drawnAfter(page, 'result', '.kalvora-rounded-mark')).toEqual([]);
  await touch(page, result(page));
  await expect(result(page)).toHaveText('= 0.1428571429');
  // "C" brings back the decimal: the next fraction needs a tap of its own.
  await touch(page, result(page));
  await expect(result(page)).toHaveText('= 1/7');
  await pressKeys(page, 'C 2 ÷ 3');
  await expect(result(page)).toHaveText('= 0.6666666667');
});

test('a whole result and an error do not switch', async ({ page }) => {
  await pressKeys(page, '6 ÷ 3');
  await touch(page, result(page));
  await expect(result(page)).toHaveText('= 2');
  await expect(result(page)).not.toHaveAttribute('role', 'button');
  await pressKeys(page, '÷ 0');
  await touch(page, result(page));
  await expect(result(page)).toHaveText(/^= Error : /);
});

test('a screen reader hears the top row by name and "approximately" before a rounded result', async ({
  page,
}) => {
  for (const [key, name] of [
    ['(', 'open bracket'],
    [')', 'close bracket'],
    ['%', 'percent'],
    ['±', 'change sign'],
  ]) {
    await expect(page.locator(`button[data-key="${key}"]`)).toHaveAccessibleName(name);
  }
  await pressKeys(page, '2 ÷ 3');
  // The line is named as a whole, its value after the word.
  await expect(result(page)).toHaveAccessibleName('Result, approximately 0.6666666667');
  await expect(result(page)).toHaveText('= 0.6666666667');
});

test('the keyboard types brackets and percent, and Enter on the result switches it', async ({
  page,
}) => {
  await page.keyboard.type('(1+2)%');
  await expect(expression(page)).toHaveText('(1+2)%');
  await expect(result(page)).toHaveText('= 0.03');
  await result(page).focus();
  await page.keyboard.press('Enter');
  await expect(result(page)).toHaveText('= 3/100');
  await expect(expression(page)).toHaveText('(1+2)%');
});

test('a result taken up from the history, even after a reload, is exact', async ({ page }) => {
  await pressKeys(page, '1 ÷ 3 = C');
  const useThird = page.getByRole('button', {
    name: '1 divided by 3 equals approximately 0.3333333333, use the result',
  });
  await expect(useThird).toBeVisible();
  await page.reload();
  await expect(useThird).toBeVisible();
  await pressKeys(page, '6 ×');
  await touch(page, useThird);
  await expect(expression(page)).toHaveText('6×0.3333333333');
  await expect(result(page)).toHaveText('= 2');
  await pressKeys(page, '=');
  await touch(page, useThird);
  await expect(expression(page)).toHaveText('0.3333333333');
  await pressKeys(page, '× 3');
  await expect(result(page)).toHaveText('= 1');
});

for (const { width, height } of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
]) {
  test(`at ${width}×${height} the top row sits above "C", keys as tall, the display clear of it`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await pressKeys(page, '( 1 ÷ 7');
    const box = async (key: string) => (await page.locator(`[data-key="${key}"]`).boundingBox())!;
    const [open, sign, clear, divide] = [
      await box('('),
      await box('±'),
      await box('C'),
      await box('÷'),
    ];
    expect(open.height).toBe(height / 10);
    expect([open.width, open.height]).toEqual([clear.width, clear.height]);
    expect([open.x, open.y + open.height]).toEqual([clear.x, clear.y]);
    expect([sign.x, sign.y + sign.height]).toEqual([divide.x, divide.y]);
    await expect(page.locator('[data-key="±"]')).toHaveCSS('color', 'rgb(68, 138, 255)');
    const line = (await result(page).boundingBox())!;
    expect(line.y + line.height).toBeLessThanOrEqual(open.y);
    await expect(expression(page)).toBeInViewport({ ratio: 1 });
  });
}

test.describe('in Italian', () => {
  test.use({ locale: 'it-IT' });

  test('the top row and a rounded result are named in Italian', async ({ page }) => {
    for (const [key, name] of [
      ['(', 'parentesi aperta'],
      [')', 'parentesi chiusa'],
      ['%', 'percento'],
      ['±', 'cambia segno'],
    ]) {
      await expect(page.locator(`button[data-key="${key}"]`)).toHaveAccessibleName(name);
    }
    await pressKeys(page, '1 ÷ 3');
    await expect(result(page)).toHaveAccessibleName('Risultato, circa 0.3333333333');
  });
});
