// Empties dist/ before a build: the compiler never removes the output of a source that was moved
// or deleted, and a stale module would otherwise ship in the package.
import { rmSync } from 'node:fs';

rmSync(new URL('../dist', import.meta.url), { recursive: true, force: true });
