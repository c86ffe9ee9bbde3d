// The level start's Upgrade tab in the whole game. Truck 1 at reach level 4 with 250 coins: the
// arrival opens the level start with the upgrade tutorial's spotlight on the Upgrade tab button;
// the walk opens the tab, picks the first item, buys it and goes back to the Start tab. Then a
// lost level on truck 2: the next opening offers the recommended booster, and Use preselects it.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { dailyBonusTaken } from './daily-bonus-taken';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);
const POPUP = 'LevelScreen/Safe/PopupBG';
const PART = `${POPUP}/UpgradePart`;
const PANEL = `${PART}/Panel`;
const cell = (i: number) => `${PART}/UpgradeList/content/${i}`;
const WALK = 'UIManager/UIManager/SafeArea/PopupFront/WalkThrough';
const ADVICE = 'BoosterAdvice/Safe/Popup';

/** Terms accepted, the first run and the truck-tap tutorial behind, a full day of hearts. */
function later(now: number): Record<string, string> {
  return {
    CONSTANT_GAMECONFIG: 'true',
    ACCEPTOURTERMS_KEY_OPENUI: 'true',
    getLangaugeCode: 'en',
    isGrelloFirstTime: '1',
    H_0_TapTrHn: '1',
    Heart: '5',
    HeartTimerDay: String(new Date(now).getDate()),
  };
}

/** Truck 1's first `won` levels won with one star and their keys. */
function truck1(won: number): Record<string, string> {
  const store: Record<string, string> = { TRA_1: String(won + 1) };
  for (let level = 1; level <= won; level++) {
    store[`SL_1${level}`] = '1';
    store[`KA_1${level}`] = '2';
  }
  return store;
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

/** A click at the node's centre: the game hit-tests the point itself. */
async function tapCentre(page: Page, path: string): Promise<void> {
  const box = await node(page, path).boundingBox();
  if (!box) throw new Error(`${path} is not on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the page over the given store, guards it against the outside and page errors, and presses Play. */
async function start(page: Page, store: Record<string, string>): Promise<string[]> {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(
    (state: Record<string, string>) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(state)) localStorage.setItem(k, v);
    },
    { ...dailyBonusTaken(), ...store },
  );
  await page.goto('/index.html');
  await expect(node(page, 'Canvas/MainScreen/PlayBTN')).toBeVisible({ timeout: 10_000 });
  const play = await page.getByRole('button', { name: 'Play', exact: true }).boundingBox();
  if (!play) throw new Error('no Play on the title');
  await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
  return errors;
}

test('the upgrade tutorial at truck 1 reach level 4 walks to a bought item', async ({ page }) => {
  test.setTimeout(60_000);
  const errors = await start(page, { ...later(Date.now()), ...truck1(3), Coin: '250' });

  // The arrival opens the level start with the tutorial's first step on the Upgrade tab button.
  await expect(node(page, `${WALK}/Safe`)).toBeVisible({ timeout: 15_000 });
  await expect(node(page, POPUP)).toBeVisible();
  await expect(page.getByText("Let's upgrade kitchen appliances and food to earn more coins.")).toBeVisible();
  await page.waitForTimeout(800);
  await screenshot(page, 'upgrade-tutorial.png');
  expect(await page.evaluate(() => localStorage.getItem('H_0_UpAt4Hn'))).toBe('1');

  await tapCentre(page, `${POPUP}/TabUpgrade`);
  await expect(node(page, cell(0))).toBeVisible();
  await expect(page.getByText('Please select item.')).toBeVisible();
  await tapCentre(page, cell(0));
  await expect(node(page, `${PANEL}/Name`)).toHaveText('raw meat');
  await expect(node(page, `${PANEL}/SinglePrice/Coin/Label`)).toHaveText('200');
  await screenshot(page, 'upgrade-panel.png');
  await tapCentre(page, `${PANEL}/UpgradeBTN`);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('IL_103'))).toBe('2');
  await expect(node(page, `${PANEL}/FullyUpgraded`)).toBeVisible({ timeout: 5000 });
  await screenshot(page, 'upgrade.png');
  expect(await page.evaluate(() => localStorage.getItem('Coin'))).toBe('50');

  await tapCentre(page, `${POPUP}/TabStart`);
  await expect(node(page, `${WALK}/Safe`)).toBeHidden();
  await expect(node(page, `${POPUP}/StartPart/PlayBTN`)).toBeVisible();
  expect(errors).toEqual([]);
});

test('after a lost level on truck 2 the level start offers a booster; Use preselects it', async ({ page }) => {
  test.setTimeout(60_000);
  const hintsDone = Object.fromEntries(
    ['NoBurn', 'InstantCook', 'DoubleReward', 'MagicStick', 'MoreTime', 'Cupcake', 'InstantServe'].map((b) => [
      `H_0_BHelp${b}`,
      '1',
    ]),
  );
  const errors = await start(page, {
    ...later(Date.now()),
    ...truck1(10),
    ...hintsDone,
    H_0_UpAt4Hn: '1',
    LTU2: '1',
    TRA_2: '8',
    DoubleReward: '2',
    InstantCook: '2',
    BoosterHelpEnable: 'true',
  });
  await expect(node(page, ADVICE)).toBeVisible({ timeout: 20_000 });
  await expect(node(page, `${ADVICE}/Line1`)).toHaveText('Finding level difficult?');
  await page.waitForTimeout(800);
  await screenshot(page, 'booster-advice.png');
  await tapCentre(page, `${ADVICE}/Use`);
  await expect(node(page, ADVICE)).toBeHidden();
  const tiles = `${POPUP}/StartPart/Tiles`;
  await expect(node(page, `${tiles}/DoubleReward/Check`).or(node(page, `${tiles}/InstantCook/Check`))).toBeVisible();
  await screenshot(page, 'booster-advice-used.png');
  expect(await page.evaluate(() => localStorage.getItem('BoosterHelpEnable'))).toBe('false');
  expect(errors).toEqual([]);
});
