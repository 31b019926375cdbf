// A new version of the web app deployed while tabs of the old one are open: a new tab runs it at
// once, a tab in use goes on with its own version (its on-demand code included) until it is out
// of sight, and then reloads into the new one with its expression kept.
import { type Browser, expect, type Page, test } from '@playwright/test';
import { type Deployment, serveTwoVersions } from './two_versions';

let deployment: Deployment;
test.beforeEach(async () => {
  deployment = await serveTwoVersions();
});
test.afterEach(async () => {
  await deployment.close();
});

/** Collects what the page reports to its log of uncaught errors. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The next version's mark in the page's head; a locator, so it holds across a reload. */
const nextVersionMark = (page: Page) => page.locator('meta[name="kalvora-version"]');

async function newContext(browser: Browser) {
  const context = await browser.newContext({ baseURL: deployment.url, hasTouch: true });
  await context.addInitScript(() => {
    // Never idle: on-demand code is fetched only when the page asks for it.
    window.requestIdleCallback = () => 0;
    // Every change of the page's worker, counted from the start, as a positive sign of a take-over.
    const counted = { controllerChanges: 0 };
    Object.assign(window, { counted });
    navigator.serviceWorker?.addEventListener('controllerchange', () => {
      counted.controllerChanges++;
    });
  });
  return context;
}

// Read between navigations: a page that is reloading answers nothing yet rather than failing.
const controllerChanges = (page: Page) =>
  page
    .evaluate(
      () =>
        (window as unknown as { counted: { controllerChanges: number } }).counted.controllerChanges,
    )
    .catch(() => undefined);

/** Opens the app and waits until its worker controls the page. */
async function launch(page: Page) {
  await page.goto('/');
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

// The browser hides a tab whose window is in the background; headless, every tab stays visible,
// so the test says so for it, in the browser's order: the state changes, then the event.
async function goOutOfSight(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('a new tab runs the new version at once', async ({ browser }) => {
  const context = await newContext(browser);
  const first = await context.newPage();
  await launch(first);
  await first.close();
  deployment.deployNext();
  const tab = await context.newPage();
  const errors = pageErrors(tab);
  await tab.goto('/');
  await expect(nextVersionMark(tab)).toHaveCount(1, { timeout: 15_000 });
  await expect(tab.locator('#root')).toHaveAttribute('data-live', 'true');
  await tab.locator('button[data-key="7"]').tap();
  await expect(tab.getByTestId('expression')).toHaveText('7');
  expect(errors).toEqual([]);
  await context.close();
});

test('a tab in use keeps its version and opens settings after the new one took over, then reloads into it out of sight', async ({
  browser,
}) => {
  const context = await newContext(browser);
  const old = await context.newPage();
  const errors = pageErrors(old);
  await launch(old);
  for (const key of ['1', '2', '÷', '4']) await old.locator(`button[data-key="${key}"]`).tap();
  let loads = 0;
  old.on('load', () => loads++);
  // A first visit: the worker's claim of the page counted one change already.
  const changesBefore = await controllerChanges(old);

  deployment.deployNext();
  const fresh = await context.newPage();
  await fresh.goto('/');
  await expect(nextVersionMark(fresh)).toHaveCount(1, { timeout: 15_000 });
  // The new worker controls the old tab too; in use, it has not reloaded.
  await expect.poll(() => controllerChanges(old)).toBe(changesBefore! + 1);
  await expect(nextVersionMark(old)).toHaveCount(0);
  expect(loads).toBe(0);

  // Its settings page and the toolkit's code for it are files only the old version had.
  await old.getByRole('button', { name: 'Settings' }).tap();
  await expect(old.getByText('Select a star to leave a rating', { exact: true })).toBeVisible();
  await old.getByRole('button', { name: 'Privacy Policy' }).tap();
  await expect(old.getByText('Privacy Policy', { exact: true }).last()).toBeVisible();
  expect(loads).toBe(0);
  expect(errors).toEqual([]);

  await goOutOfSight(old);
  await expect(nextVersionMark(old)).toHaveCount(1);
  await expect(old.getByTestId('expression')).toHaveText('12÷4');
  await expect(old.getByTestId('result')).toHaveText('= 3');
  expect(errors).toEqual([]);
  await context.close();
});
