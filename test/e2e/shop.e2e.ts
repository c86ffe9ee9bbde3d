import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { closeLevelStart } from './close-level-start';
import { dailyBonusTaken } from './daily-bonus-taken';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const SAFE = 'UIManager/UIManager/SafeArea';
const SHOP = `${SAFE}/PopupFront/Purchase/Safe/Popup`;
const CARDS = `${SHOP}/PopupTabs/PowerTab/PowerScroll/Content`;
const SHORT = `${SAFE}/PopupFront/ShortOnGems/SafeArea`;

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

/** Clicks at the centre of the located button: the game hit-tests the point itself. */
async function clickCentre(page: Page, button: ReturnType<Page['locator']>): Promise<void> {
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on the page');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const press = (page: Page, name: string) => clickCentre(page, page.getByRole('button', { name, exact: true }));

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Let the popup's clip end before the picture.
  await page.waitForTimeout(500);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

const stored = (page: Page, key: string) => page.evaluate((k) => Number(localStorage.getItem(k) ?? 0), key);

/** A later launch: terms accepted, language chosen, level 1-1 won, 200 gems, no purchase ever, today's bonus taken. */
function storedState(now: number): Record<string, string> {
  return {
    CONSTANT_GAMECONFIG: 'true',
    ACCEPTOURTERMS_KEY_OPENUI: 'true',
    getLangaugeCode: 'en',
    isGrelloFirstTime: '1',
    TRA_1: '2',
    H_0_TapTrHn: '1',
    Heart: '5',
    Diamond: '200',
    HeartTimerDay: String(new Date(now).getDate()),
    ...dailyBonusTaken(new Date(now)),
  };
}

test('the shop from the world map: a booster card bought with gems, one free gem ad paid once, then short on gems and the menu back', async ({
  page,
}) => {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript((state: Record<string, string>) => {
    if (localStorage.getItem('CONSTANT_GAMECONFIG') !== null) return;
    for (const [k, v] of Object.entries(state)) localStorage.setItem(k, v);
  }, storedState(Date.now()));
  await page.goto('/index.html');
  await expect(node(page, 'Canvas/MainScreen/PlayBTN')).toBeVisible({ timeout: 10_000 });
  await press(page, 'Play');
  await closeLevelStart(page);

  await expect(page.getByRole('button', { name: 'Shop', exact: true })).toBeVisible({ timeout: 10_000 });
  // The map's loading cover takes the taps until its arrival has ended.
  await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 10_000 });
  await press(page, 'Shop');
  await expect(node(page, `${SHOP}/PopupTabs/PowerTab`)).toBeVisible();
  await expect(node(page, `${SHOP}/HeadTabs/Tab2/Open`)).toBeVisible();

  // The second card: its stock goes up by one and its price leaves the gems.
  const card = `${CARDS}/2`;
  const stock = node(page, `${card}/Stock`);
  const before = Number((await stock.textContent())?.replace(/\D/g, ''));
  const price = Number(await node(page, `${card}/Button/Price`).textContent());
  expect(price).toBeGreaterThan(0);
  await clickCentre(page, node(page, card).getByRole('button'));
  await expect(stock).toHaveText(`You have ${before + 1}`);
  expect(await stored(page, 'Diamond')).toBe(200 - price);

  await screenshot(page, 'shop.png');

  await press(page, 'Free');
  await expect(node(page, `${SHOP}/PopupTabs/FreeGiftTab`)).toBeVisible();
  const amount = Number((await node(page, `${SHOP}/PopupTabs/FreeGiftTab/Bunch1/Amount`).textContent())?.slice(1));
  expect(amount).toBeGreaterThan(0);
  await screenshot(page, 'shop-free.png');
  await clickCentre(page, node(page, `${SHOP}/PopupTabs/FreeGiftTab/Bunch1`).getByRole('button', { name: 'Free' }));
  // The sandbox's ad counts down 3 s, then raises the reward key.
  await expect.poll(() => stored(page, 'Diamond'), { timeout: 8_000 }).toBe(200 - price + amount);
  await page.waitForTimeout(1_000);
  expect(await stored(page, 'Diamond')).toBe(200 - price + amount);

  await press(page, 'X button');
  await expect(node(page, SHORT)).toBeVisible();
  await expect(node(page, `${SHORT}/Popup/Heading`)).toHaveText('Short On Gems?');
  await expect(node(page, `${SAFE}/RightButtons`)).toBeHidden();
  await expect(node(page, `${SAFE}/PopupFront/Purchase/Safe`)).toBeHidden();
  await screenshot(page, 'short-on-gems.png');
  await press(page, 'Close');
  await expect(node(page, SHORT)).toBeHidden();
  await expect(node(page, `${SAFE}/RightButtons`)).toBeVisible();
  expect(errors).toEqual([]);
});
