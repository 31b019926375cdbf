// The first paint, rendered into index.html at build time, in Node, with no browser: the screen's
// components are loaded through a short-lived Vite server in SSR mode and rendered by Preact's
// server renderer (src/app/first_paint_render.tsx), as the app's first render draws the fresh
// screen (expression "0", result "= 0"). The page's stylesheet is written into its head, before
// the markup, so the whole screen shows in one paint and waits for no other file. The browser
// paints it before any of the app's code has loaded; that code, once it runs, hydrates it: the
// painted elements become the live screen's own (src/app/main.tsx). Because it is rendered from
// the screen's own components, the painted screen is whatever they render, never a copy kept by
// hand.
//
// Until the app is live the screen's root is inert (and hidden from assistive technology): no
// painted control takes the focus or a pointer's events, so nothing can be done on it that the
// live app would not know of. A classic script first in the head (src/first_paint/early_presses.ts)
// records the keys pressed on the painted screen meanwhile, where they are drawn, and starts the
// app's code once the paint is up. It is not async: the page is not painted before it has run, so
// no key can be pressed on the painted screen before something listens. It is a small file (in
// the app's precache, or on the device), fetched as soon as the head arrives, beside the rest of
// the page and the app's entry module, which a module preload right after it requests at once.

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  createServer,
  type IndexHtmlTransformContext,
  type Plugin,
  type ResolvedConfig,
  transformWithOxc,
} from 'vite';

const EARLY_SCRIPT = 'src/first_paint/early_presses.ts';
// The painted screen's root until the app is live (src/first_paint/first_paint_takeover.ts): a
// WebView too old to know `inert` still gives its pointer's events to the page beneath.
const PAINTED_ROOT_ATTRIBUTES = 'inert aria-hidden="true" style="pointer-events:none"';
const RENDER_MODULE = '/src/app/first_paint_render.tsx';

/** What the render module exports. */
interface FirstPaintRender {
  renderFirstPaint(): string;
}

/**
 * The screen's markup, rendered in Node: the render module and everything it imports go through
 * Vite's SSR loading with the build's own aliases and JSX settings (the app's React imports
 * resolve to Preact's compat layer), every package included, so that none is left to Node's own
 * resolution.
 */
async function renderScreen(config: ResolvedConfig): Promise<string> {
  const server = await createServer({
    configFile: false,
    envFile: false,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    resolve: { alias: config.resolve.alias },
    oxc: config.oxc,
    ssr: { noExternal: true },
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: 'custom',
  });
  try {
    const render = (await server.ssrLoadModule(RENDER_MODULE)) as FirstPaintRender;
    return render.renderFirstPaint();
  } finally {
    await server.close();
  }
}

// The app's entry script and its stylesheet, as the build writes them into the page.
const APP_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const STYLESHEET = /<link rel="stylesheet"[^>]* href="\/(assets\/[^"]+\.css)">/g;

function appScript(html: string): string {
  const src = html.match(APP_SCRIPT)?.[1];
  if (!src) throw new Error('The built page names no entry script');
  return src;
}

/** The page's own stylesheets, written into its head in place of their links. */
function inlineStylesheets(html: string, context: IndexHtmlTransformContext): string {
  return html.replace(STYLESHEET, (_, file: string) => {
    const asset = context.bundle?.[file];
    if (asset?.type !== 'asset') throw new Error(`The built page's stylesheet ${file} is missing`);
    return `<style>${asset.source.toString()}</style>`;
  });
}

type Rendered = { readonly markup: string } | { readonly error: unknown };

export function firstPaint(): Plugin {
  let config: ResolvedConfig;
  let earlyScript = '';
  let rendering: Promise<Rendered>;
  return {
    name: 'kalvora-first-paint',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      // Rendered beside the bundling, and awaited when the page is written.
      rendering = renderScreen(config).then(
        (markup) => ({ markup }),
        (error: unknown) => ({ error }),
      );
      const source = readFileSync(join(config.root, EARLY_SCRIPT), 'utf8');
      const { code: compiled } = await transformWithOxc(source, EARLY_SCRIPT, { lang: 'ts' });
      // A classic script: the erased type import leaves an empty export behind, nothing else.
      const code = compiled.replace(/^export \{\s*\};?$/m, '');
      if (/^\s*(import|export)\b/m.test(code))
        throw new Error(`${EARLY_SCRIPT} must import nothing`);
      const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
      earlyScript = `assets/early-presses-${hash}.js`;
      this.emitFile({ type: 'asset', fileName: earlyScript, source: code });
    },
    // Once the build has named its files in the page, before the service worker lists the page
    // with its revision.
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const page = inlineStylesheets(html, context);
        const rendered = await rendering;
        if ('error' in rendered) throw rendered.error;
        const { markup } = rendered;
        const entry = appScript(html);
        // The toolkit is not loaded with the first screen: an element of its in the paint would
        // stay undrawn (or be taken over by the toolkit, once it loads, inside the painted copy).
        const toolkitElement = markup.match(/<ion-[a-z-]+/)?.[0];
        if (toolkitElement)
          throw new Error(`The first screen draws a toolkit element, ${toolkitElement}>`);
        return (
          page
            // First in the head, so that it is fetched first; the early script starts the app
            // once the first paint is up. The app's entry is requested at once beside it, as the
            // head is read: a module preload blocks no paint and runs nothing, so by the time the
            // paint is up the code is there, or on its way, and has only to run.
            .replace(APP_SCRIPT, '')
            .replace(
              '<head>',
              `<head>\n    <script src="/${earlyScript}" data-app="${entry}"></script>` +
                `\n    <link rel="modulepreload" crossorigin href="${entry}">`,
            )
            .replace(
              '<div id="root"></div>',
              `<div id="root" ${PAINTED_ROOT_ATTRIBUTES}>${markup}</div>`,
            )
        );
      },
    },
  };
}
