/*
 * Walks through the piggy bank on the world map, with a platform server in the test process
 * holding the account. The first test gives the account a full box, visits the cash and points
 * sides and the information popup, then opens the box for cash and compares the popups with the
 * server's state. The second leaves the reward tour unseen and follows its steps to the gift cards
 * and back. Storage flags are set before the page loads, because they decide which walk-throughs
 * run.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { closeLevelStart } from './close-level-start';
import { KEYS } from '../../src/core/keys';
import { builtInSettings } from '../harness/settings';
import { reportSigningOf } from '../peers/platform-server/report-signature';
import { startPlatformServer } from '../peers/platform-server/server';
import { button, node, pageErrors, press, SCREENSHOTS, screenshot as shot } from './page-helpers';

const POPUPS = 'UIManager/UIManager/SafeArea/PopupFront';
const BANK = `${POPUPS}/PiggyBank/Popup/Panel`;
const REWARD = `${POPUPS}/PiggyBankReward/Popup/Panel`;
const INFO = `${POPUPS}/PiggyBankInformation/Popup`;

/** Once the popup's open animation has ended (its card at full width). */
async function screenshot(page: Page, card: string, width: number, name: string): Promise<void> {
  // Polls the rounded width, since the card grows while it opens; a card that is not rendered
  // counts as 0 and keeps the poll waiting.
  await expect.poll(async () => Math.round((await node(page, card).boundingBox())?.width ?? 0)).toBe(width);
  await shot(page, name);
}

test('Piggy on the world map shows the box, cash and points; a full box opens for cash', async ({ page, context }) => {
  const errors = pageErrors(page);
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  // The wallet back-up walk-through was finished earlier, so Piggy goes straight to the bank; the
  // bank's two tours have run before.
  await context.addInitScript(() => {
    // An init script runs before the page's own scripts, so the flags are already there when the
    // game first reads its storage.
    localStorage.setItem('ACCOUNTSECURITED', '1');
    localStorage.setItem('H_0_PELMOH_reward', '1');
    localStorage.setItem('H_0_PELMOH_pelmo', '1');
  });
  const server = await startPlatformServer({
    port: Number(process.env.PLATFORM_PORT ?? 0),
    reportSigning: reportSigningOf(builtInSettings('production')),
  });
  try {
    await page.goto(`/test/e2e/world-map.html?platform=${encodeURIComponent(server.url)}`);
    // An account with a token means that the login is done; before that there might be no account
    // to change.
    await expect.poll(() => [...server.state.accounts.values()].filter((a) => a.token !== '').length).toBe(1);
    const [account] = server.state.accounts.values();
    // The values are picked for the checks below: 100 fills the box to 100/100, 12345.5 shows both
    // the thousands separator and the decimal, and the 30 pending points must stay apart from the
    // 0 available ones.
    account.boxContent = 100;
    account.amount = 12345.5;
    account.pendingPelmo = 30;
    await closeLevelStart(page);

    // The menu's buttons take taps once the world map's loading cover has gone.
    await expect(async () => {
      // Pressing is repeated until the bank's card shows, because an early tap lands on the cover.
      await press(page, 'Piggy');
      await expect(node(page, `${BANK}/Card`)).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(node(page, `${BANK}/CashPanel/CashLabel`)).toHaveText('12,345.5');
    await expect(node(page, `${BANK}/StockProgress/ProgressContent`)).toHaveText('100/100');
    await expect(node(page, `${BANK}/StockProgress/PiggyProgressBarLabel`)).toHaveText('100%');
    await expect(node(page, `${BANK}/seasonButton/BTNText`)).toHaveText('x2 Reward');
    await expect(button(page, 'Open Now')).toBeVisible();
    await screenshot(page, `${BANK}/Card`, 1060, 'piggy-bank-cash.png');

    await press(page, 'Olvar');
    await expect(node(page, `${BANK}/PelmoPanel/PendingPelmoLabel`)).toHaveText('30');
    await expect(node(page, `${BANK}/PelmoPanel/PelmoLabel`)).toHaveText('0');
    // With 0 points available there is nothing to withdraw, although 30 are pending.
    await expect(button(page, 'Withdraw')).toBeHidden();
    // Taken directly, as the earlier screenshot helper has already waited for the fonts.
    await page.screenshot({ path: resolve(SCREENSHOTS, 'piggy-bank-points.png') });

    await press(page, 'PendingInfo');
    await expect(node(page, `${INFO}/Header_BG/Header`)).toHaveText('Olvar Points');
    await screenshot(page, `${INFO}/Card`, 700, 'piggy-bank-information.png');
    await press(page, 'OK');
    await expect(node(page, `${INFO}/Card`)).toBeHidden();
    // The season pass's claim (not built yet) opens the same popup with what the claim paid.
    await page.evaluate((event) => {
      // This function runs in the page and cannot see the test's imports, so the event name is
      // handed over as an argument.
      const game = (window as unknown as { game: { rt: { bus: { emit(...a: unknown[]): void } } } }).game;
      // The first argument is left undefined and the second carries the claimed amounts; its pelmo
      // of 5 appears as "+5".
      game.rt.bus.emit(event, undefined, { pelmo: 5, pending: 20 });
    }, KEYS.PIGGYBANK_INFORMATION_KEY.OPENSCREEN);
    await expect(node(page, `${INFO}/Reward/PelmoLabel`)).toHaveText('+5');
    await screenshot(page, `${INFO}/Card`, 700, 'piggy-bank-claim.png');
    await press(page, 'OK');
    await expect(node(page, `${INFO}/Card`)).toBeHidden();

    // The points side is still selected from the steps above, so the test returns to cash before
    // opening the box.
    await press(page, 'Cash');
    await press(page, 'Open Now');
    const cashSide = node(page, `${REWARD}/ChooseRewardPanel/CashPart`);
    await expect(node(page, `${REWARD}/ChooseRewardPanel/CashPart/CashLabel`)).toHaveText('+1,000');
    await expect(node(page, `${REWARD}/ChooseRewardPanel/PelmoPart/PelmoLabel`)).toHaveText('+100');
    await screenshot(page, `${REWARD}/Card`, 800, 'piggy-bank-reward-choice.png');

    // The search is limited to the cash half, so a button of the same name in the points half
    // cannot be pressed.
    await press(page, 'Select', cashSide);
    // The offered 1,000 is added to the balance: 12,345.5 becomes 13,345.5.
    await expect(node(page, `${REWARD}/ChooseRewardPanel/CashPart/CashBalance`)).toHaveText('13,345.5');
    await expect(button(cashSide, 'OK')).toBeVisible();
    await expect(node(page, `${REWARD}/ChooseRewardPanel/PelmoPart/Back`)).toBeHidden();
    // The popup's figures could be right on the page alone; this confirms that the server emptied
    // the box and credited the cash.
    expect([account.boxContent, account.amount]).toEqual([0, 13345.5]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(SCREENSHOTS, 'piggy-bank-reward-cash.png') });

    await press(page, 'OK', cashSide);
    await expect(node(page, `${REWARD}/Card`)).toBeHidden();
    // The bank behind took the new box and cash at once.
    await expect(node(page, `${BANK}/StockProgress/ProgressContent`)).toHaveText('0/100');
    await expect(node(page, `${BANK}/CashPanel/CashLabel`)).toHaveText('13,345.5');
    // With 0 of 100 pieces the box can no longer be opened.
    await expect(button(page, 'Open Now')).toBeHidden();
    await page.screenshot({ path: resolve(SCREENSHOTS, 'piggy-bank-after-opening.png') });

    await press(page, 'Close');
    await expect(node(page, `${BANK}/Card`)).toBeHidden();
    await expect(button(page, 'Piggy')).toBeVisible();
    // Shows that balance, box content and opening went through the server; order and additional
    // requests do not matter.
    expect(server.requests.map((r) => r.operationName)).toEqual(
      expect.arrayContaining(['QueryUserWalletBalance', 'QueryPelmoBoxContent', 'MutationOpenPelmoBox']),
    );
    expect(errors).toEqual([]);
  } finally {
    await server.stop();
  }
});

test("the bank's first opening on the world map runs its reward tour over it, which ends on Redeem and the gift cards", async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  // The gift cards' own hint ran before: the list's back button is free to tap.
  await context.addInitScript(() => {
    // The flag for the reward tour, which the first test sets, is left out here, and that is what
    // lets the tour start.
    localStorage.setItem('ACCOUNTSECURITED', '1');
    localStorage.setItem('H_0_PELMOH_cardshow', '1');
  });
  const server = await startPlatformServer({ reportSigning: reportSigningOf(builtInSettings('production')) });
  // A locator is looked up anew at each use, so it can be made before the page is loaded.
  const text = node(page, 'UIManager/UIManager/SafeArea/PopupFront/WalkThrough/Safe/Popup/PopupText');
  try {
    await page.goto(`/test/e2e/world-map.html?platform=${encodeURIComponent(server.url)}`);
    await closeLevelStart(page);
    await expect(async () => {
      await press(page, 'Piggy');
      await expect(node(page, `${BANK}/Card`)).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(text).toHaveText(/^This Piggy bank contains real value rewards/);
    // The pause gives the step time to settle before the picture is taken.
    await page.waitForTimeout(400);
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, 'piggy-bank-tour.png') });
    // Any tap moves the first two steps on; the last waits for Redeem.
    await page.mouse.click(568, 600);
    await expect(text).toHaveText('Collect enough Piggy pieces to open it.');
    await page.mouse.click(568, 600);
    await expect(text).toHaveText(/^Cash collected from Piggy bank can be redeemed/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: resolve(SCREENSHOTS, 'piggy-bank-tour-redeem.png') });
    // The click lands at the button's centre through the overlay, and the tour must end with this
    // tap.
    await press(page, 'Redeem');
    await expect(text).toBeHidden();
    // The gift cards open in place of the hidden bank, and their back button brings it back.
    await expect(node(page, `${BANK}/Card`)).toBeHidden();
    await expect(node(page, `${POPUPS}/GiftCardList/Popup/Panel/Card`)).toBeVisible();
    // The list gets a moment to finish opening before its back button is tapped.
    await page.waitForTimeout(400);
    await press(page, 'BackBTN');
    // The bank was hidden rather than left for good, so going back shows its card without another
    // press on Piggy.
    await expect(node(page, `${BANK}/Card`)).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await server.stop();
  }
});
