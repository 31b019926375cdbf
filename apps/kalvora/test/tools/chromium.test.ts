// Which Chromium the browser tests, the benchmarks and the build run in: CHROMIUM_PATH first, then
// `chromium` on PATH, then the browser the npm package ships, which must start as it is found.
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, sep } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { findChromium } from '../../tools/chromium';

const root = mkdtempSync(join(tmpdir(), 'chromium-finder-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A folder holding a file `chromium`, executable or not. */
function folderWithChromium(name: string, executable: boolean): string {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'chromium'), '#!/bin/sh\n');
  chmodSync(join(dir, 'chromium'), executable ? 0o755 : 0o644);
  return dir;
}

const debian = folderWithChromium('debian', true);
const other = folderWithChromium('other', true);
const notExecutable = folderWithChromium('not-executable', false);
const empty = join(root, 'empty');
mkdirSync(empty);
const named = join(other, 'chromium');

test.each([
  {
    row: 'CHROMIUM_PATH before PATH',
    env: { CHROMIUM_PATH: named, PATH: debian },
    path: named,
    source: 'CHROMIUM_PATH',
  },
  {
    row: 'the first chromium on PATH',
    env: { PATH: [empty, debian, other].join(delimiter) },
    path: join(debian, 'chromium'),
    source: 'PATH',
  },
  {
    row: 'a chromium that cannot run is passed over',
    env: { PATH: [notExecutable, other].join(delimiter) },
    path: named,
    source: 'PATH',
  },
  {
    row: 'an empty CHROMIUM_PATH counts as unset',
    env: { CHROMIUM_PATH: '', PATH: debian },
    path: join(debian, 'chromium'),
    source: 'PATH',
  },
])('$row', ({ env, path, source }) => {
  expect(findChromium(env)).toEqual({ path, source });
});

test('a CHROMIUM_PATH that names no browser is an error, not a fall-back', () => {
  expect(() => findChromium({ CHROMIUM_PATH: join(empty, 'chromium'), PATH: debian })).toThrow(
    `CHROMIUM_PATH names no executable file: ${join(empty, 'chromium')}`,
  );
});

test('without either, the packaged browser, unpacked under node_modules, runs', () => {
  const found = findChromium({ PATH: [empty, notExecutable].join(delimiter) });
  expect(found.source).toBe('@sparticuz/chromium');
  expect(found.path).toContain(`${sep}node_modules${sep}.cache${sep}sparticuz-chromium-`);
  expect(findChromium({ PATH: empty })).toEqual(found);
  expect(execFileSync(found.path, ['--version'], { encoding: 'utf8' })).toMatch(/^Chromium \d+\./);
}, 120_000);
