/*
 * Follows one rewarded ad from the native call to the notice on the map. The page logs in to a
 * platform server running inside the test process, so the test can set the account's box directly
 * and later read what the server paid. The ad is then started through the game's native bridge,
 * and the notice, the server's account, its request list and the page's storage are checked
 * against each other. The login has to finish before the box is filled, since the account is taken
 * from the server's state.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { builtInSettings } from '../harness/settings';
import { reportSigningOf } from '../peers/platform-server/report-signature';
import { startPlatformServer } from '../peers/platform-server/server';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const PANEL = 'Canvas/UIManager/SafeArea/PopupFront/GoldenbarNotify/Content/Panel';

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

test('a sandbox rewarded ad paid by the platform server shows the payout notice over the world map', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  // The server checks the reports' signatures with the build's own settings, as the page signs them.
  const server = await startPlatformServer({
    port: Number(process.env.PLATFORM_PORT ?? 0),
    reportSigning: reportSigningOf(builtInSettings('production')),
  });
  try {
    // The page learns the server's address from the query, so the test works on whichever port the
    // server got.
    await page.goto(`/test/e2e/payout-notice.html?platform=${encodeURIComponent(server.url)}`);
    await expect(node(page, 'Canvas/Title')).toHaveText('World map');
    // The page logs in with a wallet of its own; the box already holds 40 pieces.
    await expect.poll(() => [...server.state.accounts.values()].filter((a) => a.token !== '').length).toBe(1);
    const [account] = server.state.accounts.values();
    account.boxContent = 40;
    // Filling the box on the server must not raise the notice by itself; the panel appears after
    // the ad.
    await expect(node(page, PANEL)).toBeHidden();

    await page.evaluate(() =>
      (window as unknown as { game: { host: { native: { send(r: unknown): unknown } } } }).game.host.native.send({
        channel: 'web',
        fn: 'ShowReward',
        args: ['SPINREWARD_KEY_REWARDVIDEO'],
      }),
    );
    await expect(page.locator('[data-sandbox="reward"]')).toBeVisible();
    // The count-down ends, the ad's completion is reported, and the server pays 5 pieces.
    await expect(node(page, `${PANEL}/LabelInfo`)).toHaveText(/^5 Piggy pieces have been added/, { timeout: 10_000 });
    // The 40 pieces set above plus the 5 paid make 45 of 100, so the box is not full and the open
    // button stays hidden.
    await expect(node(page, `${PANEL}/Progressbar/LabelProcess`)).toHaveText('45/100');
    await expect(node(page, `${PANEL}/PiggyEmpty`)).toBeVisible();
    await expect(node(page, `${PANEL}/BtnOpen`)).toBeHidden();
    expect(account.boxContent).toBe(45);
    // Checks that these operations occurred, whatever their order and whatever other requests came
    // between them.
    expect(server.requests.map((r) => r.operationName)).toEqual(
      expect.arrayContaining(['Login', 'MutationClickAdsV2', 'MutationUpdateAdsV2']),
    );
    // Once the notice has been shown, no payout is left pending in the page's storage.
    expect(await page.evaluate(() => localStorage.getItem('TOPPANEL_PENDINGGOLDPAYOUT'))).toBe('0');

    await page.evaluate(() => document.fonts.ready);
    // The open animation has ended when the panel has its full width.
    await expect.poll(async () => Math.round((await node(page, PANEL).boundingBox())?.width ?? 0)).toBe(620);
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, 'payout-notice.png') });

    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(node(page, PANEL)).toBeHidden();
    // Checked last, so errors raised while the notice closes count as well.
    expect(errors).toEqual([]);
  } finally {
    await server.stop();
  }
});
