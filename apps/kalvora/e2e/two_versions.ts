// Two versions of the web app at one origin, as a static host serves a deployment and then the
// next one: the tests' own build, and a copy of it whose every code file has a new name (so the
// first version's on-demand files are gone from the server, as after a real deployment) and
// whose page says it is the next version. A small server of the test's own serves whichever is
// deployed, with the deployment's headers and its 404 for a missing code file.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEPLOYMENT_HEADERS, SERVICE_WORKER_HEADERS } from '../vite/deployment_headers.ts';

/** What the next version's page carries in its head, and the first version's lacks. */
export const NEXT_VERSION_MARK = '<meta name="kalvora-version" content="next">';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain',
  '.woff2': 'font/woff2',
};

/** The build the browser tests serve (see test_server.ts). */
function testBuild(): string {
  const port = Number(process.env.E2E_PORT ?? 4180);
  return fileURLToPath(new URL(`../dist-e2e/${port}`, import.meta.url));
}

// The next version: every file under assets/ renamed ("name-HASH.js" → "name-HASHn.js") and
// every mention of it rewritten; the page marked, and its precache revision changed with it.
function nextVersion(first: string): string {
  const next = mkdtempSync(join(tmpdir(), 'kalvora-next-'));
  cpSync(first, next, { recursive: true });
  const assets = readdirSync(join(next, 'assets'));
  const renamed = (name: string) => name.replace(/(\.[a-z0-9]+)$/, 'n$1');
  const mention = new RegExp(
    `(?<![\\w-])(${assets.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})`,
    'g',
  );
  for (const file of readdirSync(next, { recursive: true }) as string[]) {
    if (!/\.(html|js|css|webmanifest)$/.test(file)) continue;
    const path = join(next, file);
    let text = readFileSync(path, 'utf8').replace(mention, (name) => renamed(name));
    if (file === 'index.html') text = text.replace('<head>', `<head>${NEXT_VERSION_MARK}`);
    if (file === 'sw.js') {
      text = text.replace(
        /(url:"index\.html",revision:")[0-9a-f]+/,
        '$1000000000000000000000000next',
      );
    }
    writeFileSync(path, text);
  }
  // The old names are gone from this deployment.
  for (const name of assets)
    renameSync(join(next, 'assets', name), join(next, 'assets', renamed(name)));
  return next;
}

export interface Deployment {
  readonly url: string;
  /** From now on the server has the next version only. */
  deployNext(): void;
  close(): Promise<void>;
}

/** Serves the first version on a port of its own; `deployNext` swaps in the next. */
export async function serveTwoVersions(): Promise<Deployment> {
  const first = testBuild();
  const next = nextVersion(first);
  let root = first;
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    for (const [name, value] of Object.entries(DEPLOYMENT_HEADERS)) response.setHeader(name, value);
    if (path === '/sw.js') {
      for (const [name, value] of Object.entries(SERVICE_WORKER_HEADERS)) {
        response.setHeader(name, value);
      }
    }
    const missing = !existsSync(join(root, path)) || path.endsWith('/');
    if (path.startsWith('/assets/') && missing) {
      response.statusCode = 404;
      response.end('Not found');
      return;
    }
    const file = path === '/' || missing ? 'index.html' : path.slice(1);
    response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    response.end(readFileSync(join(root, file)));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    deployNext: () => {
      root = next;
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
