// The rating dialog end to end: choosing stars by touch, mouse and keyboard, what a submission
// opens, what it stores (read back from local storage after a reload), the thanks for a kept
// vote, and leaving without a vote, by the close button among other ways.
import { expect, type Page, test } from '@playwright/test';
import {
  catchOpenedLinks,
  entranceEnded,
  openedLinks,
  openSettings,
  settled,
  starFor,
  topPage,
} from './settings_helpers';
import { MODAL_CARD } from './toolkit_parts';
import { touch } from './touch';

test.beforeEach(async ({ page }) => catchOpenedLinks(page));

const DATE_FORM = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

async function openRatingDialog(page: Page) {
  await openSettings(page);
  await topPage(page).locator('ion-item').first().click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByRole('heading')).toHaveText('Select a star to leave a rating');
  // Presented: the toolkit moves the focus into the dialog as its entrance ends, so a key or a
  // focus given before then may be taken back.
  await entranceEnded(page, 'ion-modal', MODAL_CARD);
  return dialog;
}

async function storedRecord(page: Page) {
  return page.evaluate(() => ({
    vote: localStorage.getItem('CapacitorStorage.APPVOTATA'),
    date: localStorage.getItem('CapacitorStorage.DataPopup'),
  }));
}

test('the dialog shows the icon, five empty stars, the comment hint and a disabled vote', async ({
  page,
}) => {
  const dialog = await openRatingDialog(page);
  const icon = dialog.locator('img');
  await expect(icon).toHaveAttribute('src', 'immagini/ic_launcher.png');
  expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Measured once the dialog's entrance has ended: while it slides in, sizes are fractional.
  await entranceEnded(page, 'ion-modal', MODAL_CARD);
  expect(await icon.boundingBox()).toMatchObject({ width: 100, height: 100 });
  const stars = dialog.getByRole('radio');
  await expect(stars).toHaveCount(5);
  for (const star of await stars.all()) await expect(star).not.toBeChecked();
  await expect(dialog.getByPlaceholder('Tell us your comments')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Vote' })).toBeDisabled();
});

test('four stars open the store page and the vote survives a reload', async ({ page }) => {
  const dialog = await openRatingDialog(page);
  await starFor(page, '4 stars').tap();
  await expect(dialog.getByRole('radio', { name: '4 stars' })).toBeChecked();
  await dialog.getByRole('button', { name: 'Vote' }).click();
  await expect(page.locator('ion-modal')).toBeHidden();
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      [
        'https://play.google.com/store/apps/details?id=com.kalvora.calculator',
        '_blank',
        'noopener',
      ],
    ]);
  await page.reload();
  const record = await storedRecord(page);
  expect(record.vote).toBe('1');
  expect(record.date).toMatch(DATE_FORM);
});

test('two stars chosen by keyboard mail the comment exactly as typed', async ({ page }) => {
  const comment = 'Wrong: 1/3 & 2#3 ? 4+5 = 100% \u00e8 \u4e16\u754c\nsecond line';
  const dialog = await openRatingDialog(page);
  await dialog.getByRole('radio', { name: '1 star' }).focus();
  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowRight');
  await expect(dialog.getByRole('radio', { name: '2 stars' })).toBeChecked();
  const field = dialog.getByPlaceholder('Tell us your comments');
  await field.fill(comment);
  // The field keeps the focus that filling gave it before the focus moves on to "Vote".
  await expect(field).toBeFocused();
  await dialog.getByRole('button', { name: 'Vote' }).focus();
  await expect(dialog.getByRole('button', { name: 'Vote' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await openedLinks(page)).length).toBe(1);
  const [[link, target, features]] = await openedLinks(page);
  expect([target, features]).toEqual(['_blank', 'noopener']);
  const [address, query] = String(link).split('?');
  expect(address).toBe('mailto:feedback@kalvora.app');
  const headers = Object.fromEntries(
    query.split('&').map((pair) => pair.split('=').map(decodeURIComponent)),
  );
  expect(headers).toEqual({
    subject: 'Feedback Kalvora',
    body: ` ${comment.replace('\n', '\r\n')}`,
  });
  expect((await storedRecord(page)).vote).toBe('1');
});

test('leaving the dialog without voting opens and stores nothing', async ({ page }) => {
  await openRatingDialog(page);
  await starFor(page, '5 stars').click();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toBeHidden();

  // The browser's back closes the dialog and leaves the settings page where it was.
  await topPage(page).locator('ion-item').first().click();
  await expect(page.locator('ion-modal').getByRole('radio')).toHaveCount(5);
  await page.goBack();
  await expect(page.locator('ion-modal')).toBeHidden();
  await settled(page, 1);
  await expect(topPage(page).locator('ion-title')).toHaveText('Settings');

  expect(await openedLinks(page)).toEqual([]);
  expect(await storedRecord(page)).toEqual({ vote: null, date: null });
});

for (const { locale, gear, close, vote, thanks, stars } of [
  {
    locale: 'en-US',
    gear: 'Settings',
    close: 'Close',
    vote: 'Vote',
    thanks: 'Thank you!',
    stars: { three: '3 stars', five: '5 stars' },
  },
  {
    locale: 'it-IT',
    gear: 'Impostazioni',
    close: 'Chiudi',
    vote: 'Vota',
    thanks: 'Grazie!',
    stars: { three: '3 stelle', five: '5 stelle' },
  },
]) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test(`"${close}" in the dialog's top corner leaves without a vote`, async ({ page }) => {
      await openSettings(page, [], gear);
      await topPage(page).locator('ion-item').first().click();
      const dialog = page.locator('ion-modal');
      await starFor(page, stars.five).tap();
      const button = dialog.getByRole('button', { name: close, exact: true });
      await expect(button).toBeVisible();
      await entranceEnded(page, 'ion-modal', MODAL_CARD);
      // In the corner: flush with the top and the end of the card, a finger's size.
      const card = await dialog.locator('.kalvora-rating-form').boundingBox();
      const box = await button.boundingBox();
      expect(box!.width).toBeGreaterThanOrEqual(48);
      expect(box!.height).toBeGreaterThanOrEqual(48);
      expect(box!.y - card!.y).toBeLessThanOrEqual(8);
      expect(card!.x + card!.width - (box!.x + box!.width)).toBeLessThanOrEqual(8);

      await touch(page, button);
      await expect(dialog).toBeHidden();
      await settled(page, 1);
      expect(await openedLinks(page)).toEqual([]);
      expect(await storedRecord(page)).toEqual({ vote: null, date: null });
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });

    test(`a kept vote is answered "${thanks}"`, async ({ page }) => {
      await openSettings(page, [], gear);
      await topPage(page).locator('ion-item').first().click();
      const dialog = page.locator('ion-modal');
      await touch(page, starFor(page, stars.three));
      await touch(page, dialog.getByRole('button', { name: vote }));
      await expect(dialog).toBeHidden();
      const toast = page.locator('ion-toast.kalvora-rating-thanks');
      await expect(toast).toHaveText(thanks);
      // A screen reader hears it: the toast's text sits in a polite live region.
      await expect(toast.locator('[role="status"]')).toHaveAttribute('aria-live', 'polite');
      expect((await storedRecord(page)).vote).toBe('1');
      await expect(toast).toBeHidden({ timeout: 5_000 });
    });
  });
}
