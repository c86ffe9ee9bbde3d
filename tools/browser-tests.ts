// Runs the browser tests with the system's chromium. Without one they are skipped with a clear
// message, except where they are required (CI=true or REQUIRE_BROWSER_TESTS=1), where that fails.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium';

const required = process.env.CI === 'true' || process.env.REQUIRE_BROWSER_TESTS === '1';
const found = findChromium();

if (!found.path) {
  if (required) {
    console.error(`browser tests are required here but cannot run: ${found.reason}`);
    process.exit(1);
  }
  console.warn(`\n*** browser tests SKIPPED: ${found.reason}\n`);
  process.exit(0);
}

const result = spawnSync('npx', ['playwright', 'test', '-c', 'test/e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: found.path },
});
process.exit(result.status ?? 1);
