// What a bundler keeps of the package for a program that imports only some of it: each entry
// below bundled by esbuild from the package as it ships (tree-shaken, minified), its size and its
// gzipped size, and how much of it each family of modules takes. The goal: `evaluate` alone at
// most 10 KB gzipped. The browser build, the whole library in one file, is measured beside them.
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';

const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

const entries: [string, string][] = [
  ['evaluate', 'export { evaluate } from "./index.js";'],
  ['compile', 'export { compile } from "./index.js";'],
  ['ExpressionGrammarParser', 'export { ExpressionGrammarParser } from "./index.js";'],
  ['Decimal alone', 'export { Decimal } from "./index.js";'],
  ['everything', 'export * from "./index.js";'],
];

/** The family a compiled module belongs to, by its folder or its name. */
function familyOf(path: string): string {
  if (/date_time|duration|now_/.test(path)) return 'date-times and durations';
  if (/matches|contains|starts_with|ends_with|length|is_empty|is_null|string/.test(path)) {
    return 'texts and patterns';
  }
  if (path.startsWith('grammar/')) return 'grammar';
  if (path.startsWith('number_type/')) return 'numbers';
  if (path.startsWith('errors/')) return 'errors';
  if (path.includes('round')) return 'rounding';
  if (path.startsWith('parser/')) return 'parser and typing';
  return 'nodes and evaluation';
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function run(): Promise<void> {
  console.log('bundled from the package: minified, then gzipped (level 9)\n');
  let evaluateGzip = Number.POSITIVE_INFINITY;
  for (const [name, contents] of entries) {
    const result = await build({
      stdin: { contents, resolveDir: dist, loader: 'js' },
      bundle: true,
      minify: true,
      format: 'esm',
      platform: 'neutral',
      target: 'es2022',
      write: false,
      metafile: true,
    });
    const code = (result.outputFiles[0] as { contents: Uint8Array }).contents;
    const gzip = gzipSync(code, { level: 9 }).length;
    if (name === 'evaluate') evaluateGzip = gzip;
    const families = new Map<string, number>();
    const output = Object.values(result.metafile.outputs)[0];
    for (const [input, { bytesInOutput }] of Object.entries(output?.inputs ?? {})) {
      const family = familyOf(relative(dist, join(dist, input)).replace(/^.*dist\//, ''));
      families.set(family, (families.get(family) ?? 0) + bytesInOutput);
    }
    const shares = [...families]
      .filter(([, bytes]) => bytes > 0)
      .sort((a, b) => b[1] - a[1])
      .map(([family, bytes]) => `${family} ${kb(bytes)}`)
      .join(', ');
    console.log(
      `  ${name.padEnd(24)}${kb(code.length).padStart(9)}${kb(gzip).padStart(9)}   ${shares}`,
    );
  }
  const browser = readFileSync(join(dist, 'tessaly.min.js'));
  console.log(
    `  ${'dist/tessaly.min.js'.padEnd(24)}${kb(browser.length).padStart(9)}${kb(gzipSync(browser, { level: 9 }).length).padStart(9)}   the browser build`,
  );
  console.log(
    evaluateGzip <= 10 * 1024
      ? `  goal met: evaluate alone ${kb(evaluateGzip)} gzipped (≤ 10 KB)`
      : `  goal missed: evaluate alone ${kb(evaluateGzip)} gzipped (goal ≤ 10 KB)`,
  );
}
