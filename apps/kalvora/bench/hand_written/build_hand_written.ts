// Builds the hand-written page beside the app's build: a copy of the app's dist/ whose page runs
// hand_written_page.ts (bundled and minified by Vite, as the app's code is) in place of the app.
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const HERE = fileURLToPath(new URL('.', import.meta.url));

/** Writes the hand-written page into `out` from the app's build in `dist`; answers `out`. */
export async function buildHandWritten(dist: string, out: string): Promise<string> {
  rmSync(out, { recursive: true, force: true });
  cpSync(dist, out, { recursive: true });
  for (const file of ['sw.js', 'registerSW.js']) rmSync(join(out, file), { force: true });
  const scriptDir = join(out, 'hand-written');
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir: scriptDir,
      emptyOutDir: true,
      modulePreload: false,
      lib: { entry: join(HERE, 'hand_written_page.ts'), formats: ['es'], fileName: 'page' },
      // The page keeps every module it loads at start; only the language's code loaded on demand
      // goes into a chunk of its own, as in the app's build.
      rolldownOptions: { preserveEntrySignatures: 'allow-extension' },
    },
  });
  // The page's own module; the language's code loaded on demand comes in chunks beside it.
  const script = readdirSync(scriptDir).find((file) => /^page\.m?js$/.test(file))!;
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  const entry = html.match(/data-app="([^"]+)"/)?.[1];
  if (!entry) throw new Error("The app's page names no entry script");
  writeFileSync(page, html.replaceAll(entry, `/hand-written/${script}`));
  return out;
}
