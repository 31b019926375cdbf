// The script the web app's service worker imports so that a tab of the version it replaced can
// still load its own code (src/app/previous_version_worker.ts): bundled at build time into one
// classic script, since a worker's importScripts takes no modules.
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';

/** The script's name in the build, beside sw.js. */
export const PREVIOUS_VERSION_SCRIPT = 'sw-previous-version.js';

const ENTRY = fileURLToPath(
  new URL('../src/app/previous_version_worker_entry.ts', import.meta.url),
);

export function previousVersionWorker(): Plugin {
  return {
    name: 'kalvora-previous-version-worker',
    apply: 'build',
    async generateBundle() {
      const built = (await build({
        configFile: false,
        logLevel: 'warn',
        build: {
          write: false,
          target: 'es2022',
          lib: {
            entry: ENTRY,
            formats: ['iife'],
            name: 'kalvoraPreviousVersion',
            fileName: () => PREVIOUS_VERSION_SCRIPT,
          },
        },
      })) as Rollup.RollupOutput | Rollup.RollupOutput[];
      const [output] = Array.isArray(built) ? built : [built];
      const chunk = output!.output.find((file) => file.type === 'chunk')!;
      this.emitFile({ type: 'asset', fileName: PREVIOUS_VERSION_SCRIPT, source: chunk.code });
    },
  };
}
