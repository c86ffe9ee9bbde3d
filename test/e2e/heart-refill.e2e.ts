import { expect, test, type Page } from '@playwright/test';
import { builtInSettings } from '../harness/settings';
import { reportSigningOf } from '../peers/platform-server/report-signature';
import { startPlatformServer } from '../peers/platform-server/server';
import { closeLevelStart } from './close-level-start';
import { button, node, pageErrors, screenshot as shot, seedStorage, stored, tapCentre } from './page-helpers';

const SAFE = 'UIManager/UIManager/SafeArea';
const REFILL = `${SAFE}/PopupFront/RefillHeart/Safe/Popup`;
const LADDER = `${SAFE}/PopupFront/AdReward/Safe/Popup`;
const HEART = `${SAFE}/UIPanel/MainPanel/Panel/Heart`;
const NOTICE = `${SAFE}/PopupFront/GoldenbarNotify/Content/Panel`;

// Let the popup's clip end before the picture.
const screenshot = (page: Page, name: string) => shot(page, name, 600);

test("hearts on the world map: the bar opens the heart refill, an ad gives one heart, the menu is back after the refill and the ad's payout notice close, the Life Pack starts the window; the ad ladder pays step 1", async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  const now = Date.now();
  await seedStorage(
    context,
    {
      'hr-seeded': '1',
      CONSTANT_GAMECONFIG: 'true',
      Heart: '2',
      Tarvix_HEARTTIMER: String(now),
      HeartTimerDay: String(new Date(now).getDate()),
      // The piggy button's hint seen: the menu's return after the payout notice does not stop at it.
      H_0_PELMOH_piggy: '1',
    },
    'hr-seeded',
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

    await tapCentre(page, button(page, 'Plus'));
    await expect(node(page, `${REFILL}/Title`)).toHaveText('Refill Heart');
    await expect(node(page, `${REFILL}/HeartTimer`)).toHaveText(/^00:0[45]:\d\d$/);
    await screenshot(page, 'heart-refill.png');

    await tapCentre(page, button(page, '1 Heart'));
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByRole('dialog')).toBeHidden({ timeout: 15_000 });
    await expect.poll(() => stored(page, 'Heart')).toBe('3');
    expect(await page.evaluate(() => localStorage.getItem('REFILLHERAT_KEY_REWARDVIDEO'))).toBe('1');

    // The platform pays for the ad: its notice opens under the refill, which the player closes
    // first; the menu and the bar's main face come back once the notice has gone too.
    await expect(node(page, `${NOTICE}/BtnOk`)).toBeVisible({ timeout: 10_000 });
    await tapCentre(page, node(page, `${REFILL}/Close`));
    await expect(node(page, `${REFILL}/Title`)).toBeHidden();
    await expect(node(page, `${SAFE}/RightButtons`)).toBeHidden();
    await tapCentre(page, node(page, `${NOTICE}/BtnOk`));
    await expect(node(page, NOTICE)).toBeHidden();
    await expect(node(page, `${SAFE}/RightButtons`)).toBeVisible();
    await expect(node(page, `${SAFE}/UIPanel/MainPanel`)).toBeVisible();
    await expect(node(page, `${SAFE}/UIPanel/SmallPanel`)).toBeHidden();
    await screenshot(page, 'heart-refill-menu-back.png');
    await tapCentre(page, button(page, 'Plus'));
    await expect(node(page, `${REFILL}/Title`)).toHaveText('Refill Heart');

    // The Life Pack through the sandbox's store: full hearts and a 60-minute window from now.
    await tapCentre(page, button(page, 'Buy Life Pack'));
    const bought = Date.now();
    await tapCentre(page, page.getByRole('button', { name: 'Buy', exact: true }));
    await expect.poll(() => stored(page, 'Heart')).toBe('5');
    expect(await stored(page, '_HEARTTIMERKEY')).toBe('60');
    expect(Number(await stored(page, 'Tarvix_HEARTINFINITYTIMER'))).toBeGreaterThanOrEqual(bought - 1000);

    // A new load of the map (the store kept): the ad ladder from the menu pays step 1.
    await page.reload();
    await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 15_000 });
    await closeLevelStart(page);
    // The ad ladder from the menu: step 1 paid and ticked.
    await tapCentre(page, node(page, `${SAFE}/RightButtons/AdReward`));
    await expect(node(page, `${LADDER}/Items/Item1/Highlight`)).toBeVisible();
    await tapCentre(page, button(page, 'Get Reward'));
    await expect(page.getByRole('dialog')).toBeHidden({ timeout: 15_000 });
    await expect(node(page, `${LADDER}/Items/Item1/Tick`)).toBeVisible();
    await expect(node(page, `${LADDER}/Items/Item2/Highlight`)).toBeVisible();
    await screenshot(page, 'ad-ladder.png');

    expect(errors).toEqual([]);
  } finally {
    await server.stop();
  }
});
