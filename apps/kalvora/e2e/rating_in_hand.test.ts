// The rating dialog in a person's hands: a long comment on a tall and a short window (the height
// left with an on-screen keyboard open), the limit of the comment, and a store that refuses to
// keep the vote.
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  catchOpenedLinks,
  entranceEnded,
  openedLinks,
  openSettings,
  starFor,
  topPage,
} from './settings_helpers';
import { MODAL_CARD } from './toolkit_parts';
import { touch } from './touch';

test.beforeEach(async ({ page }) => catchOpenedLinks(page));

async function openRatingDialog(page: Page) {
  await openSettings(page);
  await topPage(page).locator('ion-item').first().click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByRole('radio')).toHaveCount(5);
  // Where things are is measured once the dialog has slid in and stands still.
  await entranceEnded(page, 'ion-modal', MODAL_CARD);
  return dialog;
}

/** Whether the whole of `locator` lies inside the window. */
async function onScreen(page: Page, locator: Locator): Promise<boolean> {
  const box = (await locator.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  return box.y >= 0 && box.x >= 0 && box.y + box.height <= height && box.x + box.width <= width;
}

const SIXTY_LINES = Array.from({ length: 60 }, (_, i) => `line ${i + 1} of my comment`).join('\n');

for (const { width, height } of [
  { width: 412, height: 915 },
  { width: 412, height: 480 },
]) {
  test(`a 60-line comment at ${width}×${height} scrolls inside its field; "Vote" stays tappable`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    const dialog = await openRatingDialog(page);
    await touch(page, starFor(page, '2 stars'));
    const field = dialog.getByPlaceholder('Tell us your comments');
    await field.fill(SIXTY_LINES);
    const size = await field.evaluate((textarea) => ({
      shown: textarea.clientHeight,
      whole: textarea.scrollHeight,
      line: Number.parseFloat(getComputedStyle(textarea).lineHeight),
    }));
    // A few lines are shown, the rest scrolls inside the field.
    expect(size.shown).toBeGreaterThanOrEqual(2 * size.line);
    expect(size.shown).toBeLessThanOrEqual(5 * size.line + 1);
    expect(size.whole).toBeGreaterThan(50 * size.line);

    const vote = dialog.getByRole('button', { name: 'Vote' });
    await vote.scrollIntoViewIfNeeded();
    expect(await onScreen(page, vote)).toBe(true);
    await touch(page, vote);
    await expect(page.locator('ion-modal')).toBeHidden();
    await expect.poll(async () => (await openedLinks(page)).length).toBe(1);
    const [[link]] = await openedLinks(page);
    expect(decodeURIComponent(String(link).split('&body=')[1])).toBe(
      ` ${SIXTY_LINES.replaceAll('\n', '\r\n')}`,
    );
  });
}

test('on a tall phone the whole dialog fits without scrolling', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  const dialog = await openRatingDialog(page);
  await dialog.getByPlaceholder('Tell us your comments').fill(SIXTY_LINES);
  expect(await onScreen(page, dialog.getByRole('button', { name: 'Vote' }))).toBe(true);
  expect(await onScreen(page, dialog.locator('img'))).toBe(true);
});

test('the comment stops at 2000 characters and its counter shows it', async ({ page }) => {
  const dialog = await openRatingDialog(page);
  const field = dialog.getByPlaceholder('Tell us your comments');
  await field.fill('ab');
  await expect(dialog.getByText('2 / 2000', { exact: true })).toBeVisible();
  await field.fill('x'.repeat(2500));
  expect(await field.evaluate((textarea: HTMLTextAreaElement) => textarea.value.length)).toBe(2000);
  await expect(dialog.getByText('2000 / 2000', { exact: true })).toBeVisible();
});

test.describe('a store that refuses to keep the vote', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('CapacitorStorage.')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
  });

  for (const { locale, message } of [
    { locale: 'en-US', message: 'Your rating could not be saved on this device' },
    {
      locale: 'it-IT',
      message: 'Non è stato possibile salvare la tua valutazione su questo dispositivo',
    },
  ]) {
    test.describe(`on a device in ${locale}`, () => {
      test.use({ locale });

      test('still opens the store page and says the rating was not saved', async ({ page }) => {
        const gear = locale === 'it-IT' ? 'Impostazioni' : 'Settings';
        const fiveStars = locale === 'it-IT' ? '5 stelle' : '5 stars';
        await openSettings(page, [], gear);
        await topPage(page).locator('ion-item').first().click();
        const dialog = page.locator('ion-modal');
        await touch(page, starFor(page, fiveStars));
        await touch(page, dialog.getByRole('button', { name: /^Vot[ea]$/ }));
        await expect
          .poll(() => openedLinks(page))
          .toEqual([
            [
              'https://play.google.com/store/apps/details?id=com.kalvora.calculator',
              '_blank',
              'noopener',
            ],
          ]);
        await expect(page.locator('ion-toast.kalvora-rating-not-saved')).toHaveText(message);
        await expect(page.locator('ion-toast.kalvora-rating-thanks')).toHaveCount(0);
        await expect(topPage(page).locator('ion-item')).toHaveCount(4);
      });
    });
  }
});
