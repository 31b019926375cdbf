// The display lines' menus ("Copy / Copy as fraction" on the result, "Paste" on the expression)
// opened by a long press, in the device's light and dark settings: the menu's surface and its
// choices take the colours of the theme, and axe finds nothing with either menu open; the notice
// after a choice takes the theme's colours as the toolkit's toasts do.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { standInClipboard } from './clipboard_stand_in';
import { longPress, touch } from './touch';

const COLOURS = {
  light: {
    surface: 'rgb(255, 255, 255)',
    text: 'rgba(0, 0, 0, 0.87)',
    page: 'rgb(255, 255, 255)',
    notice: 'rgba(50, 50, 50, 0.92)',
    noticeText: 'rgb(255, 255, 255)',
  },
  dark: {
    surface: 'rgb(45, 45, 45)',
    text: 'rgb(232, 234, 237)',
    page: 'rgb(18, 18, 18)',
    notice: 'rgb(208, 208, 208)',
    noticeText: 'rgb(30, 30, 30)',
  },
} as const;

const MENUS = [
  { line: 'result', items: ['Copy', 'Copy as fraction'] },
  { line: 'expression', items: ['Paste'] },
] as const;

const css = (locator: Locator, property: 'backgroundColor' | 'color') =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

async function menuOpenedByLongPress(page: Page, line: string): Promise<Locator> {
  await standInClipboard(page);
  await page.goto('/');
  for (const key of ['1', '÷', '7']) await touch(page, page.locator(`button[data-key="${key}"]`));
  await expect(page.getByTestId('result')).toHaveText(/^= 0\.1428571429/);
  await longPress(page, page.getByTestId(line));
  const menu = page.getByRole('menu');
  // Focused once placed: the menu is on screen with its final colours.
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  return menu;
}

for (const [scheme, colours] of Object.entries(COLOURS)) {
  test.describe(`in the ${scheme} setting`, () => {
    test.use({ colorScheme: scheme as keyof typeof COLOURS, hasTouch: true });

    for (const { line, items } of MENUS) {
      test(`the ${line} line's menu (${items.join(', ')}) takes the theme's colours and passes axe`, async ({
        page,
      }) => {
        const menu = await menuOpenedByLongPress(page, line);
        await expect(menu.getByRole('menuitem')).toHaveText([...items]);
        expect(await css(page.getByTestId('calculator'), 'backgroundColor')).toBe(colours.page);
        expect(await css(menu, 'backgroundColor')).toBe(colours.surface);
        for (const item of await menu.getByRole('menuitem').all()) {
          expect(await css(item, 'color')).toBe(colours.text);
        }
        const { violations } = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
          .analyze();
        expect(violations.map(({ id, nodes }) => ({ id, nodes: nodes.length }))).toEqual([]);
      });
    }

    test("the notice after a copy takes the theme's colours and passes axe", async ({ page }) => {
      const menu = await menuOpenedByLongPress(page, 'result');
      await touch(page, menu.getByRole('menuitem', { name: 'Copy', exact: true }));
      const notice = page.getByTestId('clipboard-notice');
      await expect(notice).toHaveText('Copied');
      await expect(notice).toHaveCSS('background-color', colours.notice);
      await expect(notice).toHaveCSS('color', colours.noticeText);
      const { violations } = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      expect(violations.map(({ id, nodes }) => ({ id, nodes: nodes.length }))).toEqual([]);
    });
  });
}
