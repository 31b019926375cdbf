// A focus ring on every key in every state, in the light and the dark setting alike: "=" and the
// mic key while it listens lie on the accent, where a ring of the accent would not show.
import { expect, type Page, test } from '@playwright/test';
import { FAKE_MICROPHONE, open, startListening } from './speech_stand_in';

test.use(FAKE_MICROPHONE);

const key = (page: Page, label: string) => page.locator(`button[data-key="${label}"]`);

for (const colorScheme of ['light', 'dark'] as const) {
  test(`in the ${colorScheme} setting a focus ring shows on every key, "=" and the listening mic too`, async ({
    page,
    context,
  }) => {
    await page.emulateMedia({ colorScheme });
    await open(page, context, true);
    // The ring is two rings, of the text's colour and of the background's: on any key, one
    // of them stands out.
    const [text, background] = await page.evaluate(() => {
      const probe = document.createElement('div');
      document.body.append(probe);
      probe.style.color = 'var(--kalvora-text)';
      probe.style.backgroundColor = 'var(--kalvora-background)';
      const style = getComputedStyle(probe);
      const colours = [style.color, style.backgroundColor];
      probe.remove();
      return colours;
    });
    expect(text).not.toBe(background);
    const ring = (label: string) =>
      key(page, label).evaluate((button) => getComputedStyle(button).boxShadow);
    expect(await ring('=')).toBe('none');
    await page.keyboard.press('Tab');
    for (const button of await page.locator('button[data-key]').all()) {
      await button.focus();
      const shadow = await button.evaluate((element) => getComputedStyle(element).boxShadow);
      expect(shadow).toContain(`${text} 0px 0px 0px 2px inset`);
      expect(shadow).toContain(`${background} 0px 0px 0px 4px inset`);
    }
    // The mic key while it listens, on the accent: its ring is drawn all the same.
    await startListening(page);
    // Reached by the keyboard, as a keyboard's user reaches it: Tab from the key before it.
    await key(page, '⌫').focus();
    await page.keyboard.press('Tab');
    await expect(key(page, 'MICC\uFE0F')).toBeFocused();
    await expect(key(page, 'MICC\uFE0F')).toHaveAttribute('aria-pressed', 'true');
    expect(await ring('MICC\uFE0F')).toContain(`${text} 0px 0px 0px 2px inset`);
  });
}
