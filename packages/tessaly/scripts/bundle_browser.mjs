// The browser build: the library as one minified ES module, dist/tessaly.min.js, for a
// <script type="module"> or a CDN, made from the compiled modules after tsc. It holds the whole
// library (a bundler that imports the package instead keeps only what is used).

import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const dist = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'dist');

await build({
  entryPoints: [join(dist, 'index.js')],
  outfile: join(dist, 'tessaly.min.js'),
  bundle: true,
  minify: true,
  format: 'esm',
  platform: 'neutral',
  target: 'es2022',
  sourcemap: true,
  sourcesContent: true,
  legalComments: 'none',
  logLevel: 'warning',
});
