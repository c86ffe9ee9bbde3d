import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { closeLevelStart } from './close-level-start';
import { dailyBonusTaken } from './daily-bonus-taken';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const SAFE = 'UIManager/UIManager/SafeArea';
const SHOP = `${SAFE}/PopupFront/Purchase/Safe/Popup`;
const STRIP = `${SAFE}/PopupFront/PurchaseOffers/Safe/Popup/Strip/Content`;

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

async function clickCentre(page: Page, button: ReturnType<Page['locator']>): Promise<void> {
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on the page');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const press = (page: Page, name: string) => clickCentre(page, page.getByRole('button', { name, exact: true }));

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

const stored = (page: Page, key: string) => page.evaluate((k) => Number(localStorage.getItem(k) ?? 0), key);

function storedState(now: number): Record<string, string> {
  return {
    CONSTANT_GAMECONFIG: 'true',
    ACCEPTOURTERMS_KEY_OPENUI: 'true',
    getLangaugeCode: 'en',
    isGrelloFirstTime: '1',
    TRA_1: '2',
    H_0_TapTrHn: '1',
    Heart: '5',
    Diamond: '100',
    HeartTimerDay: String(new Date(now).getDate()),
    ...dailyBonusTaken(new Date(now)),
  };
}

test('a gem pack bought through the sandbox store is granted once; the offer packs show their strip', async ({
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
  await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 10_000 });
  await press(page, 'Shop');
  await press(page, 'Gems');
  await expect(node(page, `${SHOP}/PopupTabs/GemsTab`)).toBeVisible();
  await expect(node(page, `${SHOP}/PopupTabs/GemsTab/Bunch1/GemValue`)).toHaveText('200');

  // A price names no button (it holds no word): the card's button is the one showing "$0.99".
  await clickCentre(page, page.getByRole('button').filter({ hasText: /^\$0\.99$/ }));
  const sheet = page.locator('[data-sandbox="purchase"]');
  await sheet.getByRole('button', { name: 'Buy' }).click();
  await expect.poll(() => stored(page, 'Diamond'), { timeout: 8_000 }).toBe(300);
  const orders = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('IAPORDER_')));
  expect(orders).toHaveLength(1);
  expect(await stored(page, 'com.vantrel.fennora.sweetgemspack')).toBe(1);
  await screenshot(page, 'shop-gems.png');

  // The same order delivered again through the page's native layer changes nothing.
  const orderId = (orders[0] as string).slice('IAPORDER_'.length);
  await page.evaluate((id) => {
    const game = (window as unknown as { game: { host: { native: { raise(...a: string[]): void } } } }).game;
    game.host.native.raise('INAPPCALLBACK', 'com.vantrel.fennora.sweetgemspack', id);
  }, orderId);
  await page.waitForTimeout(1_000);
  expect(await stored(page, 'Diamond')).toBe(300);
  expect(await stored(page, 'com.vantrel.fennora.sweetgemspack')).toBe(1);

  await press(page, 'More Offers');
  await expect(node(page, `${STRIP}/7`)).toBeAttached();
  expect(await node(page, STRIP).locator(':scope > [data-path]').count()).toBe(7);
  await page.waitForTimeout(6_000);
  await screenshot(page, 'offer-packs.png');
  expect(errors).toEqual([]);
});
