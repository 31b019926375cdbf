// A key for every touch, as fingers give them: touches sent to the browser as a touchscreen's
// (two points at once where two fingers overlap), at a human pace.
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';

test.use({ hasTouch: true, isMobile: true });

type Point = { x: number; y: number; id: number };

async function centre(locator: Locator, id: number, dx = 0): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2 + dx, y: box.y + box.height / 2, id };
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

async function touches(cdp: CDPSession, type: TouchType, points: Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map(({ x, y, id }) => ({ x, y, id, radiusX: 4, radiusY: 4, force: 1 })),
  });
}

const key = (page: Page, label: string) => page.locator(`button[data-key="${label}"]`);

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
});

for (const overlap of [5, 20, 60]) {
  test(`taps on "1" and "2" that overlap by ${overlap} ms type "12"`, async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const one = await centre(key(page, '1'), 1);
    const two = await centre(key(page, '2'), 2);
    await touches(cdp, 'touchStart', [one]);
    await page.waitForTimeout(80);
    await touches(cdp, 'touchStart', [one, two]);
    await page.waitForTimeout(overlap);
    // The first finger lifts while the second is still down; then the second lifts.
    await touches(cdp, 'touchEnd', [two]);
    await page.waitForTimeout(60);
    await touches(cdp, 'touchEnd', []);
    await expect(page.getByTestId('expression')).toHaveText('12');
  });
}

test('overlapping taps whose second finger lifts first still type in the order they went down', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  const one = await centre(key(page, '1'), 1);
  const two = await centre(key(page, '2'), 2);
  await touches(cdp, 'touchStart', [one]);
  await page.waitForTimeout(60);
  await touches(cdp, 'touchStart', [one, two]);
  await page.waitForTimeout(30);
  await touches(cdp, 'touchEnd', [one]);
  await page.waitForTimeout(30);
  await touches(cdp, 'touchEnd', []);
  await expect(page.getByTestId('expression')).toHaveText('12');
});

test('a touch that slides 30 px inside "5" types it', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const start = await centre(key(page, '5'), 1, -15);
  await touches(cdp, 'touchStart', [start]);
  for (let step = 1; step <= 6; step++) {
    await page.waitForTimeout(16);
    await touches(cdp, 'touchMove', [{ ...start, x: start.x + step * 5 }]);
  }
  await touches(cdp, 'touchEnd', []);
  await expect(page.getByTestId('expression')).toHaveText('5');
});

test('a touch that starts on "5" and ends on "6" types nothing', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await key(page, '7').tap();
  const start = await centre(key(page, '5'), 1);
  const end = await centre(key(page, '6'), 1);
  await touches(cdp, 'touchStart', [start]);
  for (let step = 1; step <= 8; step++) {
    await page.waitForTimeout(16);
    await touches(cdp, 'touchMove', [{ ...start, x: start.x + ((end.x - start.x) * step) / 8 }]);
  }
  await touches(cdp, 'touchEnd', []);
  // A tap after the slide is handled after it: "78" shows the slide typed nothing.
  await key(page, '8').tap();
  await expect(page.getByTestId('expression')).toHaveText('78');
});

test('a mouse click and Space on a focused key each type the key once', async ({ page }) => {
  await key(page, '8').click();
  await key(page, '9').focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('expression')).toHaveText('89');
});
