// The app benchmark: the production build, served by `vite preview`, in headless Chromium.
//   1. navigation → a pressed key shows (median of 18 cold loads, at full speed and with the CPU
//      slowed 4×, as on a low-cost phone), and the first paint of those loads;
//   2. a key press → its new result painted, for a 10- and a 2,000-character expression
//      (median and 95th percentile; goal ≤ 16 ms, one frame, at the 95th percentile), and for
//      the 10-character one again with a full history of 100 entries shown above the display;
//   3. the gear → the settings page shown, once the page has fetched what it fetches when idle
//      (goal ≤ 300 ms);
//   4. the JavaScript the first screen loads, gzip (goal ≤ 30 KiB), with each package's share,
//      and whether any of it belongs to the settings page, the rating dialog, the privacy page or
//      the dialog that confirms clearing the history (goal: none; they load on demand);
//   5. Lighthouse's mobile audit, median of 3 runs (goals: performance 100, largest contentful
//      paint no later than the hand-written page's, total blocking time 0; accessibility, best
//      practices and SEO 100).
// Beside this build, load for load in the same run, it measures the hand-written page
// (hand_written/): the same painted screen made live by a few lines over the app's own keypad,
// bridge and grouping modules, no framework. The start-up goal is a ratio to it: navigation → a
// pressed key shows in ≤ 1.25× its median, at both CPU speeds. With BENCH_BESIDE naming another
// build's dist/ folder (an earlier version, say), that build is measured beside instead, every
// figure for both, with the goal ≤ 0.35× its median.
// Run: npm run bench -w kalvora (tessaly must be built first, as the root `npm run bench` does).
// The figures are wall-clock times on a shared machine: compare runs, not single numbers.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build, preview, type Rolldown } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromium';
import { buildHandWritten } from './hand_written/build_hand_written';
import { KEY_TO_PAINT } from './key_to_paint';
import { type LighthouseRun, lighthouseRun } from './lighthouse_audit';
import { addShares, gzipShares } from './package_shares';
import { serveStatic } from './static_server';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PORT = Number(process.env.BENCH_PORT ?? 4181);
const URL_ = `http://127.0.0.1:${PORT}/`;
const BESIDE = process.env.BENCH_BESIDE;
const BESIDE_URL = `http://127.0.0.1:${PORT + 1}/`;
const HAND_WRITTEN = 'dist-hand-written';
const CPU_RATES = [1, 4] as const;
const START_UP_RATIO = BESIDE ? 0.35 : 1.25;
const COLD_LOADS = 18;
const LIGHTHOUSE_RUNS = 3;
const PRESSES = 101;
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 };
const HISTORY_ENTRIES = 100;
const ON_DEMAND_SOURCES = [
  'src/settings/SettingsPAGE.tsx',
  'src/settings/rating_dialog.tsx',
  'src/settings/PrivacyPolicyPage.tsx',
  'src/history/history_clear_dialog.tsx',
];

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

// The scripts below run in the page, so they are plain JavaScript text: the TypeScript runner
// would wrap functions written here in helpers that the page does not have.

// Before any of the page's scripts: as soon as the "7" key answers (the screen is marked live; the
// painted key is the same element, inert until then), press it, and note the time (from
// navigation start) at which the frame that paints the "7" on the expression line has ended: a
// message posted from a frame's callback is handled after that frame's paint. (A page that
// answers before its first paint shows nothing until that paint.)
const PRESS_FIRST_KEY_WHEN_READY = `
window.keypadAnswered = new Promise((resolve) => {
  let pressed = null;
  const observer = new MutationObserver(attempt);
  function attempt() {
    const key = document.querySelector('#root[data-live] button[data-key="7"]');
    const line = document.querySelector('[data-testid="expression"]');
    if (!key || !line) return;
    if (line.textContent === '7') {
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    } else if (pressed !== key) {
      pressed = key;
      key.click();
      queueMicrotask(attempt);
    }
  }
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributeFilter: ['data-live'],
  });
});`;

// In the page: the first contentful paint's time, once the browser has queued its entry (NaN if
// none comes within 5 s).
const FIRST_PAINT_TIME = `new Promise((resolve) => {
  const observer = new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) {
      observer.disconnect();
      resolve(entry.startTime);
    }
  });
  observer.observe({ type: 'paint', buffered: true });
  setTimeout(() => resolve(Number.NaN), 5000);
})`;

// Before the page's scripts: a stored history as a long session leaves it, under the key the
// browser's preferences store uses.
const STORE_FULL_HISTORY = `localStorage.setItem('CapacitorStorage.CalculationHistory', JSON.stringify(
  Array.from({ length: ${HISTORY_ENTRIES} }, (_, n) => ({ expression: (1234 + n) + '×' + (n + 2), result: String((1234 + n) * (n + 2)) }))
));`;

/** The screen once it answers: the painted one taken over by the app (or the hand-written page). */
const LIVE = '#root[data-live]';

interface ColdLoad {
  /** From navigation start until the frame that paints the pressed key on its line has ended. */
  readonly answered: number;
  readonly firstPaint: number;
  /** The scripts it loaded by path, with their bodies. */
  readonly scripts: ReadonlyMap<string, Buffer>;
}

/** One load in a fresh context, with the CPU slowed `cpuRate` times. */
async function coldLoad(browser: Browser, url: string, cpuRate: number): Promise<ColdLoad> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const scripts = new Map<string, Buffer>();
    const bodies: Promise<void>[] = [];
    // A script that answers after the bodies were gathered (one fetched when idle, late on a
    // busy machine) may lose its body as the context closes; it is no part of the first screen.
    let gathered = false;
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const path = new URL(response.url()).pathname;
      const body = response.body().then((bytes) => void scripts.set(path, bytes));
      bodies.push(
        body.catch((error: unknown) => {
          if (!gathered) throw error;
        }),
      );
    });
    await page.addInitScript(PRESS_FIRST_KEY_WHEN_READY);
    await page.goto(url);
    const answered = await page.evaluate(
      () => (window as unknown as { keypadAnswered: Promise<number> }).keypadAnswered,
    );
    // The paint's entry is queued once the frame is shown, which may be after the key answered.
    const firstPaint = (await page.evaluate(FIRST_PAINT_TIME)) as number;
    await page.waitForLoadState('networkidle');
    await Promise.all(bodies);
    gathered = true;
    // What the first screen needed is what was asked for before the key showed; what the page
    // fetches when idle afterwards (the toolkit, for the pages and dialogs) is not part of it.
    const asked = await page.evaluate((until) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return entries
        .filter((entry) => entry.startTime <= until)
        .map((entry) => new URL(entry.name).pathname);
    }, answered);
    const firstScreen = new Map([...scripts].filter(([path]) => asked.includes(path)));
    return { answered, firstPaint, scripts: firstScreen };
  } finally {
    await context.close();
  }
}

/** The scripts of a load that the first screen needed: all but those fetched when idle. */
function firstScreenScripts(load: ColdLoad, onDemandFiles: ReadonlySet<string>) {
  const onDemandLoaded = [...load.scripts.keys()].filter((path) =>
    onDemandFiles.has(path.slice(1)),
  );
  const bodies = [...load.scripts.values()];
  return {
    files: [...load.scripts.keys()],
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
    onDemandLoaded,
  };
}

async function keyToPaint(page: Page, prefix: string) {
  const run = `(${KEY_TO_PAINT})(${JSON.stringify({ labels: [...prefix], presses: PRESSES })})`;
  return (await page.evaluate(run)) as { times: number[]; length: number };
}

// The built chunks by file name, with their source maps, from the build's own output.
function chunksByFile(output: Rolldown.RolldownOutput | Rolldown.RolldownOutput[] | unknown) {
  const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const { output: files } of outputs) {
    for (const file of files) if (file.type === 'chunk') chunks.set(file.fileName, file);
  }
  return chunks;
}

function packageShares(
  scripts: ReadonlyMap<string, Buffer>,
  chunks: Map<string, Rolldown.OutputChunk>,
) {
  const shares = new Map<string, number>();
  for (const [path, body] of scripts) {
    const chunk = chunks.get(path.slice(1));
    addShares(shares, gzipShares(chunk ?? { code: body.toString('utf8') }));
  }
  return [...shares].sort((a, b) => b[1] - a[1]);
}

function median(values: readonly number[]): number {
  return percentile(values, 50);
}

async function lighthouseMedian(url: string): Promise<LighthouseRun> {
  const runs: LighthouseRun[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await lighthouseRun(url));
  const middle = (pick: (run: LighthouseRun) => number) => median(runs.map(pick));
  return {
    scores: {
      performance: middle((run) => run.scores.performance),
      accessibility: middle((run) => run.scores.accessibility),
      'best-practices': middle((run) => run.scores['best-practices']),
      seo: middle((run) => run.scores.seo),
    },
    largestContentfulPaint: middle((run) => run.largestContentfulPaint),
    totalBlockingTime: middle((run) => run.totalBlockingTime),
  };
}

// In the page: from a press of the gear until the first frame that shows the settings page's
// list inside the window, and until the page has come to rest there.
const SETTINGS_SHOWN = `new Promise((resolve) => {
  let pressed;
  document.addEventListener('pointerdown', () => { pressed ??= performance.now(); }, true);
  let shown;
  let last;
  const frame = () => {
    const list = document.querySelector('.settings-column');
    const box = list?.getBoundingClientRect();
    if (pressed !== undefined && box && box.width > 0 && box.left < innerWidth) {
      shown ??= performance.now() - pressed;
      if (last !== undefined && Math.abs(box.left - last) < 0.5 && Math.abs(box.left) < 0.5) {
        return resolve({ shown, settled: performance.now() - pressed });
      }
      last = box.left;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** The gear pressed once the page has done what it does when idle: median of a few tries. */
async function gearToSettings(browser: Browser, url: string) {
  const shown: number[] = [];
  const settled: number[] = [];
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(LIVE).waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const timing = page.evaluate(SETTINGS_SHOWN) as Promise<{ shown: number; settled: number }>;
    await page.getByRole('button', { name: 'Settings' }).click();
    const times = await timing;
    shown.push(times.shown);
    settled.push(times.settled);
    await context.close();
  }
  return { shown: median(shown), settled: median(settled) };
}

/** Key → painted result on a fresh screen, and again over a full history. */
async function keyPresses(browser: Browser, url: string) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(LIVE).waitFor({ state: 'attached' });
  const short = await keyToPaint(page, '12345+678');
  const long = await keyToPaint(page, `${'1+'.repeat(999)}1`);
  await context.close();

  const historyContext = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const historyPage = await historyContext.newPage();
  await historyPage.addInitScript(STORE_FULL_HISTORY);
  await historyPage.goto(url);
  await historyPage
    .locator('[data-testid="history-entry"]')
    .nth(HISTORY_ENTRIES - 1)
    .waitFor();
  const withHistory = await keyToPaint(historyPage, '12345+678');
  const shown = await historyPage.locator('[data-testid="history-entry"]').count();
  await historyContext.close();
  return [
    ['10 characters', short],
    ['2,000 characters', long],
    [`10 characters, ${shown} history entries shown`, withHistory],
  ] as const;
}

const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Cold loads at each CPU speed, this build and the one beside it taking turns. */
async function startUps(browser: Browser, urls: readonly string[]) {
  const byRate = new Map<number, ColdLoad[][]>();
  for (const rate of CPU_RATES) {
    const loads: ColdLoad[][] = urls.map(() => []);
    for (let i = 0; i < COLD_LOADS; i++) {
      for (const [n, url] of urls.entries()) loads[n]!.push(await coldLoad(browser, url, rate));
    }
    byRate.set(rate, loads);
  }
  return byRate;
}

async function main() {
  console.log('Building the app...');
  const output = await build({
    root: ROOT,
    logLevel: 'warn',
    build: { manifest: true, sourcemap: 'hidden' },
  });
  const chunks = chunksByFile(output);
  const manifest = JSON.parse(
    readFileSync(join(ROOT, 'dist/.vite/manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const onDemandFiles = new Set(
    Object.values(manifest)
      .filter((chunk) => chunk.src && ON_DEMAND_SOURCES.includes(chunk.src))
      .map((chunk) => chunk.file),
  );
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: PORT, strictPort: true },
  });
  const beside = BESIDE ?? (await buildHandWritten(join(ROOT, 'dist'), join(ROOT, HAND_WRITTEN)));
  const besideServer = await serveStatic(beside, PORT + 1);
  const urls = [URL_, BESIDE_URL];
  const names = ['this build', BESIDE ? `beside (${BESIDE})` : 'the hand-written page'];
  // The hand-written page has no history and no settings: only its start-up is compared.
  const fullyMeasured = BESIDE ? urls : [URL_];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const loads = await startUps(browser, urls);
    const presses = [];
    const gears = [];
    const audits = [];
    for (const url of urls) {
      if (fullyMeasured.includes(url)) {
        presses.push(await keyPresses(browser, url));
        gears.push(await gearToSettings(browser, url));
      }
      audits.push(await lighthouseMedian(url));
    }
    const handWrittenPaint = BESIDE ? undefined : audits[1]!.largestContentfulPaint;

    console.log(
      '\nKalvora app benchmark (production build, headless Chromium, 412×915 phone viewport)',
    );
    for (const rate of CPU_RATES) {
      const medians = loads.get(rate)!.map((runs) => median(runs.map((run) => run.answered)));
      for (const [n, runs] of loads.get(rate)!.entries()) {
        const times = runs.map((run) => run.answered);
        console.log(
          `  ${names[n]}, CPU ${rate}×: navigation → a pressed key shows: median ${ms(medians[n]!)}` +
            ` of ${COLD_LOADS} cold loads (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))});` +
            ` first paint median ${ms(median(runs.map((run) => run.firstPaint)))}`,
        );
      }
      if (medians.length === 2) {
        const ratio = medians[0]! / medians[1]!;
        console.log(
          `    ratio ${ratio.toFixed(2)}×  goal ≤ ${START_UP_RATIO}×: ${verdict(ratio <= START_UP_RATIO)}`,
        );
      }
    }
    for (const [n, url] of urls.entries()) {
      console.log(`  ${names[n]} (${url}):`);
      for (const [name, run] of presses[n] ?? []) {
        const p95 = percentile(run.times, 95);
        console.log(
          `    key press → new result painted, ${name} (${run.length} after the last press): ` +
            `median ${ms(median(run.times))}, p95 ${ms(p95)} over ${run.times.length} presses` +
            `  goal p95 ≤ 16 ms: ${verdict(p95 <= 16)}`,
        );
      }
      const gear = gears[n];
      if (gear) {
        console.log(
          `    gear → settings shown: ${ms(gear.shown)}, at rest ${ms(gear.settled)} (median of 3,` +
            ` after the idle fetch)  goal ≤ 300 ms: ${verdict(gear.shown <= 300)}`,
        );
      }
      const first = firstScreenScripts(loads.get(1)![n]![0]!, onDemandFiles);
      console.log(
        `    first screen JavaScript: ${first.files.length} files, ${kib(first.raw)},` +
          ` ${kib(first.gzip)} gzip  goal ≤ 30 KiB gzip: ${verdict(first.gzip <= 30 * 1024)}`,
      );
      console.log(`      files: ${first.files.join(' ')}`);
      if (n === 0) {
        console.log('      gzip share of each package (from the source maps):');
        for (const [name, bytes] of packageShares(loads.get(1)![0]![0]!.scripts, chunks)) {
          console.log(`        ${name.padEnd(40)} ${kib(bytes).padStart(10)}`);
        }
        console.log(
          `      settings, rating, privacy and history-clearing code on the first screen: ` +
            `${first.onDemandLoaded.length === 0 ? 'none (goal met)' : `${first.onDemandLoaded.join(', ')} (goal MISSED)`}`,
        );
      }
      const audit = audits[n]!;
      const { scores } = audit;
      const perfect =
        scores.accessibility === 100 && scores['best-practices'] === 100 && scores.seo === 100;
      const latestPaint = handWrittenPaint ?? 1000;
      const paintGoal =
        handWrittenPaint === undefined ? '≤ 1,000 ms' : 'no later than the hand-written page';
      console.log(
        `    Lighthouse mobile, median of ${LIGHTHOUSE_RUNS}: performance ${scores.performance}` +
          ` (goal 100: ${verdict(scores.performance === 100)}), largest contentful paint` +
          ` ${ms(audit.largestContentfulPaint)} (goal ${paintGoal}: ${verdict(audit.largestContentfulPaint <= latestPaint)}),` +
          ` total blocking time ${ms(audit.totalBlockingTime)} (goal 0: ${verdict(audit.totalBlockingTime === 0)})`,
      );
      console.log(
        `      accessibility ${scores.accessibility}, best practices ${scores['best-practices']},` +
          ` SEO ${scores.seo} (goal 100 each: ${verdict(perfect)})`,
      );
    }
  } finally {
    await browser.close();
    besideServer.close();
    await new Promise<void>((resolve, reject) =>
      server.httpServer.close((error) => (error ? reject(error) : resolve())),
    );
  }
}

await main();
