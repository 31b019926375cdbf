// How the calculator answers a person's touch and looks on any window: the pressed state and the
// ink ripple of a key, the fade on the clipped side of a long line, and the calculator as a
// column of phone proportions on a tablet or a desktop while phones keep their whole width.
import { expect, type Page, test } from '@playwright/test';

const WHITE = 'rgb(255, 255, 255)';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('button[data-key="="]')).toBeVisible();
  // The painted screen has become the live one: what is measured is the live screen.
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
});

const key = (page: Page, label: string) => page.locator(`button[data-key="${label}"]`);

/** The opacity of a key's pressed-state veil. */
const veil = (page: Page, label: string) =>
  key(page, label).evaluate((button) => getComputedStyle(button, '::after').opacity);

test('a key pressed by pointer shows the pressed state and a ripple, then is white again', async ({
  page,
}) => {
  const box = (await key(page, '7').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(key(page, '7')).toHaveClass(/kalvora-key-pressed/);
  await expect(key(page, '7').locator('.kalvora-ripple')).toHaveCount(1);
  // The veil fades in from the next frame on: its opacity is read until it has arrived.
  await expect.poll(() => veil(page, '7')).toBe('0.12');
  await page.mouse.up();
  await expect(page.getByTestId('expression')).toHaveText('7');
  await expect(key(page, '7')).not.toHaveClass(/kalvora-key-pressed/);
  // The ripple fades and goes.
  await expect(key(page, '7').locator('.kalvora-ripple')).toHaveCount(0);
  await expect.poll(() => veil(page, '7')).toBe('0');
  await expect(key(page, '7')).toHaveCSS('background-color', WHITE);
});

test('a key pressed with Space shows the pressed state while held and types once', async ({
  page,
}) => {
  await key(page, '8').focus();
  await page.keyboard.down(' ');
  await expect.poll(() => veil(page, '8')).toBe('0.12');
  await page.keyboard.up(' ');
  await expect(page.getByTestId('expression')).toHaveText('8');
  await expect.poll(() => veil(page, '8')).toBe('0');
});

test('a long line fades on the side that hides text; a short one does not', async ({ page }) => {
  const line = page.getByTestId('expression');
  const look = () =>
    line.evaluate((element) => ({
      start: element.hasAttribute('data-clipped-start'),
      end: element.hasAttribute('data-clipped-end'),
      mask: getComputedStyle(element).maskImage,
    }));
  await page.keyboard.type('12345');
  expect(await look()).toEqual({ start: false, end: false, mask: 'none' });

  await page.keyboard.type('67890'.repeat(6));
  // Measured after layout, and scrolled to its end: read until the whole look has arrived.
  await expect.poll(look).toMatchObject({
    start: true,
    end: false,
    mask: expect.stringMatching(/^linear-gradient/),
  });

  await line.evaluate((element) => {
    element.scrollLeft = 0;
  });
  await expect.poll(look).toMatchObject({ start: false, end: true });

  await line.evaluate((element) => {
    element.scrollLeft = element.scrollWidth / 3;
  });
  await expect.poll(look).toMatchObject({ start: true, end: true });
});

// A window no wider than 0.7 of its height (a tablet held upright) is used whole, as a phone's;
// a wider one shows a centred 9:16 column with equal margins.
for (const { width, height, column, left, keyWidth, keyHeight } of [
  { width: 412, height: 915, column: 412, left: 0, keyWidth: 103, keyHeight: 91.5 },
  { width: 360, height: 640, column: 360, left: 0, keyWidth: 90, keyHeight: 64 },
  { width: 800, height: 1280, column: 800, left: 0, keyWidth: 200, keyHeight: 128 },
  { width: 700, height: 1000, column: 700, left: 0, keyWidth: 175, keyHeight: 100 },
  { width: 720, height: 1000, column: 562.5, left: 78.75, keyWidth: 140.625, keyHeight: 100 },
  { width: 1280, height: 800, column: 450, left: 415, keyWidth: 112.5, keyHeight: 80 },
]) {
  test(`at ${width}×${height} the calculator is a column ${column} px wide`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    const body = (await page.locator('.kalvora-body').boundingBox())!;
    expect([body.x, body.width]).toEqual([left, column]);
    expect(width - body.x - body.width).toBe(left);
    const seven = (await key(page, '7').boundingBox())!;
    expect([seven.width, seven.height]).toEqual([keyWidth, keyHeight]);
    await expect(key(page, '7')).toHaveCSS('font-size', '30px');
  });
}
