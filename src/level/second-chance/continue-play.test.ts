// The second-chance popup headless, opened by the in-level header or the twist-goal opener: the
// booster, the gem payment and the shop on a shortage, the video against the day's count per kind
// and at midnight, bundles granted once per order and never resuming, one continuation or one loss
// per opening, and late reward keys that change nothing.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { bootServices, playLevel, useGame } from '@harness';
import { AudioManager, setSoundFolderLoader } from '../../core/audio';
import { SaveProgress } from '../../core/cloud/save-progress';
import { applyConfiguration } from '../../core/config/config-apply';
import { configTargets } from '../../core/config/config-targets-provider';
import { GameConfig } from '../../core/game-config';
import { GlobalData, globalData } from '../../core/global-data';
import { AUTO_OPEN_UPGRADE_COUNT_KEY, KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { getFullDate } from '../../core/util/date-stamp';
import type { Button, GameNode, Label } from '../../engine';
import { PLAYAREA_HEADER_PATH } from '../header';
import { hear, installLevelRun, type LevelRunFixture, standInPause } from '../shared/level-run-fixture';
import { openTwistGoalChance } from '../shared/twist-goal';
import { Purchase } from '../../meta/shop/purchase';
import { WIN_LAYOUT_PATH } from '../outcome';
import { CONTINUE_PLAY_LAYOUT_PATH, ContinuePlay } from '.';

const K = KEYS.ContinuePlayIcon;
const P = KEYS.POWERS;
const G = KEYS.GLOBALKEY;
const ID = KEYS.IAPID;
/**
 * One key serves three uses: the native video request names it, the native reward text is the key
 * itself, and the count of rewards is stored under it.
 */
const REWARD = KEYS.ContinuePlayEventMacro.RewardContinuePlay;
const RESUME = KEYS.PlayareaHeaderEvent.newChanceResume;
/**
 * The recorder is given just these events, so an empty `heard.all` says nothing about others on
 * the bus.
 */
const EVENTS = [
  RESUME,
  PlayAreaControllerEvent.resumeAll,
  PlayAreaControllerEvent.PurchaseOpen,
  KEYS.LOSS_KEY.Open_Screen,
  G.TOPPANELENTRY,
  G.STARTHEARTINFINITY,
  KEYS.MORE_ADS.ShowMoreAds,
  KEYS.MORE_ADS.HideMoreAds,
];
/**
 * Both fixtures need 30 coins; the limit of 3 means customers here and seconds in `SECONDS`.
 */
const CUSTOMERS: LevelRunFixture = { MainGoalValue: 30, SubGoal: 0, SubGoalValue: 3 };
const SECONDS: LevelRunFixture = { MainGoalValue: 30, SubGoal: 1, SubGoalValue: 3 };
const POPUP = 'ContinuePlay/Popup';
const BUILT_IN_CONFIG = JSON.parse(
  readFileSync(resolve(__dirname, '../../../assets/resources/com.vantrel.fennora_ANDROID.json'), 'utf8'),
) as { data: unknown[] };

/**
 * Stock and gems left out become 0, while `dailyAds` left out keeps the limits of the built-in
 * configuration.
 */
interface SetUp {
  fixture?: LevelRunFixture;
  stock?: Partial<Record<KEYS.POWERS, number>>;
  gems?: number;
  dailyAds?: number[];
}

/**
 * Builds a game with the header and the popup mounted but no play area. The order matters: the
 * configuration goes in before the popup mounts, because `onLoad` reads the second-chance packs
 * once, and the recorder starts before both mounts, so tests clear it before checking exact event
 * lists.
 */
async function setUp(opts: SetUp = {}) {
  const game = useGame({ store: { Heart: '5' } });
  setSoundFolderLoader(async () => []);
  AudioManager.getInstance().play = () => undefined;
  const config = GameConfig.getInstance();
  // The built-in game configuration: its second-chance packs and daily video limits.
  applyConfiguration(BUILT_IN_CONFIG.data, globalData(), configTargets());
  // The first-run stock is written; the test's own numbers replace it.
  for (const id of [P.MoreCustomer, P.MoreTime, P.NewChance]) StorageHelper.setStorage(id, opts.stock?.[id] ?? 0);
  StorageHelper.setStorage(G.DIAMOND, opts.gems ?? 0);
  if (opts.dailyAds) GlobalData.GameSetting.DailyAdCount = opts.dailyAds;
  const level = installLevelRun(opts.fixture ?? CUSTOMERS);
  standInPause(game);
  const heard = hear(game, EVENTS);
  // The header is the popup's partner in these tests: it decides that the goal was missed and
  // answers the resume event by raising the level's limit.
  await game.mount('resources', PLAYAREA_HEADER_PATH);
  const node = await game.mount('resources', CONTINUE_PLAY_LAYOUT_PATH);
  game.advance(1 / 60);
  // Replaced by a stub, so uploads are counted and no save is sent.
  const upload = vi.spyOn(SaveProgress.getInstance(), 'saveCommonData').mockImplementation(() => undefined);
  // The cast hides a null result, so a wrong path fails where the node is used, not here.
  const find = (path: string) => game.find(`${POPUP}/${path}`) as GameNode;
  const text = (path: string) => find(path).getComponent<Label>('Label')?.string ?? '';
  // Reads the three parts `ShowAdButton` sets together: an allowed video is tappable with its
  // sign, a refused one shows the clock.
  const video = () => ({
    tappable: find('Buttons/Video').getComponent<Button>('Button')?.interactable,
    sign: find('Buttons/Video/Sign').active,
    clock: find('Buttons/Video/Clock').active,
  });
  /** The header decides a missed goal: the popup opens 1 s later, paused by the header. */
  const missGoal = () => {
    // Uses up what is left of the limit. With a limit of 3 and a count of 0, that is 3 seconds of
    // time or three customer events.
    if (level.getConstraint() === KEYS.LevelSubGoal.Time)
      game.advance(level.getConstraintValue() - level.getExitCustomerCount());
    else
      for (let i = level.getExitCustomerCount(); i < level.getConstraintValue(); i++)
        game.rt.bus.emit(KEYS.PlayareaHeaderEvent.updateSubGoal);
    // 1.05 s passes the header's 1 s delay, and 0.4 s more lets the popup open. It has then been
    // open for about 0.45 s, which later waits build on.
    game.advance(1.05);
    game.advance(0.4);
  };
  return {
    game,
    config,
    level,
    heard,
    upload,
    node,
    screen: node.getComponent(ContinuePlay) as ContinuePlay,
    find,
    text,
    video,
    missGoal,
    tap: (path: string) => game.tap(`${POPUP}/${path}`),
    gems: () => StorageHelper.getDiamond(),
  };
}

describe('the booster button', () => {
  it('a missed customer goal with one booster: "Use" takes it, the level resumes with 3 more customers, the document is uploaded', async () => {
    const { game, level, heard, upload, text, tap, missGoal } = await setUp({ stock: { MoreCustomer: 1 } });
    missGoal();
    expect(GlobalData.flags.isGamePause).toBe(true);
    expect([text('Heading'), text('Reason'), text('Buttons/Booster/Label'), text('Groups/1/Count')]).toEqual([
      'More Customer',
      'You are out of customer !',
      'Use',
      'X 1',
    ]);
    expect(game.find(`${POPUP}/Groups/1`)?.active).toBe(true);
    expect(game.find(`${POPUP}/Groups/2`)?.active).toBe(false);
    expect(game.find(`${POPUP}/Buttons/Booster/Gem`)?.active).toBe(false);
    // Each opening adds one to this stored counter, and this is the first.
    expect(game.stored(AUTO_OPEN_UPGRADE_COUNT_KEY)).toBe('1');
    // The strip is due 1 s after opening; 0.45 s have gone by, so 0.7 s more reaches about 1.15 s.
    game.advance(0.7);
    expect(heard.of(KEYS.MORE_ADS.ShowMoreAds)).toHaveLength(1);
    heard.clear();
    tap('Buttons/Booster');
    // The first tap settled the opening, so this tap and the close are ignored: the stock ends at
    // 0, one resume is heard and no loss is scheduled.
    tap('Buttons/Booster');
    tap('Close');
    expect(StorageHelper.getBoosterCount(P.MoreCustomer)).toBe(0);
    expect(heard.of(RESUME)).toEqual([[K.MoreCustomer, 3]]);
    expect(GlobalData.flags.isGamePause).toBe(false);
    // The header adds the booster's 3 customers to the limit of 3.
    expect(level.getConstraintValue()).toBe(6);
    expect(heard.of(G.TOPPANELENTRY)).toEqual([[true]]);
    expect(heard.of(KEYS.MORE_ADS.HideMoreAds)).toHaveLength(1);
    expect(upload).toHaveBeenCalledOnce();
    // Waits well past the 1 s loss delay, to show that the ignored close left no loss screen
    // pending.
    game.advance(2);
    expect(heard.of(KEYS.LOSS_KEY.Open_Screen)).toEqual([]);
  });

  it('no booster and 99 gems at 100: the shop opens on its Gems tab and the popup stays; with gems bought the payment resumes 0.5 s later, once', async () => {
    const { game, heard, text, tap, missGoal, gems, screen } = await setUp({ gems: 99 });
    missGoal();
    expect(text('Buttons/Booster/Label')).toBe('100');
    expect(game.find(`${POPUP}/Buttons/Booster/Gem`)?.active).toBe(true);
    heard.clear();
    tap('Buttons/Booster');
    // The whole list is compared, so this also fixes the order: the top panel event goes out
    // before the shop opens, and nothing else is heard. The opening is not settled, which is why a
    // later tap can still pay.
    expect(heard.all).toEqual([[G.TOPPANELENTRY, false], [PlayAreaControllerEvent.PurchaseOpen]]);
    expect(screen.isOpen).toBe(true);
    expect(gems()).toBe(99);
    // 99 + 101 gives 200 gems, so one payment of 100 leaves 100 and a second one would show as 0.
    StorageHelper.addDiamond(101);
    expect(text('Buttons/Booster/Label')).toBe('100');
    heard.clear();
    tap('Buttons/Booster');
    expect(gems()).toBe(100);
    // During the payment's 0.5 s every other way out does nothing.
    for (const path of ['Buttons/Booster', 'Buttons/Video', 'Close']) tap(path);
    // Called directly to get past the button: the payment has settled the opening and withdrawn
    // any video, so the grant returns at once.
    screen.GrantSecondChanceReward();
    expect(gems()).toBe(100);
    // 0.45 s stops just short of the 0.5 s payment delay, and the next 0.1 s crosses it.
    game.advance(0.45);
    expect(heard.of(RESUME)).toEqual([]);
    game.advance(0.1);
    expect(heard.of(RESUME)).toEqual([[K.MoreCustomer, 3]]);
    game.advance(2);
    expect(heard.of(RESUME)).toHaveLength(1);
    expect(heard.of(KEYS.LOSS_KEY.Open_Screen)).toEqual([]);
    expect(StorageHelper.getStorageNumber(REWARD)).toBe(0);
  });

  it('a New Chance for a burnt dish: its heading and reason, and a continuation that changes no count', async () => {
    const { game, level, heard, text, tap } = await setUp({ stock: { NewChance: 2 } });
    // The twist-goal opener shows the popup itself, so no missed goal and no header delay come
    // first.
    expect(openTwistGoalChance(KEYS.ContinuePlayReason.FoodBurned)).toBe(true);
    game.advance(0.4);
    expect([text('Heading'), text('Reason'), text('Groups/3/Count')]).toEqual(['New Chance', 'You burn food !', 'X 2']);
    tap('Buttons/Booster');
    // A New Chance carries an amount of 0: the level resumes, but its limit stays at 3.
    expect(heard.of(RESUME)).toEqual([[K.NewChance, 0]]);
    expect(level.getConstraintValue()).toBe(3);
    expect(StorageHelper.getBoosterCount(P.NewChance)).toBe(1);
  });
});

describe('closing without a continuation', () => {
  it('the loss screen 1 s later, the level still paused; a second tap opens no second loss; every opening counts', async () => {
    const { game, heard, upload, tap, missGoal } = await setUp();
    missGoal();
    heard.clear();
    tap('Close');
    tap('Close');
    // Hiding the strip is the one event sent at once, even though the strip had not been shown
    // yet; the top panel event waits for the loss screen.
    expect(heard.names()).toEqual([KEYS.MORE_ADS.HideMoreAds]);
    game.advance(0.95);
    expect(heard.of(KEYS.LOSS_KEY.Open_Screen)).toEqual([]);
    game.advance(0.1);
    expect(heard.of(KEYS.LOSS_KEY.Open_Screen)).toEqual([[]]);
    expect(heard.of(G.TOPPANELENTRY)).toEqual([[true]]);
    expect(GlobalData.flags.isGamePause).toBe(true);
    // Nothing was spent or bought in this opening, so `isAnyUpdate` stayed false and the close
    // skipped the upload.
    expect(upload).not.toHaveBeenCalled();
    game.advance(3);
    expect(heard.of(KEYS.LOSS_KEY.Open_Screen)).toHaveLength(1);
    game.openScreen(KEYS.ContinuePlayEventMacro.Open_Screen, K.MoreTime);
    expect(game.stored(AUTO_OPEN_UPGRADE_COUNT_KEY)).toBe('2');
  });
});

describe('the video button', () => {
  // The last column is the video's amount, smaller than the booster's: 1 customer against 3, and
  // 10 seconds against 30.
  it.each([
    ['More Customer', CUSTOMERS, K.MoreCustomer, 1],
    ['More Time', SECONDS, K.MoreTime, 10],
  ])(
    '%s: a watched video continues once, counted for its kind and day; the limit then disables it for that kind only',
    async (_k, fixture, kind, amount) => {
      const { game, heard, upload, video, tap, missGoal } = await setUp({ fixture, dailyAds: [1, 1, 1] });
      missGoal();
      expect(video()).toEqual({ tappable: true, sign: true, clock: false });
      tap('Buttons/Video');
      expect(game.host.native.texts()).toContain(`ShowReward;${REWARD}`);
      heard.clear();
      game.host.native.raiseText(REWARD);
      // The first key clears the pending request and settles the opening, so the repeat adds
      // neither a second resume nor a second count.
      game.host.native.raiseText(REWARD);
      expect(heard.of(RESUME)).toEqual([[kind, amount]]);
      expect(GlobalData.flags.isContinueResumed).toBe(true);
      expect(StorageHelper.getStorageNumber(REWARD)).toBe(1);
      // The stored key holds both the kind and the date, which is what makes the limit separate
      // for each kind and each day.
      expect(game.stored(`${G.DAILYADCONTINUE}_${kind}_${getFullDate()}`)).toBe('1');
      expect(heard.of(KEYS.MORE_ADS.HideMoreAds)).toHaveLength(1);
      // A video continuation spends nothing and leaves `isAnyUpdate` false, so no upload follows.
      expect(upload).not.toHaveBeenCalled();
      game.advance(1);
      game.openScreen(KEYS.ContinuePlayEventMacro.Open_Screen, kind);
      expect(video()).toEqual({ tappable: false, sign: false, clock: true });
      tap('Buttons/Video');
      // The count is still the one request from before: a tap on the disabled button sends no new
      // one.
      expect(game.host.native.texts().filter((t) => t.startsWith('ShowReward'))).toHaveLength(1);
      game.advance(1);
      tap('Close');
      game.advance(1);
      // The other kind has its own count, still 0 against a limit of 1, so its video is on offer.
      const other = kind === K.MoreCustomer ? K.MoreTime : K.MoreCustomer;
      game.openScreen(KEYS.ContinuePlayEventMacro.Open_Screen, other);
      expect(video()).toEqual({ tappable: true, sign: true, clock: false });
    },
  );

  it('a kind at its daily limit is tested again at local midnight, against the new day', async () => {
    const { game, video, find, missGoal } = await setUp({ dailyAds: [1, 1, 1] });
    // Ten seconds before midnight, set once the loads (which run frames) are done.
    game.host.clock.set(Date.UTC(2026, 5, 15, 23, 59, 50));
    // Stored after the clock is set, so the video counts for the day that is about to end and
    // brings the kind to its limit of 1.
    StorageHelper.addContinueStorage(K.MoreCustomer);
    // Takes about 1.45 s, leaving some 8.5 s on the timer. The 6 s step below stops about 2.5 s
    // before midnight and the 4 s step passes it.
    missGoal();
    expect(video().tappable).toBe(false);
    expect(find('Buttons/Video/Timer').getComponent<Label>('Label')?.string).toMatch(/^00:00:0\d$/);
    game.advance(6);
    expect(video().tappable).toBe(false);
    game.advance(4);
    expect(video()).toEqual({ tappable: true, sign: true, clock: false });
  });

  it('a reward key arriving under the win screen, after the popup went on another way, changes nothing', async () => {
    const { game, level, heard, tap, missGoal } = await setUp({ stock: { MoreCustomer: 1 } });
    await game.mount('resources', WIN_LAYOUT_PATH);
    missGoal();
    // Leaves a video request pending; the booster tap that follows spends, settles the opening and
    // withdraws that request.
    tap('Buttons/Video');
    tap('Buttons/Booster');
    expect(heard.of(RESUME)).toHaveLength(1);
    // The three customers more are served well enough: the level is won.
    game.rt.bus.emit(KEYS.PlayareaHeaderEvent.coinAdd, 30);
    // Three customers were used up before the popup and three more now reach the raised limit of
    // 6. With 30 coins the main goal is met, so the level ends in a win.
    for (let i = 0; i < 3; i++) game.rt.bus.emit(KEYS.PlayareaHeaderEvent.updateSubGoal);
    game.advance(2.5);
    expect(game.find('Win/Popup')?.active).toBe(true);
    expect(level.getConstraintValue()).toBe(6);
    heard.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    game.host.native.raiseText(REWARD);
    expect(heard.all).toEqual([]);
    // Null rather than 0: the counter was never written, so the late key was not even counted.
    expect(StorageHelper.getStorage(REWARD)).toBeNull();
    expect(StorageHelper.getContinueStorage(K.MoreCustomer)).toBe(0);
    expect(GlobalData.flags.isContinueResumed).toBe(false);
  });

  it('offline: the toast, no request, and the popup stays open', async () => {
    const { game, screen, tap, missGoal } = await setUp();
    missGoal();
    // The network drops after the popup has opened, so the taps themselves must notice it.
    game.host.platform.network = 'none';
    game.host.native.clear();
    tap('Buttons/Video');
    tap('Buttons/Bundle');
    expect(game.host.native.texts().filter((t) => /ShowReward|PurchaseInApp/.test(t))).toEqual([]);
    // The popup marks a video as pending only if the request is open after asking, so here a stray
    // reward key would have nothing to grant.
    expect(GameConfig.getInstance().rewards.isOpen(REWARD)).toBe(false);
    expect(screen.isOpen).toBe(true);
  });
});

describe('the bundle', () => {
  it('More Time: 100 gems, 5 boosters and 30 minutes of unlimited hearts; no resume; the button reads "Use"; one grant per order', async () => {
    const { game, heard, upload, text, tap, missGoal, gems, screen } = await setUp({ fixture: SECONDS, gems: 7 });
    missGoal();
    expect([text('Heading'), text('Reason'), text('Buttons/Bundle/Label')]).toEqual([
      'More Time',
      'You are out of time !',
      '$2.99',
    ]);
    expect([text('Groups/2/Bundle/Minutes'), text('Groups/2/Bundle/Boosters'), text('Groups/2/Bundle/Gems')]).toEqual([
      '30M',
      '5',
      'x100',
    ]);
    // With no booster in stock the button shows the price from this kind's own pack, 110 here
    // against 100 for More Customer.
    expect(text('Buttons/Booster/Label')).toBe('110');
    tap('Buttons/Bundle');
    expect(game.host.native.texts()).toContain(`PurchaseInApp;${ID.SECONDCHANCEOUTOFTIME}`);
    heard.clear();
    const now = game.host.clock.now();
    // A window running from 10 minutes ago is replaced by a whole new one from now.
    StorageHelper.setStorage(G.HEARTINFINITYTIMER, now - 600_000);
    // The same order arrives twice and is granted once: 7 + 100 makes 107 gems, not 207, and 5
    // boosters, not 10.
    for (let i = 0; i < 2; i++) game.host.native.raiseText(`INAPPCALLBACK;${ID.SECONDCHANCEOUTOFTIME};GPA.1`);
    expect(gems()).toBe(107);
    expect(StorageHelper.getBoosterCount(P.MoreTime)).toBe(5);
    // The new window starts now and lasts the full 30 minutes; the 20 left of the old one are not
    // added.
    expect([game.stored(G.HEARTTIMERKEY), game.stored(G.HEARTINFINITYTIMER)]).toEqual(['30', String(now)]);
    expect(StorageHelper.getStorageNumber(ID.SECONDCHANCEOUTOFTIME)).toBe(1);
    expect(heard.of(G.STARTHEARTINFINITY)).toHaveLength(1);
    // A bundle only brings goods. The level stays paused until the player uses one of the new
    // boosters, as the tap below does.
    expect(heard.of(RESUME)).toEqual([]);
    expect(GlobalData.flags.isGamePause).toBe(true);
    expect(screen.isOpen).toBe(true);
    expect([text('Buttons/Booster/Label'), text('Groups/2/Count')]).toEqual(['Use', 'X 5']);
    tap('Buttons/Booster');
    expect(heard.of(RESUME)).toEqual([[K.MoreTime, 30]]);
    // The purchase and the spent booster both mark the opening as changed, yet the single close
    // uploads once.
    expect(upload).toHaveBeenCalledOnce();
  });

  it('a bundle completed after the popup closed is still granted once, and resumes nothing', async () => {
    const { game, heard, tap, missGoal } = await setUp();
    missGoal();
    tap('Close');
    // Passes the closing and the 1 s loss delay, so the order completes with the popup gone and
    // the loss event already sent.
    game.advance(2);
    heard.clear();
    game.host.native.raiseText(`INAPPCALLBACK;${ID.SECONDCHANCEOUTOFCUSTOMER};GPA.2`);
    game.host.native.raiseText(`INAPPCALLBACK;${ID.SECONDCHANCEOUTOFCUSTOMER};GPA.2`);
    // The popup's seller does not depend on the screen being open, and the repeated order adds
    // nothing to the 5 boosters.
    expect(StorageHelper.getBoosterCount(P.MoreCustomer)).toBe(5);
    expect(StorageHelper.getDiamond()).toBe(100);
    expect(heard.of(RESUME)).toEqual([]);
    expect(heard.of(PlayAreaControllerEvent.resumeAll)).toEqual([]);
  });

  it('a purchase of another product only refreshes the button, and the close uploads', async () => {
    const { game, heard, upload, text, tap, missGoal, gems } = await setUp({ gems: 50 });
    missGoal();
    game.host.native.raiseText(`INAPPCALLBACK;${ID.DIAMONDPACK1};GPA.3`);
    expect(gems()).toBeGreaterThan(50);
    // More gems do not change the label: it shows the price for as long as no booster of the kind
    // is in stock.
    expect(text('Buttons/Booster/Label')).toBe('100');
    expect(StorageHelper.getBoosterCount(P.MoreCustomer)).toBe(0);
    heard.clear();
    tap('Close');
    // Any purchase made while the popup is open marks it as changed, so even a close without a
    // continuation uploads.
    expect(upload).toHaveBeenCalledOnce();
    expect(heard.of(RESUME)).toEqual([]);
  });
});

describe('the screen contract', () => {
  it('its seller and reward grant belong to the popup and end with it', async () => {
    const { game, node } = await setUp();
    const config = GameConfig.getInstance();
    expect(config.purchases.sellerCount(node.getComponent(ContinuePlay) as object)).toBe(1);
    expect(config.rewards.grantCount(node.getComponent(ContinuePlay) as object)).toBe(1);
    // Totals are taken before the destroy and compared by difference, so sellers and grants of
    // other owners do not matter.
    const sellers = config.purchases.sellerCount();
    const grants = config.rewards.grantCount();
    node.destroy();
    // A frame is run before counting again, so that any teardown left to the frame is included.
    game.advance(1 / 60);
    expect([config.purchases.sellerCount(), config.rewards.grantCount()]).toEqual([sellers - 1, grants - 1]);
  });
});

describe('in a level', () => {
  it('too few gems: the shop opens on its Gems tab over the popup, and its close leaves the level paused under it', async () => {
    // Unlike the tests above, this one boots the services and plays a real level, so the popup and
    // the shop are the ones inside the play area's own layout.
    const game = useGame({ platform: { isDebug: true } });
    await bootServices(game);
    game.host.store.setItem('H_1_10', '1');
    expect(await playLevel(game, { truck: 1, level: 1, subLevel: 1 })).toMatchObject({ ok: true });
    StorageHelper.setStorage(P.MoreCustomer, 0);
    // One gem short of the price of 100, and with no booster in stock, so the tap must lead to the
    // shop.
    StorageHelper.setStorage(G.DIAMOND, 99);
    game.advance(6);
    // The popup expects its opener to have paused the level. It is opened directly here, so the
    // test sends the pause itself.
    game.rt.bus.emit(PlayAreaControllerEvent.pauseAll);
    game.openScreen(KEYS.ContinuePlayEventMacro.Open_Screen, K.MoreCustomer);
    game.advance(0.5);
    const hud = 'PlayareaScreenController/Safe';
    // `reached` shows that the tap landed on the button and was not caught by something above it.
    expect(game.tap(`${hud}/ContinuePlay/Popup/Buttons/Booster`).reached).toBe(true);
    const shop = game.find(`${hud}/Purchase`)?.getComponent(Purchase) as Purchase;
    expect(shop.isOpen).toBe(true);
    expect(shop.tab).toBe(KEYS.PurchaseTabType.Gems);
    // The shop lies on top of the popup in the stack, so closing it uncovers the popup and must
    // not resume the level.
    expect(GlobalData.STACK.PopupStack).toEqual(['ContinuePlay', 'Purchase']);
    game.advance(0.5);
    expect(game.tap(`${hud}/Purchase/Safe/Popup/X button`).reached).toBe(true);
    expect(shop.isOpen).toBe(false);
    expect(GlobalData.flags.isGamePause).toBe(true);
    expect(game.find(`${hud}/ContinuePlay`)?.getComponent(ContinuePlay)?.isOpen).toBe(true);
    // Visiting the shop without buying costs nothing, so the 99 gems are intact.
    expect(StorageHelper.getDiamond()).toBe(99);
  });
});
