// Renders the launcher icon's drawing, public/immagini/ic_launcher.svg, to the 512 × 512 PNG the
// app shows and `npm run icons` scales, with headless Chromium (Debian's, or CHROMIUM_PATH).
// Run from apps/kalvora with `npx tsx scripts/render_launcher_icon.ts`; commit both files.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const images = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'public/immagini');
const svg = readFileSync(join(images, 'ic_launcher.svg'), 'utf8');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ viewport: { width: 512, height: 512 } });
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(join(images, 'ic_launcher.png'), png);
} finally {
  await browser.close();
}
