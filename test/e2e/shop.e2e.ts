/*
 * Walks the shop from the world map: a booster bought with gems, a free gem ad, then the prompt
 * that follows closing the shop. The player starts with 200 gems, and later sums build on that
 * balance. Price and ad reward are read from the screen, so the test holds for other amounts as
 * long as screen and storage agree.
 */
import { expect, test, type Page } from '@playwright/test';
import { laterLaunch, node, press, reachMapMenu, screenshot as shot, storedNumber, tapCentre } from './page-helpers';

const SAFE = 'UIManager/UIManager/SafeArea';
const SHOP = `${SAFE}/PopupFront/Purchase/Safe/Popup`;
const CARDS = `${SHOP}/PopupTabs/PowerTab/PowerScroll/Content`;
const SHORT = `${SAFE}/PopupFront/ShortOnGems/SafeArea`;

// Let the popup's clip end before the picture.
const screenshot = (page: Page, name: string) => shot(page, name, 500);

test('the shop from the world map: a booster card bought with gems, one free gem ad paid once, then short on gems and the menu back', async ({
  page,
}) => {
  // A later launch: terms accepted, language chosen, level 1-1 won, 200 gems, no purchase ever, today's bonus taken.
  const errors = await reachMapMenu(page, { ...laterLaunch(Date.now()), Heart: '5', Diamond: '200' });
  await press(page, 'Shop');
  await expect(node(page, `${SHOP}/PopupTabs/PowerTab`)).toBeVisible();
  await expect(node(page, `${SHOP}/HeadTabs/Tab2/Open`)).toBeVisible();

  // The second card: its stock goes up by one and its price leaves the gems.
  const card = `${CARDS}/2`;
  const stock = node(page, `${card}/Stock`);
  // Strips all but the digits, so "You have 3" gives 3.
  const before = Number((await stock.textContent())?.replace(/\D/g, ''));
  const price = Number(await node(page, `${card}/Button/Price`).textContent());
  // A price of 0 would let the balance check below pass without any gems being spent.
  expect(price).toBeGreaterThan(0);
  await tapCentre(page, node(page, card).getByRole('button'));
  await expect(stock).toHaveText(`You have ${before + 1}`);
  expect(await storedNumber(page, 'Diamond')).toBe(200 - price);

  await screenshot(page, 'shop.png');

  await press(page, 'Free');
  await expect(node(page, `${SHOP}/PopupTabs/FreeGiftTab`)).toBeVisible();
  // Drops the one character in front of the number. A missing label gives NaN and an empty one 0,
  // and both fail the next check.
  const amount = Number((await node(page, `${SHOP}/PopupTabs/FreeGiftTab/Bunch1/Amount`).textContent())?.slice(1));
  expect(amount).toBeGreaterThan(0);
  await screenshot(page, 'shop-free.png');
  await tapCentre(page, node(page, `${SHOP}/PopupTabs/FreeGiftTab/Bunch1`).getByRole('button', { name: 'Free' }));
  // The sandbox's ad counts down 3 s, then raises the reward key.
  await expect.poll(() => storedNumber(page, 'Diamond'), { timeout: 8_000 }).toBe(200 - price + amount);
  // The poll ends at the first match, so the balance is read again a second later to catch a
  // reward paid twice.
  await page.waitForTimeout(1_000);
  expect(await storedNumber(page, 'Diamond')).toBe(200 - price + amount);

  await press(page, 'X button');
  await expect(node(page, SHORT)).toBeVisible();
  await expect(node(page, `${SHORT}/Popup/Heading`)).toHaveText('Short On Gems?');
  // The side buttons stay away while the prompt is open, and return once it closes.
  await expect(node(page, `${SAFE}/RightButtons`)).toBeHidden();
  await expect(node(page, `${SAFE}/PopupFront/Purchase/Safe`)).toBeHidden();
  await screenshot(page, 'short-on-gems.png');
  await press(page, 'Close');
  await expect(node(page, SHORT)).toBeHidden();
  await expect(node(page, `${SAFE}/RightButtons`)).toBeVisible();
  expect(errors).toEqual([]);
});
