// The world map after level 1-1 was won: the four trucks with their badges and the truck-tap
// spotlight, truck 1 tapped through the tutorial (its level start is closed again), then the
// locked truck 2 opens the find-keys popup.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);
const truck = (t: number) => `World/World1/Kitchen${t}Setup/Kitchen_${t}`;
const POPUP = 'UIManager/UIManager/SafeArea/PopupFront/FindKeys/Safe/Popup';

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

async function tapCentre(page: Page, path: string): Promise<void> {
  const box = await node(page, path).boundingBox();
  if (!box) throw new Error(`${path} is not on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('the world map after level 1-1: badges, the spotlight on truck 1, truck 2 locked opens find-keys', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.addInitScript((store) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
  }, LEVEL_1_1_WON);
  await page.goto('/test/e2e/world-map.html');

  await expect(node(page, `${truck(1)}/StarBG/BG/keyLable`)).toHaveText('1/30');
  for (const [t, text] of [
    [2, '1/10'],
    [3, '1/30'],
    [4, '1/60'],
  ] as const)
    await expect(node(page, `${truck(t)}/KeyBG/BG/keyLable`)).toHaveText(text);
  await expect(node(page, 'Loading/Safe')).toBeHidden();
  const spotlight = 'UIManager/UIManager/SafeArea/PopupFront/WalkThrough/Safe';
  await expect(node(page, `${spotlight}/Popup/PopupText`)).toHaveText("Let's play new york kitchen");
  await expect(node(page, `${truck(4)}/NotInVersion/Label`)).toHaveText('Not in this version');
  // The overlay's fade has ended.
  await page.waitForTimeout(400);
  await screenshot(page, 'world-map.png');

  // During the tutorial truck 2 does nothing; truck 1 moves it on.
  await tapCentre(page, truck(2));
  await expect(node(page, POPUP)).toBeHidden();
  await tapCentre(page, truck(1));
  await expect(node(page, spotlight)).toBeHidden();
  // Truck 1 opened the level start; its close button brings the map back.
  const levelStart = 'LevelScreen/Safe/PopupBG';
  await expect(node(page, `${levelStart}/StartPart/Detail/LevelDetail/Title`)).toHaveText('Level : 2-1');
  await page.waitForTimeout(500);
  await tapCentre(page, `${levelStart}/Close`);
  await expect(node(page, levelStart)).toBeHidden();
  await page.waitForTimeout(300);
  await screenshot(page, 'world-map-after-tutorial.png');

  await tapCentre(page, truck(2));
  await expect(node(page, `${POPUP}/Count/Label`)).toHaveText('1/10');
  await expect(node(page, `${POPUP}/Title`)).toHaveText('Need More Keys');
  await expect(node(page, `${POPUP}/Truck/Truck2`)).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'find-keys.png');
  await tapCentre(page, `${POPUP}/Close`);
  await expect(node(page, POPUP)).toBeHidden();
  expect(errors).toEqual([]);
});
