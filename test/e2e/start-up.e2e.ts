import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { dailyBonusTaken } from './daily-bonus-taken';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const TITLE = 'Canvas/MainScreen';
const PICKER = 'UpdateLanguage/safeArea';

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);
const truck = (t: number) => `World/World1/Kitchen${t}Setup/Kitchen_${t}`;
const SPOTLIGHT = 'UIManager/UIManager/SafeArea/PopupFront/WalkThrough/Safe';
const FIND_KEYS = 'UIManager/UIManager/SafeArea/PopupFront/FindKeys/Safe/Popup';
const CHOOSER = 'UIManager/UIManager/SafeArea/PopupFront/SelectTheWorld/SafeArea/Popup';
const DOWNLOAD = 'UIManager/UIManager/SafeArea/PopupFront/DownloadBundle/SafeArea/Popup';
const MAP_PICKER = 'UIManager/UIManager/SafeArea/PopupFront/UpdateLanguage/safeArea';
/** What the win of level 1-1 with its key stores. */
const LEVEL_1_1_WON: Record<string, string> = { SL_11: '1', KA_11: '2', TRA_1: '2' };

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

/**
 * Presses a button by its accessible name with a click at its centre: the game hit-tests the
 * point itself, and the covers of the scene (the loading overlay's empty root) sit above in the DOM.
 */
async function press(page: Page, name: string): Promise<void> {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`no button "${name}" on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A click at the node's centre, through the game's own hit-test. */
async function tapCentre(page: Page, path: string): Promise<void> {
  const box = await node(page, path).boundingBox();
  if (!box) throw new Error(`${path} is not on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until nothing of the popup is still fading or growing in. */
const settled = (page: Page, path: string) =>
  expect.poll(() => node(page, path).evaluate((el) => (el as HTMLElement).style.opacity)).toBe('');

test('start-up on a fresh profile: terms, the language picker, Play into level 1-1; with 1-1 won a second start goes to the world map and its find-keys popup', async ({
  page,
}) => {
  // The page's platform login and wallet calls go to the build's own hosts: nothing leaves this
  // machine, and their refused requests are not the page's faults.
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
  await page.goto('/index.html');

  // The launch fade, then the title with its first-run terms.
  await expect(node(page, 'AcceptOurTerms/Popup')).toBeVisible({ timeout: 10_000 });
  await press(page, 'Accept');

  await expect(node(page, PICKER)).toBeVisible();
  const grid = `${PICKER}/Popup/Scroll/ScrollContent`;
  await expect(node(page, `${grid}/en`)).toHaveAttribute('aria-disabled', 'true');
  await press(page, 'Deutsch');
  await expect(node(page, `${grid}/de`)).toHaveAttribute('aria-disabled', 'true');
  await expect(node(page, `${grid}/de/Selected`)).toBeVisible();
  await expect(node(page, `${grid}/en`)).not.toHaveAttribute('aria-disabled', 'true');
  // The grid scrolls inside its view: what lies beyond is clipped.
  await expect(node(page, `${PICKER}/Popup/Scroll`)).toHaveCSS('overflow', 'hidden');
  await settled(page, `${PICKER}/Popup`);
  await screenshot(page, 'language-picker.png');
  await press(page, 'Close');
  await expect(node(page, PICKER)).toBeHidden();

  await expect(node(page, `${TITLE}/PlayBTN`)).toBeVisible();
  await screenshot(page, 'title.png');
  await press(page, 'Play');

  // Level 1-1: the play area with truck 1's kitchen, once the cover has gone.
  await expect(node(page, 'Back/BackTruck1')).toBeAttached({ timeout: 15_000 });
  await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 10_000 });
  await page.waitForTimeout(1800);
  await screenshot(page, 'level-1-1.png');
  const stored = await page.evaluate(() => ({
    first: localStorage.getItem('isGrelloFirstTime'),
    language: localStorage.getItem('getLangaugeCode'),
  }));
  expect(stored).toEqual({ first: '1', language: 'de' });

  // Level 1-1 won with its key, as the win screen stores it (one star, the key, truck 1 at level 2),
  // and today's daily bonus taken, so the map's arrival comes to its tutorial.
  await page.evaluate(
    (won) => {
      for (const [k, v] of Object.entries(won)) localStorage.setItem(k, v);
    },
    { ...LEVEL_1_1_WON, ...dailyBonusTaken() },
  );

  // A second start: no terms; Play leads to the world map.
  await page.reload();
  await expect(node(page, `${TITLE}/PlayBTN`)).toBeVisible({ timeout: 10_000 });
  await expect(node(page, 'AcceptOurTerms/Popup')).toBeHidden();
  await expect(node(page, PICKER)).toBeHidden();
  await press(page, 'Play');

  // The map: truck 1 unlocked with its stars, the others locked with their keys, the spotlight on truck 1.
  await expect(node(page, `${truck(1)}/StarBG/BG/keyLable`)).toHaveText('1/30', { timeout: 10_000 });
  for (const [t, text] of [
    [2, '1/10'],
    [3, '1/30'],
    [4, '1/60'],
  ] as const)
    await expect(node(page, `${truck(t)}/KeyBG/BG/keyLable`)).toHaveText(text);
  await expect(node(page, 'Loading/Safe')).toBeHidden();
  await expect(node(page, `${SPOTLIGHT}/Popup/PopupText`)).toHaveText("Let's play new york kitchen");
  await expect(node(page, `${truck(4)}/NotInVersion/Label`)).toHaveText('Not in this version');
  // The spotlight's inverted mask cuts its ring out of the dark layer.
  await expect(node(page, `${SPOTLIGHT}/HintRound/Mask`)).toHaveCSS('mask-composite', 'exclude, exclude');
  await settled(page, SPOTLIGHT);
  await screenshot(page, 'world-map.png');

  // During the tutorial truck 2 does nothing; truck 1 moves it on.
  await tapCentre(page, truck(2));
  await expect(node(page, FIND_KEYS)).toBeHidden();
  await tapCentre(page, truck(1));
  await expect(node(page, SPOTLIGHT)).toBeHidden();
  // Truck 1 opened the level start; its close button brings the map back.
  const levelStart = 'LevelScreen/Safe/PopupBG';
  await expect(node(page, `${levelStart}/StartPart/Detail/LevelDetail/Title`)).toHaveText('Level : 2-1');
  await settled(page, levelStart);
  await tapCentre(page, `${levelStart}/Close`);
  await expect(node(page, levelStart)).toBeHidden();
  await screenshot(page, 'world-map-after-tutorial.png');

  // The locked truck 2: the find-keys popup with its picture and the keys against those it needs.
  await tapCentre(page, truck(2));
  await expect(node(page, `${FIND_KEYS}/Count/Label`)).toHaveText('1/10');
  await expect(node(page, `${FIND_KEYS}/Truck/Truck2`)).toBeVisible();
  await expect.poll(async () => (await node(page, FIND_KEYS).boundingBox())?.width).toBe(620);
  await screenshot(page, 'find-keys.png');
  await tapCentre(page, `${FIND_KEYS}/Close`);
  await expect(node(page, FIND_KEYS)).toBeHidden();

  // The world chooser from the menu: the worlds with their keys; world 1's card only closes it.
  await press(page, 'Worlds');
  await expect(node(page, `${CHOOSER}/Header/title`)).toHaveText('Explore the Kitchen');
  const row = `${CHOOSER}/Scroll/content`;
  await expect(node(page, `${row}/Kitchen_1/Key/Text`)).toHaveText('1/90');
  await expect(node(page, `${row}/Kitchen_2/WLabel`)).toHaveText('World 2');
  await expect(node(page, `${row}/Kitchen_1/Icon`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Festivals', exact: true })).toBeVisible();
  await settled(page, CHOOSER);
  await screenshot(page, 'world-chooser.png');
  await press(page, 'USA');
  await expect(node(page, CHOOSER)).toBeHidden();

  // World 2 is not in this build: the download popup says so, with Close only, and nothing loads.
  await press(page, 'Worlds');
  await settled(page, CHOOSER);
  await press(page, 'Festivals');
  await expect(node(page, `${DOWNLOAD}/Info`)).toHaveText('This kitchen is not available in this version.');
  await expect(node(page, CHOOSER)).toBeHidden();
  await expect(node(page, `${DOWNLOAD}/download`)).toBeHidden();
  await expect(node(page, `${DOWNLOAD}/Icon`)).toBeVisible();
  await settled(page, DOWNLOAD);
  await screenshot(page, 'not-available.png');
  await tapCentre(page, `${DOWNLOAD}/close`);
  await expect(node(page, DOWNLOAD)).toBeHidden();
  await expect(node(page, 'Loading/Safe')).toBeHidden();

  // The language button opens the picker over the map; its close button closes it.
  await press(page, 'Language');
  await expect(node(page, MAP_PICKER)).toBeVisible();
  await settled(page, `${MAP_PICKER}/Popup`);
  await press(page, 'Close');
  await expect(node(page, MAP_PICKER)).toBeHidden();
  expect(errors).toEqual([]);
});
