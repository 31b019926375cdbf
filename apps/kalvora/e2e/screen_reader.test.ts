// The calculator as a screen reader hears it: every key named in words in the device's language,
// the two display lines named and read with operator words, each new answer said once after
// typing pauses. The physical keyboard's comma types the decimal point.
import { expect, type Page, test } from '@playwright/test';
import { touch } from './touch';

const key = (page: Page, label: string) => page.locator(`button[data-key="${label}"]`);

const NAMES = {
  'en-US': {
    C: 'clear',
    '⌫': 'backspace, hold to clear',
    'MICC\uFE0F': 'microphone',
    '÷': 'divided by',
    '×': 'times',
    '-': 'minus',
    '+': 'plus',
    '.': 'decimal point',
    '=': 'equals',
    expression: 'Expression, 12 plus 3 times 2',
    result: 'Result, 18',
    answer: 'equals 18',
  },
  'it-IT': {
    C: 'azzera',
    '⌫': 'cancella, tieni premuto per azzerare',
    'MICC\uFE0F': 'microfono',
    '÷': 'diviso',
    '×': 'per',
    '-': 'meno',
    '+': 'più',
    '.': 'virgola decimale',
    '=': 'uguale',
    expression: 'Espressione, 12 più 3 per 2',
    result: 'Risultato, 18',
    answer: 'uguale 18',
  },
} as const;

for (const [locale, names] of Object.entries(NAMES)) {
  test.describe(`a device in ${locale}`, () => {
    test.use({ locale });

    test('names every key in words, digits as themselves', async ({ page }) => {
      await page.goto('/');
      for (const label of ['C', '⌫', 'MICC\uFE0F', '÷', '×', '-', '+', '.', '='] as const) {
        await expect(key(page, label)).toHaveAccessibleName(names[label]);
      }
      for (const digit of '0123456789') {
        await expect(key(page, digit)).toHaveAccessibleName(digit);
      }
      // Every key the keypad has is named, the glyph keys in words ("⌫" with what holding does).
      for (const button of await page.locator('button[data-key]').all()) {
        await expect(button).toHaveAccessibleName(/^(\d|\p{L}[\p{L} ,]*)$/u);
      }
    });

    test('reads the lines with operator words and says the answer once typing pauses', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
      for (const label of ['1', '2', '+', '3', '×', '2']) await touch(page, key(page, label));
      const expression = page.getByRole('group', { name: names.expression });
      await expect(expression).toHaveText('12+3×2');
      await expect(page.getByRole('group', { name: names.result })).toHaveText('= 18');
      const announcement = page.getByRole('status').filter({ has: page.locator('span') });
      await expect(page.getByTestId('announcement')).toHaveText(names.answer);
      await expect(announcement).toHaveCount(1);
    });
  });
}

test('an answer is said after the pause, once, and never for keys that leave it as it was', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
  const said = page.getByTestId('announcement');
  await page.keyboard.type('5+3');
  await expect(said).toHaveText('');
  await expect(said).toHaveText('equals 8', { timeout: 3000 });
  // A new element for each announcement: count what the live region is given.
  await said.evaluate((region) => {
    (window as unknown as { said: string[] }).said = [];
    new MutationObserver(() =>
      (window as unknown as { said: string[] }).said.push(region.textContent ?? ''),
    ).observe(region, { childList: true, subtree: true, characterData: true });
  });
  // After each key, the pause that follows it has been judged: nothing more is due from it.
  const pauses = () => said.evaluate((region) => Number(region.dataset.pauses));
  for (const key of ['+', '0']) {
    const before = await pauses();
    await page.keyboard.type(key);
    await expect.poll(pauses, { timeout: 3000 }).toBe(before + 1);
  }
  expect(await page.evaluate(() => (window as unknown as { said: string[] }).said)).toEqual([]);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('expression')).toHaveText('8');
  await page.keyboard.type('*2');
  await expect(said).toHaveText('equals 16', { timeout: 3000 });
  expect(await page.evaluate(() => (window as unknown as { said: string[] }).said)).toEqual([
    'equals 16',
  ]);
});

test('"5,5+1" typed on a keyboard gives 6.5', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
  await page.keyboard.type('5,5+1');
  await expect(page.getByTestId('expression')).toHaveText('5.5+1');
  await expect(page.getByTestId('result')).toHaveText('= 6.5');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('expression')).toHaveText('6.5');
});
