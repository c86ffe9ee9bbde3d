/*
 * Buys a gem pack through the sandbox store, delivers the same order a second time, and then opens
 * the offer strip. The player starts with 100 gems, and the stored numbers show whether the pack
 * was granted once. The order id for the repeat comes from the key the game stored at the
 * purchase, so that purchase must come first.
 */
import { expect, test, type Page } from '@playwright/test';
import { laterLaunch, node, press, reachMapMenu, screenshot as shot, storedNumber, tapCentre } from './page-helpers';

const SAFE = 'UIManager/UIManager/SafeArea';
const SHOP = `${SAFE}/PopupFront/Purchase/Safe/Popup`;
const STRIP = `${SAFE}/PopupFront/PurchaseOffers/Safe/Popup/Strip/Content`;

// Let the popup's clip end before the picture.
const screenshot = (page: Page, name: string) => shot(page, name, 500);

test('a gem pack bought through the sandbox store is granted once; the offer packs show their strip', async ({
  page,
}) => {
  const errors = await reachMapMenu(page, { ...laterLaunch(Date.now()), Heart: '5', Diamond: '100' });
  await press(page, 'Shop');
  await press(page, 'Gems');
  await expect(node(page, `${SHOP}/PopupTabs/GemsTab`)).toBeVisible();
  await expect(node(page, `${SHOP}/PopupTabs/GemsTab/Bunch1/GemValue`)).toHaveText('200');

  // A price names no button (it holds no word): the card's button is the one showing "$0.99".
  await tapCentre(page, page.getByRole('button').filter({ hasText: /^\$0\.99$/ }));
  const sheet = page.locator('[data-sandbox="purchase"]');
  await sheet.getByRole('button', { name: 'Buy' }).click();
  // 100 seeded gems plus the pack's 200. Polled, as the grant follows the sheet's answer with a
  // delay.
  await expect.poll(() => storedNumber(page, 'Diamond'), { timeout: 8_000 }).toBe(300);
  // An order leaves one key, the prefix followed by its id.
  const orders = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('IAPORDER_')));
  expect(orders).toHaveLength(1);
  expect(await storedNumber(page, 'com.vantrel.fennora.sweetgemspack')).toBe(1);
  await screenshot(page, 'shop-gems.png');

  // The same order delivered again through the page's native layer changes nothing.
  const orderId = (orders[0] as string).slice('IAPORDER_'.length);
  await page.evaluate((id) => {
    const game = (window as unknown as { game: { host: { native: { raise(...a: string[]): void } } } }).game;
    game.host.native.raise('INAPPCALLBACK', 'com.vantrel.fennora.sweetgemspack', id);
  }, orderId);
  // A fixed wait, because a poll for 300 would pass at once, before a second grant could arrive.
  await page.waitForTimeout(1_000);
  expect(await storedNumber(page, 'Diamond')).toBe(300);
  expect(await storedNumber(page, 'com.vantrel.fennora.sweetgemspack')).toBe(1);

  await press(page, 'More Offers');
  await expect(node(page, `${STRIP}/7`)).toBeAttached();
  // Counts direct children only, as nodes deeper inside a pack may carry `data-path` too.
  expect(await node(page, STRIP).locator(':scope > [data-path]').count()).toBe(7);
  await page.waitForTimeout(6_000);
  await screenshot(page, 'offer-packs.png');
  expect(errors).toEqual([]);
});
