// Browser tests against the production build, served by `vite preview` on a fixed loopback port,
// in the Chromium that tools/chromium.ts finds: CHROMIUM_PATH, Debian's `chromium` on PATH, else
// the one the npm package @sparticuz/chromium ships. No browser is ever downloaded.
import { defineConfig, devices } from '@playwright/test';
import { testServerCommands } from './e2e/test_server';
import { CHROMIUM_ARGS, chromiumPath } from './tools/chromium';

// E2E_PORT lets two runs of the browser tests (two checkouts, or one twice) go side by side.
const PORT = Number(process.env.E2E_PORT ?? 4180);
// E2E_WORKERS runs the suite at another number of workers than Playwright's default (half the
// cores), as a slower or a busier machine would.
const WORKERS = process.env.E2E_WORKERS === undefined ? undefined : Number(process.env.E2E_WORKERS);
const server = testServerCommands(PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  ...(WORKERS === undefined ? {} : { workers: WORKERS }),
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  projects: [{ name: 'chromium', use: { ...devices['Pixel 7'], browserName: 'chromium' } }],
  webServer: {
    command: `${server.build} && ${server.preview}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
