// The level-start screen in the whole game, after level 1-1 was won: the title's Play leads to
// the world map, truck 1 opens the level start at level 2-1 with its lock box, a locked tile
// tells its level, level 1 shows 1-2; truck 2 opens the find-keys popup, whose Find Keys brings
// the level start back on truck 1, and Play starts level 2-1; a reload goes to the map again.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { dailyBonusTaken } from './daily-bonus-taken';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);
const truck = (t: number) => `World/World1/Kitchen${t}Setup/Kitchen_${t}`;
const POPUP = 'LevelScreen/Safe/PopupBG';
const START = `${POPUP}/StartPart`;
const DETAIL = `${START}/Detail/LevelDetail`;
const cell = (i: number) => `${START}/LevelScroll/content/${i}`;
const FIND_KEYS = 'UIManager/UIManager/SafeArea/PopupFront/FindKeys/Safe/Popup';
const TITLE = 'Canvas/MainScreen';

/** Level 1-1 won with its key, the terms accepted, the first run behind. */
const LEVEL_1_1_WON: Record<string, string> = {
  SL_11: '1',
  KA_11: '2',
  TRA_1: '2',
  ACCEPTOURTERMS_KEY_OPENUI: '1',
  isGrelloFirstTime: '1',
};

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

/** A click at the node's centre: the game hit-tests the point itself. */
async function tapCentre(page: Page, path: string): Promise<void> {
  const box = await node(page, path).boundingBox();
  if (!box) throw new Error(`${path} is not on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Presses a button by its accessible name with a click at its centre (covers sit above in the DOM). */
async function press(page: Page, name: string): Promise<void> {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`no button "${name}" on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until nothing of the popup is still fading or growing in. */
const settled = (page: Page, path: string) =>
  expect.poll(() => node(page, path).evaluate((el) => (el as HTMLElement).style.opacity)).toBe('');

test('the level start after level 1-1: truck 1 at 2-1, a locked tile, level 1-2, find keys back to it, Play into 2-1; a reload goes to the map', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    const from = m.location().url;
    if (m.type() !== 'error' || from.endsWith('/favicon.ico') || (from && !from.includes('//127.0.0.1'))) return;
    errors.push(m.text());
  });
  await page.addInitScript(
    (store) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
    },
    { ...LEVEL_1_1_WON, ...dailyBonusTaken() },
  );
  await page.goto('/index.html');

  // The title, then the world map with the truck-tap spotlight; truck 1 opens the level start.
  await expect(node(page, `${TITLE}/PlayBTN`)).toBeVisible({ timeout: 10_000 });
  await press(page, 'Play');
  await expect(node(page, truck(1))).toBeVisible({ timeout: 15_000 });
  await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 10_000 });
  await page.waitForTimeout(1200);
  await tapCentre(page, truck(1));

  await expect(node(page, `${DETAIL}/Title`)).toHaveText('Level : 2-1', { timeout: 10_000 });
  await expect(node(page, `${cell(3)}/LockBox/Key/Label`)).toHaveText('1/3');
  await expect(node(page, `${POPUP}/Title`)).not.toHaveText('');
  await settled(page, POPUP);
  await page.waitForTimeout(600);
  await screenshot(page, 'level-start.png');
  await expect(node(page, 'LevelScreen/black')).toBeVisible();

  // A locked tile says from which level on it is there.
  await tapCentre(page, `${START}/Tiles/NoBurn`);
  await expect(node(page, `${START}/LockedMessage/Label`)).toHaveText('Will be unlock at level 17');
  await screenshot(page, 'level-start-locked-tile.png');
  await expect(node(page, `${START}/LockedMessage`)).toBeHidden({ timeout: 3000 });

  // Level 1 (each cell is named by its level number): its second sub-level with its goal.
  await expect(node(page, cell(0))).toHaveAccessibleName('1');
  await expect(node(page, cell(2))).toHaveAccessibleName('3');
  await tapCentre(page, cell(0));
  await expect(node(page, `${DETAIL}/Title`)).toHaveText('Level : 1-2');
  await expect(node(page, `${DETAIL}/Goal/Main/Value`)).toHaveText('x60');
  await tapCentre(page, `${POPUP}/Close`);
  await expect(node(page, POPUP)).toBeHidden();

  // Truck 2 is locked: find keys, then Find Keys opens the level start on truck 1 again.
  await page.waitForTimeout(500);
  await tapCentre(page, truck(2));
  await expect(node(page, `${FIND_KEYS}/Count/Label`)).toHaveText('1/10');
  await settled(page, FIND_KEYS);
  await tapCentre(page, `${FIND_KEYS}/FindKeyButton`);
  await expect(node(page, FIND_KEYS)).toBeHidden();
  await expect(node(page, `${DETAIL}/Title`)).toHaveText('Level : 2-1', { timeout: 10_000 });
  await settled(page, POPUP);
  await page.waitForTimeout(600);
  await screenshot(page, 'second-start.png');

  // Play: level 2-1.
  await tapCentre(page, `${START}/PlayBTN`);
  await expect(node(page, 'Back/BackTruck1')).toBeAttached({ timeout: 15_000 });
  await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 10_000 });
  await page.waitForTimeout(1800);
  await screenshot(page, 'level-2-1.png');
  const hearts = await page.evaluate(() => localStorage.getItem('Heart'));
  expect(hearts).not.toBe('0');

  // A second start: no terms; Play leads to the world map.
  await page.reload();
  await expect(node(page, `${TITLE}/PlayBTN`)).toBeVisible({ timeout: 10_000 });
  await expect(node(page, 'AcceptOurTerms/Popup')).toBeHidden();
  await press(page, 'Play');
  await expect(node(page, truck(1))).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
