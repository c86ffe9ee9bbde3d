/*
 * Two browser tests drive the world map's cupcake and daily challenge popups against a platform
 * server started for the test. Each one seeds localStorage through an init script, starts the
 * server, loads the page with the server's address in the query, and waits out the loading screen
 * and the level start before it touches the menu. From there it taps buttons, then reads the
 * result both from the nodes and from the stored keys. Page errors are collected from the
 * beginning and must still be none at the end, and the server is stopped whether or not the checks
 * pass.
 */
import { expect, test, type Page } from '@playwright/test';
import { builtInSettings } from '../harness/settings';
import { reportSigningOf } from '../peers/platform-server/report-signature';
import { startPlatformServer } from '../peers/platform-server/server';
import { closeLevelStart } from './close-level-start';
import { button, node, pageErrors, screenshot as shot, stored, tapCentre } from './page-helpers';

/**
 * Node paths as the page marks its elements. The two popups build on this prefix, and the checks
 * below add the rest of the path.
 */
const POPUPS = 'UIManager/UIManager/SafeArea/PopupFront';
const CUPCAKE = `${POPUPS}/CupCake/Safe/Popup`;
const CHALLENGES = `${POPUPS}/TaskChallenge/Safe/Popup`;
/**
 * Each name becomes a stored key, so 'NoBurn' gives H_0_BHelpNoBurn. The list is handed to the
 * init script as an argument because that function runs in the page and cannot see this module's
 * constants.
 */
const BOOSTERS = [
  'InstantCook',
  'DoubleReward',
  'NoBurn',
  'MoreCustomer',
  'MoreTime',
  'NewChance',
  'MagicStick',
  'InstantServe',
  'Cupcake',
];

// Let the popup's clip end before the picture.
const screenshot = (page: Page, name: string) => shot(page, name, 600);

test('the menu opens the cupcake production (Collect, the storage tab) and the daily challenges (three slots, a claim)', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  const now = Date.now();
  // Must be registered before goto: the script runs at the start of every document load, ahead of
  // the page's own code.
  await context.addInitScript(
    ({ start, boosters }) => {
      // A reload runs this script again. Without the marker it would put Coin back to 500 and undo
      // whatever the test had done so far.
      if (localStorage.getItem('cc-seeded') !== null) return;
      localStorage.setItem('cc-seeded', '1');
      const today = new Date();
      // Month counts from 0 and nothing is padded, so the fifth of March ends in "-2-5". It is
      // worked out in the page, which makes it the page's local day.
      const stamp = `${today.getFullYear()}-${today.getMonth()}-${today.getDate()}`;
      // The later checks rest on these numbers: 0 of 5 cupcakes gives "0/5", 5 ads give "5/5", 4
      // completed levels give "4/15", and 500 coins become 1500 after the claim.
      const seed: Record<string, string> = {
        CONSTANT_GAMECONFIG: 'true',
        HeartTimerDay: String(today.getDate()),
        // Past the Cupcake's unlock level, every booster tutorial done.
        LTU1: '1',
        TRA_1: '14',
        ...Object.fromEntries(boosters.map((b) => [`H_0_BHelp${b}`, '1'])),
        Tarvix_CANDYTIMER: String(start),
        MaxCupcake: '5',
        Cupcake: '0',
        Coin: '500',
        // Today's challenges: watch ads (done), complete levels, complete levels losing no customer.
        [`DailyTask${stamp}`]: 'true',
        DailyTaskGoal1: '1',
        DailyTaskGoal2: '3',
        DailyTaskGoal3: '4',
        'TaskChallengePattern.Ads': '5',
        'TaskChallengePattern.LevelCompleted': '4',
        'TaskChallengePattern.LevelCompletedWithoutLooseCustomer': '2',
      };
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    },
    { start: now - 4.5 * 60 * 60 * 1000, boosters: BOOSTERS },
  );
  // Started before the page because its address goes into the page's query, and outside the try
  // because a failed start leaves nothing to stop.
  const server = await startPlatformServer({ reportSigning: reportSigningOf(builtInSettings('production')) });
  try {
    await page.goto(`/test/e2e/world-map.html?platform=${encodeURIComponent(server.url)}`);
    await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 15_000 });
    // This waits for the level start to appear and fails if it does not, so the seeded state has
    // to be one that opens it.
    await closeLevelStart(page);

    // The cupcake production: a cycle begun 4.5 h ago is complete.
    await expect(async () => {
      // Named by its caption, then its badge and count ("Cupcake Collect 0/5").
      await tapCentre(page, page.getByRole('button', { name: /^Cupcake\b/ }));
      // The short wait lets the block tap again soon when a tap had no effect, instead of spending
      // the default wait on one lost tap.
      await expect(node(page, `${CUPCAKE}/Production`)).toBeVisible({ timeout: 1000 });
    }).toPass();
    const collect = button(node(page, `${CUPCAKE}/Production`), 'Collect');
    await expect(collect).toBeVisible();
    await expect(node(page, `${CUPCAKE}/Owned/Count`)).toHaveText('0/5');
    await screenshot(page, 'cupcake.png');
    await tapCentre(page, collect);
    await expect(node(page, `${CUPCAKE}/Owned/Count`)).toHaveText('1/5');
    // Collecting starts the next cycle. The pattern takes 03:00:00 to 04:59:59, so the seconds
    // spent getting here do not matter.
    await expect(node(page, `${CUPCAKE}/Production/Timer`)).toHaveText(/^0[34]:[0-5]\d:\d\d$/);
    await expect(button(page, 'Speed up 2 hours')).toBeVisible();
    await screenshot(page, 'cupcake-collected.png');
    await tapCentre(page, button(page, 'Cupcake Storage'));
    await expect(node(page, `${CUPCAKE}/Storage/Upgrade/Price`)).toHaveText('x25');
    await screenshot(page, 'cupcake-storage.png');
    await tapCentre(page, button(node(page, CUPCAKE), 'Close'));
    await expect(node(page, `${CUPCAKE}/Production`)).toBeHidden();

    // The daily challenges: three slots, the done one claimed for its coins.
    await expect(async () => {
      await tapCentre(page, button(page, 'Challenges'));
      await expect(node(page, `${CHALLENGES}/Slots/1`)).toBeVisible({ timeout: 1000 });
    }).toPass();
    for (const slot of [1, 2, 3]) await expect(node(page, `${CHALLENGES}/Slots/${slot}`)).toBeVisible();
    // Both labels start with the seeded counters: 5 ads watched and 4 levels completed.
    await expect(node(page, `${CHALLENGES}/Slots/1/Progress/Label`)).toHaveText('5/5');
    await expect(node(page, `${CHALLENGES}/Slots/2/Progress/Label`)).toHaveText('4/15');
    await expect(node(page, `${CHALLENGES}/Ends/Timer`)).toHaveText(/^\d\d:\d\d:\d\d$/);
    await screenshot(page, 'challenges.png');
    await tapCentre(page, button(node(page, `${CHALLENGES}/Slots/1`), 'Claim'));
    // The claim pays 1000 on top of the seeded 500. It is polled because the store may change some
    // time after the tap.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('Coin'))).toBe('1500');
    // Once claimed, the slot shows a plain node instead of a button, so the button must be gone
    // and the node visible.
    await expect(button(node(page, `${CHALLENGES}/Slots/1`), 'Claimed')).toHaveCount(0);
    await expect(node(page, `${CHALLENGES}/Slots/1/Claimed`)).toBeVisible();
    // A second later the gift bar counts the claim.
    await expect(node(page, `${CHALLENGES}/Gift/Bar/Label`)).toHaveText('1/3');
    await screenshot(page, 'challenges-claimed.png');
    await tapCentre(page, button(node(page, CHALLENGES), 'Close'));
    await expect(node(page, `${CHALLENGES}/Slots/1`)).toBeHidden();
    // The menu is back with the cupcake count and the paid coins.
    await expect(node(page, 'UIManager/UIManager/SafeArea/LeftButtons/CupCake/Count')).toHaveText('1/5');
    await expect(node(page, 'UIManager/UIManager/SafeArea/UIPanel/MainPanel/Panel/Coin/Label')).toHaveText('1500');
    await screenshot(page, 'challenges-closed.png');
    // Opening the popup afresh shows that the claimed state outlives the closed popup.
    await expect(async () => {
      await tapCentre(page, button(page, 'Challenges'));
      await expect(node(page, `${CHALLENGES}/Slots/1/Claimed`)).toBeVisible({ timeout: 1000 });
    }).toPass();
    // A replacement ad (the page's sandbox plays it) gives slot 2 a row not shown. The ad's report
    // may pay piggy pieces, whose notice closes the popup: the store tells what was replaced.
    await tapCentre(page, button(node(page, `${CHALLENGES}/Slots/2`), 'Refresh'));
    // The dialog has to be seen first: the hidden check alone would also pass if the ad had not
    // opened at all.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByRole('dialog')).toBeHidden({ timeout: 15_000 });
    await expect.poll(() => stored(page, 'TASKCHALLENGE_KEY_REWARDVIDEO')).toBe('1');
    // Reach 14: the Cupcake row (6) is in the table too.
    expect(['0', '2', '5', '6']).toContain(await stored(page, 'DailyTaskGoal2'));
    // The slots held goals 1, 3 and 4, which is why the values accepted above leave those out.
    // Slots 1 and 3 must keep theirs.
    expect([await stored(page, 'DailyTaskGoal1'), await stored(page, 'DailyTaskGoal3')]).toEqual(['1', '4']);
    await screenshot(page, 'challenges-replaced.png');
    // Checked last, so that an error thrown during any of the steps above fails the test.
    expect(errors).toEqual([]);
  } finally {
    await server.stop();
  }
});

// Starts from 20 cupcakes in a storage of 20 with 500 gems, so the single upgrade can be followed
// in both numbers.
test('a full cupcake storage: Collect shows the notice; the last upgrade for gems shows the maximum view, then Collect fits', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  await context.addInitScript(
    ({ start, boosters }) => {
      // Keeps a reload from refilling the storage and giving the spent gems back.
      if (localStorage.getItem('cc-seeded') !== null) return;
      localStorage.setItem('cc-seeded', '1');
      const seed: Record<string, string> = {
        CONSTANT_GAMECONFIG: 'true',
        HeartTimerDay: String(new Date().getDate()),
        LTU1: '1',
        TRA_1: '14',
        ...Object.fromEntries(boosters.map((b) => [`H_0_BHelp${b}`, '1'])),
        Tarvix_CANDYTIMER: String(start),
        MaxCupcake: '20',
        Cupcake: '20',
        Diamond: '500',
      };
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    },
    { start: Date.now() - 5 * 60 * 60 * 1000, boosters: BOOSTERS },
  );
  const server = await startPlatformServer({ reportSigning: reportSigningOf(builtInSettings('production')) });
  try {
    await page.goto(`/test/e2e/world-map.html?platform=${encodeURIComponent(server.url)}`);
    await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 15_000 });
    await closeLevelStart(page);
    await expect(async () => {
      await tapCentre(page, page.getByRole('button', { name: /^Cupcake\b/ }));
      await expect(node(page, `${CUPCAKE}/Production`)).toBeVisible({ timeout: 1000 });
    }).toPass();
    // The cycle begun 5 h ago is complete, so Collect is offered although 20 of 20 leaves no room.
    await tapCentre(page, button(node(page, `${CUPCAKE}/Production`), 'Collect'));
    await expect(node(page, `${CUPCAKE}/Full/Panel/Header`)).toHaveText('Storage is Full');
    await screenshot(page, 'cupcake-full.png');
    await tapCentre(page, button(page, 'Ok'));
    await expect(node(page, `${CUPCAKE}/Full`)).toBeHidden();
    await tapCentre(page, button(page, 'Cupcake Storage'));
    // The page runs on the built-in settings: every step costs 25 gems.
    await expect(node(page, `${CUPCAKE}/Storage/Upgrade/Price`)).toHaveText('x25');
    // Named by its caption and its price ("Upgrade x25").
    await tapCentre(page, node(page, `${CUPCAKE}/Storage`).getByRole('button', { name: /^Upgrade\b/ }));
    await expect(node(page, `${CUPCAKE}/Max/Label`)).toHaveText('Max Upgrade 25', { timeout: 5000 });
    // One upgrade costs 25 gems and adds 5 places: 500 - 25 = 475 and 20 + 5 = 25. Both keys are
    // read in one call, so they belong to the same moment.
    expect(await page.evaluate(() => [localStorage.getItem('Diamond'), localStorage.getItem('MaxCupcake')])).toEqual([
      '475',
      '25',
    ]);
    await screenshot(page, 'cupcake-max.png');
    // Leads from the storage view back to the production view, where Collect is.
    await tapCentre(page, button(page, 'Free Cupcake'));
    await tapCentre(page, button(node(page, `${CUPCAKE}/Production`), 'Collect'));
    // 20 + 1 = 21: the refused Collect neither added a cupcake nor used up the finished cycle.
    await expect(node(page, `${CUPCAKE}/Owned/Count`)).toHaveText('21/25');
    expect(errors).toEqual([]);
  } finally {
    await server.stop();
  }
});
