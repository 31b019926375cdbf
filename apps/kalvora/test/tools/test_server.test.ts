// The browser tests' server starts while someone's own `vite preview` of the project runs: each
// serves its own folder on its own port. Vite's command line refuses a second preview of a project
// unless told otherwise, so this runs the tests' real preview command beside a preview started as
// `npm run preview` starts one, and fetches a page from each.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, test } from 'vitest';
import { testServerCommands } from '../../e2e/test_server';

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const viteBin = join(
  dirname(createRequire(import.meta.url).resolve('vite/package.json')),
  'bin/vite.js',
);

const started: ChildProcess[] = [];
const folders: string[] = [];

afterEach(() => {
  for (const child of started.splice(0)) child.kill('SIGINT');
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

test('the tests’ preview starts beside a running preview of the project', async () => {
  const [ownPort, testPort] = [await freePort(), await freePort()];
  const ownBuild = pageFolder(mkdtempSync(join(tmpdir(), 'own-preview-')), 'own build');
  const preview = testServerCommands(testPort).preview;
  pageFolder(join(appDir, preview.match(/--outDir (\S+)/)![1]), 'test build');

  const own = run(
    `vite preview --outDir ${ownBuild} --host 127.0.0.1 --port ${ownPort} --strictPort`,
  );
  expect(await pageText(ownPort, own)).toContain('own build');
  const tests = run(preview);
  expect(await pageText(testPort, tests)).toContain('test build');
  expect(await pageText(ownPort, own)).toContain('own build');
}, 60_000);

/** A folder holding one page that says `text`; removed after the test. */
function pageFolder(folder: string, text: string): string {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'index.html'), `<!doctype html><title>${text}</title>`);
  folders.push(folder);
  return folder;
}

/** Runs a `vite ...` command line from the app's folder, its output kept for a failure's message. */
function run(command: string): { child: ChildProcess; output: () => string } {
  const [, ...args] = command.split(' ');
  const child = spawn(process.execPath, [viteBin, ...args], { cwd: appDir, stdio: 'pipe' });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  started.push(child);
  return { child, output: () => output };
}

/** The page served on `port`, once it answers; fails with the server's output if it exits first. */
async function pageText(port: number, server: ReturnType<typeof run>): Promise<string> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.child.exitCode !== null) {
      throw new Error(`the server exited (${server.child.exitCode}):\n${server.output()}`);
    }
    try {
      const response = await fetch(`http://127.0.0.1:${port}/`);
      if (response.ok) return await response.text();
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`nothing answered on port ${port}:\n${server.output()}`);
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail()));
    });
  });
}
