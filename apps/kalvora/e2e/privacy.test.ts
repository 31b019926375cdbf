// The privacy policy page: its headings in capitals, its linked and plain lists, sizes that follow
// the window, and the way back through the settings page to the calculator.
import { expect, type Page, test } from '@playwright/test';
import { catchOpenedLinks, openedLinks, openSettings, settled, topPage } from './settings_helpers';

test.beforeEach(async ({ page }) => catchOpenedLinks(page));

async function openPrivacyPolicy(page: Page, keys: string[] = []) {
  await openSettings(page, keys);
  await topPage(page).getByRole('button', { name: 'Privacy Policy' }).click();
  await settled(page, 2);
  const privacy = topPage(page);
  await expect(privacy.locator('ion-title')).toHaveText('Privacy Policy');
  return privacy;
}

test('the eleven headings are shown in capitals, apostrophe and double blank kept', async ({
  page,
}) => {
  const privacy = await openPrivacyPolicy(page);
  // innerText is the text as drawn: a collapsed double blank would show here, unlike textContent.
  const headings = await privacy
    .locator('section h2')
    // biome-ignore lint/performance/useDomNodeTextContent: the drawn text is what is checked.
    .evaluateAll((all) => all.map((h) => (h as HTMLElement).innerText));
  expect(headings).toEqual([
    'PRIVACY POLICY',
    'INFORMATION COLLECTION AND USE',
    'LOG DATA',
    'COOKIES',
    'SERVICE PROVIDERS',
    'SECURITY',
    'LINKS TO OTHER SITES',
    'CHILDREN’S PRIVACY',
    'TERMS & CONDITIONS',
    'CHANGES TO THIS  PRIVACY POLICY AND TERMS AND CONDITIONS',
    'CONTACT US',
  ]);
});

test('the services are underlined links; the plain items are neither', async ({ page }) => {
  const privacy = await openPrivacyPolicy(page);
  const [linked, plain] = [privacy.locator('section').nth(1), privacy.locator('section').nth(4)];
  const style = (item: HTMLElement) => ({
    underlined: getComputedStyle(item.querySelector('a') ?? item).textDecorationLine,
    size: Number.parseFloat(getComputedStyle(item).fontSize),
  });
  const width = page.viewportSize()!.width;
  const defaultSize = await privacy
    .locator('ion-content')
    .evaluate((content) => Number.parseFloat(getComputedStyle(content).fontSize));

  for (const item of await linked.locator('li').all()) {
    const { underlined, size } = await item.evaluate(style);
    expect(underlined).toBe('underline');
    expect(size).toBeCloseTo(0.04 * width, 1);
  }
  await linked.locator('li').nth(0).click();
  await linked.locator('li').nth(2).click();
  const opened = await openedLinks(page);
  expect(opened.map(([, target, features]) => [target, features])).toEqual([
    ['_blank', 'noopener'],
    ['_blank', 'noopener'],
  ]);
  expect(opened.map(([link]) => new URL(String(link)).protocol)).toEqual(['https:', 'https:']);

  await expect(plain.locator('li')).toHaveCount(4);
  for (const item of await plain.locator('li').all()) {
    expect(await item.evaluate(style)).toEqual({ underlined: 'none', size: defaultSize });
    await item.click();
  }
  expect(await openedLinks(page)).toHaveLength(2);
});

test('heading and paragraph sizes follow the width of the window', async ({ page }) => {
  const privacy = await openPrivacyPolicy(page);
  const sizes = () =>
    privacy
      .locator('section')
      .first()
      .evaluate((section) => ({
        heading: Number.parseFloat(getComputedStyle(section.querySelector('h2')!).fontSize),
        paragraph: Number.parseFloat(getComputedStyle(section.querySelector('p')!).fontSize),
        margin: Number.parseFloat(getComputedStyle(section.querySelector('div')!).marginLeft),
      }));
  const before = await sizes();
  expect(before.heading).toBeCloseTo(0.06 * page.viewportSize()!.width, 1);
  // Twice as wide and still upright, as a larger phone is.
  const { width, height } = page.viewportSize()!;
  await page.setViewportSize({ width: width * 2, height: height * 2 });
  const after = await sizes();
  expect(after.heading).toBeCloseTo(before.heading * 2, 1);
  expect(after.paragraph).toBeCloseTo(before.paragraph * 2, 1);
  expect(after.margin).toBeCloseTo(before.margin * 2, 1);
});

test('on a window wider than an upright phone the text keeps to a centred column', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const privacy = await openPrivacyPolicy(page);
  const first = privacy.locator('section').first();
  const layout = await first.evaluate((section) => {
    const box = section.getBoundingClientRect();
    return {
      left: box.left,
      width: box.width,
      heading: Number.parseFloat(getComputedStyle(section.querySelector('h2')!).fontSize),
      paragraph: Number.parseFloat(getComputedStyle(section.querySelector('p')!).fontSize),
    };
  });
  // A phone held upright at 800 px is 450 px wide: the sizes are those of that phone.
  expect(layout).toEqual({ left: 415, width: 450, heading: 27, paragraph: 18 });
});

test('paragraphs and sections are set apart', async ({ page }) => {
  const privacy = await openPrivacyPolicy(page);
  const gaps = await privacy
    .locator('section')
    .first()
    .evaluate((section) => {
      const [first, second] = [...section.querySelectorAll('p')].map((p) =>
        p.getBoundingClientRect(),
      );
      const next = section.nextElementSibling!.querySelector('h2')!.getBoundingClientRect();
      const last = [...section.querySelectorAll('p')].at(-1)!.getBoundingClientRect();
      return { paragraphs: second.top - first.bottom, sections: next.top - last.bottom };
    });
  expect(gaps.paragraphs).toBeGreaterThan(5);
  expect(gaps.sections).toBeGreaterThan(gaps.paragraphs * 2);
});

test('back from the privacy page lands on settings, and back again on the calculator', async ({
  page,
}) => {
  const privacy = await openPrivacyPolicy(page, ['7', '×', '6']);
  await privacy.locator('ion-back-button').click();
  await settled(page, 1);
  await expect(topPage(page).locator('ion-title')).toHaveText('Settings');

  await topPage(page).getByRole('button', { name: 'Privacy Policy' }).click();
  await settled(page, 2);
  await expect(topPage(page).locator('ion-title')).toHaveText('Privacy Policy');
  await page.goBack();
  await settled(page, 1);
  await expect(topPage(page).locator('ion-title')).toHaveText('Settings');
  await page.goBack();
  await settled(page, 0);
  await expect(topPage(page).getByTestId('expression')).toHaveText('7×6');
});
