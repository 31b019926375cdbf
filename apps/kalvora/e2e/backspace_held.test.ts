// "⌫" held down clears the expression as "C" does, with a tick when the hold is reached, and a
// tap still deletes one character. The finger stays down until the screen shows the clear, so
// the hold is as long as it needs to be on any machine; the key's name tells a screen reader.
// A stand-in for the vibration API records each tick with the expression as it was then.
import { expect, type Page, test } from '@playwright/test';
import { touch } from './touch';

declare global {
  interface Window {
    ticks: string[];
  }
}

test.use({ hasTouch: true });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.ticks = [];
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value() {
        window.ticks.push(document.querySelector('[data-testid="expression"]')?.textContent ?? '');
        return true;
      },
    });
  });
  await page.goto('/');
  for (const key of '1 2 + 3 4'.split(' ')) await touch(page, backspaceOr(page, key));
  await expect(page.getByTestId('result')).toHaveText('= 46');
});

const backspaceOr = (page: Page, label = '⌫') => page.locator(`button[data-key="${label}"]`);
const ticks = (page: Page) => page.evaluate(() => window.ticks);

test('a tap on "⌫" deletes one character', async ({ page }) => {
  await touch(page, backspaceOr(page));
  await expect(page.getByTestId('expression')).toHaveText('12+3');
  await expect(page.getByTestId('result')).toHaveText('= 15');
});

test('"⌫" held clears the expression and the result, with a tick when the hold is reached', async ({
  page,
}) => {
  const box = (await backspaceOr(page).boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const before = (await ticks(page)).length;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // Still held: the clear comes while the finger is down.
  await expect(page.getByTestId('expression')).toHaveText('0');
  await expect(page.getByTestId('result')).toHaveText('= 0');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The lift deleted nothing more: a key typed next starts a fresh expression.
  await touch(page, backspaceOr(page, '7'));
  await expect(page.getByTestId('expression')).toHaveText('7');
  // One tick as the finger came down on "⌫", one at the hold, before the clear was drawn; then
  // the "7"'s.
  await expect.poll(async () => (await ticks(page)).slice(before)).toEqual(['12+34', '12+34', '0']);
});

test('a right click on "⌫" clears too, and opens no menu', async ({ page }) => {
  await backspaceOr(page).click({ button: 'right' });
  await expect(page.getByTestId('expression')).toHaveText('0');
  await expect(page.getByTestId('result')).toHaveText('= 0');
});

for (const { locale, name } of [
  { locale: 'en-US', name: 'backspace, hold to clear' },
  { locale: 'it-IT', name: 'cancella, tieni premuto per azzerare' },
]) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test(`a screen reader hears "${name}"`, async ({ page }) => {
      await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute(
        'data-key',
        '⌫',
      );
    });
  });
}
