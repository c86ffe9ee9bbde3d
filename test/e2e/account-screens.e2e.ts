import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { fixturePhrase } from '../../src/account/screens/shared/fixture-phrase';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
/** The page's test wallet (account-screens-page.ts stores the same). */
const PHRASE = fixturePhrase(12, 7);
const WORDS = PHRASE.split(' ');
/**
 * Twelve words give eleven pairs. Because slice(1) shifts the list, index 0 joins the first word
 * with the second. Pairs are used because a single common word could also occur in the game's
 * ordinary texts.
 */
const PAIRS = WORDS.slice(1).map((w, i) => `${WORDS[i]} ${w}`);
const POPUPS = 'UIManager/SafeArea/PopupFront';
const WALK = `${POPUPS}/AccountSecurity/Popup`;
const WALLET = `${POPUPS}/WalletMnemonic/Popup`;

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);
/**
 * Exact matching keeps "Copy" from also finding a button whose longer name merely contains it.
 */
const tapButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** The words the page's labels show under a grid, cell by cell. */
const gridWords = (page: Page, grid: string) =>
  page
    .locator(`[data-path^="${grid}/Node"][data-path$="/Word"]`)
    .evaluateAll((els) => els.filter((e) => (e as HTMLElement).checkVisibility()).map((e) => e.textContent ?? ''));

/** No text of the whole page holds two neighbouring words of the phrase. */
async function expectNoPhraseInPage(page: Page): Promise<void> {
  // textContent includes the text of hidden elements too, unlike innerText.
  const text = await page.evaluate(() => document.body.textContent ?? '');
  expect(PAIRS.filter((p) => text.includes(p))).toEqual([]);
}

async function screenshot(page: Page, name: string): Promise<void> {
  // Waits for the web fonts, so that pictures do not show fallback lettering.
  await page.evaluate(() => document.fonts.ready);
  // Let the open animation finish before the picture.
  await page.waitForTimeout(400);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

test.beforeEach(async ({ context, baseURL }) => {
  // Reading the clipboard back from the page needs this permission; without it readText would be
  // refused or wait for a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
});

test('Piggy walks the account security pages to the piggy bank; the phrase is in the page only while revealed', async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the page is opened so that errors during start-up are caught as well; the
  // list is checked at the very end.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/test/e2e/account-screens.html');
  await expect(node(page, 'UIManager/SafeArea/Title')).toHaveText('World map (stand-in)');

  await tapButton(page, 'Piggy');
  await expect(node(page, `${WALK}/Login/PopupBG/Head/HeadingText`)).toHaveText('Secure your wallet');
  // The browser build has no social sign-in: the texts and Skip only.
  await expect(page.getByRole('button', { name: 'Sign In With Google' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign in with apple' })).toHaveCount(0);
  await screenshot(page, 'account-security-sign-in.png');
  await tapButton(page, 'Skip');

  await expect(page.getByRole('button', { name: 'Reveal Secret Recovery Phrase' })).toBeVisible();
  await expect(node(page, `${WALK}/SecurityWallet/MmemonicArea_12/Node`)).toContainText('Make sure nobody is looking');
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expectNoPhraseInPage(page);
  await screenshot(page, 'account-security-covered.png');

  await tapButton(page, 'Reveal Secret Recovery Phrase');
  // Polled because the words appear some time after the click. Comparing the whole list also
  // checks their order and that no extra cell is visible.
  await expect.poll(() => gridWords(page, `${WALK}/SecurityWallet/MmemonicArea_12`)).toEqual(WORDS);
  await screenshot(page, 'account-security-revealed.png');

  // The name must match the button's label letter for letter, including its spelling.
  await tapButton(page, 'Copy to clicpboard');
  // Earlier toasts may still be in the page, so the newest one is read.
  await expect(page.locator('[data-sandbox="toast"]').last()).toHaveText('Copy successful!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(PHRASE);

  await tapButton(page, 'Next');
  await expectNoPhraseInPage(page);
  await screenshot(page, 'account-security-complete.png');
  await tapButton(page, 'Ok');
  // The brackets hold the arguments of the open event and the number after # counts openings, so
  // this also shows that finishing the walk opened the piggy bank exactly once.
  await expect(node(page, 'UIManager/SafeArea/PiggyBank')).toHaveText('Piggy bank opened (true, false, 1) #1');
  await expect(node(page, `${WALK}`)).toBeHidden();
  // This stored mark sends the next Piggy click past the walk-through.
  expect(await page.evaluate(() => localStorage.getItem('ACCOUNTSECURITED'))).toBe('1');

  // Finished once: the next Piggy goes straight to the piggy bank.
  await tapButton(page, 'Piggy');
  await expect(node(page, 'UIManager/SafeArea/PiggyBank')).toHaveText('Piggy bank opened (true, false, 1) #2');
  await expect(node(page, `${WALK}`)).toBeHidden();
  expect(errors).toEqual([]);
});

test('My Wallet shows the address and the covered phrase; both copy through the page clipboard', async ({ page }) => {
  await page.goto('/test/e2e/account-screens.html');
  await tapButton(page, 'My Wallet');
  const address = node(page, `${WALLET}/wallet/Address`);
  await expect(address).toHaveText(/^0x[0-9a-fA-F]{40}$/);
  await expectNoPhraseInPage(page);
  await screenshot(page, 'wallet-mnemonic-covered.png');

  await node(page, `${WALLET}/wallet/CopyBTN`).click();
  await expect(page.locator('[data-sandbox="toast"]').last()).toHaveText('Copy successful!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await address.textContent());

  await tapButton(page, 'Reveal Secret Recovery Phrase');
  await expect.poll(() => gridWords(page, `${WALLET}/MemArea/MmemonicArea_12`)).toEqual(WORDS);
  await screenshot(page, 'wallet-mnemonic-revealed.png');
  await tapButton(page, 'Copy');
  // The clipboard still holds the address from the earlier copy, so the check polls until the
  // phrase has replaced it.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(PHRASE);

  await tapButton(page, 'Close');
  await expect(node(page, WALLET)).toBeHidden();
  await expectNoPhraseInPage(page);
  // Opening again must start covered: the reveal lasts for one opening and is not remembered.
  await tapButton(page, 'My Wallet');
  await expect(page.getByRole('button', { name: 'Reveal Secret Recovery Phrase' })).toBeVisible();
  await expectNoPhraseInPage(page);
});
