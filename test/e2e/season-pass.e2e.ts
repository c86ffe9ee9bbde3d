import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { closeLevelStart } from './close-level-start';
import { builtInSettings } from '../harness/settings';
import { reportSigningOf } from '../peers/platform-server/report-signature';
import { startPlatformServer, type PlatformServer } from '../peers/platform-server/server';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const FRONT = 'UIManager/SafeArea/PopupFront';
const BUY = `${FRONT}/PiggyDiamondPurchase/Popup`;
const UI = `${BUY}/Panel/PurchaseUI`;
const SEASON = `${FRONT}/PiggyDiamond/PopupBG`;
/**
 * The page's script holds the same two addresses. The server ties them to names and the scripted
 * chain to price and stock, so changing them on one side alone parts a tier's name from its
 * figures.
 */
const BRONZE = '0x1111111111111111111111111111111111111111';
const GOLD = '0x2222222222222222222222222222222222222222';
/**
 * In seconds, as the season's start and end are Unix seconds and not the milliseconds of
 * `Date.now()`.
 */
const DAY = 86_400;

/**
 * Matches the whole attribute, so a path finds that node and not its children.
 */
const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);
const tapButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

async function screenshot(page: Page, name: string): Promise<void> {
  // Without this wait the picture could show fallback fonts.
  await page.evaluate(() => document.fonts.ready);
  // Let the open animation finish before the picture.
  await page.waitForTimeout(400);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

/**
 * Starts a server whose season is 20 days old and ends in 9 days and 5 hours, which puts it in the
 * sales phase. With PLATFORM_PORT unset the port is 0, so the system picks a free one; the page
 * learns it from `server.url`.
 */
async function seasonServer(): Promise<PlatformServer> {
  const now = Math.floor(Date.now() / 1000);
  return startPlatformServer({
    port: Number(process.env.PLATFORM_PORT ?? 0),
    season: {
      infoContract: '0x3333333333333333333333333333333333333333',
      seasonStart: now - 20 * DAY,
      seasonEnd: now + 9 * DAY + 3_600 * 5,
      basicPelmo: 12_480,
      bufferPelmo: 18_720,
      times: 2,
      seasonReward: 5_000,
    },
    seasonTiers: [
      { name: 'Bronze Pass', address: BRONZE },
      { name: 'Gold Pass', address: GOLD },
    ],
  });
}

/**
 * Opens the page and returns once exactly one account holds a login token. The tests depend on
 * that when they take the first account of the server's map as the page's own.
 */
async function openPage(page: Page, server: PlatformServer): Promise<void> {
  await page.goto(`/test/e2e/season-pass.html?platform=${encodeURIComponent(server.url)}`);
  await expect(node(page, 'UIManager/SafeArea/Title')).toHaveText('World map (stand-in)');
  // The page logs in with a wallet of its own.
  await expect.poll(() => [...server.state.accounts.values()].filter((a) => a.token !== '').length).toBe(1);
}

test('the purchase screen buys two passes, links the result, and hands over to the season screen and back', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the page loads, so errors thrown during start-up count too.
  page.on('pageerror', (e) => errors.push(e.message));
  const server = await seasonServer();
  try {
    await openPage(page, server);
    await tapButton(page, 'Season pass');
    // Bronze is the first tier of the scripted chain: 60 of 100 minted gives the 60%, and a wallet
    // that has minted 1 of its 5 gives "1/5".
    await expect(node(page, `${UI}/ContractNode/TireName`)).toHaveText('Bronze Pass');
    await expect(node(page, `${UI}/ContractNode/MintedAmount`)).toHaveText('60/100 minted');
    await expect(node(page, `${UI}/ContractNode/StockProgress/PiggyProgressBarLabel`)).toHaveText('60%');
    await expect(node(page, `${UI}/BuyNode/Matics`)).toHaveText('1 Diradero Darad = 0.25 AETH');
    await expect(node(page, `${UI}/BuyNode/PurchasedNum`)).toHaveText('1/5');
    await expect(node(page, `${UI}/BuyNode/BalanceNode/BalanceValue`)).toHaveText('1.5000 AETH');
    const [account] = server.state.accounts.values();
    // The page and the server may write the hex address in different letter case, so the match
    // ignores case but still covers the whole text.
    await expect(node(page, `${BUY}/Panel/Instruction/DepositWallet`)).toHaveText(
      new RegExp(`^${account.wallet}$`, 'i'),
    );
    // One press takes the amount to 2, and 2 × 0.25 gives the price of 0.50.
    await tapButton(page, 'AddBTN');
    await expect(node(page, `${UI}/BuyNode/AmountNode/ToMintAmount`)).toHaveText('2');
    await expect(node(page, `${UI}/BuyNode/PriceNode/PriceValue`)).toHaveText('0.50 AETH');
    await screenshot(page, 'season-purchase.png');

    await tapButton(page, 'Go Platinum');
    await expect(node(page, `${BUY}/Result/Response/ResultText`)).toHaveText(
      'Success! Your mint has been submitted. Please wait for it to be completed.',
    );
    await expect(node(page, `${BUY}/Result/Response/ResultIcon`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'View on PolygonScan' })).toBeVisible();
    // The list must hold exactly one mint. It carries the price of a single pass, 0.25, and not
    // the total; `objectContaining` lets the record have further fields.
    expect(
      await page.evaluate(() => (window as unknown as { season: { chain: { mints: unknown[] } } }).season.chain.mints),
    ).toEqual([expect.objectContaining({ nft: BRONZE, priceEther: '0.25', num: 2 })]);
    // Polled, as the server's record need not change at the moment the page shows its result.
    await expect.poll(() => account.hasSeasonPass).toBe(true);
    await screenshot(page, 'season-purchase-result.png');

    // The explorer page is answered here: the test reaches nothing outside this machine.
    const opened: string[] = [];
    // Routed on the context and not on the page, because the explorer opens in a new page that a
    // route of this page would not cover.
    await page.context().route('https://sepolia.arbiscan.io/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>explorer</title>' });
    });
    // The wait starts before the tap; started after it, the popup event could already have passed.
    const popup = page.waitForEvent('popup');
    await tapButton(page, 'View on PolygonScan');
    await (await popup).waitForLoadState();
    // A transaction hash has 64 hex digits, here 63 zeros and a 1. The array comparison also
    // proves that a single address was opened.
    expect(opened).toEqual([`https://sepolia.arbiscan.io/tx/0x${'0'.repeat(63)}1`]);

    await tapButton(page, 'Ok');
    await expect(node(page, `${BUY}/Panel/OkBTN`)).toBeVisible();
    await tapButton(page, 'Reward');
    // One pass held from the start plus the two just minted.
    await expect(node(page, `${SEASON}/PurchaseUI/nftCount`)).toHaveText('3');
    await expect(node(page, `${SEASON}/SeasonPanel/SeasonDurationStart`)).toHaveText(
      /^Start: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d UTC$/,
    );
    await expect(node(page, `${SEASON}/SeasonPanel/SeasonRewardPanel/SeasonRewardLine1/SeasonPelmoBasic`)).toHaveText(
      '12,480',
    );
    await expect(node(page, `${SEASON}/SeasonPanel/SeasonRewardPanel/SeasonRewardLine2/SeasonPelmoExtra`)).toHaveText(
      '6,240',
    );
    // The season had 9 days and 5 hours left when the server was set up. Seconds later the clock
    // reads 04:59 and some seconds, while 05 is accepted for a read within the first moment.
    await expect(
      node(page, `${SEASON}/SeasonPanel/SeasonRewardPanel/SeasonRewardLine3/SeasonReward3Content`),
    ).toHaveText(/^in 9 days 0[45]:\d\d:\d\d$/);
    // 5000 × 3 held / 62 minted
    await expect(node(page, `${SEASON}/SeasonPanel/seasonPool`)).toHaveText('241.94');
    await expect(node(page, `${BUY}`)).toBeHidden();
    await screenshot(page, 'season-pass.png');

    // Closing the season screen brings the purchase screen back; closing that, the piggy bank.
    await tapButton(page, 'CloseBTN');
    await expect(node(page, SEASON)).toBeHidden();
    await expect(node(page, `${BUY}/Panel/OkBTN`)).toBeVisible();
    await tapButton(page, 'CloseBTN');
    await expect(node(page, BUY)).toBeHidden();
    await expect(node(page, 'UIManager/SafeArea/PiggyBank')).toHaveText('Piggy bank opened');
    // Checked last so that it covers the whole walk, both closes included.
    expect(errors).toEqual([]);
  } finally {
    await server.stop();
  }
});

test('a refused mint shows the reason; at the tier limit Go Platinum is grey', async ({ page }) => {
  const server = await seasonServer();
  try {
    await openPage(page, server);
    // Replaces the scripted chain's answer to a mint before the purchase starts, so the next
    // attempt is refused with a node's error object.
    await page.evaluate(() => {
      const { chain } = (window as unknown as { season: { chain: { mintAnswer: unknown } } }).season;
      chain.mintAnswer = { result: -1, value: { code: -32000, message: 'execution reverted: wallet limit' } };
    });
    await tapButton(page, 'Season pass');
    await expect(node(page, `${UI}/ContractNode/TireName`)).toHaveText('Bronze Pass');
    await tapButton(page, 'Go Platinum');
    await expect(node(page, `${BUY}/Result/Response/ResultText`)).toHaveText(
      'Sorry! Your minting failed for the reason below:',
    );
    // `toHaveText` with a string compares the full text, so this also proves that the part after
    // the colon, "wallet limit", is left out.
    await expect(node(page, `${BUY}/Result/Response/LinkText`)).toHaveText('execution reverted');
    await expect(node(page, `${BUY}/Result/Response/ResultIcon`)).toBeVisible();
    await screenshot(page, 'season-purchase-refused.png');

    await tapButton(page, 'Ok');
    // Raises the wallet's count on Bronze to the tier's `perWallet` of 5 directly in the chain, as
    // the refused mint bought nothing.
    await page.evaluate(() => {
      const { chain } = (window as unknown as { season: { chain: { tiers: { walletMinted: number }[] } } }).season;
      chain.tiers[0].walletMinted = 5;
    });
    // The screen is closed and opened again so that it shows the chain's new count.
    await tapButton(page, 'CloseBTN');
    await tapButton(page, 'Season pass');
    await expect(node(page, `${UI}/BuyNode/YouPurchased`)).toHaveText("You've reached current tier limit:");
    await expect(node(page, `${UI}/BuyNode/PurchasedLimit`)).toHaveText('5/5');
    await expect(node(page, `${UI}/BuyNode/AmountNode/ToMintAmount`)).toHaveText('0');
    // The grey button is still found by its role, so its state is read from the attribute.
    await expect(page.getByRole('button', { name: 'Go Platinum' })).toHaveAttribute('aria-disabled', 'true');
    await screenshot(page, 'season-purchase-limit.png');
  } finally {
    await server.stop();
  }
});

test('in the reward phase the season screen claims the reward once and greys its button', async ({ page }) => {
  const server = await seasonServer();
  try {
    await openPage(page, server);
    // The page has taken in its login answer, so nothing overwrites the wallet's phase below.
    await page.waitForFunction(
      () =>
        (window as unknown as { season: { PelmoGameData: { user: { token: string } } } }).season.PelmoGameData.user
          .token !== '',
    );
    // This is the server's own object and not a copy: the writes below change the state it answers
    // from.
    const [account] = server.state.accounts.values();
    account.hasSeasonPass = true;
    // Moves the server to phase 2, the reward phase, with the season's end three days in the past.
    Object.assign(server.state.season, { season: 2, seasonEnd: Math.floor(Date.now() / 1000) - 3 * DAY });
    // The page keeps its own copy of the phase from the login, so changing the server alone would
    // leave the sales view in place.
    await page.evaluate(() => {
      (
        window as unknown as { season: { PelmoGameData: { pelmoWallet: { season: number } } } }
      ).season.PelmoGameData.pelmoWallet.season = 2;
    });
    await tapButton(page, 'Season reward');
    await expect(node(page, `${SEASON}/reward/OpenBTN`)).toBeVisible();
    await expect(node(page, `${SEASON}/purchase/GoPlatinum`)).toBeHidden();
    // The one pass the scripted wallet holds from the start; this test mints none.
    await expect(node(page, `${SEASON}/reward/OwnedPig/account`)).toHaveText('1');
    await screenshot(page, 'season-reward.png');

    const claim = page.getByRole('button', { name: 'Claim', exact: true });
    await claim.click();
    await expect(node(page, `${SEASON}/reward/OpenBTNGray`)).toBeVisible();
    await expect.poll(() => account.seasonRewarded).toBe(1);
    // Equals the `seasonReward` given to the server; a reward credited twice would read 10,000.
    expect(account.pendingPelmo).toBe(5_000);
    await screenshot(page, 'season-reward-claimed.png');
  } finally {
    await server.stop();
  }
});

test('on the world map, Piggy and then the season button open the purchase, and closing brings the bank back', async ({
  page,
  context,
}) => {
  // The wallet back-up walk-through and the bank's tours were done earlier, so Piggy opens the bank.
  await context.addInitScript(() => {
    // An init script runs before the page's own scripts, so the flags are in place when the game
    // first reads them.
    localStorage.setItem('ACCOUNTSECURITED', '1');
    localStorage.setItem('H_0_PELMOH_reward', '1');
    localStorage.setItem('H_0_PELMOH_pelmo', '1');
  });
  // The build's season node is a placeholder host: its requests end here, unanswered.
  const nodeCalls: string[] = [];
  // Keeps the addresses as well as ending the requests, so the test can prove below that the node
  // was really tried.
  await context.route(/rpc-provider\.example/, (route) => {
    nodeCalls.push(route.request().url());
    return route.abort();
  });
  // No season is passed here, unlike in `seasonServer`, so the server's default season applies.
  const server = await startPlatformServer({
    port: Number(process.env.PLATFORM_PORT ?? 0),
    reportSigning: reportSigningOf(builtInSettings('production')),
  });
  const popups = 'UIManager/UIManager/SafeArea/PopupFront';
  const bank = `${popups}/PiggyBank/Popup/Panel`;
  const purchase = `${popups}/PiggyDiamondPurchase/Popup`;
  /** A press at the button's centre: the game hit-tests the point itself. */
  const press = async (name: string) => {
    const target = page.getByRole('button', { name, exact: true });
    await expect(target).toBeVisible();
    const box = await target.boundingBox();
    // `boundingBox` gives null for an element that is not visible.
    if (!box) throw new Error(`no button "${name}" on the page`);
    // A click by coordinates skips Playwright's check that the button itself receives it, so a DOM
    // element lying above does not hold it up.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
  try {
    await page.goto(`/test/e2e/world-map.html?platform=${encodeURIComponent(server.url)}`);
    await expect.poll(() => [...server.state.accounts.values()].filter((a) => a.token !== '').length).toBe(1);
    await closeLevelStart(page);
    await expect(async () => {
      // Press and check are retried together, as a lost press would leave nothing to wait for. The
      // short inner timeout makes the next try come soon; this `toPass` has no limit of its own,
      // so the test's 30 seconds bound it.
      await press('Piggy');
      await expect(node(page, `${bank}/Card`)).toBeVisible({ timeout: 1000 });
    }).toPass();
    // The server's season is in its sales phase: the season button opens the purchase.
    await press('x2 Reward');
    await expect(node(page, `${purchase}/Header_BG/Header`)).toHaveText('Purchase');
    await expect(node(page, `${bank}/Card`)).toBeHidden();
    await expect.poll(() => nodeCalls.length).toBeGreaterThan(0);
    // The network wait covers the screen while its refresh tries the node: a press may land on it.
    await expect(async () => {
      await press('Reward');
      await expect(node(page, `${popups}/PiggyDiamond/PopupBG/Title`)).toHaveText('Diradero Darad', { timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    await expect(async () => {
      await press('CloseBTN');
      await expect(node(page, `${purchase}/Header_BG/Header`)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    // With the node unanswered there is no stock to show, so a dash stands where the scripted
    // chain gave "60/100".
    await expect(node(page, `${purchase}/Panel/PurchaseUI/ContractNode/MintedAmount`)).toHaveText('- minted');
    // The network wait covers the screen while its refresh tries the node.
    await expect(async () => {
      await press('CloseBTN');
      await expect(node(page, `${bank}/Card`)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    await expect(node(page, purchase)).toBeHidden();
  } finally {
    await server.stop();
  }
});
