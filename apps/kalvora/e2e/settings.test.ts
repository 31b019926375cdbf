// The settings page as a person meets it: its title and rows in the device's language, the links
// its rows open, and the way back to the calculator.
import { expect, test } from '@playwright/test';
import { catchOpenedLinks, openedLinks, openSettings, settled, topPage } from './settings_helpers';

test.beforeEach(async ({ page }) => catchOpenedLinks(page));

const rows = [
  {
    locale: 'en-US',
    gear: 'Settings',
    title: 'Settings',
    titles: [
      'Select a star to leave a rating',
      'Follow us on  Instagram',
      'Follow us on  Facebook',
      'Other Apps',
    ],
    subtitles: ['Tell us what you think', '', '', 'Look at our other apps'],
  },
  {
    locale: 'it-IT',
    gear: 'Impostazioni',
    title: 'Impostazioni',
    titles: [
      'Seleziona una stella per lasciare una valutazione',
      'Seguici su  Instagram',
      'Seguici su  Facebook',
      'Altre App',
    ],
    subtitles: ['Dicci cosa ne pensi', '', '', 'Guarda le altre nostre app'],
  },
];

for (const row of rows) {
  test.describe(`on a device in ${row.locale}`, () => {
    test.use({ locale: row.locale });

    test('the title and the four rows read in its language', async ({ page }) => {
      await openSettings(page, [], row.gear);
      const settings = topPage(page);
      await expect(settings.locator('ion-title')).toHaveText(row.title);
      const items = settings.locator('ion-item');
      await expect(items).toHaveCount(4);
      // innerText is the text as drawn, so two blanks collapsed into one would show here.
      const drawn = await items.evaluateAll((all) =>
        all.map((item) => ({
          // biome-ignore lint/performance/useDomNodeTextContent: the drawn text is what is checked.
          title: (item.querySelector('h2') as HTMLElement).innerText,
          // biome-ignore lint/performance/useDomNodeTextContent: the drawn text is what is checked.
          subtitle: (item.querySelector('p') as HTMLElement | null)?.innerText ?? '',
        })),
      );
      expect(drawn.map((item) => item.title)).toEqual(row.titles);
      expect(drawn.map((item) => item.subtitle)).toEqual(row.subtitles);
    });
  });
}

test('the rows lead to the maker’s pages', async ({ page }) => {
  await openSettings(page);
  const items = topPage(page).locator('ion-item');
  await items.nth(1).click();
  await items.nth(2).click();
  await items.nth(3).click();
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      ['https://www.instagram.com/kalvora.app/', '_blank', 'noopener'],
      ['https://www.facebook.com/kalvora.app', '_blank', 'noopener'],
      ['https://play.google.com/store/apps/dev?id=Kalvora', '_blank', 'noopener'],
    ]);
  await expect(topPage(page).locator('ion-title')).toHaveText('Settings');
});

test('the back arrow and the browser’s back both return to the calculator unchanged', async ({
  page,
}) => {
  await openSettings(page, ['1', '2', '+', '3']);
  await topPage(page).locator('ion-back-button').click();
  await settled(page, 0);
  await expect(page.getByTestId('expression')).toHaveText('12+3');
  await expect(page.getByTestId('result')).toHaveText('= 15');

  await page.getByRole('button', { name: 'Settings' }).click();
  await settled(page, 1);
  await expect(topPage(page).locator('ion-title')).toHaveText('Settings');
  await page.goBack();
  await settled(page, 0);
  await expect(topPage(page).getByTestId('expression')).toHaveText('12+3');
  await expect(page.getByTestId('result')).toHaveText('= 15');
});
