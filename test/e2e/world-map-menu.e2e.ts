import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const SAFE = 'Canvas/UIManager/UIManager/SafeArea';
const HEART = `${SAFE}/UIPanel/MainPanel/Panel/Heart`;

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);
const tapButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** A later launch: terms accepted, language chosen, level 1-1 won, 3 hearts, the period begun 4 min ago. */
function storedState(now: number): Record<string, string> {
  return {
    CONSTANT_GAMECONFIG: 'true',
    ACCEPTOURTERMS_KEY_OPENUI: 'true',
    UPADATELANGUAGE_KEY_OPENUI: 'true',
    getLangaugeCode: 'en',
    LTU1: '1',
    TRA_1: '2',
    Heart: '3',
    Tarvix_HEARTTIMER: String(now - 4 * 60_000),
    HeartTimerDay: String(new Date(now).getDate()),
  };
}

test('the world map shows its menu and top bar, the hearts count down, the language picker hides and returns the menu', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const now = Date.now();
  await page.addInitScript((state: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(state)) localStorage.setItem(k, v);
  }, storedState(now));
  await page.goto('/test/e2e/world-map-menu.html');
  await tapButton(page, 'Play');

  await expect(node(page, `${HEART}/Text`)).toHaveText('3/5');
  await expect(node(page, `${HEART}/TimerBg/Timer`)).toHaveText(/^00:0[01]:\d\d$/);
  const first = await node(page, `${HEART}/TimerBg/Timer`).textContent();
  await expect.poll(() => node(page, `${HEART}/TimerBg/Timer`).textContent(), { timeout: 5_000 }).not.toBe(first);
  for (const name of ['Shop', 'Language', 'Piggy'])
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  // The buttons whose screens are not there yet stay hidden.
  for (const name of ['Cupcake', 'Setting', 'Spin', 'Worlds'])
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);

  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, 'world-map-menu.png') });

  await tapButton(page, 'Language');
  await expect(node(page, `${SAFE}/PopupFront/UpdateLanguage/Popup`)).toBeVisible();
  await expect(node(page, `${SAFE}/RightButtons`)).toBeHidden();
  await expect(node(page, `${SAFE}/UIPanel/SmallPanel`)).toBeVisible();
  await page.screenshot({ path: resolve(SCREENSHOTS, 'world-map-menu-picker.png') });
  await tapButton(page, 'Close');
  await expect(node(page, `${SAFE}/PopupFront/UpdateLanguage`)).toHaveCount(0);
  await expect(node(page, `${SAFE}/RightButtons`)).toBeVisible();
  await expect(node(page, `${SAFE}/UIPanel/MainPanel`)).toBeVisible();
  await expect(node(page, `${SAFE}/UIPanel/SmallPanel`)).toBeHidden();
  expect(errors).toEqual([]);
});
