// The installable web app as a browser sees the built page: a valid manifest whose icons exist,
// a service worker that lets the calculator open and compute with the network cut off, and a
// Content Security Policy under which the whole app runs without a single violation.
import { expect, type Page, test } from '@playwright/test';
import { pressKeys } from './touch';

// Width and height from a PNG's IHDR chunk.
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

const clickKeys = (page: Page, keys: string[]) => pressKeys(page, keys.join(' '), { by: 'click' });

test.describe('web app manifest', () => {
  test('is linked, names the app, runs standalone in portrait and lists real icons', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).not.toBeNull();
    const manifestUrl = new URL(href!, page.url());
    const response = await request.get(manifestUrl.href);
    expect(response.ok()).toBe(true);
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Kalvora',
      short_name: 'Kalvora',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
    });
    expect(manifest.background_color).toMatch(/^#[0-9A-Fa-f]{6}$/);
    expect(manifest.theme_color).toMatch(/^#[0-9A-Fa-f]{6}$/);

    const icons: { src: string; sizes: string; type: string; purpose?: string }[] = manifest.icons;
    const declared = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort();
    expect(declared).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of icons) {
      const image = await request.get(new URL(icon.src, manifestUrl).href);
      expect(image.ok(), icon.src).toBe(true);
      expect(image.headers()['content-type']).toBe('image/png');
      expect(icon.type).toBe('image/png');
      expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
    }
  });
});

test.describe('offline', () => {
  test('after a first visit the page reloads and computes with no network', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // The worker is active once it has precached the whole build.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    const cutOff = await page.evaluate(() =>
      fetch(`/not-precached-${Date.now()}`).then(
        () => 'reached the network',
        () => 'network cut off',
      ),
    );
    expect(cutOff).toBe('network cut off');

    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await clickKeys(page, ['1', '÷', '3']);
    await expect(page.getByText('1÷3', { exact: true })).toBeVisible();
    await expect(page.getByText('= 0.3333333333', { exact: true })).toBeVisible();
  });
});

test.describe('content security policy', () => {
  // Every violation the page reports, from its own event and from the console.
  async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
    const console: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) console.push(message.text());
    });
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
      });
    });
    return async () => [
      ...(await page.evaluate(
        () => (window as unknown as { cspViolations: string[] }).cspViolations,
      )),
      ...console,
    ];
  }

  test('the served page carries a policy without inline or remote scripts', async ({ page }) => {
    await page.goto('/');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    const directives = new Map(
      (policy ?? '').split(';').map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(await page.locator('script:not([src])').count()).toBe(0);
  });

  test('the policy is enforced: an injected inline script is blocked and reported', async ({
    page,
  }) => {
    const violations = await watchViolations(page);
    await page.goto('/');
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true';
      document.head.append(script);
      return (window as unknown as { injectedScriptRan?: boolean }).injectedScriptRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(violations).toContainEqual(expect.stringMatching(/^script-src/));
  });

  test('the calculator, its dialogs and the settings pages run without a violation', async ({
    page,
  }) => {
    const violations = await watchViolations(page);
    await page.goto('/');
    await clickKeys(page, ['7', '÷', '0', '=']);
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toBeHidden();

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Select a star to leave a rating', { exact: true }).click();
    await expect(page.getByRole('radiogroup')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('radiogroup')).toBeHidden();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page.getByText('Privacy Policy', { exact: true }).last()).toBeVisible();

    expect(await violations()).toEqual([]);
  });
});
