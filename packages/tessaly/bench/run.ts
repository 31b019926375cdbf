// Runs every benchmark module in this folder (files named *.bench.ts), one after another.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const modules = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

for (const name of modules) {
  console.log(`\n=== ${name.replace(/\.bench\.ts$/, '')} ===`);
  const module = await import(pathToFileURL(join(here, name)).href);
  if (typeof module.run === 'function') await module.run();
}
