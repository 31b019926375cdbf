// The web page's head: zoom allowed in a browser (the Android WebView keeps it off through its
// own setting), an icon that exists, and a description.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import config from '../capacitor.config';

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const html = readFileSync(join(appDir, 'index.html'), 'utf8');

function metaContent(name: string): string | undefined {
  return new RegExp(`<meta\\s+name="${name}"\\s+content="([^"]*)"`).exec(html)?.[1];
}

test('the page lets a browser zoom; the WebView keeps zoom off', () => {
  expect(metaContent('viewport')).toBe('width=device-width, initial-scale=1, viewport-fit=cover');
  expect(config.zoomEnabled).toBe(false);
});

test('the page declares icons that the build serves', () => {
  const icons = [...html.matchAll(/<link\s+rel="(?:icon|apple-touch-icon)"\s+href="([^"]+)"/g)];
  expect(icons.map(([, href]) => href)).toEqual([
    'immagini/ic_launcher.svg',
    'immagini/icon-192.png',
    'immagini/icon-192.png',
  ]);
  for (const [, href] of icons) expect(existsSync(join(appDir, 'public', href))).toBe(true);
});

test('the page has a description', () => {
  expect(metaContent('description')).toBe(
    'An exact calculator: type or speak an expression and see its result.',
  );
});
