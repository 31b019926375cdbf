// Copy and paste on the display lines as a person meets them: a long press opens the line's
// menu, a choice reaches the clipboard (a stand-in that records it) and a short notice says what
// happened; the menu by the mouse's right button and by the keyboard; what closes it.
import { expect, type Page, test } from '@playwright/test';
import { clipboardWrites, copyElsewhere, standInClipboard } from './clipboard_stand_in';
import { longPress, pressKeys, touch, touchScreenAt } from './touch';

async function open(page: Page) {
  await standInClipboard(page);
  await page.goto('/');
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
}

const menu = (page: Page) => page.getByRole('menu');
const notice = (page: Page) => page.getByTestId('clipboard-notice');

test('a long press on the result of 1÷7 offers "Copy", which copies 0.1428571429 and says "Copied"', async ({
  page,
}) => {
  await open(page);
  await pressKeys(page, '1 ÷ 7');
  const result = await page.getByTestId('result').textContent();
  await longPress(page, page.getByTestId('result'));
  await expect(menu(page).getByRole('menuitem')).toHaveText(['Copy', 'Copy as fraction']);
  await expect(menu(page).getByRole('menuitem', { name: 'Copy', exact: true })).toBeFocused();
  // The long press was no tap: the result still shows its decimal.
  await expect(page.getByTestId('result')).toHaveText(result!);
  await touch(page, menu(page).getByRole('menuitem', { name: 'Copy', exact: true }));
  await expect(menu(page)).toHaveCount(0);
  await expect(notice(page)).toHaveText('Copied');
  expect(await clipboardWrites(page)).toEqual(['0.1428571429']);
  await expect(page.getByTestId('expression')).toHaveText('1÷7');
  await expect(page.getByTestId('result')).toHaveText(result!);
  // The notice goes by itself.
  await expect(notice(page)).toHaveCount(0, { timeout: 4_000 });
});

test('"Copy as fraction" copies 1/7 for 1÷7, and -17/6 while the result shows its fraction', async ({
  page,
}) => {
  await open(page);
  await pressKeys(page, '1 ÷ 7');
  await longPress(page, page.getByTestId('result'));
  await touch(page, menu(page).getByRole('menuitem', { name: 'Copy as fraction' }));
  await expect(notice(page)).toHaveText('Copied');
  expect(await clipboardWrites(page)).toEqual(['1/7']);

  await pressKeys(page, 'C - 1 7 ÷ 6');
  await touch(page, page.getByTestId('result'));
  await expect(page.getByTestId('result')).toHaveText('= -17/6');
  await longPress(page, page.getByTestId('result'));
  await expect(page.getByTestId('result')).toHaveText('= -17/6');
  await touch(page, menu(page).getByRole('menuitem', { name: 'Copy as fraction' }));
  await longPress(page, page.getByTestId('result'));
  await touch(page, menu(page).getByRole('menuitem', { name: 'Copy', exact: true }));
  await expect.poll(() => clipboardWrites(page)).toEqual(['1/7', '-17/6', '-2.8333333333']);
});

test('a whole number offers "Copy" alone', async ({ page }) => {
  await open(page);
  await pressKeys(page, '6 ÷ 3');
  await longPress(page, page.getByTestId('result'));
  await expect(menu(page).getByRole('menuitem')).toHaveText(['Copy']);
});

test('"Copy" gives every digit without grouping, the result as stored', async ({ page }) => {
  await open(page);
  await pressKeys(page, '1 2 3 4 5 6 7 . 1 2 5 × 1');
  await expect(page.getByTestId('result')).toHaveText('= 1,234,567.125');
  await longPress(page, page.getByTestId('result'));
  await touch(page, menu(page).getByRole('menuitem', { name: 'Copy', exact: true }));
  await expect(notice(page)).toHaveText('Copied');
  expect(await clipboardWrites(page)).toEqual(['1234567.125']);
});

test('"Paste" of "1,234.5 × 2" on the expression line makes 1234.5×2, evaluated', async ({
  page,
}) => {
  await open(page);
  await copyElsewhere(page, '1,234.5 × 2');
  await longPress(page, page.getByTestId('expression'));
  await expect(menu(page).getByRole('menuitem')).toHaveText(['Paste']);
  await touch(page, menu(page).getByRole('menuitem', { name: 'Paste' }));
  await expect(page.getByTestId('expression')).toHaveText('1,234.5×2');
  await expect(page.getByTestId('result')).toHaveText('= 2,469');
  await expect(notice(page)).toHaveCount(0);
  // The raw text went in: "=" commits it and its result copies as "2469".
  await pressKeys(page, '=');
  await expect(page.getByTestId('history-expression')).toHaveText(['1,234.5×2']);
  await expect(page.getByTestId('expression')).toHaveText('2,469');
  await pressKeys(page, '+ 1');
  await longPress(page, page.getByTestId('result'));
  await touch(page, menu(page).getByRole('menuitem', { name: 'Copy', exact: true }));
  await expect.poll(() => clipboardWrites(page)).toEqual(['2470']);
});

test('a paste with nothing usable says "Nothing to paste" and changes nothing', async ({
  page,
}) => {
  await open(page);
  await pressKeys(page, '5 + 3');
  await copyElsewhere(page, 'no digits here');
  await longPress(page, page.getByTestId('expression'));
  await touch(page, menu(page).getByRole('menuitem', { name: 'Paste' }));
  await expect(notice(page)).toHaveText('Nothing to paste');
  await expect(page.getByTestId('expression')).toHaveText('5+3');
  await expect(page.getByTestId('result')).toHaveText('= 8');
});

test('a tap outside the menu closes it and presses nothing beneath', async ({ page }) => {
  await open(page);
  await pressKeys(page, '1 ÷ 7');
  await longPress(page, page.getByTestId('result'));
  await expect(menu(page)).toBeVisible();
  await touchScreenAt(page, page.locator('button[data-key="9"]'));
  await expect(menu(page)).toHaveCount(0);
  await expect(page.getByTestId('expression')).toHaveText('1÷7');
  await pressKeys(page, '9');
  await expect(page.getByTestId('expression')).toHaveText('1÷79');
  expect(await clipboardWrites(page)).toEqual([]);
});

test('a short tap on a line opens no menu, and an error offers none', async ({ page }) => {
  await open(page);
  await pressKeys(page, '1 ÷ 0');
  await touch(page, page.getByTestId('result'));
  await longPress(page, page.getByTestId('result'));
  await expect(menu(page)).toHaveCount(0);
  await touch(page, page.getByTestId('expression'));
  await expect(menu(page)).toHaveCount(0);
});

test('the back action closes the menu and leaves the calculator as it was', async ({ page }) => {
  await open(page);
  await pressKeys(page, '1 ÷ 7');
  await longPress(page, page.getByTestId('result'));
  await expect(menu(page)).toBeVisible();
  await page.goBack();
  await expect(menu(page)).toHaveCount(0);
  await expect(page.getByTestId('expression')).toHaveText('1÷7');
  await expect(page).toHaveURL(/\/$/);
  // The step back the menu took is spent: the calculator's own history entry is where it was.
  await longPress(page, page.getByTestId('expression'));
  await expect(menu(page)).toBeVisible();
  await page.goBack();
  await expect(menu(page)).toHaveCount(0);
  await expect(page.getByTestId('calculator')).toBeVisible();
});

test.describe('by mouse and keyboard', () => {
  test('a right click opens the menu; Escape closes it and clears nothing', async ({ page }) => {
    await open(page);
    await page.locator('button[data-key="7"]').click();
    await page.locator('button[data-key="÷"]').click();
    await page.locator('button[data-key="2"]').click();
    await page.getByTestId('result').click({ button: 'right' });
    await expect(menu(page).getByRole('menuitem', { name: 'Copy', exact: true })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);
    await expect(page.getByTestId('expression')).toHaveText('7÷2');
    await expect(page.getByTestId('result')).toBeFocused();
  });

  test('Shift+F10 on the focused expression line opens "Paste", and Enter pastes', async ({
    page,
  }) => {
    await open(page);
    await copyElsewhere(page, '12 * 3');
    await page.getByTestId('expression').focus();
    await page.keyboard.press('Shift+F10');
    const paste = menu(page).getByRole('menuitem', { name: 'Paste' });
    await expect(paste).toBeFocused();
    // Arrows and Tab stay on the one choice.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Tab');
    await expect(paste).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('expression')).toHaveText('12×3');
    await expect(page.getByTestId('result')).toHaveText('= 36');
    await expect(page.getByTestId('expression')).toBeFocused();
    // A digit typed while the menu is open closes it and is typed.
    await page.keyboard.press('Shift+F10');
    await expect(menu(page)).toBeVisible();
    await page.keyboard.press('4');
    await expect(menu(page)).toHaveCount(0);
    await expect(page.getByTestId('expression')).toHaveText('12×34');
  });
});

test.describe('in Italian', () => {
  test.use({ locale: 'it-IT' });

  test('the menu and the notices speak Italian', async ({ page }) => {
    await open(page);
    await pressKeys(page, '2 ÷ 3');
    await longPress(page, page.getByTestId('result'));
    await touch(page, menu(page).getByRole('menuitem', { name: 'Copia', exact: true }));
    await expect(notice(page)).toHaveText('Copiato');
    await copyElsewhere(page, '…');
    await longPress(page, page.getByTestId('expression'));
    await touch(page, menu(page).getByRole('menuitem', { name: 'Incolla' }));
    await expect(notice(page)).toHaveText('Niente da incollare');
  });
});
