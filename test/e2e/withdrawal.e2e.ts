/*
 * Walks the withdrawal popup through a refused address, a completed transfer, a pending one and a
 * failed one, against the scripted chain of the withdrawal page. The tests steer that script
 * through `window.withdrawal`: they set `answer` before a transfer and read `transfers` to see
 * what was asked for. The map's piggy bank line shows the events the popup sends when it opens and
 * closes.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const POPUP = 'UIManager/SafeArea/PopupFront/PelmoBalance/SafeArea';
const FORM = `${POPUP}/WithdrawPanel`;
const RESULT = `${POPUP}/WithdrawResultPanel`;
const CHECKSUMMED = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const COMPLETED = 'Success! Your requested withdrawal has been successfully completed.';
const FAILED = 'Oops! An Error Has Occurred. Feature currently inactive, please try again later.';

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);
/**
 * The exact match matters here: by default a name matches as a substring, so "Withdraw" would also
 * find the map's "Withdraw points" button.
 */
const tapButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const field = (page: Page) => page.getByRole('textbox', { name: 'Receiving wallet address' });

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Let the open animation finish before the picture.
  await page.waitForTimeout(400);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

/**
 * The title is awaited first because the scene is built only after the page boots. The piggy bank
 * line then proves that opening the popup sent the close event with the single argument `false`.
 */
async function openPopup(page: Page): Promise<void> {
  await page.goto('/test/e2e/withdrawal.html');
  await expect(node(page, 'UIManager/SafeArea/Title')).toHaveText('World map (stand-in)');
  await tapButton(page, 'Withdraw points');
  await expect(node(page, `${POPUP}/Title`)).toHaveText('Olvar Point Balance');
  await expect(node(page, 'UIManager/SafeArea/PiggyBank')).toHaveText('Piggy bank closed (false)');
}

/**
 * Returns a copy serialised out of the page at the time of the call, so it has to be called again
 * after a further transfer.
 */
const transfers = (page: Page) =>
  page.evaluate(() => (window as unknown as { withdrawal: { transfers: unknown[] } }).withdrawal.transfers);

test('the form refuses a mistyped address, then withdraws to a typed one and shows the success with its link', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openPopup(page);
  await expect(node(page, `${FORM}/WithdrawTitle`)).toHaveText('Wallet Address on the Polygon blockchain');
  await expect(node(page, `${FORM}/WithdrawDesc`)).toHaveText(
    'Please double check your wallet address. We cannot recover funds sent to a wrong address.',
  );
  await expect(node(page, `${FORM}/WithdrawBottomDesc`)).toHaveText('This action is not reversible once completed.');
  await expect(field(page)).toHaveValue('');
  await screenshot(page, 'withdrawal-form.png');

  // Nothing typed: Withdraw does nothing.
  await tapButton(page, 'Withdraw');
  await expect(node(page, `${FORM}/WithdrawError`)).toBeHidden();

  // One letter's case changed: refused, nothing sent.
  await field(page).fill('0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD');
  await tapButton(page, 'Withdraw');
  await expect(node(page, `${FORM}/WithdrawError`)).toHaveText('Please enter a valid wallet address.');
  await expect(node(page, `${FORM}/WithdrawTitleError`)).toBeVisible();
  await expect(node(page, `${FORM}/WithdrawTitle`)).toBeHidden();
  await expect(node(page, `${FORM}/WithdrawDesc`)).toBeHidden();
  // Read once the error is showing, when the tap has already been handled.
  expect(await transfers(page)).toEqual([]);
  await screenshot(page, 'withdrawal-refused.png');

  // The spaces around the address must be trimmed: the transfer below is expected to carry it
  // without them and in lower case.
  await field(page).fill(`  ${CHECKSUMMED} `);
  await tapButton(page, 'Withdraw');
  // The scripted transfer waits 300 ms before it answers, so the overlay has to be looked for
  // straight after the tap.
  await expect(node(page, 'UIManager/SafeArea/PopupFront/NetworkLoading/SafeArea')).toBeVisible();
  await expect(node(page, `${RESULT}/ResultText`)).toHaveText(COMPLETED);
  await expect(node(page, 'UIManager/SafeArea/PopupFront/NetworkLoading/SafeArea')).toBeHidden();
  // The scripted balance of 12.3456 is cut to two decimals, not rounded, which would give 12.35
  // and ask for more than is there.
  expect(await transfers(page)).toEqual([
    expect.objectContaining({ amount: '12.34', destination: CHECKSUMMED.toLowerCase() }),
  ]);
  await expect(page.getByRole('button', { name: 'View on PolygonScan' })).toBeVisible();
  await screenshot(page, 'withdrawal-success.png');

  // The explorer page is answered here: the test reaches nothing outside this machine.
  const opened: string[] = [];
  // Routed on the context because the link opens a new page, which a route set on `page` would not
  // cover.
  await page.context().route('https://polygonscan.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>explorer</title>' });
  });
  // The wait starts before the tap and is awaited after it, so the new page's event can't slip by
  // in between.
  const popup = page.waitForEvent('popup');
  await tapButton(page, 'View on PolygonScan');
  await (await popup).waitForLoadState();
  expect(opened).toEqual([`https://polygonscan.com/tx/0x${'5e'.repeat(32)}`]);

  await tapButton(page, 'Ok');
  await expect(node(page, POPUP)).toBeHidden();
  await expect(node(page, 'UIManager/SafeArea/PiggyBank')).toHaveText('Piggy bank opened (false, false, 0)');
  expect(errors).toEqual([]);
});

test('a transfer still pending shows the submitted text; a failed one the error text, without a link', async ({
  page,
}) => {
  await openPopup(page);
  // The script reads `answer` when its 300 ms wait ends, so it must be set before Withdraw is
  // tapped. It stays in force until changed, as the page isn't reloaded.
  await page.evaluate(() => ((window as unknown as { withdrawal: { answer: string } }).withdrawal.answer = 'pending'));
  await field(page).fill(CHECKSUMMED);
  await tapButton(page, 'Withdraw');
  await expect(node(page, `${RESULT}/ResultText`)).toContainText('not yet confirmed');
  // The success text contains "completed", so this catches a pending transfer being reported as
  // done.
  await expect(node(page, `${RESULT}/ResultText`)).not.toContainText('completed');
  await screenshot(page, 'withdrawal-submitted.png');

  await tapButton(page, 'Ok');
  await expect(node(page, POPUP)).toBeHidden();
  await page.evaluate(() => ((window as unknown as { withdrawal: { answer: string } }).withdrawal.answer = 'failed'));
  await tapButton(page, 'Withdraw points');
  await expect(field(page)).toHaveValue('');
  // An address all in lower case carries no checksum in its letters' case and is accepted as it
  // is.
  await field(page).fill(CHECKSUMMED.toLowerCase());
  await tapButton(page, 'Withdraw');
  // The popup shows its own fixed text, not the "insufficient balance" message that the scripted
  // failure returns.
  await expect(node(page, `${RESULT}/ResultText`)).toHaveText(FAILED);
  await expect(page.getByRole('button', { name: 'View on PolygonScan' })).toHaveCount(0);
  await screenshot(page, 'withdrawal-failed.png');
});
