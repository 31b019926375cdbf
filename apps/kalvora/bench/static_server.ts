// A plain static server for a build beside the one under test: another version's dist/ folder,
// served as a single-page app (a path the build does not have gets index.html), so both builds
// load the same way in the same run.

import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.txt': 'text/plain',
};

/** Serves `root` on 127.0.0.1:`port` until the returned server is closed. */
export async function serveStatic(root: string, port: number): Promise<Server> {
  const top = resolve(root);
  if (!existsSync(join(top, 'index.html'))) throw new Error(`No built app in ${root}`);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    let file = normalize(join(top, path));
    if (!file.startsWith(top) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(top, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return server;
}
