// Lighthouse's mobile audit (simulated throttling) of the production build, in Debian's Chromium:
// the median of a few runs, for the scores and the paint and blocking-time figures it reports.

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromium';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

export interface LighthouseRun {
  readonly scores: Record<(typeof CATEGORIES)[number], number>;
  readonly largestContentfulPaint: number;
  readonly totalBlockingTime: number;
}

/** One mobile audit of `url`, in a fresh browser with an empty profile. */
export async function lighthouseRun(url: string): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse returned no report for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const score = (name: string) => Math.round((lhr.categories[name]?.score ?? 0) * 100);
    return {
      scores: Object.fromEntries(
        CATEGORIES.map((name) => [name, score(name)]),
      ) as LighthouseRun['scores'],
      largestContentfulPaint: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      totalBlockingTime: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
    };
  } finally {
    chrome.kill();
  }
}
