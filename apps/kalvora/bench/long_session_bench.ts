// A long session: 10,000 random presses on the keypad of the production build, over a history
// kept full (100 entries; every "=" adds one and the oldest goes), each timed from the click to
// the end of the frame that paints it. Reports the 95th percentile of the first and of the last
// 1,000 presses (goals: the last within 1.2× of the first, and both ≤ 16 ms) and the heap after
// a garbage collection before and after the session.
// Run: npm run bench -w kalvora (after the app benchmark, which builds the app), or
// `tsx bench/long_session_bench.ts` over a build already in dist/.

import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromium';
import { serveStatic } from './static_server';

const DIST = fileURLToPath(new URL('../dist', import.meta.url));
const PORT = Number(process.env.BENCH_PORT ?? 4181) + 2;
const PRESSES = Number(process.env.BENCH_PRESSES ?? 10_000);
const WINDOW = 1_000;
const HISTORY_ENTRIES = 100;
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 };

// Before the page's scripts: a stored history as a long session leaves it.
const STORE_FULL_HISTORY = `localStorage.setItem('CapacitorStorage.CalculationHistory', JSON.stringify(
  Array.from({ length: ${HISTORY_ENTRIES} }, (_, n) => ({ expression: (1234 + n) + '×' + (n + 2), result: String((1234 + n) * (n + 2)) }))
));`;

// In the page, plain JavaScript: presses `count` keys drawn by a seeded generator, digits most
// often, as a person types, each timed as the app benchmark times a press.
const RANDOM_PRESSES = `async ({ from, count, seed }) => {
  const labels = ['0','1','2','3','4','5','6','7','8','9','0','1','2','3','4','5','6','7','8','9',
    '+','-','×','÷','.','(',')','%','⌫','⌫','=','=','C'];
  let state = seed + from;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const expression = document.querySelector('[data-testid="expression"]');
  const result = document.querySelector('[data-testid="result"]');
  const times = [];
  let unchanged = 0;
  for (let i = 0; i < count; i++) {
    let label = labels[Math.floor(next() * labels.length)];
    // An "=" on an error would open its dialog over the keypad: such a press clears instead.
    if (label === '=' && !/^= -?[0-9]/.test(result.textContent)) label = 'C';
    const before = expression.textContent + result.textContent;
    const key = document.querySelector('button[data-key="' + label + '"]');
    if (!key) continue;
    times.push(await new Promise((resolve) => {
      requestAnimationFrame(() => {
        const start = performance.now();
        key.click();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      });
    }));
    if (expression.textContent + result.textContent === before) unchanged++;
  }
  if (document.querySelector('ion-alert, [role="alertdialog"]')) throw new Error('A dialog opened');
  return { times, unchanged };
}`;

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main() {
  const server = await serveStatic(DIST, PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(STORE_FULL_HISTORY);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page
      .locator('[data-testid="history-entry"]')
      .nth(HISTORY_ENTRIES - 1)
      .waitFor();
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const heapBefore = await heap();
    const times: number[] = [];
    let unchanged = 0;
    for (let from = 0; from < PRESSES; from += WINDOW) {
      const run = `(${RANDOM_PRESSES})(${JSON.stringify({ from, count: WINDOW, seed: 7 })})`;
      const part = (await page.evaluate(run)) as { times: number[]; unchanged: number };
      times.push(...part.times);
      unchanged += part.unchanged;
    }
    const heapAfter = await heap();
    const shown = await page.locator('[data-testid="history-entry"]').count();
    await context.close();
    const first = percentile(times.slice(0, WINDOW), 95);
    const last = percentile(times.slice(-WINDOW), 95);
    const worst = Math.max(
      ...Array.from({ length: Math.floor(times.length / WINDOW) }, (_, n) =>
        percentile(times.slice(n * WINDOW, (n + 1) * WINDOW), 95),
      ),
    );
    const met = (ok: boolean) => (ok ? 'met' : 'MISSED');
    console.log(
      `\nA long session: ${times.length} random presses` +
        ` (${unchanged} changed neither line), ${shown} history entries shown`,
    );
    console.log(
      `  key → painted result p95: first ${WINDOW} ${ms(first)}, last ${WINDOW} ${ms(last)}` +
        ` (${(last / first).toFixed(2)}×, goal ≤ 1.2×: ${met(last <= first * 1.2)});` +
        ` worst ${WINDOW} ${ms(worst)} (goal ≤ 16 ms: ${met(worst <= 16)})`,
    );
    console.log(`  heap after a collection: before ${mb(heapBefore)}, after ${mb(heapAfter)}`);
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
