// What a deployment of the web app sends with its files, and `vite preview` with it. Some of it
// cannot be said from the page: a <meta> policy ignores frame-ancestors, and nothing in a page
// keeps it out of a frame or stops a browser from guessing a file's type. The build writes the
// same headers into `dist/` in the forms common static hosts read (see STATIC_HOST_FILES).

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './content_security_policy.ts';

/** Sent with every response. */
export const DEPLOYMENT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': `${contentSecurityPolicy}; frame-ancestors 'none'`,
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'microphone=(self)',
};

/** The worker script is checked at every launch, so that an update is seen at once. */
export const SERVICE_WORKER_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache',
};

/** The headers of a path: every response's, and the worker script's besides. */
function headersOf(path: string): [string, string][] {
  const own = path === '/sw.js' ? Object.entries(SERVICE_WORKER_HEADERS) : [];
  return [...Object.entries(DEPLOYMENT_HEADERS), ...own];
}

// `_headers`, read by Netlify and Cloudflare Pages: a path pattern, then its headers indented.
// A path matched by several patterns gets the headers of each.
function netlifyHeaders(): string {
  const block = (pattern: string, headers: Readonly<Record<string, string>>) =>
    [pattern, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  return `${block('/*', DEPLOYMENT_HEADERS)}\n${block('/sw.js', SERVICE_WORKER_HEADERS)}\n`;
}

// `.htaccess`, read by Apache with mod_headers where the directory allows overrides. `always`
// sends the headers with error answers too.
function apacheHeaders(): string {
  const set = (indent: string, [name, value]: [string, string]) =>
    `${indent}Header always set ${name} "${value.replaceAll('"', '\\"')}"`;
  return [
    '<IfModule mod_headers.c>',
    ...Object.entries(DEPLOYMENT_HEADERS).map((header) => set('  ', header)),
    '  <Files "sw.js">',
    ...Object.entries(SERVICE_WORKER_HEADERS).map((header) => set('    ', header)),
    '  </Files>',
    '</IfModule>',
    '',
  ].join('\n');
}

// `serve.json`, read by the `serve` package (`npx serve dist`), whose later rules add to earlier.
function serveHeaders(): string {
  const rule = (source: string, headers: Readonly<Record<string, string>>) => ({
    source,
    headers: Object.entries(headers).map(([key, value]) => ({ key, value })),
  });
  const config = {
    headers: [rule('**', DEPLOYMENT_HEADERS), rule('sw.js', SERVICE_WORKER_HEADERS)],
  };
  return `${JSON.stringify(config, null, 2)}\n`;
}

/** The files the build writes beside the app, by name: each says the same headers. */
export const STATIC_HOST_FILES: Readonly<Record<string, () => string>> = {
  _headers: netlifyHeaders,
  '.htaccess': apacheHeaders,
  'serve.json': serveHeaders,
};

export function deploymentHeaders(): Plugin {
  return {
    name: 'kalvora-deployment-headers',
    generateBundle() {
      for (const [fileName, source] of Object.entries(STATIC_HOST_FILES)) {
        this.emitFile({ type: 'asset', fileName, source: source() });
      }
    },
    configurePreviewServer(server) {
      const dist = join(server.config.root, server.config.build.outDir);
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://host').pathname;
        for (const [name, value] of headersOf(path)) response.setHeader(name, value);
        // The page is the answer for any path of the app, but not for a missing code file.
        if (path.startsWith('/assets/') && !existsSync(join(dist, path))) {
          response.statusCode = 404;
          response.end('Not found');
          return;
        }
        next();
      });
    },
  };
}
