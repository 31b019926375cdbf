// The Chromium that the browser tests, the benchmarks and the build's first paint run in, looked
// for in this order: the executable named by CHROMIUM_PATH; Debian's `chromium` on PATH; else the
// headless Chromium that the npm package @sparticuz/chromium ships, unpacked once into
// node_modules/.cache. No browser is ever downloaded. Only the package's executable is used, never
// its default launch flags, which turn web security off.
import { execFileSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Where the browser was found: `source` is what a log line or an error names. */
export interface ChromiumFound {
  readonly path: string;
  readonly source: 'CHROMIUM_PATH' | 'PATH' | '@sparticuz/chromium';
}

/** Quiet, reproducible runs: no GPU, no background traffic, no first-run screens. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The browser for this process, found once: `executablePath: chromiumPath()`. */
export function chromiumPath(): string {
  found ??= findChromium(process.env);
  return found.path;
}
let found: ChromiumFound | undefined;

/** The first of CHROMIUM_PATH, `chromium` on PATH and the packaged browser, for `env`. */
export function findChromium(env: NodeJS.ProcessEnv): ChromiumFound {
  const named = env.CHROMIUM_PATH;
  if (named) {
    if (!isExecutable(named)) throw new Error(`CHROMIUM_PATH names no executable file: ${named}`);
    return { path: named, source: 'CHROMIUM_PATH' };
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && isExecutable(candidate)) return { path: candidate, source: 'PATH' };
  }
  return { path: packagedChromium(), source: '@sparticuz/chromium' };
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

// The package keeps its browser brotli-compressed and unpacks it with `executablePath()` into the
// system's temporary folder, where any half-written file from an interrupted or concurrent run
// would later be taken for the browser. So a child process unpacks it with TMPDIR pointed at a
// fresh staging folder (the package's own call, untouched, and this process's environment left as
// it is), and the finished folder is renamed into place in one step, named by the package's
// version. The child also keeps this function synchronous for the places that need a path at once:
// the test configuration and its launch options. Once unpacked, finding it is a file check.
function packagedChromium(): string {
  const entry = createRequire(import.meta.url).resolve('@sparticuz/chromium');
  const packageDir = dirname(dirname(entry));
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const target = join(packageDir, '..', '..', '.cache', `sparticuz-chromium-${version}`);
  const executable = join(target, 'chromium');
  if (existsSync(executable)) return executable;

  mkdirSync(dirname(target), { recursive: true });
  const staging = mkdtempSync(`${target}.unpacking-`);
  try {
    const unpack = 'const c = await import(process.argv[1]); await c.default.executablePath();';
    execFileSync(
      process.execPath,
      ['--input-type=module', '-e', unpack, pathToFileURL(entry).href],
      {
        env: { ...process.env, TMPDIR: staging },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    renameSync(staging, target);
  } catch (error) {
    // Another process that unpacked it at the same time got there first: its copy is complete.
    if (!existsSync(executable)) throw error;
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return executable;
}
