// The scientific keys' benchmark, in headless Chromium against the production build: key →
// painted result over expressions with functions, roots and constants, at full speed and with
// the CPU slowed 4×, and the time from a scroll to the end of a result's digits until 1,000 more
// places are painted. Goals: p95 ≤ 16 ms at 1×, ≤ 50 ms at 4×; 1,000 places ≤ 100 ms at 4×.

import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromium';
import { KEY_TO_PAINT } from './key_to_paint';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PORT = 4197;
const PRESSES = 41;

// Labels pressed in turn: "sin(1)+√2×π", "ln(2)^10", and a 2,000-character mixed expression.
const EXPRESSIONS: readonly (readonly [name: string, labels: readonly string[]])[] = [
  ['sin(1)+√2×π', ['sin', '1', ')', '+', '√', '2', '×', 'π', '+', '1']],
  ['ln(2)^10', ['ln', '2', ')', '^', '1', '0']],
  ['2,000 characters of sin, √, π and sums', mixed(2000)],
];

function mixed(length: number): string[] {
  const unit = ['sin', '1', ')', '+', '√', '2', '×', 'π', '-', '3', '÷', '7', '+']; // 18 chars
  const labels: string[] = [];
  let chars = 0;
  while (chars < length - 1) {
    labels.push(...unit);
    chars += 18;
  }
  labels.push('1');
  return labels;
}

// In the page: scroll the result line's digits to their end and time until 1,000 more places
// are painted.
const MORE_DIGITS = `async () => {
  const line = document.querySelector('[data-testid="result"]');
  const before = line.textContent.length;
  const start = performance.now();
  line.scrollLeft = line.scrollWidth;
  line.dispatchEvent(new Event('scroll'));
  await new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (line.textContent.length >= before + 1000) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(line, { childList: true, subtree: true, characterData: true });
  });
  await new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = resolve;
    channel.port2.postMessage(null);
  }));
  return performance.now() - start;
}`;

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

async function openPad(browser: Browser, url: string, cpuRate: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('advanced-pad-toggle').click();
  await page.locator('button[data-key="sin"]').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return page;
}

async function swipeDigits(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (const labels of [['1', '÷', '7'], ['π']]) {
    await page.evaluate(`(${KEY_TO_PAINT})(${JSON.stringify({ labels, presses: 0 })})`);
    const box = (await page.getByTestId('result').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await page.mouse.up();
    await page
      .getByTestId('result')
      .filter({ hasText: /\.[0-9]{100}/ })
      .waitFor();
    for (let i = 0; i < 5; i++) times.push((await page.evaluate(`(${MORE_DIGITS})()`)) as number);
  }
  return times;
}

async function main() {
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: PORT, strictPort: true },
  });
  const url = `http://127.0.0.1:${PORT}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    console.log('\nScientific keys (production build, headless Chromium, 412×915)');
    for (const [rate, goal] of [
      [1, 16],
      [4, 50],
    ] as const) {
      const page = await openPad(browser, url, rate);
      for (const [name, labels] of EXPRESSIONS) {
        const { times } = (await page.evaluate(
          `(${KEY_TO_PAINT})(${JSON.stringify({ labels, presses: PRESSES })})`,
        )) as { times: number[] };
        const p95 = percentile(times, 95);
        console.log(
          `  CPU ${rate}×, key press → new result painted, ${name}: median ` +
            `${percentile(times, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms over ${times.length}` +
            `  goal p95 ≤ ${goal} ms: ${p95 <= goal ? 'met' : 'MISSED'}`,
        );
      }
      if (rate === 4) {
        const times = await swipeDigits(page);
        const worst = Math.max(...times);
        console.log(
          `  CPU 4×, 1,000 more places painted after a scroll (1÷7 and π, 5 each): median ` +
            `${percentile(times, 50).toFixed(1)} ms, worst ${worst.toFixed(1)} ms` +
            `  goal ≤ 100 ms: ${worst <= 100 ? 'met' : 'MISSED'}`,
        );
      }
      await page.context().close();
    }
  } finally {
    await browser.close();
    server.httpServer.close();
  }
}

await main();
