// The first paint: the calculator is painted from the page itself before any script runs, in the
// same layout as the live screen that replaces it, and a key pressed on it is not lost.
import { type Browser, expect, type Page, test } from '@playwright/test';

const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'small phone', width: 360, height: 640 },
  { name: 'tablet', width: 800, height: 1280 },
  { name: 'tablet on its side', width: 1280, height: 800 },
];

// The parts of the screen a person sees, by the selector of the live screen; in the painted
// copy the toolkit's elements carry the prefix "first-paint-".
const PARTS = [
  '.kalvora-title-bar',
  '.kalvora-title',
  '.kalvora-gear-button',
  '[data-testid="expression"]',
  '[data-testid="result"]',
  ...['C', '⌫', 'MICC\uFE0F', '÷', '7', '×', '4', '-', '1', '+', '.', '0', '='].map(
    (key) => `[data-key="${key}"]`,
  ),
];

type Box = { x: number; y: number; width: number; height: number } | null;

async function boxes(page: Page, scope: string, painted: boolean): Promise<Record<string, Box>> {
  const found: Record<string, Box> = {};
  for (const part of PARTS) {
    const selector = painted
      ? part
          .replace(/\bion-/g, 'first-paint-ion-')
          .replace('data-key', 'data-painted-key')
          .replace(/\[data-testid="(\w+)"\]/, '.kalvora-$1')
      : part;
    found[part] = await page.locator(`${scope} ${selector}`).first().boundingBox();
  }
  return found;
}

async function paintedOnly(browser: Browser, size: (typeof SIZES)[number]) {
  const context = await browser.newContext({
    viewport: size,
    javaScriptEnabled: false,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto('/');
  return { context, page };
}

for (const size of SIZES) {
  test(`${size.name} ${size.width}×${size.height}: the painted screen has the live screen's layout`, async ({
    browser,
  }) => {
    const painted = await paintedOnly(browser, size);
    await expect(painted.page.locator('#first-paint .kalvora-expression')).toHaveText('0');
    await expect(painted.page.locator('#first-paint .kalvora-result')).toHaveText('= 0');
    const paintedBoxes = await boxes(painted.page, '#first-paint', true);
    await painted.context.close();

    const context = await browser.newContext({ viewport: size, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.locator('#first-paint')).toHaveCount(0);
    const liveBoxes = await boxes(page, '#root', false);
    await context.close();

    for (const part of PARTS) {
      const live = liveBoxes[part];
      const shown = paintedBoxes[part];
      expect(live, `${part} on the live screen`).not.toBeNull();
      expect(shown, `${part} on the painted screen`).not.toBeNull();
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(shown![side] - live![side]), `${part} ${side}`).toBeLessThanOrEqual(1);
      }
    }
  });
}

test.describe('keys pressed before the app is live', () => {
  // The app's code held back, as on a slow phone, so that the painted screen is all there is.
  async function slowStart(page: Page) {
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/assets/index-*.js', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#first-paint [data-painted-key="7"]')).toBeVisible();
    return release;
  }

  test.use({ hasTouch: true, serviceWorkers: 'block' });

  test('taps on the painted keypad are applied, in order, once the app is live', async ({
    page,
  }) => {
    const release = await slowStart(page);
    for (const key of ['7', '+', '8'])
      await page.locator(`#first-paint [data-painted-key="${key}"]`).tap();
    release();
    await expect(page.locator('#first-paint')).toHaveCount(0);
    await expect(page.getByTestId('expression')).toHaveText('7+8');
    await expect(page.getByTestId('result')).toHaveText('= 15');
    // And the live keypad answers from then on.
    await page.locator('[data-key="⌫"]').tap();
    await expect(page.getByTestId('expression')).toHaveText('7+');
  });

  test('keys typed on the keyboard are applied once, not twice', async ({ page }) => {
    const release = await slowStart(page);
    await page.keyboard.type('12*3');
    release();
    await expect(page.locator('#first-paint')).toHaveCount(0);
    await expect(page.getByTestId('expression')).toHaveText('12×3');
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('expression')).toHaveText('12×');
  });
});
