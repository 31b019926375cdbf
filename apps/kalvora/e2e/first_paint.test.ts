// The first paint: the calculator is painted from the page itself before the app's code runs, in
// the same layout as the live screen, which takes over the painted elements themselves, and a key
// pressed on it is not lost.
import { type Browser, expect, type Page, test } from '@playwright/test';
import { touch, touchScreenAt } from './touch';

const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'small phone', width: 360, height: 640 },
  { name: 'tablet', width: 800, height: 1280 },
  { name: 'tablet on its side', width: 1280, height: 800 },
];

// The parts of the screen a person sees.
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

async function boxes(page: Page): Promise<Record<string, Box>> {
  const found: Record<string, Box> = {};
  for (const part of PARTS) found[part] = await page.locator(`#root ${part}`).first().boundingBox();
  return found;
}

/** The positive sign that the screen is live: it has taken over the painted one. */
async function live(page: Page) {
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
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
    await expect(painted.page.getByTestId('expression')).toHaveText('0');
    await expect(painted.page.getByTestId('result')).toHaveText('= 0');
    const paintedBoxes = await boxes(painted.page);
    await painted.context.close();

    const context = await browser.newContext({ viewport: size, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto('/');
    await live(page);
    const liveBoxes = await boxes(page);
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

test('the painted page carries its styles once, in its head, and nothing of the toolkit', async ({
  browser,
}) => {
  const { context, page } = await paintedOnly(browser, SIZES[0]!);
  const found = await page.evaluate(() => ({
    linkedSheets: document.querySelectorAll('link[rel="stylesheet"]').length,
    styleElements: [...document.querySelectorAll('style')].map((style) =>
      style.parentElement === document.head ? 'head' : 'body',
    ),
    shadowRoots: document.querySelectorAll('template[shadowrootmode]').length,
    toolkitElements: [...document.querySelectorAll('#root *')]
      .map((element) => element.localName)
      .filter((name) => name.includes('ion-')),
  }));
  await context.close();
  // The page's stylesheet, in the head: nothing arrives later to move the painted screen, and no
  // element carries its own copy of a style.
  expect(found).toEqual({
    linkedSheets: 0,
    styleElements: ['head'],
    shadowRoots: 0,
    toolkitElements: [],
  });
});

test('nothing on the painted screen takes the focus, and it is hidden from assistive technology', async ({
  browser,
}) => {
  const { context, page } = await paintedOnly(browser, SIZES[0]!);
  await expect(page.locator('button[data-key="7"]')).toBeVisible();
  for (let tab = 0; tab < 3; tab++) await page.keyboard.press('Tab');
  const focused = await page.evaluate(() => document.activeElement?.localName);
  const tree = await page.locator('body').ariaSnapshot();
  await context.close();
  expect(focused).toBe('body');
  // No key, line or button of the painted screen is named to a screen reader before it answers.
  expect(tree).not.toMatch(/button|Settings|Expression|Result/);
});

test.describe('the live screen', () => {
  test.use({ serviceWorkers: 'block' });

  test('is the painted screen itself: every painted element is the live one', async ({ page }) => {
    const release = await slowStart(page);
    await page.evaluate(() => {
      const marked = window as { painted?: Element[] };
      marked.painted = [...document.querySelectorAll('#root *')];
    });
    release();
    await live(page);
    // A key answers, and it is the element the painted screen drew.
    await page.locator('button[data-key="7"]').click();
    await expect(page.getByTestId('expression')).toHaveText('7');
    const found = await page.evaluate(() => {
      const painted = (window as { painted?: Element[] }).painted!;
      return {
        painted: painted.length,
        gone: painted.filter((element) => !element.isConnected).map((element) => element.outerHTML),
        sameKey: painted.includes(document.querySelector('button[data-key="7"]')!),
        sameResult: painted.includes(document.querySelector('[data-testid="result"]')!),
      };
    });
    expect(found.painted).toBeGreaterThan(50);
    expect(found).toMatchObject({ gone: [], sameKey: true, sameResult: true });
  });

  // What a page shows once live and settled (its stored preferences and history read), as markup.
  async function settledScreen(page: Page): Promise<string> {
    await live(page);
    const calculator = page.getByTestId('calculator');
    await expect(calculator).toHaveAttribute('data-preferences-read', 'true');
    await expect(calculator).toHaveAttribute('data-history-read', 'true');
    // Element by element, its attributes in one order and its style as the browser reads it, so
    // that markup written by the server renderer and by the browser compare by what they say.
    return page.locator('#root').evaluate((root) => {
      const lines: string[] = [];
      const walk = (node: Node, depth: number) => {
        const indent = ' '.repeat(depth);
        if (node instanceof Element) {
          const attributes = [...node.attributes]
            .map(({ name, value }) =>
              name === 'style'
                ? `style=${(node as HTMLElement).style.cssText}`
                : `${name}=${value}`,
            )
            .sort();
          lines.push(`${indent}<${node.localName} ${attributes.join(' ')}>`);
        } else if (node.nodeType === Node.TEXT_NODE) {
          lines.push(`${indent}${JSON.stringify(node.textContent)}`);
        }
        for (const child of node.childNodes) walk(child, depth + 1);
      };
      for (const child of root.childNodes) walk(child, 0);
      return lines.join('\n');
    });
  }

  // The same app drawn afresh, on a page whose painted screen is taken out of its markup: what the
  // live screen's elements would be had none been painted.
  async function drawnAfresh(browser: Browser, options: { locale: string; kept?: string }) {
    const context = await browser.newContext({ locale: options.locale, serviceWorkers: 'block' });
    const page = await context.newPage();
    if (options.kept) await keepExpression(page, options.kept);
    await page.route('**/*', async (route) => {
      if (route.request().resourceType() !== 'document') return route.continue();
      const response = await route.fetch();
      const html = (await response.text()).replace(
        /<div id="root"[^>]*>[\s\S]*<\/div>(\s*<\/body>)/,
        '<div id="root"></div>$1',
      );
      return route.fulfill({ response, body: html });
    });
    await page.goto('/');
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    const markup = await settledScreen(page);
    await context.close();
    return markup;
  }

  for (const { locale, kept } of [
    { locale: 'en-US', kept: undefined },
    { locale: 'en-US', kept: '1÷0' },
    { locale: 'it-IT', kept: '12+3' },
  ]) {
    test(`${locale}${kept ? `, ${kept} kept` : ''}: its elements are what it would draw afresh, every attribute and text`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ locale, serviceWorkers: 'block' });
      const page = await context.newPage();
      if (kept) await keepExpression(page, kept);
      await page.goto('/');
      const hydrated = await settledScreen(page);
      await context.close();
      expect(hydrated).toContain('data-key=7');
      expect(hydrated).toBe(await drawnAfresh(browser, { locale, kept }));
    });
  }

  test.describe('on an Italian phone, with an expression kept across a reload', () => {
    test.use({ locale: 'it-IT' });

    test('takes the painted keys over and shows its own language and expression', async ({
      page,
    }) => {
      await keepExpression(page, '12+3');
      const release = await slowStart(page);
      await expect(page.locator('button[aria-label="Settings"]')).toBeAttached();
      await page.evaluate(() => {
        const marked = window as { paintedKey?: Element | null };
        marked.paintedKey = document.querySelector('button[data-key="7"]');
      });
      release();
      await live(page);
      await expect(page.getByRole('button', { name: 'Impostazioni' })).toBeVisible();
      await expect(page.getByTestId('expression')).toHaveText('12+3');
      await expect(page.getByTestId('expression')).toHaveAttribute('aria-label', /^Espressione, /);
      await expect(page.getByTestId('result')).toHaveText('= 15');
      await page.locator('button[data-key="7"]').click();
      await expect(page.getByTestId('expression')).toHaveText('12+37');
      expect(
        await page.evaluate(
          () =>
            (window as { paintedKey?: Element | null }).paintedKey ===
            document.querySelector('button[data-key="7"]'),
        ),
      ).toBe(true);
    });
  });
});

test.describe("the app's code", () => {
  test.use({ serviceWorkers: 'block' });

  test('is requested as the head is read, not after the first frame, and fetched once', async ({
    page,
  }) => {
    // When the first frame callback that the early script asks for runs: the frame the app's
    // code would otherwise wait for.
    await page.addInitScript(() => {
      const requestFrame = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        const fromEarlyScript = (document.currentScript as HTMLScriptElement | null)?.dataset.app;
        return requestFrame((frameStart) => {
          const marked = window as { earlyFrameAt?: number };
          if (fromEarlyScript && marked.earlyFrameAt === undefined)
            marked.earlyFrameAt = performance.now();
          callback(frameStart);
        });
      };
    });
    const entryRequests: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/index-[^/]*\.js$/.test(request.url())) entryRequests.push(request.url());
    });
    await page.goto('/');
    await live(page);
    const { entryStart, earlyFrameAt } = await page.evaluate(() => ({
      entryStart: performance
        .getEntriesByType('resource')
        .find((entry) => /\/assets\/index-[^/]*\.js$/.test(entry.name))?.startTime,
      earlyFrameAt: (window as { earlyFrameAt?: number }).earlyFrameAt,
    }));
    expect(earlyFrameAt).toBeDefined();
    expect(entryStart).toBeDefined();
    expect(entryStart!).toBeLessThan(earlyFrameAt!);
    // The preload is the request the app's script uses, not one beside it.
    expect(entryRequests).toHaveLength(1);
  });
});

// An expression the page before kept for this one, as a reload into a new version leaves it.
async function keepExpression(page: Page, inputText: string) {
  await page.addInitScript((text) => {
    sessionStorage.setItem(
      'kalvora-expression-across-reload',
      JSON.stringify({ inputText: text, exact: [] }),
    );
  }, inputText);
}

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
  await expect(page.locator('#root[inert] button[data-key="7"]')).toBeVisible();
  return release;
}

// A key of the screen; before the app is live, the painted one, which only a finger on the screen
// reaches: the inert painted screen takes no action of Playwright's, which waits for it to be live.
const key = (page: Page, label: string) => page.locator(`button[data-key="${label}"]`);

test.describe('keys pressed before the app is live', () => {
  test.use({ hasTouch: true, serviceWorkers: 'block' });

  test('taps on the painted keypad are applied, in order, once the app is live', async ({
    page,
  }) => {
    const release = await slowStart(page);
    for (const label of ['7', '+', '8']) await touchScreenAt(page, key(page, label));
    release();
    await live(page);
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
    await live(page);
    await expect(page.getByTestId('expression')).toHaveText('12×3');
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('expression')).toHaveText('12×');
  });

  test('a key held down while the live screen arrives is typed once it is lifted', async ({
    page,
  }) => {
    const release = await slowStart(page);
    const box = (await key(page, '7').boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    release();
    // The app runs (it has read the stored preferences, an effect of the hydrated screen), and
    // waits for the finger, still down on the painted key, before it takes over.
    await expect(page.getByTestId('calculator')).toHaveAttribute('data-preferences-read', 'true');
    await expect(page.locator('#root')).not.toHaveAttribute('data-live');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await live(page);
    await expect(page.getByTestId('expression')).toHaveText('7');
  });

  test('a key typed while the early script is still on its way is kept', async ({ page }) => {
    // The script that records early presses arrives late, as on a slow network.
    await page.route('**/assets/early-presses-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      await route.continue();
    });
    const release = await slowStart(page);
    await page.keyboard.type('9-4');
    release();
    await live(page);
    await expect(page.getByTestId('expression')).toHaveText('9-4');
    await expect(page.getByTestId('result')).toHaveText('= 5');
  });
});

test.describe('keys tapped while the app starts on a slow phone', () => {
  test.use({ hasTouch: true, serviceWorkers: 'block' });

  // A low-cost phone: the CPU four times slower than this machine's.
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  });

  test('taps from the first paint on, across the takeover, are each applied once, in order', async ({
    page,
    browser,
  }) => {
    const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '1', '2', '3', '4', '5', '6'];
    // Where each key is, from the live screen in a context of its own: the painted keypad has
    // the same layout.
    const measuring = await browser.newContext({ viewport: page.viewportSize()! });
    const measured = await measuring.newPage();
    await measured.goto('/');
    const centres = new Map<string, { x: number; y: number }>();
    for (const label of new Set(keys)) {
      const box = (await key(measured, label).boundingBox())!;
      centres.set(label, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    await measuring.close();
    // The app's code on a slow network, so that the first taps land on the painted screen and
    // the takeover comes between taps.
    await page.route('**/assets/index-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#root[inert] button[data-key="1"]')).toBeVisible();
    let tappedOnPaint = 0;
    for (const label of keys) {
      if ((await page.locator('#root[inert]').count()) > 0) tappedOnPaint++;
      const { x, y } = centres.get(label)!;
      await page.touchscreen.tap(x, y);
      // A person's pace: a few taps a second.
      await page.waitForTimeout(120);
    }
    await live(page);
    await expect(page.getByTestId('expression')).toHaveText('1,234,567,890,123,456');
    // Some taps landed on the painted screen, or this showed nothing about it.
    expect(tappedOnPaint).toBeGreaterThan(0);
  });

  test('taps on the painted keypad are applied once the app is live, in order', async ({
    page,
  }) => {
    const release = await slowStart(page);
    for (const label of ['9', '×', '6', '-', '4']) await touchScreenAt(page, key(page, label));
    release();
    await live(page);
    await expect(page.getByTestId('expression')).toHaveText('9×6-4');
    await expect(page.getByTestId('result')).toHaveText('= 50');
    await touch(page, page.locator('[data-key="⌫"]'));
    await expect(page.getByTestId('expression')).toHaveText('9×6-');
  });
});
