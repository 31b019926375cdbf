// What a screen reader hears, in the device's language, for what is drawn as symbols or counts:
// the rating dialog's stars, and the history's entries, named with the keys' words and a rounded
// result as "approximately", which the screen draws with "…".
import { expect, type Locator, test } from '@playwright/test';
import { openSettings, topPage } from './settings_helpers';
import { pressKeys } from './touch';

const afterContent = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element, '::after').content);

const LANGUAGES = [
  {
    locale: 'en-US',
    gear: 'Settings',
    stars: ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'],
    product: '12 times 3 equals 36, use the result',
    third: '1 divided by 3 equals approximately 0.3333333333, use the result',
    thirdExpression: '1 divided by 3 equals approximately 0.3333333333, use the expression',
  },
  {
    locale: 'it-IT',
    gear: 'Impostazioni',
    stars: ['1 stella', '2 stelle', '3 stelle', '4 stelle', '5 stelle'],
    product: '12 per 3 uguale 36, usa il risultato',
    third: '1 diviso 3 uguale circa 0.3333333333, usa il risultato',
    thirdExpression: "1 diviso 3 uguale circa 0.3333333333, usa l'espressione",
  },
] as const;

for (const words of LANGUAGES) {
  test.describe(`on a device in ${words.locale}`, () => {
    test.use({ locale: words.locale, hasTouch: true });

    test(`the rating stars are named ${words.stars[0]} … ${words.stars[4]}`, async ({ page }) => {
      await openSettings(page, [], words.gear);
      await topPage(page).locator('ion-item').first().click();
      const stars = page.locator('ion-modal').getByRole('radiogroup').getByRole('radio');
      await expect(stars).toHaveCount(5);
      for (const [index, name] of words.stars.entries()) {
        await expect(stars.nth(index)).toHaveAccessibleName(name);
      }
    });

    test('history entries are named in words, a rounded result as approximately and drawn with …', async ({
      page,
    }) => {
      await page.goto('/');
      await pressKeys(page, '1 2 × 3 = C 1 ÷ 3 =');
      const entries = page.getByTestId('history-entry');
      await expect(entries).toHaveCount(2);
      const product = entries.nth(0).getByTestId('history-result');
      const third = entries.nth(1).getByTestId('history-result');
      await expect(product).toHaveAccessibleName(words.product);
      await expect(third).toHaveAccessibleName(words.third);
      await expect(entries.nth(1).getByTestId('history-expression')).toHaveAccessibleName(
        words.thirdExpression,
      );
      // The "…" is drawn after the digits, not put in the text that is copied or taken up.
      await expect(third).toHaveText('= 0.3333333333');
      expect(await afterContent(third.locator('.kalvora-rounded-mark'))).toBe('"…"');
      await expect(product.locator('.kalvora-rounded-mark')).toHaveCount(0);
    });
  });
}
