// Makes the built command line runnable as `npx tessaly` from the repository root. npm links a
// workspace's bin only when its file exists at install time, and dist/ is made later, by the
// build; so the build marks the file executable and makes the link npm would have made.
import { chmodSync, existsSync, mkdirSync, readlinkSync, symlinkSync, unlinkSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const packageDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(packageDir, 'dist', 'cli', 'tessaly.js');
const modules = resolve(packageDir, '..', '..', 'node_modules');
const target = '../tessaly/dist/cli/tessaly.js';

chmodSync(cli, 0o755);
if (existsSync(join(modules, 'tessaly'))) {
  const link = join(modules, '.bin', 'tessaly');
  mkdirSync(dirname(link), { recursive: true });
  let current;
  try {
    current = readlinkSync(link);
  } catch {
    current = undefined;
  }
  if (current !== target) {
    if (current !== undefined) unlinkSync(link);
    try {
      symlinkSync(target, link);
    } catch (error) {
      console.warn(`Could not link node_modules/.bin/tessaly: ${error}`);
    }
  }
}
