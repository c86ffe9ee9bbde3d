import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { builtInSettings } from '../harness/settings';
import { reportSigningOf } from '../peers/platform-server/report-signature';
import { startPlatformServer } from '../peers/platform-server/server';
import { closeLevelStart } from './close-level-start';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const SAFE = 'UIManager/UIManager/SafeArea';
const REFILL = `${SAFE}/PopupFront/RefillHeart/Safe/Popup`;
const LADDER = `${SAFE}/PopupFront/AdReward/Safe/Popup`;
const HEART = `${SAFE}/UIPanel/MainPanel/Panel/Heart`;
const NOTICE = `${SAFE}/PopupFront/GoldenbarNotify/Content/Panel`;

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** A click at the centre of the button: the game hit-tests the point itself. */
async function press(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error('the button is not on the page');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Let the popup's clip end before the picture.
  await page.waitForTimeout(600);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

test("hearts on the world map: the bar opens the heart refill, an ad gives one heart, the menu is back after the refill and the ad's payout notice close, the Life Pack starts the window; the ad ladder pays step 1", async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const now = Date.now();
  await context.addInitScript(
    ({ start, day }) => {
      if (localStorage.getItem('hr-seeded') !== null) return;
      localStorage.setItem('hr-seeded', '1');
      localStorage.setItem('CONSTANT_GAMECONFIG', 'true');
      localStorage.setItem('Heart', '2');
      localStorage.setItem('Tarvix_HEARTTIMER', String(start));
      localStorage.setItem('HeartTimerDay', day);
      // The piggy button's hint seen: the menu's return after the payout notice does not stop at it.
      localStorage.setItem('H_0_PELMOH_piggy', '1');
    },
    { start: now, day: String(new Date(now).getDate()) },
  );
  const server = await startPlatformServer({
    port: Number(process.env.PLATFORM_PORT ?? 0),
    reportSigning: reportSigningOf(builtInSettings('production')),
  });
  try {
    await page.goto(`/test/e2e/world-map.html?platform=${encodeURIComponent(server.url)}`);
    await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 15_000 });
    await closeLevelStart(page);
    await expect(node(page, `${HEART}/Text`)).toHaveText('2/5');

    await press(page, button(page, 'Plus'));
    await expect(node(page, `${REFILL}/Title`)).toHaveText('Refill Heart');
    await expect(node(page, `${REFILL}/HeartTimer`)).toHaveText(/^00:0[45]:\d\d$/);
    await screenshot(page, 'heart-refill.png');

    await press(page, button(page, '1 Heart'));
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByRole('dialog')).toBeHidden({ timeout: 15_000 });
    const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
    await expect.poll(() => stored('Heart')).toBe('3');
    expect(await page.evaluate(() => localStorage.getItem('REFILLHERAT_KEY_REWARDVIDEO'))).toBe('1');

    // The platform pays for the ad: its notice opens under the refill, which the player closes
    // first; the menu and the bar's main face come back once the notice has gone too.
    await expect(node(page, `${NOTICE}/BtnOk`)).toBeVisible({ timeout: 10_000 });
    await press(page, node(page, `${REFILL}/Close`));
    await expect(node(page, `${REFILL}/Title`)).toBeHidden();
    await expect(node(page, `${SAFE}/RightButtons`)).toBeHidden();
    await press(page, node(page, `${NOTICE}/BtnOk`));
    await expect(node(page, NOTICE)).toBeHidden();
    await expect(node(page, `${SAFE}/RightButtons`)).toBeVisible();
    await expect(node(page, `${SAFE}/UIPanel/MainPanel`)).toBeVisible();
    await expect(node(page, `${SAFE}/UIPanel/SmallPanel`)).toBeHidden();
    await screenshot(page, 'heart-refill-menu-back.png');
    await press(page, button(page, 'Plus'));
    await expect(node(page, `${REFILL}/Title`)).toHaveText('Refill Heart');

    // The Life Pack through the sandbox's store: full hearts and a 60-minute window from now.
    await press(page, button(page, 'Buy Life Pack'));
    const bought = Date.now();
    await press(page, page.getByRole('button', { name: 'Buy', exact: true }));
    await expect.poll(() => stored('Heart')).toBe('5');
    expect(await stored('_HEARTTIMERKEY')).toBe('60');
    expect(Number(await stored('Tarvix_HEARTINFINITYTIMER'))).toBeGreaterThanOrEqual(bought - 1000);

    // A new load of the map (the store kept): the ad ladder from the menu pays step 1.
    await page.reload();
    await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 15_000 });
    await closeLevelStart(page);
    // The ad ladder from the menu: step 1 paid and ticked.
    await press(page, node(page, `${SAFE}/RightButtons/AdReward`));
    await expect(node(page, `${LADDER}/Items/Item1/Highlight`)).toBeVisible();
    await press(page, button(page, 'Get Reward'));
    await expect(page.getByRole('dialog')).toBeHidden({ timeout: 15_000 });
    await expect(node(page, `${LADDER}/Items/Item1/Tick`)).toBeVisible();
    await expect(node(page, `${LADDER}/Items/Item2/Highlight`)).toBeVisible();
    await screenshot(page, 'ad-ladder.png');

    expect(errors).toEqual([]);
  } finally {
    await server.stop();
  }
});
