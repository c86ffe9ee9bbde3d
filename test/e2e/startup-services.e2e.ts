/*
 * Mounts one prefab layout at a time on the layout test page and checks its behaviour in a real
 * browser. `show` opens the page with the layout and hands back a list that keeps filling while
 * the test runs, so the tests compare it with an empty one as their last step. Clicks drive the
 * menu shell, while the loading cover is driven by events that `emit` sends on the game's bus
 * inside the page.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

async function show(page: Page, layout: string): Promise<string[]> {
  const errors: string[] = [];
  // Both listeners are attached before `goto`, so errors thrown while the page boots are collected
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  // The page has no icon; the browser's request for one is not the game's.
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });
  await page.goto(`/test/e2e/layout.html?layout=${layout}`);
  return errors;
}

/**
 * The callback runs in the browser and can't see this module's variables, so the event name is
 * passed as an argument.
 */
const emit = (page: Page, event: string) =>
  page.evaluate(
    (e) => (window as unknown as { game: { rt: { bus: { emit(e: string): void } } } }).game.rt.bus.emit(e),
    event,
  );

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

test('the menu shell: top bar and a routed button whose popup returns the menu', async ({ page }) => {
  const errors = await show(page, 'Prefab/UIManager');
  const shell = 'Canvas/UIManager/SafeArea';
  await expect(node(page, `${shell}/UIPanel/MainPanel/Panel/Heart/Text`)).toHaveText(/^\d\/5$/);
  await screenshot(page, 'menu-shell.png');
  // The special offer's button routes to its popup, and its closing returns the menu.
  await page.getByRole('button', { name: 'Special Offer' }).click();
  await expect(node(page, `${shell}/RightButtons`)).toBeHidden();
  await expect(node(page, `${shell}/PopupFront/DailySpecialOffer/SafeArea/Popup`)).toBeVisible();
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(node(page, `${shell}/RightButtons`)).toBeVisible();
  expect(errors).toEqual([]);
});

test('the loading cover shows a tip over the scene and goes away', async ({ page }) => {
  const errors = await show(page, 'Prefab/Loading');
  // The layout loads after the page boots; its cover listens only once it is there.
  await expect(node(page, 'Canvas/Loading')).toBeAttached();
  await expect(node(page, 'Canvas/Loading/Safe')).toBeHidden();
  await emit(page, 'Loading.IN');
  await expect(node(page, 'Canvas/Loading/Safe/Loading1')).toHaveText('Loading...');
  await expect(node(page, 'Canvas/Loading/Safe/Tipstext')).toHaveText(/^Tip : ./);
  // Playwright counts an element at opacity 0 as visible, so the computed opacity is polled until
  // the cover is fully opaque for the picture.
  await expect.poll(() => node(page, 'Canvas/Loading/Safe').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await screenshot(page, 'loading-cover.png');
  await emit(page, 'Loading.OUT');
  await expect(node(page, 'Canvas/Loading/Safe')).toBeHidden();
  expect(errors).toEqual([]);
});
