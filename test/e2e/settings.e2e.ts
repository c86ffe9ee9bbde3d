/*
 * Checks the first-launch terms and the settings popup on the game's real page, with no platform
 * server running. The first test starts from empty storage; the second seeds localStorage as a
 * later launch would have left it, then goes from the title through the map into the popup and on
 * to the rating prompt. Both call `watched` before loading the page, which cuts off other hosts
 * and gathers page errors that must stay empty. Outcomes are read from the screen and from
 * localStorage.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { closeLevelStart } from './close-level-start';
import { dailyBonusTaken } from './daily-bonus-taken';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const SAFE = 'UIManager/UIManager/SafeArea';
const PANEL = `${SAFE}/PopupFront/GameSetting/SafeArea/Popup/Popup`;
const RATING = `${SAFE}/PopupFront/RatingUs/Safe`;
const PICKER = 'UpdateLanguage/safeArea';

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

/**
 * Presses a button by its accessible name with a click at its centre: the game hit-tests the
 * point itself, and the covers of the scene sit above in the DOM.
 */
async function press(page: Page, name: string | RegExp): Promise<void> {
  // A string must match the whole name: "Setting" is the map's button and "Settings" a tab inside
  // the popup, and a loose match would find both. A pattern decides for itself.
  const box = await page.getByRole('button', { name, exact: typeof name === 'string' }).boundingBox();
  if (!box) throw new Error(`no button "${name}" on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Let the popup's clips end before the picture.
  await page.waitForTimeout(600);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

/** Collects the page's own errors; the platform login to the build's hosts is refused on purpose. */
async function watched(page: Page): Promise<string[]> {
  // Lets through the preview server's address alone. It has to be set before `goto`, or the first
  // requests would escape it.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** A later launch: terms accepted, language chosen, level 1-1 won, the truck-tap tutorial seen, full hearts. */
const LATER: Record<string, string> = {
  CONSTANT_GAMECONFIG: 'true',
  ACCEPTOURTERMS_KEY_OPENUI: 'true',
  getLangaugeCode: 'en',
  isGrelloFirstTime: '1',
  TRA_1: '2',
  SL_11: '1',
  KA_11: '2',
  H_0_TapTrHn: '1',
  Heart: '5',
  GAMESETTING_KEY_SOUNDVOLUME: '1',
  GAMESETTING_KEY_MUSICVOLUME: '1',
};

// Playwright gives a test a fresh browser context, so localStorage is empty and the game sees a
// first launch.
test('a fresh start shows the terms over the title; Accept brings the language picker', async ({ page }) => {
  const errors = await watched(page);
  await page.goto('/index.html');
  await expect(node(page, 'AcceptOurTerms/Popup/Panel')).toBeVisible({ timeout: 10_000 });
  await expect(node(page, 'AcceptOurTerms/Popup/Panel/Heading')).toHaveText("Let's Get Started");
  await expect(page.getByRole('button', { name: 'Privacy Policy', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Terms Of Service', exact: true })).toBeVisible();
  await screenshot(page, 'terms.png');
  await press(page, 'Accept');
  await expect(node(page, PICKER)).toBeVisible();
  await expect(node(page, 'AcceptOurTerms/Popup')).toBeHidden();
  // The same key and value that `LATER` seeds to get past the terms.
  expect(await page.evaluate(() => localStorage.getItem('ACCEPTOURTERMS_KEY_OPENUI'))).toBe('true');
  expect(errors).toEqual([]);
});

test('on the world map the settings button opens the settings; its sound switch turns off and is stored', async ({
  page,
}) => {
  const errors = await watched(page);
  // The function runs inside the page and cannot see this module's constants, so the state is
  // handed over as an argument.
  await page.addInitScript(
    (state: Record<string, string>) => {
      // The script runs again on every load. Without this check a reload would put the seeded
      // values back, for example the sound volume "1" over a stored "0".
      if (localStorage.getItem('CONSTANT_GAMECONFIG') !== null) return;
      for (const [k, v] of Object.entries(state)) localStorage.setItem(k, v);
    },
    { ...LATER, ...dailyBonusTaken() },
  );
  await page.goto('/index.html');
  await expect(node(page, 'Canvas/MainScreen/PlayBTN')).toBeVisible({ timeout: 10_000 });
  await press(page, 'Play');
  await closeLevelStart(page);
  await expect(page.getByRole('button', { name: 'Setting', exact: true })).toBeVisible({ timeout: 10_000 });
  // Presses go by coordinates, so one made now could land on the loading cover instead of the
  // button.
  await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 10_000 });
  await press(page, 'Setting');

  await expect(node(page, PANEL)).toBeVisible();
  await expect(node(page, `${PANEL}/Tabs/Tab1`)).toBeVisible();
  await expect(node(page, `${PANEL}/Privacy`)).toBeHidden();
  // The map's side buttons are away while the popup is open, and the close below must bring them
  // back.
  await expect(node(page, `${SAFE}/RightButtons`)).toBeHidden();
  await screenshot(page, 'settings-wallet.png');

  await press(page, 'Settings');
  await expect(node(page, `${PANEL}/Tabs/Tab2`)).toBeVisible();
  await expect(node(page, `${PANEL}/Privacy`)).toBeVisible();
  const sound = `${PANEL}/Tabs/Tab2/Sound`;
  await expect(node(page, `${sound}/On`)).toBeVisible();
  await screenshot(page, 'settings-sound-on.png');
  // Matched by its beginning, so the rest of the accessible name does not matter.
  await press(page, /^Sound/);
  await expect(node(page, `${sound}/Off`)).toBeVisible();
  await expect(node(page, `${sound}/Off/Label`)).toHaveText('Off');
  await expect(node(page, `${sound}/On`)).toBeHidden();
  // Seeded as "1", so "0" can only come from the switch.
  expect(await page.evaluate(() => localStorage.getItem('GAMESETTING_KEY_SOUNDVOLUME'))).toBe('0');
  await screenshot(page, 'settings.png');

  await press(page, 'Help');
  await expect(node(page, `${PANEL}/Tabs/Tab3`)).toBeVisible();
  await screenshot(page, 'settings-help.png');

  await press(page, 'Close');
  await expect(node(page, PANEL)).toBeHidden();
  await expect(node(page, `${SAFE}/RightButtons`)).toBeVisible();

  // The rating prompt, as the map's auto-open chain opens it.
  await page.evaluate(() =>
    (window as unknown as { game: { rt: { bus: { emit(e: string): void } } } }).game.rt.bus.emit(
      'RATEINGUS_KEY_OPENSCREEN',
    ),
  );
  await expect(node(page, RATING)).toBeVisible();
  await screenshot(page, 'rating.png');
  // This button leaves the prompt open; Close is what hides it.
  await press(page, 'Suggestion');
  await expect(node(page, RATING)).toBeVisible();
  await press(page, 'Close');
  await expect(node(page, RATING)).toBeHidden();
  // `getItem` gives null for a key that is not stored, so neither Suggestion nor Close has left
  // this mark.
  expect(await page.evaluate(() => localStorage.getItem('_isRateUsOpen'))).toBeNull();
  expect(errors).toEqual([]);
});
