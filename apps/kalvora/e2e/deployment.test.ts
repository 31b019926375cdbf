// The web app as deployed: the worker keeps every page reachable offline and across a new
// deployment, a missing code file is a 404, and the server sends the headers a page cannot set.
import { expect, type Page, test } from '@playwright/test';
import { RELOAD_AFTER_MS } from '../src/platform/load_on_demand';
import { pressKeys } from './touch';

/** The first visit, once its worker is active and controls the page. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

async function gearOpensSettings(page: Page): Promise<void> {
  await page.locator('[data-key="7"]').click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('Select a star to leave a rating', { exact: true })).toBeVisible();
}

test.describe('the settings page, loaded on demand', () => {
  test('opens after a first visit with the network cut off', async ({ page, context }) => {
    await firstVisit(page);
    await context.setOffline(true);
    await gearOpensSettings(page);
  });

  test('opens after a new build replaced the files under an open first visit', async ({
    page,
    context,
  }) => {
    await firstVisit(page);
    // The new deployment: none of this build's code files exist on the server any more.
    await context.route('**/assets/**', (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await gearOpensSettings(page);
  });

  test('a code file gone everywhere reloads the page once into the version now served', async ({
    browser,
  }) => {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    // Never idle: the settings page's code is not fetched ahead, only when the gear asks for it.
    await context.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    const page = await context.newPage();
    await page.goto('/');
    await pressKeys(page, '1 2 ÷ 4', { by: 'click' });
    await context.route('**/assets/SettingsPAGE-*.js', (route) => route.fulfill({ status: 404 }));
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Settings' }).click();
    await reloaded;
    // The reloaded page starts with the expression typed before; a second failure is not
    // looped on.
    await expect(page.getByTestId('expression')).toHaveText('12÷4');
    await expect(page.getByTestId('result')).toHaveText('= 3');
    let loads = 0;
    page.on('load', () => loads++);
    await page.evaluate(() => {
      addEventListener('beforeunload', () => Object.assign(window, { unloading: true }));
    });
    const failed = page.waitForEvent('pageerror');
    await page.getByRole('button', { name: 'Settings' }).click();
    // The second failure is reported; a reload, had one been asked for then, is a timer already
    // running. A timer set now for as long runs after it, so once it has, no reload is coming.
    await failed;
    const unloading = await page.evaluate(
      (ms) =>
        new Promise((resolve) =>
          setTimeout(() => setTimeout(() => resolve('unloading' in window), 0), ms),
        ),
      RELOAD_AFTER_MS,
    );
    expect(unloading).toBe(false);
    expect(loads).toBe(0);
    // Kept for that one reload only: the next one starts afresh.
    await page.reload();
    await expect(page.getByTestId('expression')).toHaveText('0');
    await context.close();
  });

  test('the reload keeps a committed rounded result exact: "1÷3=×", reload, "3=" gives 1', async ({
    browser,
  }) => {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    await context.route('**/assets/SettingsPAGE-*.js', (route) => route.fulfill({ status: 404 }));
    await page.goto('/');
    await pressKeys(page, '1 ÷ 3 = ×', { by: 'click' });
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Settings' }).click();
    await reloaded;
    await expect(page.getByTestId('expression')).toHaveText('0.3333333333×');
    await pressKeys(page, '3 =', { by: 'click' });
    await expect(page.getByTestId('expression')).toHaveText('1');
    await context.close();
  });
});

test.describe('files the server does not have', () => {
  for (const path of ['/assets/missing.js', '/assets/missing.css']) {
    test(`${path} is a 404, not the page`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(404);
      expect(await response.text()).not.toContain('<html');
    });
  }

  test('/assets/missing.js is a 404 for a page the worker controls too', async ({ page }) => {
    await firstVisit(page);
    const status = await page.evaluate(() => fetch('/assets/missing.js').then((r) => r.status));
    expect(status).toBe(404);
    const navigation = await page.goto('/assets/missing.js');
    expect(navigation?.status()).toBe(404);
  });
});

test.describe('the service worker', () => {
  test('precaches every file once, the manifest icons included', async ({ request }) => {
    const worker = await (await request.get('/sw.js')).text();
    const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
    expect(urls).toEqual(expect.arrayContaining(['index.html', 'immagini/icon-192.png']));
    expect(urls.filter((url, index) => urls.indexOf(url) !== index)).toEqual([]);
  });
});

test.describe('deployment headers', () => {
  test('the page is sent with the headers a page cannot set for itself', async ({ request }) => {
    const headers = (await request.get('/')).headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['permissions-policy']).toBe('microphone=(self)');
  });

  test('the worker script is revalidated at every launch', async ({ request }) => {
    const headers = (await request.get('/sw.js')).headers();
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers['x-content-type-options']).toBe('nosniff');
  });
});
