// Browser tests: the built page served by vite preview, driven in the system's chromium.
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../tools/chromium';

/**
 * Feeds the base URL, the preview command and the readiness address alike, so setting E2E_PORT
 * moves all three together.
 */
const port = Number(process.env.E2E_PORT ?? 4318);

/**
 * One worker keeps two tests from starting servers on the same PLATFORM_PORT. `--strictPort` makes
 * the preview fail on a taken port instead of moving to another one.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: '../../test-results/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1136, height: 640 },
    launchOptions: {
      executablePath: findChromium().path ?? undefined,
      args: chromiumArgs(),
    },
  },
  webServer: {
    command: `npx vite build --logLevel warn && npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/test/e2e/index.html`,
    cwd: '../..',
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
