// The daily special offer and the membership in chromium: the offer opened from the menu and
// bought through the page's sandbox store, then a plan bought from the shop's membership screen,
// whose completion opens the member's daily reward.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { closeLevelStart } from './close-level-start';
import { dailyBonusTaken } from './daily-bonus-taken';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const SAFE = 'UIManager/UIManager/SafeArea';
const OFFER = `${SAFE}/PopupFront/DailySpecialOffer/SafeArea/Popup`;
const MEMBERSHIP = `${SAFE}/PopupFront/Membership/Safe/Popup`;
const REWARD = `${SAFE}/PopupFront/MembershipReward/Safe/Popup`;
const HEART = `${SAFE}/UIPanel/MainPanel/Panel/Heart`;

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

async function clickCentre(page: Page, button: ReturnType<Page['locator']>): Promise<void> {
  await expect(button).toBeVisible();
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on the page');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const press = (page: Page, name: string, exact = true) => clickCentre(page, page.getByRole('button', { name, exact }));

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

const stored = (page: Page, key: string) => page.evaluate((k) => Number(localStorage.getItem(k) ?? 0), key);

/** A later launch with two gem packs bought before: the offer of the day is "Mega Offer". */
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
    'com.vantrel.fennora.sweetgemspack': '2',
    HeartTimerDay: String(new Date(now).getDate()),
    ...dailyBonusTaken(new Date(now)),
  };
}

test('the special offer from the menu and a membership plan from the shop, bought in the sandbox', async ({ page }) => {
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
  await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 10_000 });

  // The offer of the day, from its menu button.
  await press(page, 'Special Offer');
  await expect(node(page, `${OFFER}/TitleMulti`)).toHaveText('Mega Offer');
  await expect(node(page, `${OFFER}/Offer/Diamond/Title`)).toHaveText('x400');
  await expect(node(page, `${OFFER}/Timer`)).toHaveText(/^\d\d:\d\d:\d\d$/);
  await page.waitForTimeout(600);
  // The price holds no word, so the buy button is named by its node.
  await press(page, 'PurchaseBTN');
  await page.locator('[data-sandbox="purchase"]').getByRole('button', { name: 'Buy' }).click();
  await expect.poll(() => stored(page, 'Diamond'), { timeout: 8_000 }).toBe(500);
  await expect(node(page, `${OFFER}/Offer/Diamond/Title/Title`)).toHaveText('+ 400');
  await screenshot(page, 'special-offer.png');
  await page.waitForTimeout(1_500);
  expect(await stored(page, 'Diamond')).toBe(500);
  expect(await stored(page, 'com.vantrel.fennora.megaoffer')).toBe(1);
  expect(await stored(page, '_HEARTTIMERKEY')).toBe(60);
  await press(page, 'Close');
  // Back on the menu, the bar shows the unlimited-hearts window.
  await expect(node(page, `${HEART}/InfinityTimer`)).toHaveText(/^(60:00|59:\d\d)$/, { timeout: 5_000 });

  // A plan from the shop's membership screen.
  await press(page, 'Shop');
  await press(page, "Grello's Membership");
  await expect(node(page, `${MEMBERSHIP}/SubButtons/1/Label3`)).toHaveText('$0.99');
  await page.waitForTimeout(600);
  await screenshot(page, 'membership-plans.png');
  await press(page, '1 WEEK', false);
  await page.locator('[data-sandbox="purchase"]').getByRole('button', { name: 'Buy' }).click();
  await expect(node(page, `${REWARD}/Title`)).toHaveText('Congratulations', { timeout: 8_000 });
  await expect.poll(() => stored(page, 'Diamond'), { timeout: 8_000 }).toBe(650);
  // The gems fly from the reward's gem icon to the bar (its single-value face while popups cover the menu).
  await expect(node(page, `${SAFE}/UIPanel/SmallPanel/Diamond/Label`)).toHaveText('650', { timeout: 8_000 });
  await screenshot(page, 'membership.png');
  expect(await stored(page, 'SubscriptionRewardGiven')).toBe(1);
  expect(await stored(page, 'premium-user-week')).toBe(0);
  expect(errors).toEqual([]);
});
