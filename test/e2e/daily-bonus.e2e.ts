/*
 * Two browser tests follow the popups that open by themselves on arriving at the world map: the
 * daily bonus, and the gift whose ad leads to a reward chest. Each starts its own platform server,
 * loads the page against it and waits for the popup and the end of loading. The payments are
 * checked as differences, with the stored coins read just before the paying button is pressed and
 * polled afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { builtInSettings } from '../harness/settings';
import { reportSigningOf } from '../peers/platform-server/report-signature';
import { startPlatformServer } from '../peers/platform-server/server';
import { node, pageErrors, press, screenshot, seedStorage, stored } from './page-helpers';

const POPUPS = 'UIManager/UIManager/SafeArea/PopupFront';
const BONUS = `${POPUPS}/DailyBonus/Safe/Popup`;
const GIFT = `${POPUPS}/GrellosGift/Safe/Popup`;
const CHEST = `${POPUPS}/CollectRewards/Safe/Popup`;

/**
 * The store holds text, and a key not yet written reads as null; that counts as 0, so the sums
 * below also work on a fresh page.
 */
const coins = async (page: Page) => Number((await stored(page, 'Coin')) ?? 0);

/**
 * The caller owns the returned server and has to stop it, which both tests do in their finally
 * block.
 */
async function platform() {
  return startPlatformServer({ reportSigning: reportSigningOf(builtInSettings('production')) });
}

test('the first world-map arrival of a day opens the daily bonus; "Day 1" pays 100 coins and it closes after 2 s', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const server = await platform();
  try {
    // Only this test passes dailyBonus=1. The other opens the same page without it and meets the
    // gift.
    await page.goto(`/test/e2e/world-map.html?dailyBonus=1&platform=${encodeURIComponent(server.url)}`);
    await expect(node(page, `${BONUS}/Title`)).toHaveText('Daily Bonus', { timeout: 15_000 });
    await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 15_000 });
    await expect(node(page, `${BONUS}/Items/Day7/Heading`)).toHaveText('Day 7');
    await expect(node(page, `${BONUS}/Items/Day1/Amount`)).toHaveText('x100');
    await expect(node(page, `${BONUS}/Timer`)).toHaveText(/^\d\d:\d\d:\d\d$/);
    // The pause is for the picture; the checks around it do not depend on it.
    await page.waitForTimeout(600);
    await screenshot(page, 'daily-bonus.png');
    // Read before the press, so the check holds whatever amount the page starts with.
    const before = await coins(page);
    // The item's name is its heading and its amount.
    await press(page, /^Day 1\b/, node(page, BONUS));
    await expect.poll(() => coins(page)).toBe(before + 100);
    await expect(node(page, `${BONUS}/Items/Day1/Tick`)).toBeVisible();
    expect(await stored(page, 'DailyBonusDay')).toBe('1');
    await screenshot(page, 'daily-bonus-claimed.png');
    await expect(node(page, `${BONUS}/Items`)).toBeHidden({ timeout: 6000 });
    // Read again once the popup has closed, to show that closing did not pay a second time.
    expect(await coins(page)).toBe(before + 100);
    await page.waitForTimeout(1500);
    await screenshot(page, 'daily-bonus-closed.png');
    expect(errors).toEqual([]);
  } finally {
    await server.stop();
  }
});

test('with "MysteryBoxCount" 10 and the bonus taken, the gift\'s Claim through the sandbox ad opens the chest; Collect pays', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  // Stored before goto because the gift opens on arrival, without any press.
  await seedStorage(context, { 'gift-seeded': '1', MysteryBoxCount: '10' }, 'gift-seeded');
  const server = await platform();
  try {
    await page.goto(`/test/e2e/world-map.html?platform=${encodeURIComponent(server.url)}`);
    await expect(node(page, `${GIFT}/Title`)).toHaveText("Grello's Gift", { timeout: 15_000 });
    await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await screenshot(page, 'heroine-gift.png');
    await press(page, 'Claim', node(page, GIFT));
    // Seen open first, then gone: a hidden check alone would also pass for an ad that had not
    // opened.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByRole('dialog')).toBeHidden({ timeout: 15_000 });
    await expect(node(page, `${CHEST}/Title`)).toHaveText('Rewards');
    await expect(node(page, `${CHEST}/Bubbles/Bubble1/Amount`)).toHaveText(/^x\d+$/);
    // Claiming used up the count of 10, and the ad was counted once under its own key.
    expect(await stored(page, 'MysteryBoxCount')).toBe('0');
    expect(await stored(page, 'GRELLOSGIFT_KEY_REWARDVIDEO')).toBe('1');
    await page.waitForTimeout(600);
    await screenshot(page, 'reward-chest.png');
    // The amount is not fixed, so it is taken from the label: "x50" loses its first character and
    // becomes 50. It must be read before Collect is pressed. The pattern checked above has already
    // made sure that digits are there.
    const drawn = Number(((await node(page, `${CHEST}/Bubbles/Bubble1/Amount`).textContent()) ?? 'x0').slice(1));
    const before = await coins(page);
    await press(page, 'Collect', node(page, CHEST));
    // Exactly the amount shown in the bubble arrives, on top of what was there before.
    await expect.poll(() => coins(page)).toBe(before + drawn);
    // The gift's chest offers no ad: only Exit, which closes it.
    await expect(node(page, `${CHEST}/AdBtn`)).toBeHidden();
    // After the payment no pending reward may stay in the store.
    expect(await stored(page, 'COLLECTREWARD_PENDING')).toBeNull();
    await page.waitForTimeout(700);
    await screenshot(page, 'reward-chest-collected.png');
    await press(page, 'Exit', node(page, CHEST));
    await expect(node(page, `${CHEST}/Bubbles`)).toBeHidden();
    expect(errors).toEqual([]);
  } finally {
    await server.stop();
  }
});
