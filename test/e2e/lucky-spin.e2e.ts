/*
 * Drives the world map's menu in a real browser against a platform server that each test starts
 * and stops itself. The first test opens the lucky spin, notes the amounts and the stored
 * balances, spins once, works out the winning segment from the wheel's final angle and compares
 * the balances with it. The second opens Take A Break, starts the breathing view and watches its
 * count-down begin. Order matters in both: the level start is closed before the menu is pressed,
 * and the balances are read before the spin.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeLevelStart } from './close-level-start';
import { builtInSettings } from '../harness/settings';
import { reportSigningOf } from '../peers/platform-server/report-signature';
import { startPlatformServer } from '../peers/platform-server/server';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const POPUPS = 'UIManager/UIManager/SafeArea/PopupFront';
const SPIN = `${POPUPS}/SpinReward/Safe/Popup`;

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);
/**
 * Exact matching keeps a short name such as "Spin" from also matching a longer name that contains
 * it.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Presses a button by its accessible name with a click at its centre, where the game hit-tests. */
async function press(page: Page, name: string, scope: Page | Locator = page): Promise<void> {
  const target = button(scope, name);
  await expect(target).toBeVisible();
  // A target that is not rendered has no box, so the click needs this guard before it can compute
  // a centre.
  const box = await target.boundingBox();
  if (!box) throw new Error(`no button "${name}" on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Returns coins first, then diamonds; a key that was never stored counts as 0.
 */
const balances = (page: Page) =>
  page.evaluate(() => [Number(localStorage.getItem('Coin') ?? 0), Number(localStorage.getItem('Diamond') ?? 0)]);

/** The wheel's angle in the game, as the spin left it. */
const wheelAngle = (page: Page) =>
  page.evaluate((path) => {
    // The angle comes from the game's scene because a computed CSS matrix drops whole turns, and
    // the test needs the total rotation.
    const game = (
      window as unknown as { game: { rt: { director: { scene: { find(p: string): { angle: number } } } } } }
    ).game;
    return game.rt.director.scene.find(path).angle;
  }, `${SPIN}/Wheel`);

test('the menu opens the lucky spin; one spin turns the wheel and pays the segment under the pointer once', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const server = await startPlatformServer({ reportSigning: reportSigningOf(builtInSettings('production')) });
  try {
    await page.goto(`/test/e2e/world-map.html?platform=${encodeURIComponent(server.url)}`);
    await closeLevelStart(page);
    // A press may come too early to open the popup, so the pair is repeated until the wheel shows
    // within a second of a press.
    await expect(async () => {
      await press(page, 'Spin');
      await expect(node(page, `${SPIN}/Wheel`)).toBeVisible({ timeout: 1000 });
    }).toPass();
    const popup = node(page, SPIN);
    await expect(node(page, `${SPIN}/Title`)).toHaveText('Lucky Spin');
    const amounts = await Promise.all(
      [1, 2, 3, 4, 5, 6, 7, 8].map(async (i) =>
        Number(await node(page, `${SPIN}/Wheel/Segment${i}/Amount`).textContent()),
      ),
    );
    // Missing text converts to 0 and unreadable text to NaN; both fail this check, so the payment
    // below is compared with real amounts.
    expect(amounts.every((a) => a > 0)).toBe(true);
    const before = await balances(page);
    // The menu's button and the popup's button are both named "Spin", so the search is limited to
    // the popup.
    await press(page, 'Spin', popup);
    // The wheel turns by the DOM transform while the 7 s run.
    await page.waitForTimeout(1500);
    expect(await node(page, `${SPIN}/Wheel`).evaluate((e) => getComputedStyle(e).transform)).not.toBe('none');
    // The next-spin element marks the end of the run; 9 s on top of the 1.5 s already waited
    // leaves room for the 7 s turn.
    await expect(node(page, `${SPIN}/NextSpin`)).toBeVisible({ timeout: 9000 });
    // The wheel turns towards negative angles and a segment spans 45 degrees. An angle of -2385
    // gives 53 eighths, inside the accepted 50 to 70, which is 6.25 to 8.75 turns.
    const eighths = Math.round(-(await wheelAngle(page)) / 45);
    expect(eighths).toBeGreaterThanOrEqual(50);
    expect(eighths).toBeLessThanOrEqual(70);
    const n = eighths % 8;
    // Turning the wheel brings the segments under the pointer in descending order. With 53 eighths
    // n is 5 and segment 4 wins; n of 0 means whole turns, back at segment 1.
    const segment = n === 0 ? 1 : 9 - n;
    const after = await balances(page);
    // Odd segments pay coins and even ones diamonds, while the other balance must stay as it was.
    // Segment 4 adds amounts[3] to the diamonds.
    const paid =
      segment % 2 === 1 ? [before[0] + amounts[segment - 1], before[1]] : [before[0], before[1] + amounts[segment - 1]];
    expect(after).toEqual(paid);
    // A second reading after a pause catches a payment that is made twice.
    await page.waitForTimeout(1500);
    expect(await balances(page)).toEqual(paid);
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, 'lucky-spin.png') });
    expect(errors).toEqual([]);
  } finally {
    await server.stop();
  }
});

const BREAK = `${POPUPS}/TakeABreak/SafeArea`;

test('the menu opens Take A Break; Ready grows the breathing view and counts down from 30', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const server = await startPlatformServer({ reportSigning: reportSigningOf(builtInSettings('production')) });
  try {
    await page.goto(`/test/e2e/world-map.html?platform=${encodeURIComponent(server.url)}`);
    await closeLevelStart(page);
    await expect(async () => {
      await press(page, 'Take A Break');
      await expect(node(page, `${BREAK}/Popup/Slots/0`)).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(node(page, `${BREAK}/Popup/Titles`)).toHaveText('Take A Break');
    await expect(node(page, `${BREAK}/Popup/Slots/0/TextInfo`)).toHaveText(/^Think about/);
    await press(page, 'Ready', node(page, `${BREAK}/Popup/Slots/0`));
    const timer = node(page, `${BREAK}/BreathView/Card/Timer`);
    await expect(timer).toHaveText('30');
    // Seeing 29 after 30 proves that the timer runs and does not merely show its starting value.
    await expect(timer).toHaveText('29', { timeout: 3000 });
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, 'take-a-break.png') });
    // The breathing view closes; the popup behind shows its three tasks.
    await press(page, 'Close1BTN');
    await expect(node(page, `${BREAK}/BreathView/Card`)).toBeHidden();
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(SCREENSHOTS, 'take-a-break-tasks.png') });
    expect(errors).toEqual([]);
  } finally {
    // Runs after a failed expectation too, so the server does not outlive its test.
    await server.stop();
  }
});
