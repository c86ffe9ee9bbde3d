// The daily special offer and the membership in chromium: the offer opened from the menu and
// bought through the page's sandbox store, then a plan bought from the shop's membership screen,
// whose completion opens the member's daily reward.
import { expect, test } from '@playwright/test';
import { closeLevelStart } from './close-level-start';
import {
  keepLocal,
  laterLaunch,
  node,
  pageErrors,
  press,
  screenshot,
  seedStorage,
  storedNumber,
  tapCentre,
} from './page-helpers';

const SAFE = 'UIManager/UIManager/SafeArea';
const OFFER = `${SAFE}/PopupFront/DailySpecialOffer/SafeArea/Popup`;
const MEMBERSHIP = `${SAFE}/PopupFront/Membership/Safe/Popup`;
const REWARD = `${SAFE}/PopupFront/MembershipReward/Safe/Popup`;
const HEART = `${SAFE}/UIPanel/MainPanel/Panel/Heart`;

/** A later launch with two gem packs bought before: the offer of the day is "Mega Offer". */
function storedState(now: number): Record<string, string> {
  return {
    ...laterLaunch(now),
    Heart: '5',
    Diamond: '100',
    'com.vantrel.fennora.sweetgemspack': '2',
  };
}

test('the special offer from the menu and a membership plan from the shop, bought in the sandbox', async ({ page }) => {
  await keepLocal(page);
  const errors = pageErrors(page);
  await seedStorage(page, storedState(Date.now()));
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
  await expect.poll(() => storedNumber(page, 'Diamond'), { timeout: 8_000 }).toBe(500);
  await expect(node(page, `${OFFER}/Offer/Diamond/Title/Title`)).toHaveText('+ 400');
  await screenshot(page, 'special-offer.png');
  await page.waitForTimeout(1_500);
  expect(await storedNumber(page, 'Diamond')).toBe(500);
  expect(await storedNumber(page, 'com.vantrel.fennora.megaoffer')).toBe(1);
  expect(await storedNumber(page, '_HEARTTIMERKEY')).toBe(60);
  await press(page, 'Close');
  // Back on the menu, the bar shows the unlimited-hearts window.
  await expect(node(page, `${HEART}/InfinityTimer`)).toHaveText(/^(60:00|59:\d\d)$/, { timeout: 5_000 });

  // A plan from the shop's membership screen.
  await press(page, 'Shop');
  await press(page, "Grello's Membership");
  await expect(node(page, `${MEMBERSHIP}/SubButtons/1/Label3`)).toHaveText('$0.99');
  await page.waitForTimeout(600);
  await screenshot(page, 'membership-plans.png');
  await tapCentre(page, page.getByRole('button', { name: '1 WEEK' }));
  await page.locator('[data-sandbox="purchase"]').getByRole('button', { name: 'Buy' }).click();
  await expect(node(page, `${REWARD}/Title`)).toHaveText('Congratulations', { timeout: 8_000 });
  await expect.poll(() => storedNumber(page, 'Diamond'), { timeout: 8_000 }).toBe(650);
  // The gems fly from the reward's gem icon to the bar (its single-value face while popups cover the menu).
  await expect(node(page, `${SAFE}/UIPanel/SmallPanel/Diamond/Label`)).toHaveText('650', { timeout: 8_000 });
  await screenshot(page, 'membership.png');
  expect(await storedNumber(page, 'SubscriptionRewardGiven')).toBe(1);
  expect(await storedNumber(page, 'premium-user-week')).toBe(0);
  expect(errors).toEqual([]);
});
