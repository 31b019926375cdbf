// The advanced pad by touch at a person's pace: it opens from the title bar, its keys type
// functions, constants, roots and powers, and exact answers show exactly, a tap switching the
// result line to the exact form; INV and the angle key change what is typed and computed.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { evaluate, type Number as LanguageNumber } from 'tessaly';
import { touch } from './touch';

/**
 * A new locator at each call costs nothing: it looks the element up only when used, so it finds
 * the current one after a redraw.
 */
const expression = (page: Page) => page.getByTestId('expression');
const result = (page: Page) => page.getByTestId('result');

/** Taps the keys of `keys` (blank-separated), 150 ms apart. */
async function tapKeys(page: Page, keys: string) {
  // The pause comes between keys, not before the first: "2 ^ 1 0" is four taps with three pauses,
  // at least 450 ms. A blank cannot be part of a key's name.
  for (const [index, key] of keys.split(' ').entries()) {
    if (index > 0) await page.waitForTimeout(150);
    // A key is found by its current label, so INV and the angle key change which names work:
    // "sin⁻¹" can be tapped only while INV is on.
    await touch(page, page.locator(`button[data-key="${key}"]`));
  }
}

/**
 * Presses a toggle, so it expects the pad to be closed; called with the pad open, it would close
 * it and fail on the visibility check.
 */
async function openAdvancedPad(page: Page) {
  await touch(page, page.getByTestId('advanced-pad-toggle'));
  await expect(page.getByTestId('advanced-pad')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
});

test('the pad opens and closes from the title bar, leaving the keypad as it was', async ({
  page,
}) => {
  const toggle = page.getByTestId('advanced-pad-toggle');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await openAdvancedPad(page);
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  for (const label of ['√', 'x²', '^', 'π', 'e', 'sin', 'cos', 'tan', 'ln', 'log', '!', 'INV']) {
    const key = page.locator(`button[data-key="${label}"]`);
    await expect(key).toBeVisible();
    const box = (await key.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(48);
    expect(box.width).toBeGreaterThanOrEqual(48);
  }
  await touch(page, toggle);
  await expect(page.getByTestId('advanced-pad')).toHaveCount(0);
  await tapKeys(page, '1 + 2');
  await expect(result(page)).toHaveText('= 3');
});

for (const { keys, typed, live, committed } of [
  { keys: '√ 2 × √ 2', typed: '√2×√2', live: '= 2', committed: '2' },
  { keys: '5 !', typed: '5!', live: '= 120', committed: '120' },
  // A result of 0 is no result: "=" leaves the expression as it is.
  { keys: 'π - π', typed: 'π-π', live: '= 0', committed: 'π-π' },
  { keys: '2 ^ 1 0', typed: '2^10', live: '= 1,024', committed: '1,024' },
]) {
  // The texts are awaited before the mark is counted, because a count of 0 would also pass while
  // no result is drawn yet.
  test(`${keys} = shows ${live} with no mark`, async ({ page }) => {
    await openAdvancedPad(page);
    await tapKeys(page, keys);
    await expect(expression(page)).toHaveText(typed);
    await expect(result(page)).toHaveText(live);
    await expect(result(page).locator('.kalvora-rounded-mark')).toHaveCount(0);
    await tapKeys(page, '=');
    await expect(expression(page)).toHaveText(committed);
  });
}

test('√8 shows its digits as typed; after "=" the result is exact, and chains so', async ({
  page,
}) => {
  await openAdvancedPad(page);
  await tapKeys(page, '√ 8');
  await expect(result(page)).toHaveText('= 2.8284271247');
  await expect(result(page).locator('.kalvora-rounded-mark')).toHaveCount(1);
  // The tap swaps digits for the exact form, where nothing is rounded and the mark goes; a second
  // tap swaps back.
  await touch(page, result(page));
  await expect(result(page)).toHaveText('= 2√2');
  await expect(result(page).locator('.kalvora-rounded-mark')).toHaveCount(0);
  await touch(page, result(page));
  await expect(result(page)).toHaveText('= 2.8284271247');
  await tapKeys(page, '=');
  await expect(expression(page)).toHaveText('2.8284271247');
  await expect(expression(page).locator('.kalvora-rounded-mark')).toHaveCount(1);
  // The digits on the line stand for the exact √8. Squaring 2.8284271247 itself would give about
  // 7.9999999997, so "= 8" shows that the exact value was carried through "=".
  await tapKeys(page, 'x²');
  await expect(result(page)).toHaveText('= 8');
});

test('2^0.5 switches with √2 by a tap', async ({ page }) => {
  await openAdvancedPad(page);
  // The decimal exponent is taken as exactly one half, or there would be no root to show.
  await tapKeys(page, '2 ^ 0 . 5');
  await expect(result(page)).toHaveText('= 1.4142135624');
  await touch(page, result(page));
  await expect(result(page)).toHaveText('= √2');
});

test('in degrees sin 30 is 0.5, INV sin 0.5 is 30, tan 90 is an error', async ({ page }) => {
  await openAdvancedPad(page);
  // The angle key is labelled with the mode in force, so tapping "RAD" turns it into "DEG". The
  // tap must come first: 30 radians would not give 0.5.
  await tapKeys(page, 'RAD');
  await expect(page.locator('button[data-key="DEG"]')).toBeVisible();
  await tapKeys(page, 'sin 3 0');
  await expect(page.getByTestId('angle-mode')).toHaveText('DEG');
  await expect(result(page)).toHaveText('= 0.5');
  await tapKeys(page, '=');
  await expect(expression(page)).toHaveText('0.5');
  await tapKeys(page, 'C INV');
  await expect(page.locator('button[data-key="INV"]')).toHaveAttribute('aria-pressed', 'true');
  // No closing bracket is typed here or for sin 30; the result is computed with the bracket still
  // open.
  await tapKeys(page, 'sin⁻¹ 0 . 5');
  await expect(expression(page)).toHaveText('sin⁻¹(0.5');
  await expect(result(page)).toHaveText('= 30');
  // INV is still on from the step before, and the second tap turns it off, which brings the plain
  // "tan" key back. Only the start of the message is matched, not its wording.
  await tapKeys(page, 'C INV tan 9 0 =');
  await expect(result(page)).toHaveText(/^= Error : /);
});

test('"⌫" takes a function with its bracket whole', async ({ page }) => {
  await openAdvancedPad(page);
  await tapKeys(page, '2 + cos');
  await expect(expression(page)).toHaveText('2+cos(');
  // One tap removes the four characters of "cos(", leaving no half name behind.
  await tapKeys(page, '⌫');
  await expect(expression(page)).toHaveText('2+');
});

test('the new keys are named in words, in English and in Italian', async ({ browser }) => {
  for (const [locale, names] of [
    ['en-US', ['square root', 'sine', 'inverse', 'radians', 'pi', 'factorial']],
    ['it-IT', ['radice quadrata', 'seno', 'inversa', 'radianti', 'pi greco', 'fattoriale']],
  ] as const) {
    // A locale is fixed when a context is created, so each language needs its own, with touch
    // turned on again for the taps.
    const context = await browser.newContext({ locale, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.goto('/');
    await openAdvancedPad(page);
    for (const name of names) {
      // The exact match matters: "sine" as a mere part would also be found in "cosine", and two
      // matches fail in strict mode.
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await tapKeys(page, 'RAD');
    const degrees = locale === 'en-US' ? 'degrees' : 'gradi';
    await expect(page.getByRole('button', { name: degrees, exact: true })).toBeVisible();
    await context.close();
  }
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`axe finds nothing with the advanced pad open, ${colorScheme}`, async ({ page }) => {
    // The scheme is set before the page is loaded again, so the app starts in it rather than
    // switching to it.
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    await openAdvancedPad(page);
    await tapKeys(page, 'sin 1');
    await expect(result(page)).toHaveText('= 0.8414709848');
    await tapKeys(page, 'INV');
    // Waiting for the pressed state makes axe examine the pad with INV on, along with a rounded
    // result on the line.
    await expect(page.locator('button[data-key="INV"]')).toHaveAttribute('aria-pressed', 'true');
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Turned into short strings, so a failure prints the rule and the elements concerned.
    expect(violations.map(({ id, nodes }) => `${id}: ${nodes.map((n) => n.target)}`)).toEqual([]);
  });
}

test('a long result at 360×640 shows its leading digits, its font shrunk first', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await tapKeys(page, '1 2 3 4 5 6 7 8 9 × 9 8 7 6 5 4 3 2 1');
  const line = result(page);
  // The product is 121932631112635269, 18 digits, too long even at the smallest font. How many
  // digits follow 1.2193 depends on the width, so the pattern leaves that open; the mark stands
  // for those left out.
  await expect(line).toHaveText(/^= 1\.2193\d*E17$/);
  await expect(line.locator('.kalvora-rounded-mark')).toHaveCount(1);
  // Smaller than the stylesheet's 38 px, and not below the readable 24 px.
  await expect(line).toHaveCSS('font-size', '24px');
  // Equal widths mean nothing overflows: the digits were shortened to fit, not clipped.
  const fits = await line.evaluate((element) => element.scrollWidth <= element.clientWidth);
  expect(fits).toBe(true);
  // Its name still says the whole value.
  await expect(line).toHaveAccessibleName(/121,932,631,112,635,269/);
});

test('a result a little too long shrinks its font and shows every digit', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await tapKeys(page, '1 ÷ 7 × 1 0 0 0');
  const line = result(page);
  await expect(line).toHaveText('= 142.8571428571');
  // The shrunk size is written as an inline style. Without one the fallback is the stylesheet's
  // 38, which fails the next check, so the test cannot pass unless the font was really shrunk.
  const size = await line.evaluate((element) => Number.parseFloat(element.style.fontSize || '38'));
  expect(size).toBeLessThan(38);
  expect(size).toBeGreaterThanOrEqual(24);
});

/** A finger drawn from right to left across `locator`, in small steps, as a swipe is. */
async function swipeLeft(page: Page, locator: ReturnType<Page['locator']>) {
  const box = (await locator.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.x + box.width - 20),
  });
  for (let step = 1; step <= 10; step++) {
    const x = box.x + box.width - 20 - step * ((box.width - 40) / 10);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  // A touch end lists the fingers still down, here none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// The same value twice: as keys to tap, and in the language's notation for computing the expected
// digits in the test.
for (const { keys, source } of [
  { keys: '1 ÷ 7', source: '1/7' },
  { keys: 'π', source: 'pi()' },
]) {
  test(`a swipe on the result of ${keys} shows more of its digits, the language's own`, async ({
    page,
  }) => {
    await openAdvancedPad(page);
    await tapKeys(page, keys);
    // Makes sure a rounded result is there to swipe on, since an exact one has no further digits
    // to show.
    await expect(result(page).locator('.kalvora-rounded-mark')).toHaveCount(1);
    await swipeLeft(page, result(page));
    // The expected digits come from the language itself, computed in the test process, so the page
    // must show the same 100, neither rounded nor cut differently.
    const expected = (evaluate(source, undefined, { reals: true }) as LanguageNumber).digits(100);
    await expect(result(page)).toHaveText(`= ${expected}`);
    // Scrolled to the end of them, more come, and the first ones stay as they were.
    await result(page).evaluate((line) => {
      // Reaching the end is what asks for more. Comparing the whole text with 1100 digits also
      // proves that the first 100 did not change.
      line.scrollLeft = line.scrollWidth;
    });
    const more = (evaluate(source, undefined, { reals: true }) as LanguageNumber).digits(1100);
    await expect(result(page)).toHaveText(`= ${more}`);
    await result(page).evaluate((line) => {
      // Halfway along, the position label has to show five digits and an exponent, in a form such
      // as "…12345E-500".
      line.scrollLeft = line.scrollWidth / 2;
    });
    await expect(page.getByTestId('digits-position')).toHaveText(/^…[0-9]{5}E-[0-9]+$/);
  });
}

test('after one visit the first function key and the digits work with no network', async ({
  page,
  context,
}) => {
  // The visit was made online by the hook above; the worker must be ready before the network goes,
  // or the reload may find nothing stored.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await openAdvancedPad(page);
  // No function key was used while online, so whatever the page loads at the first use of the pad,
  // a function or the further digits must already be stored.
  await tapKeys(page, '√ 8');
  await expect(result(page)).toHaveText('= 2.8284271247');
  await swipeLeft(page, result(page));
  const expected = (evaluate('sqrt(8)', undefined, { reals: true }) as LanguageNumber).digits(100);
  await expect(result(page)).toHaveText(`= ${expected}`);
});
