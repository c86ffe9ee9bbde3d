// Truck 2 in chromium with the mouse: the level launcher offers truck 2's levels; level 1 (global
// level 11) is picked and played for 20 s with the bot's taps, and a screenshot is kept.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { playLevel } from './level-play';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const PLAY_MS = 20_000;

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });
  return errors;
}

test("truck 2's level 1 picked on the launcher and played with the mouse for 20 s", async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await page.goto('/test/e2e/level-launcher.html');
  // Truck 2 is offered with its levels now that its files ship.
  for (const name of ['Truck 2', 'Level 1', 'Sub-level 1', 'Play'])
    await page.getByRole('button', { name, exact: true }).click();
  await expect(page.locator('[data-path="Front/FrontTruck2"]')).toBeAttached();
  const until = Date.now() + PLAY_MS;
  const taps = await playLevel(page, { done: async () => Date.now() > until });
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, 'truck2-level-1.png') });
  // The meatball sub's tutorial starts the level: its lit nodes were pressed (how far the bot gets
  // beyond it in 20 s depends on the machine).
  expect(taps.some((t) => t.tutorial)).toBe(true);
  expect(errors).toEqual([]);
});
