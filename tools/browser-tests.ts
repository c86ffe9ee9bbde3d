// Runs the browser tests with the system's chromium. Without one they are skipped with a clear
// message, except where they are required (CI=true or REQUIRE_BROWSER_TESTS=1), where that fails.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from './chromium';

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

const E2E_JSON = resolve('test-results/e2e-report.json');

function unitCounts(): Counts {
  try {
    return JSON.parse(readFileSync('test-results/unit-counts.json', 'utf8')) as Counts;
  } catch {
    return { passed: 0, failed: 0, skipped: 0 };
  }
}

function browserCounts(status: number): Counts {
  if (!existsSync(E2E_JSON)) return { passed: 0, failed: status === 0 ? 0 : 1, skipped: 0 };
  const stats = (JSON.parse(readFileSync(E2E_JSON, 'utf8')) as { stats: Record<string, number> }).stats;
  const failed = stats.unexpected ?? 0;
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    // A run that failed without a failed test (its web server did not start, say) still counts as failed.
    failed: status !== 0 && failed === 0 ? 1 : failed,
    skipped: stats.skipped ?? 0,
  };
}

/** The closing line of the whole test command: unit and browser tests together. */
function printTotal(browser: Counts): void {
  const unit = unitCounts();
  const passed = unit.passed + browser.passed;
  const failed = unit.failed + browser.failed;
  const skipped = unit.skipped + browser.skipped;
  process.stdout.write(`\ntotal: ${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}\n`);
}

const required = process.env.CI === 'true' || process.env.REQUIRE_BROWSER_TESTS === '1';
const found = findChromium();

if (!found.path) {
  if (required) {
    console.error(`browser tests are required here but cannot run: ${found.reason}`);
    process.exit(1);
  }
  console.warn(`\n*** browser tests SKIPPED: ${found.reason}\n`);
  printTotal({ passed: 0, failed: 0, skipped: 0 });
  process.exit(0);
}

rmSync(E2E_JSON, { force: true });
const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'test/e2e/playwright.config.ts', '--reporter=list,json', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: found.path, PLAYWRIGHT_JSON_OUTPUT_NAME: E2E_JSON },
  },
);
const status = result.status ?? 1;
printTotal(browserCounts(status));
process.exit(status);
