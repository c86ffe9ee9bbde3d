import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { builtInSettings } from '../harness/settings';
import { reportSigningOf } from '../peers/platform-server/report-signature';
import { startPlatformServer } from '../peers/platform-server/server';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const POPUPS = 'UIManager/UIManager/SafeArea/PopupFront';
const BONUS = `${POPUPS}/DailyBonus/Safe/Popup`;
const GIFT = `${POPUPS}/GrellosGift/Safe/Popup`;
const CHEST = `${POPUPS}/CollectRewards/Safe/Popup`;

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

/** Presses a button by its accessible name with a click at its centre, where the game hit-tests. */
async function press(page: Page, name: string | RegExp, scope: Page | Locator = page): Promise<void> {
  const target = scope.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error(`no button "${name}" on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const coins = async (page: Page) => Number((await stored(page, 'Coin')) ?? 0);

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

async function platform() {
  return startPlatformServer({ reportSigning: reportSigningOf(builtInSettings('production')) });
}

test('the first world-map arrival of a day opens the daily bonus; "Day 1" pays 100 coins and it closes after 2 s', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const server = await platform();
  try {
    await page.goto(`/test/e2e/world-map.html?dailyBonus=1&platform=${encodeURIComponent(server.url)}`);
    await expect(node(page, `${BONUS}/Title`)).toHaveText('Daily Bonus', { timeout: 15_000 });
    await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 15_000 });
    await expect(node(page, `${BONUS}/Items/Day7/Heading`)).toHaveText('Day 7');
    await expect(node(page, `${BONUS}/Items/Day1/Amount`)).toHaveText('x100');
    await expect(node(page, `${BONUS}/Timer`)).toHaveText(/^\d\d:\d\d:\d\d$/);
    await page.waitForTimeout(600);
    await screenshot(page, 'daily-bonus.png');
    const before = await coins(page);
    // The item's name is its heading and its amount.
    await press(page, /^Day 1\b/, node(page, BONUS));
    await expect.poll(() => coins(page)).toBe(before + 100);
    await expect(node(page, `${BONUS}/Items/Day1/Tick`)).toBeVisible();
    expect(await stored(page, 'DailyBonusDay')).toBe('1');
    await screenshot(page, 'daily-bonus-claimed.png');
    await expect(node(page, `${BONUS}/Items`)).toBeHidden({ timeout: 6000 });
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
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await context.addInitScript(() => {
    if (localStorage.getItem('gift-seeded') !== null) return;
    localStorage.setItem('gift-seeded', '1');
    localStorage.setItem('MysteryBoxCount', '10');
  });
  const server = await platform();
  try {
    await page.goto(`/test/e2e/world-map.html?platform=${encodeURIComponent(server.url)}`);
    await expect(node(page, `${GIFT}/Title`)).toHaveText("Grello's Gift", { timeout: 15_000 });
    await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await screenshot(page, 'heroine-gift.png');
    await press(page, 'Claim', node(page, GIFT));
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByRole('dialog')).toBeHidden({ timeout: 15_000 });
    await expect(node(page, `${CHEST}/Title`)).toHaveText('Rewards');
    await expect(node(page, `${CHEST}/Bubbles/Bubble1/Amount`)).toHaveText(/^x\d+$/);
    expect(await stored(page, 'MysteryBoxCount')).toBe('0');
    expect(await stored(page, 'GRELLOSGIFT_KEY_REWARDVIDEO')).toBe('1');
    await page.waitForTimeout(600);
    await screenshot(page, 'reward-chest.png');
    const drawn = Number(((await node(page, `${CHEST}/Bubbles/Bubble1/Amount`).textContent()) ?? 'x0').slice(1));
    const before = await coins(page);
    await press(page, 'Collect', node(page, CHEST));
    await expect.poll(() => coins(page)).toBe(before + drawn);
    // The gift's chest offers no ad: only Exit, which closes it.
    await expect(node(page, `${CHEST}/AdBtn`)).toBeHidden();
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
