// Level play in chromium with the mouse: the level launcher picks truck 1, level 1, sub-level 1;
// the level is played through its tutorial to the win popup, whose Next comes back to the launcher.
// Level 1-2 is paused, left through the quit confirmation once closed and once taken.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { ToolTapNewEventMacro } from '../../src/core/keys';
import { builtInSettings } from '../harness/settings';
import { reportSigningOf } from '../peers/platform-server/report-signature';
import { type PlatformServer, startPlatformServer } from '../peers/platform-server/server';
import { playLevel, pressNode } from './level-play';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('requestfailed', (r) => errors.push(`request ${r.url()}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });
  return errors;
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

let server: PlatformServer;

// The page reports ads and purchases to a platform server on 127.0.0.1, which checks their
// signatures with the build's own settings.
test.beforeAll(async () => {
  server = await startPlatformServer({ port: 0, reportSigning: reportSigningOf(builtInSettings('production')) });
});
test.afterAll(async () => {
  await server?.stop();
});

const hearts = (page: Page) => page.locator('[data-path="Canvas/Hearts"]');

/** Picks a level on the launcher by its buttons' names and starts it; the hearts the launcher showed. */
async function launch(page: Page, truck: number, level: number, sub: number): Promise<number> {
  await page.goto(`/test/e2e/level-launcher.html?platform=${encodeURIComponent(server.url)}`);
  for (const name of [`Truck ${truck}`, `Level ${level}`, `Sub-level ${sub}`])
    await page.getByRole('button', { name, exact: true }).click();
  await expect(hearts(page)).toHaveText(/^Hearts: \d+$/);
  const before = Number((await hearts(page).textContent())?.replace(/\D/g, ''));
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.locator('[data-path="Front/FrontTruck1"]')).toBeAttached();
  return before;
}

/** Presses a button found by its accessible name where it shows. */
async function pressButton(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true });
  await expect(button).toBeVisible();
  expect(await pressNode(page, (await button.getAttribute('data-path')) as string)).toBe(true);
}

/** Seated customers with their bubbles and a plate holding a dish; whether a tutorial step shows over them. */
async function busyKitchen(page: Page): Promise<{ busy: boolean; tutorial: boolean }> {
  const bubbles = await visible(page, '[data-path^="CustomerArea/OrderPopup/"][data-path$="/Safe/CustPopup"]').count();
  const dishes = await page
    .locator('[data-path^="Front/FrontTruck1/Burger/Plate/"][data-path$="/Patty"]:visible')
    .evaluateAll((els) => els.filter((el) => Number((el as HTMLElement).style.opacity || '1') > 0.5).length);
  const tutorial = await visible(page, '[data-path$="WalkThrough/Safe"]').count();
  return { busy: bubbles > 0 && dishes > 0, tutorial: tutorial > 0 };
}

test('1-1 picked on the launcher, played with the mouse through its tutorial to the win, and Next back', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await launch(page, 1, 1, 1);
  const next = page.getByRole('button', { name: 'Next', exact: true });
  // The first busy moment is kept, and replaced once by one without a tutorial step over it.
  let shot: 'none' | 'tutorial' | 'clear' = 'none';
  const taps = await playLevel(page, {
    done: () => next.isVisible(),
    look: async () => {
      if (shot === 'clear') return;
      const kitchen = await busyKitchen(page);
      if (!kitchen.busy || (shot === 'tutorial' && kitchen.tutorial)) return;
      shot = kitchen.tutorial ? 'tutorial' : 'clear';
      await screenshot(page, 'level-1-1-play.png');
    },
  });
  // The tutorial's steps were followed on their lit nodes, then the bot's choices won the level.
  expect(taps.some((t) => t.tutorial)).toBe(true);
  expect(taps.some((t) => !t.tutorial)).toBe(true);
  expect(shot).not.toBe('none');
  await expect(page.locator('[data-path$="Safe/Win/Popup/Heading"]')).toHaveText('Level 1-1');
  await page.waitForTimeout(3500);
  await screenshot(page, 'level-1-1-win.png');
  // Double Coins plays the page's sandbox ad; once watched the coins are paid again and the button goes.
  const coins = page.locator('[data-path$="SmallTopPanel/Panel/Coin/Count"]');
  const before = Number(await coins.textContent());
  const won = Number(await page.locator('[data-path$="Safe/Win/Popup/Rewards/Coin/Count"]').textContent());
  const double = page.getByRole('button', { name: 'Double Coins', exact: true });
  expect(await pressNode(page, (await double.getAttribute('data-path')) as string)).toBe(true);
  await expect(page.locator('[data-sandbox="reward"]')).toBeVisible();
  await expect(page.locator('[data-sandbox="reward"]')).toBeHidden({ timeout: 10_000 });
  await expect(double).toBeHidden();
  await expect.poll(async () => Number(await coins.textContent())).toBe(before + won);
  // A press where the button shows, through the engine's own hit-test, as a player's.
  await pressButton(page, 'Next');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('1-2 paused: Exit, the quit confirmation closed and the level runs on (a double-click throws a dish away); Quit leaves with a heart less', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  const before = await launch(page, 1, 1, 2);
  // A seated customer's patience drains while the level runs.
  const patience = page.locator('[data-path$="/Safe/CustPopup/CPProgressBack/CPProgressGreen"]:visible').first();
  await expect(patience).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-path$="GoalBoard/Safe"]')).toBeHidden();
  const fill = () => patience.evaluate((el) => (el.firstElementChild as HTMLElement | null)?.style.clipPath ?? '');

  await pressButton(page, 'Pause');
  await pressButton(page, 'Exit');
  await expect(page.getByRole('button', { name: 'Quit', exact: true })).toBeVisible();
  await page.waitForTimeout(600);
  await screenshot(page, 'level-1-2-quit.png');
  await pressButton(page, 'Close');
  await expect(page.getByRole('button', { name: 'Quit', exact: true })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Exit', exact: true })).toBeHidden();
  const running = await fill();
  await expect.poll(fill, { timeout: 5_000 }).not.toBe(running);

  // A double-click (two presses within 0.5 s) throws the plate's dish away.
  const burger = 'Front/FrontTruck1/Burger';
  await page.evaluate((event) => {
    const w = window as unknown as {
      game: { rt: { bus: { on(e: string, f: (node: { path: string }) => void): void } } };
      thrown: string[];
    };
    w.thrown = [];
    w.game.rt.bus.on(event, (node) => w.thrown.push(node.path));
  }, ToolTapNewEventMacro.Dustbin);
  expect(await pressNode(page, `${burger}/RawMeat`)).toBe(true);
  await expect(page.locator(`[data-path="${burger}/Pan/1/FoodProgress/Ready"]`)).toBeVisible({ timeout: 10_000 });
  expect(await pressNode(page, `${burger}/Pan/1`)).toBe(true);
  const onPlate = page.locator(`[data-path="${burger}/Plate/1/Patty"]`);
  await expect.poll(() => onPlate.evaluate((el) => (el as HTMLElement).style.opacity)).toBe('');
  expect(await pressNode(page, `${burger}/Plate/1`, true)).toBe(true);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { thrown: string[] }).thrown))
    .toEqual([`${burger}/Plate/1`]);
  await expect.poll(() => onPlate.evaluate((el) => (el as HTMLElement).style.opacity)).toBe('0');

  await pressButton(page, 'Pause');
  await pressButton(page, 'Exit');
  await pressButton(page, 'Quit');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(hearts(page)).toHaveText(`Hearts: ${before - 1}`);
  expect(errors).toEqual([]);
});
