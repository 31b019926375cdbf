// The calculator drawn edge to edge under Android's system bars: the title bar's controls below
// the status bar and cutout, the keypad above the navigation bar, on the first paint (no script)
// as on the live screen. The insets are emulated two ways: Chromium's own safe-area override
// through the DevTools protocol, which is what env(safe-area-inset-*) reads, and the variables
// --safe-area-inset-* that the shell's SystemBars plugin writes on older WebViews.
import { expect, type Page, test } from '@playwright/test';
import { emulateSystemBars, PHONE_BARS } from './system_bars';

const INSETS = PHONE_BARS;

/** Where the bars' edges and the keys sit, once the screen shows its keys; no script needed. */
async function layout(page: Page) {
  await expect(page.locator('button[data-key="="]')).toBeVisible();
  const box = async (selector: string) => {
    const found = await page.locator(selector).boundingBox();
    if (found === null) throw new Error(`${selector} is not on screen`);
    return found;
  };
  const lastRow = await Promise.all(['.', '0', '='].map((key) => box(`button[data-key="${key}"]`)));
  return {
    height: page.viewportSize()!.height,
    barTop: (await box('.kalvora-title-bar')).y,
    gearTop: (await box('.kalvora-gear-button:not(.kalvora-advanced-toggle)')).y,
    titleTop: (await box('.kalvora-title')).y,
    lastRowBottom: Math.max(...lastRow.map((key) => key.y + key.height)),
  };
}

function expectClearOfTheBars(found: Awaited<ReturnType<typeof layout>>) {
  // The bar's colour still reaches the top edge, under the status bar; its controls sit below.
  expect(found.barTop).toBe(0);
  expect(found.gearTop).toBeGreaterThanOrEqual(INSETS.top);
  expect(found.titleTop).toBe(INSETS.top);
  // The last row of keys ends where the navigation bar begins.
  expect(found.lastRowBottom).toBeCloseTo(found.height - INSETS.bottom, 0);
}

test('without insets the title bar starts at the top and the keys reach the bottom edge', async ({
  page,
}) => {
  await page.goto('/');
  const found = await layout(page);
  expect(found.titleTop).toBe(0);
  expect(found.lastRowBottom).toBeCloseTo(found.height, 0);
});

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 800, height: 1280 },
]) {
  test(`at ${size.width}×${size.height} with emulated insets the live screen is clear of both bars`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await emulateSystemBars(page);
    await page.goto('/');
    // The live screen, not the first paint: a key press has been answered.
    await page.locator('button[data-key="7"]').click();
    await expect(page.getByTestId('expression')).toHaveText('7');
    expectClearOfTheBars(await layout(page));
  });
}

test.describe('the first paint, before any script', () => {
  test.use({ javaScriptEnabled: false, serviceWorkers: 'block' });

  test('is clear of both bars from its first frame', async ({ page }) => {
    await emulateSystemBars(page);
    await page.goto('/');
    // The painted screen, not yet live.
    await expect(page.locator('#root')).toHaveAttribute('inert');
    expectClearOfTheBars(await layout(page));
  });
});

test('the insets the shell writes for an older WebView are followed as env() is', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('button[data-key="7"]').click();
  await expect(page.getByTestId('expression')).toHaveText('7');
  // As the SystemBars plugin does once the page has loaded: the insets as variables on the root.
  const variables = Object.entries(INSETS).map(
    ([edge, px]) => `--safe-area-inset-${edge}: ${px}px;`,
  );
  await page.addStyleTag({ content: `:root { ${variables.join(' ')} }` });
  await expect(page.locator('.kalvora-title')).toHaveCSS('top', `${INSETS.top}px`);
  expectClearOfTheBars(await layout(page));
});
