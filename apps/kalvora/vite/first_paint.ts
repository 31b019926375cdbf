// The first paint, rendered into index.html at build time: the built app is opened in headless
// Chromium, and its calculator screen, as it stands once drawn (expression "0", result "= 0"),
// is written into the page as static markup with its styles. The browser paints it before any
// of the app's code has loaded; that code, once live, replaces it with the real screen
// (src/first_paint/first_paint_takeover.ts). Because it is taken from the built app itself, the
// painted screen is whatever the screen's components render, never a copy kept by hand.
//
// The copy must stay inert until then: its toolkit elements are renamed (ion-toolbar →
// first-paint-ion-toolbar) so that the toolkit, when it loads, does not take them over; their
// shadow trees become declarative shadow roots holding their styles, and the page's rules are
// copied for the renamed elements. Nothing is measured into it, so it lays out afresh on any
// screen, safe areas included. An async classic script in the head
// (src/first_paint/early_presses.ts) starts the app's code once the paint is up, and records
// the keys pressed on the painted screen meanwhile.

import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { type Plugin, transformWithOxc } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromium.ts';

const ORIGIN = 'http://first-paint.invalid';
const EARLY_SCRIPT = 'src/first_paint/early_presses.ts';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
};

// Runs in the page: the screen's markup, with shadow trees and host layout as described above.
// Plain JavaScript text, so that no helper of the config's compiler leaks into the page.
const SNAPSHOT = `(() => {
  const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
  const escapeText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const escapeAttr = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const sheetText = (sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\\n');
  const rename = (name) => (name.startsWith('ion-') ? 'first-paint-' + name : name);
  // Type selectors only: ion-toolbar, not .ion-page or --ion-color.
  const renameSelectors = (css) => css.replace(/(^|[\\s,>+~(}])ion-(?=[a-z])/g, '$1first-paint-ion-');

  function serialize(node) {
    if (node.nodeType === Node.TEXT_NODE) return escapeText(node.data);
    if (node.nodeType !== Node.ELEMENT_NODE) return '';
    const name = node.localName;
    const renamed = rename(name);
    let attrs = '';
    for (const attr of node.attributes) {
      // The live screen's names are its own: finding a key or a line finds the live one.
      if (attr.name === 'data-testid' || attr.name === 'id') continue;
      const attrName = attr.name === 'data-key' ? 'data-painted-key' : attr.name;
      attrs += ' ' + attrName + '="' + escapeAttr(attr.value) + '"';
    }
    // Painted keys are not for tabbing to: they last until the live keys replace them.
    if (name === 'button') attrs += ' tabindex="-1"';
    if (VOID.has(name)) return '<' + renamed + attrs + '>';
    let inner = '';
    if (node.shadowRoot) {
      const root = node.shadowRoot;
      const styles = root.adoptedStyleSheets.map(sheetText).join('\\n');
      inner += '<template shadowrootmode="open"><style>' + styles + '</style>';
      for (const child of root.childNodes) inner += serialize(child);
      inner += '</template>';
    }
    const children = name === 'template' ? node.content.childNodes : node.childNodes;
    for (const child of children) inner += serialize(child);
    return '<' + renamed + attrs + '>' + inner + '</' + renamed + '>';
  }

  const root = document.getElementById('root');
  // The rules the toolkit added at run time, for the renamed elements; of the page's own
  // stylesheet, which the painted page has too, only the rules that name a toolkit element.
  const added = [...document.styleSheets]
    .filter((sheet) => sheet.ownerNode?.localName !== 'link')
    .concat(document.adoptedStyleSheets)
    .map((sheet) => renameSelectors(sheetText(sheet)));
  const own = [...document.styleSheets]
    .filter((sheet) => sheet.ownerNode?.localName === 'link')
    .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
    .map((rule) => [rule, renameSelectors(rule)])
    .filter(([rule, renamed]) => renamed !== rule)
    .map(([, renamed]) => renamed);
  return {
    markup: [...root.childNodes].map(serialize).join(''),
    styles: [...own, ...added].join('\\n'),
    htmlClass: document.documentElement.className,
  };
})()`;

// The live screen is drawn: the keypad is there, and any toolkit element on it has rendered.
const SCREEN_DRAWN = `(() => {
  if (!document.querySelector('#root [data-key="="]')) return false;
  return [...document.querySelectorAll('#root *')].every(
    (element) => !element.localName.startsWith('ion-') || element.classList.contains('hydrated'));
})()`;

interface Snapshot {
  readonly markup: string;
  readonly styles: string;
  readonly htmlClass: string;
}

async function snapshotScreen(outDir: string): Promise<Snapshot> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      serviceWorkers: 'block',
      locale: 'en-US',
    });
    await context.route(`${ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = join(outDir, path === '/' ? 'index.html' : path);
      try {
        const body = readFileSync(file);
        await route.fulfill({ body, contentType: CONTENT_TYPES[extname(file)] ?? 'text/plain' });
      } catch {
        await route.fulfill({ status: 404, body: 'Not found' });
      }
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(SCREEN_DRAWN, undefined, { timeout: 30_000 });
    if (errors.length > 0) throw new Error(`The built app failed to start: ${errors.join('; ')}`);
    return (await page.evaluate(SNAPSHOT)) as Snapshot;
  } finally {
    await browser.close();
  }
}

// The app's entry script, as the build writes it into the page.
const APP_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;

function appScript(html: string): string {
  const src = html.match(APP_SCRIPT)?.[1];
  if (!src) throw new Error('The built page names no entry script');
  return src;
}

// The page's own stylesheet, written into it: the first paint then waits for no other file.
function inlineStylesheets(html: string, outDir: string): string {
  return html.replace(
    /<link rel="stylesheet"[^>]* href="\/(assets\/[^"]+\.css)">/g,
    (_, file: string) => `<style>${readFileSync(join(outDir, file), 'utf8')}</style>`,
  );
}

// The toolkit's classes on the root element that hold for every device (its mode), without the
// platform's (plt-desktop, plt-mobile...), which the toolkit sets for the device at hand.
function modeClasses(htmlClass: string): string {
  return htmlClass
    .split(/\s+/)
    .filter((name) => name && !name.startsWith('plt-'))
    .join(' ');
}

function firstPaintMarkup(snapshot: Snapshot): string {
  // Above the live app until it takes over, on the page's own white.
  const style =
    `#first-paint{position:fixed;inset:0;z-index:2147483647;overflow:hidden;background:#fff}\n` +
    snapshot.styles;
  return (
    `<style id="first-paint-style">${style}</style>` +
    `<div id="first-paint" aria-hidden="true">${snapshot.markup}</div>`
  );
}

export function firstPaint(): Plugin {
  let root = '';
  let outDir = '';
  let earlyScript = '';
  return {
    name: 'kalvora-first-paint',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    async generateBundle() {
      const source = readFileSync(join(root, EARLY_SCRIPT), 'utf8');
      const { code: compiled } = await transformWithOxc(source, EARLY_SCRIPT, { lang: 'ts' });
      // A classic script: the erased type import leaves an empty export behind, nothing else.
      const code = compiled.replace(/^export \{\s*\};?$/m, '');
      if (/^\s*(import|export)\b/m.test(code))
        throw new Error(`${EARLY_SCRIPT} must import nothing`);
      const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
      earlyScript = `assets/early-presses-${hash}.js`;
      this.emitFile({ type: 'asset', fileName: earlyScript, source: code });
    },
    // After the files are written, before the service worker lists them with their revisions.
    writeBundle: {
      sequential: true,
      async handler() {
        const page = join(outDir, 'index.html');
        const snapshot = await snapshotScreen(outDir);
        const html = readFileSync(page, 'utf8');
        const painted = inlineStylesheets(html, outDir)
          // Right after the policy, so that it is fetched first; async, so that the paint never
          // waits for it.
          .replace(
            /<meta http-equiv="Content-Security-Policy"[^>]*>/,
            (policy) =>
              `${policy}\n    <script async src="/${earlyScript}" data-app="${appScript(html)}"></script>`,
          )
          // The early script starts the app once the first paint is up.
          .replace(APP_SCRIPT, '')
          .replace(/<html([^>]*)>/, `<html$1 class="${modeClasses(snapshot.htmlClass)}">`)
          .replace('<div id="root"></div>', `<div id="root"></div>${firstPaintMarkup(snapshot)}`);
        writeFileSync(page, painted);
      },
    },
  };
}
