// A screen chunk that cannot be fetched: the splash stays, the page says what happened and offers
// a reload, and the reload brings the title once the chunk can be fetched again.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const NAVIGATION_CHUNK = /\/assets\/register-navigation-[^/]+\.js$/;

test('a screen chunk that fails to arrive shows the load notice; Reload brings the title', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.route(NAVIGATION_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.goto('/index.html');
  const notice = page.getByRole('alert');
  await expect(notice).toContainText('The game could not be loaded. Check the connection, then reload the page.');
  expect(errors.some((e) => e.includes('scene "MainScreen" could not be loaded'))).toBe(true);
  const scene = () =>
    page.evaluate(
      () => (window as unknown as { game: { rt: { director: { sceneName: string } } } }).game.rt.director.sceneName,
    );
  expect(await scene()).toBe('Splash');
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, 'load-failure.png') });

  await page.unroute(NAVIGATION_CHUNK);
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.locator('[data-path="Canvas/MainScreen"]')).toBeAttached({ timeout: 15_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
});
