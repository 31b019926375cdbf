// Every screen, page and dialog in the device's dark setting, and the same ones unchanged in its
// light setting: colours read from the screen as drawn, dialogs once their entrance has ended,
// the first paint with no script at all.
import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test';
import { entranceEnded, openSettings, settled, topPage } from './settings_helpers';
import { FAKE_MICROPHONE, MIC_KEY, open } from './speech_stand_in';
import { ALERT_CARD, MODAL_CARD, PAINTED_PARTS } from './toolkit_parts';
import { pressKeys } from './touch';

/** The colours of one scheme, as getComputedStyle writes them. */
const SCHEMES = {
  light: {
    page: 'rgb(255, 255, 255)',
    text: 'rgb(0, 0, 0)',
    bar: 'rgb(25, 118, 210)',
    barText: 'rgb(255, 255, 255)',
    dialog: 'rgb(255, 255, 255)',
    statusBar: '#2196F3',
    screenBar: 'rgb(255, 255, 255)',
    key: 'rgb(255, 255, 255)',
    digit: 'rgb(0, 0, 0)',
    accent: 'rgb(68, 138, 255)',
    red: 'rgb(255, 82, 82)',
  },
  dark: {
    page: 'rgb(18, 18, 18)',
    text: 'rgb(232, 234, 237)',
    bar: 'rgb(31, 31, 31)',
    barText: 'rgb(232, 234, 237)',
    dialog: 'rgb(30, 30, 30)',
    statusBar: '#1f1f1f',
    screenBar: 'rgb(31, 31, 31)',
    key: 'rgb(30, 30, 30)',
    digit: 'rgb(232, 234, 237)',
    accent: 'rgb(68, 138, 255)',
    red: 'rgb(255, 138, 128)',
  },
} as const;

// The colour an element is drawn on: its own background, or, for a toolkit element whose host is
// transparent, that of the part in its shadow tree that paints it.
const background = (locator: Locator) =>
  locator.evaluate((element, parts) => {
    const painted = [element, ...(element.shadowRoot?.querySelectorAll(parts) ?? [])].map(
      (part) => getComputedStyle(part).backgroundColor,
    );
    return painted.find((value) => value !== 'rgba(0, 0, 0, 0)') ?? painted[0];
  }, PAINTED_PARTS);
const colour = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);

/** The background of an overlay's card, once its entrance has ended. */
async function cardBackground(page: Page, card: string): Promise<string> {
  await page.waitForFunction((selector) => {
    const found = document.querySelector(selector);
    return found?.getAnimations().every((animation) => animation.playState === 'finished');
  }, card);
  return background(page.locator(card));
}

async function alertWithHistory(page: Page): Promise<void> {
  await page.goto('/');
  await pressKeys(page, '2 × 3 =', { by: 'click' });
  await page.getByTestId('history-clear').click();
}

async function permissionDialog(page: Page, context: BrowserContext): Promise<void> {
  await open(page, context, false);
  await page.locator(MIC_KEY).click();
}

test.use(FAKE_MICROPHONE);

for (const [scheme, colours] of Object.entries(SCHEMES)) {
  test.describe(`in the ${scheme} setting`, () => {
    test.use({ colorScheme: scheme as keyof typeof SCHEMES });

    test('the calculator takes its colours, the first paint before any script too', async ({
      page,
      browser,
    }) => {
      const look = async (scope: Page, key: (label: string) => Locator) => ({
        page: await background(scope.locator('.kalvora-body').first()),
        bar: await background(scope.locator('.kalvora-title-bar').first()),
        digit: [await background(key('7')), await colour(key('7'))],
        operator: [await background(key('÷')), await colour(key('÷'))],
        clear: await colour(key('C')),
        equals: [await background(key('=')), await colour(key('='))],
      });
      const expected = {
        page: colours.page,
        bar: colours.screenBar,
        digit: [colours.key, colours.digit],
        operator: [colours.key, colours.accent],
        clear: colours.red,
        equals: [colours.accent, 'rgb(0, 0, 0)'],
      };
      await page.goto('/');
      const live = (label: string) => page.locator(`button[data-key="${label}"]`);
      await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
      expect(await look(page, live)).toEqual(expected);
      await page.keyboard.type('1/0');
      await expect(page.getByTestId('result')).toHaveCSS('color', colours.red);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('result')).toHaveCSS('color', colours.accent);

      const context = await browser.newContext({
        javaScriptEnabled: false,
        serviceWorkers: 'block',
        colorScheme: scheme as keyof typeof SCHEMES,
      });
      const painted = await context.newPage();
      await painted.goto('/');
      const paintedKey = (label: string) => painted.locator(`button[data-key="${label}"]`);
      expect(await look(painted, paintedKey)).toEqual(expected);
      // The page declares both schemes, so the browser's own canvas and controls follow too.
      await expect(painted.locator('meta[name="color-scheme"]')).toHaveAttribute(
        'content',
        'light dark',
      );
      await context.close();
    });

    test('the settings and privacy pages take its colours', async ({ page }) => {
      await openSettings(page);
      const settings = topPage(page);
      expect(await background(settings.locator('ion-content'))).toBe(colours.page);
      expect(await background(settings.locator('ion-toolbar'))).toBe(colours.bar);
      expect(await colour(settings.locator('ion-title'))).toBe(colours.barText);
      expect(await colour(settings.locator('ion-back-button'))).toBe(colours.barText);
      expect(await background(settings.locator('ion-item').first())).toBe(colours.page);

      await settings.getByRole('button', { name: 'Privacy Policy' }).click();
      await settled(page, 2);
      const privacy = topPage(page);
      expect(await background(privacy.locator('ion-content'))).toBe(colours.page);
      expect(await colour(privacy.locator('.privacy-column'))).toBe(colours.text);
      expect(await colour(privacy.locator('.privacy-linked-item a').first())).toBe(colours.text);
    });

    test('the rating dialog takes its colours', async ({ page }) => {
      await openSettings(page);
      await topPage(page).locator('ion-item').first().click();
      const dialog = page.locator('ion-modal');
      await expect(dialog.getByRole('radio')).toHaveCount(5);
      await entranceEnded(page, 'ion-modal', MODAL_CARD);
      expect(await background(dialog)).toBe(colours.dialog);
      expect(await colour(dialog.getByRole('heading'))).not.toBe(colours.dialog);
    });

    test('the history and permission dialogs take its colours', async ({ page, context }) => {
      await alertWithHistory(page);
      await expect(page.getByRole('alertdialog')).toHaveAccessibleName('Clear the history?');
      expect(await cardBackground(page, `ion-alert ${ALERT_CARD}`)).toBe(colours.dialog);
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await permissionDialog(page, context);
      const dialog = page.locator('ion-alert.kalvora-permission-dialog');
      await expect(dialog.getByRole('alertdialog')).toHaveAccessibleName('Permits not granted');
      expect(await cardBackground(page, `ion-alert ${ALERT_CARD}`)).toBe(colours.dialog);
    });

    test("the browser's bars take the matching colour", async ({ page }) => {
      await page.goto('/');
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')]
          .filter((meta) => matchMedia(meta.media).matches)
          .map((meta) => meta.content),
      );
      expect(shown).toEqual([colours.statusBar]);
    });
  });
}
