/*
 * Plays one gift-card order through the browser against a platform server that the test starts
 * itself, from the piggy popup to the order's result and back to the brand's detail. The test
 * holds the server's own account object, so it sets the starting cash there and later reads what
 * the order left. Buttons are pressed by accessible name, other nodes are found by their scene
 * path, and pictures wait for the popup's card to settle. The steps build on each other: each
 * popup is opened from the one before it.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { closeLevelStart } from './close-level-start';
import { builtInSettings } from '../harness/settings';
import { reportSigningOf } from '../peers/platform-server/report-signature';
import { startPlatformServer } from '../peers/platform-server/server';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const POPUPS = 'UIManager/UIManager/SafeArea/PopupFront';
const BANK = `${POPUPS}/PiggyBank/Popup/Panel`;
const LIST = `${POPUPS}/GiftCardList/Popup/Panel`;
const DETAIL = `${POPUPS}/GiftCardDetail/Popup/Panel`;
const ORDER = `${POPUPS}/GiftCardOrder/Popup/OrderPanel`;
const RESULT = `${POPUPS}/GiftCardOrderResult/Popup/ResultPanel`;

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

/** A click at the centre of the visible button of that accessible name: the game hit-tests the point. */
async function press(page: Page, name: string): Promise<void> {
  // Several popups carry a button of the same name, such as Redeem in the piggy and in the detail
  // popup. The visible filter drops the hidden ones, and first() keeps a double match from failing
  // as ambiguous.
  const target = page.getByRole('button', { name, exact: true }).locator('visible=true').first();
  await expect(target).toBeVisible();
  // The box is null when the element is not drawn. A box at x 100 with width 80 is clicked at x
  // 140.
  const box = await target.boundingBox();
  if (!box) throw new Error(`no button "${name}" on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Once the popup's open animation has ended (its card at full width). */
async function screenshot(page: Page, card: string, width: number, name: string): Promise<void> {
  // Without this wait the picture could show text in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  // The width is rounded because a scaled card can measure a fraction of a pixel off. A missing
  // box counts as 0, so polling goes on until the card is there.
  await expect.poll(async () => Math.round((await node(page, card).boundingBox())?.width ?? 0)).toBe(width);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

test('Piggy, Redeem, a brand, Redeem, the order with an e-mail and its result', async ({ page, context }) => {
  const errors: string[] = [];
  // Listens before the first navigation, so errors thrown while the page loads are counted too.
  page.on('pageerror', (e) => errors.push(e.message));
  // An init script runs before the page's own scripts, so the game finds these values at its first
  // read.
  await context.addInitScript(() => {
    localStorage.setItem('ACCOUNTSECURITED', '1');
    localStorage.setItem('H_0_PELMOH_reward', '1');
    localStorage.setItem('H_0_PELMOH_pelmo', '1');
  });
  const server = await startPlatformServer({ reportSigning: reportSigningOf(builtInSettings('production')) });
  try {
    await page.goto(`/test/e2e/world-map.html?platform=${encodeURIComponent(server.url)}`);
    // The account has to exist on the server before the test can take it, so this waits until
    // exactly one holds a token.
    await expect.poll(() => [...server.state.accounts.values()].filter((a) => a.token !== '').length).toBe(1);
    const [account] = server.state.accounts.values();
    // Enough for one $5 card, which takes 500, but not for a second: the 250 left is why Redeem
    // ends up disabled below.
    account.amount = 750;
    await closeLevelStart(page);
    // A press that has no effect yet is repeated: when the card does not show within 1 s, the
    // whole block runs again.
    await expect(async () => {
      await press(page, 'Piggy');
      await expect(node(page, `${BANK}/Card`)).toBeVisible({ timeout: 1000 });
    }).toPass();
    await press(page, 'Redeem');
    await expect(node(page, `${LIST}/Card`)).toBeVisible();
    // The first opening runs the list's two-step hint; two taps anywhere end it.
    const hint = node(page, `${POPUPS}/WalkThrough/Safe/Popup/PopupText`);
    await expect(hint).toHaveText('Collect enough cash to exchange for gift cards.');
    await screenshot(page, `${LIST}/Card`, 1060, 'gift-card-list-hint.png');
    await page.mouse.click(568, 600);
    await expect(hint).toHaveText(/^Choose your favorite brand/);
    await page.mouse.click(568, 600);
    await expect(hint).toBeHidden();
    await expect(page.getByRole('button', { name: 'Bean Corner', exact: true })).toBeVisible();
    await screenshot(page, `${LIST}/Card`, 1060, 'gift-card-list.png');

    await press(page, 'Bean Corner');
    await expect(node(page, `${DETAIL}/DetailPanel/BrandName`)).toHaveText('Bean Corner');
    await expect(node(page, `${DETAIL}/DetailPanel/CardItemNode/GiftCardPriceBG/GiftCardPriceLabel`)).toHaveText('$5');
    // The card's picture, served by the platform server on this machine.
    await expect
      .poll(() =>
        node(page, `${DETAIL}/DetailPanel/CardItemNode/GiftCard`)
          .locator('.content')
          .first()
          .evaluate((e) => (e as HTMLElement).style.backgroundImage),
      )
      .toContain('/cards/card-coffee-5.svg');
    await screenshot(page, `${DETAIL}/Card`, 1060, 'gift-card-detail.png');

    await press(page, 'Redeem');
    await expect(node(page, `${ORDER}/Card`)).toBeVisible();
    // Both address fields share one accessible name, so only their order tells them apart.
    const fields = page.getByRole('textbox', { name: 'name@example.com' });
    await fields.nth(0).fill('player@mail.test');
    // Leaving the first field while the second is still empty brings up the error; the same
    // address in both takes it away.
    await fields.nth(0).blur();
    await expect(node(page, `${ORDER}/OrderError`)).toBeVisible();
    await fields.nth(1).fill('player@mail.test');
    await fields.nth(1).blur();
    await expect(node(page, `${ORDER}/OrderError`)).toBeHidden();
    await screenshot(page, `${ORDER}/Card`, 780, 'gift-card-order.png');

    // Its caption is the price alone, so the node's name names it.
    await press(page, 'OrderBTN');
    await expect(node(page, `${RESULT}/ResultTitle`)).toHaveText('Order  Completed!');
    await screenshot(page, `${RESULT}/Card`, 620, 'gift-card-order-result.png');
    // Read from the server's state, not from the page: 750 less 500.
    expect(account.amount).toBe(250);
    await press(page, 'OK');
    await expect(node(page, `${ORDER}/Card`)).toBeHidden();
    // The detail popup stayed open under the order, so its balance must have followed the
    // server's.
    await expect(node(page, `${DETAIL}/TopBar/CashBalanceLabel`)).toHaveText('250');
    // No first() here: the check also fails if more than one Redeem button is visible.
    await expect(page.getByRole('button', { name: 'Redeem', exact: true }).locator('visible=true')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await screenshot(page, `${DETAIL}/Card`, 1060, 'gift-card-detail-after.png');
    expect(errors).toEqual([]);
  } finally {
    // Runs after a failed step as well, so the server does not outlive the test.
    await server.stop();
  }
});
