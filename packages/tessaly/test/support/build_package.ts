// Builds dist/ once before the tests: the command-line tests run the built `tessaly`, as users do
// (its worker thread loads a built module), and the package tests pack what the build made.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export default function setup(): void {
  const packageDir = fileURLToPath(new URL('../..', import.meta.url));
  execFileSync('npm', ['run', 'build'], { cwd: packageDir, stdio: 'pipe' });
}
