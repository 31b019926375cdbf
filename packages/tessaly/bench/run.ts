// Runs every benchmark module in this folder (files named *.bench.ts), one after another;
// `tsx bench/run.ts language` runs only the modules whose name contains "language".
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const modules = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => name.includes(process.argv[2] ?? ''))
  .sort();

for (const name of modules) {
  console.log(`\n=== ${name.replace(/\.bench\.ts$/, '')} ===`);
  const module = await import(pathToFileURL(join(here, name)).href);
  if (typeof module.run === 'function') await module.run();
}
