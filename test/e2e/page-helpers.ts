// The pieces the game's browser tests share: the page kept on this machine, its errors collected,
// its storage seeded before the first load, nodes found by their path, buttons tapped at their
// centre (the game hit-tests the point itself, and the scene's covers lie above in the page), and
// screenshots taken once the fonts are in.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';
import { closeLevelStart } from './close-level-start';
import { dailyBonusTaken } from './daily-bonus-taken';

export const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');

/** The element of the node at this path ("Canvas/MainScreen/PlayBTN"). */
export const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

/** A button by its accessible name: a text names it exactly, a pattern matches it. */
export const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });

/** A click at the centre of the target once it is visible. */
export async function tapCentre(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps the button of that name (within the scope) at its centre. */
export const press = (page: Page, name: string | RegExp, scope: Page | Locator = page) =>
  tapCentre(page, button(scope, name));

/** A screenshot under test-results/screenshots once the fonts are in, after `settleMs` for clips to end. */
export async function screenshot(page: Page, name: string, settleMs = 0): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

/** The page's stored value of the key (null when absent). */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The page's stored value of the key as a number (0 when absent). */
export const storedNumber = (page: Page, key: string) =>
  page.evaluate((k) => Number(localStorage.getItem(k) ?? 0), key);

/** Aborts every request to a host other than 127.0.0.1: nothing leaves this machine. */
export async function keepLocal(page: Page): Promise<void> {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
}

/** The messages of the page's uncaught errors, filled as they happen. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * The page of one served layout ("Prefab/Win"), with its uncaught errors and console errors
 * collected (a missing favicon aside).
 */
export async function showLayout(page: Page, layout: string): Promise<string[]> {
  const errors = pageErrors(page);
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });
  await page.goto(`/test/e2e/layout.html?layout=${layout}`);
  return errors;
}

/** Raises the event with its arguments on the page's game bus. */
export const emit = (page: Page, event: string, ...args: unknown[]) =>
  page.evaluate(
    ([e, a]) =>
      (window as unknown as { game: { rt: { bus: { emit(e: string, ...a: unknown[]): void } } } }).game.rt.bus.emit(
        e as string,
        ...(a as unknown[]),
      ),
    [event, args] as const,
  );

/**
 * Writes the entries into the storage before the page's scripts run, on the first load only: a
 * later load (a reload, a sign-in) finds the marker key and keeps what the game stored meanwhile.
 */
export async function seedStorage(
  target: Page | BrowserContext,
  state: Record<string, string>,
  marker = 'CONSTANT_GAMECONFIG',
): Promise<void> {
  await target.addInitScript(
    (seed: { state: Record<string, string>; marker: string }) => {
      if (localStorage.getItem(seed.marker) !== null) return;
      for (const [k, v] of Object.entries(seed.state)) localStorage.setItem(k, v);
    },
    { state, marker },
  );
}

/**
 * The stored keys of a later launch at `now` (epoch ms): terms accepted, language chosen, level 1-1
 * won and the world map's truck-tap tutorial seen, today's heart refill and daily bonus taken.
 */
export function laterLaunch(now: number): Record<string, string> {
  return {
    CONSTANT_GAMECONFIG: 'true',
    ACCEPTOURTERMS_KEY_OPENUI: 'true',
    getLangaugeCode: 'en',
    isGrelloFirstTime: '1',
    TRA_1: '2',
    H_0_TapTrHn: '1',
    HeartTimerDay: String(new Date(now).getDate()),
    ...dailyBonusTaken(new Date(now)),
  };
}

/**
 * Launches the game kept local with the stored state, plays on to the world map, closes its level
 * start and waits until the map's menu takes taps; returns the page's uncaught errors.
 */
export async function reachMapMenu(page: Page, state: Record<string, string>): Promise<string[]> {
  await keepLocal(page);
  const errors = pageErrors(page);
  await seedStorage(page, state);
  await page.goto('/index.html');
  await expect(node(page, 'Canvas/MainScreen/PlayBTN')).toBeVisible({ timeout: 10_000 });
  await press(page, 'Play');
  await closeLevelStart(page);
  await expect(page.getByRole('button', { name: 'Shop', exact: true })).toBeVisible({ timeout: 10_000 });
  // The map's loading cover takes the taps until its arrival has ended.
  await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 10_000 });
  return errors;
}
