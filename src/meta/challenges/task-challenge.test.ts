// The daily challenges over the world map: the day's draw, the progress and buttons of each slot,
// claims and the all-claimed chest, the replacement ad through the reward router (also after the
// map was loaded again), and counts made by playing a level.
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, RefusingStore, reachWorldMap, useGame, type TestGame } from '@harness';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { BOOSTER_SLOT_ORDER, KEYS } from '../../core/keys';
import { corePorts } from '../../core/ports';
import { StorageHelper } from '../../core/storage-helper';
import { Button, Label, Sprite } from '../../engine';
import { runLevel } from '../../../tools/level-run';
import { challengeKeys } from './challenge-rules';
import { DAILY_TASK_KINDS } from './daily-task';
import { TaskChallenge } from './task-challenge';

/**
 * REWARDVIDEO serves both as the name of the ad request and as the storage key where the router
 * keeps the number of rewards paid.
 */
const K = KEYS.TASKCHALLENGE_KEY;
const P_ = KEYS.TaskChallengePattern;
const ROOT = `${MENU_ROOT}/SafeArea/PopupFront/TaskChallenge`;
const P = `${ROOT}/Safe/Popup`;
const MENU_BUTTON = `${MENU_ROOT}/SafeArea/LeftButtons/TaskChallenge`;
// The harness clock starts at noon on 15 June 2026.
const STAMP = '2026-5-15';
/** Every booster tutorial done, so no arrival starts one. */
const HINTS_DONE = Object.fromEntries(BOOSTER_SLOT_ORDER.map((b) => [`H_0_${KEYS.HINTKEY.BOOSTERHINT}${b}`, '1']));

/** Today's draw already made with these rows in slots 1 to 3. */
const drawn = (rows: number[]): Record<string, string> => ({
  [challengeKeys.drawn(STAMP)]: 'true',
  ...Object.fromEntries(rows.map((r, i) => [challengeKeys.goal(i + 1), String(r)])),
});

/**
 * Starts a game and brings it to the world map, with reach 13 unless told otherwise. The screen is
 * returned as a function because loading the map again makes a new component.
 */
async function worldMap(opts: { reach?: number; store?: Record<string, string> } = {}) {
  // The caller's store is spread last, so its entries win over the defaults, including the reach
  // in TRA_1.
  const game = useGame({
    store: { ...LATER_LAUNCH, ...HINTS_DONE, LTU1: '1', TRA_1: String(opts.reach ?? 13), ...(opts.store ?? {}) },
    settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' },
  });
  // The reward chest stands in here: it only has to hear its open event.
  const chest = vi.fn();
  // Bound before the arrival, so that a chest event raised while the map loads would be counted as
  // well.
  game.rt.bus.on(KEYS.COLLECTREWARD_KEY.OPENUI, chest);
  await reachWorldMap(game);
  const entry = vi.fn();
  // Bound after the arrival, so the counts hold just the requests that follow it, such as the one
  // a closing popup makes.
  game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, entry);
  return { game, chest, entry, screen: () => game.find(ROOT)?.getComponent(TaskChallenge) as TaskChallenge };
}

function open(game: TestGame): void {
  game.openScreen(K.OPENUI);
  game.advance(0.5);
}

const label = (game: TestGame, path: string) => game.find(`${P}/${path}`)?.getComponent(Label)?.string;
/**
 * Uses activeInHierarchy, so a node under a hidden parent counts as not shown, and so does a
 * missing node.
 */
const shown = (game: TestGame, path: string) => game.find(`${P}/${path}`)?.activeInHierarchy ?? false;
const fill = (game: TestGame, path: string) => game.find(`${P}/${path}`)?.getComponent(Sprite)?.fillRange;
const buttons = (game: TestGame, slot: number) =>
  ['Refresh', 'Claim', 'Claimed'].filter((b) => shown(game, `Slots/${slot}/${b}`));
/**
 * Reads the store, not the screen. A missing goal would read as 0, which is also a real row, so
 * tests of a fresh draw check for three different rows as well.
 */
const goals = (game: TestGame) => [1, 2, 3].map((s) => Number(game.stored(challengeKeys.goal(s))));

async function reload(game: TestGame): Promise<void> {
  await reachWorldMap(game);
}

describe('the day’s draw', () => {
  it('the first arrival at reach 13 draws three of rows 0-5, clears the day’s claims and every counter', async () => {
    const counted = Object.fromEntries(DAILY_TASK_KINDS.map((k) => [k, '4']));
    // The claim keys count from 0 while the goal keys count from 1: claim(0) belongs to the slot
    // of goal(1). No drawn mark is stored, so the arrival takes the draw branch.
    const { game } = await worldMap({ store: { ...counted, [challengeKeys.claim(0, STAMP)]: 'true' } });
    const rows = goals(game);
    expect(new Set(rows).size).toBe(3);
    expect(rows.every((r) => r >= 0 && r <= 5)).toBe(true);
    expect(game.stored(challengeKeys.drawn(STAMP))).toBe('true');
    expect(game.stored(challengeKeys.claim(0, STAMP))).toBeNull();
    // Counts made after midnight before this arrival (a level finished late) are gone.
    expect(DAILY_TASK_KINDS.map((k) => game.stored(k))).toEqual(Array(7).fill('0'));
    // Passing level 13 later that day leaves the slots.
    game.host.store.setItem('TRA_1', '20');
    // The second arrival runs DailyDraw again. The drawn mark exists and the rows still fit the
    // table at reach 20, so they are read back.
    await reload(game);
    expect(goals(game)).toEqual(rows);
  });

  it('draws of reach 13 never hold the Cupcake row; past 13 they can', async () => {
    const { game, screen } = await worldMap();
    const drawsAt = (reach: number) => {
      game.host.store.setItem('TRA_1', String(reach));
      const seen = new Set<number>();
      for (let i = 0; i < 30; i++) {
        // Without the drawn mark the next DailyDraw draws afresh, so one game gives 30 draws.
        game.host.store.removeItem(challengeKeys.drawn(STAMP));
        screen().DailyDraw();
        for (const r of screen().slotRows) seen.add(r);
      }
      return seen;
    };
    expect(drawsAt(13).has(6)).toBe(false);
    // If seven rows are equally likely, one draw of three misses row 6 with a chance of 4/7, and
    // thirty in a row do so about once in 20 million runs.
    expect(drawsAt(14).has(6)).toBe(true);
  });

  it.each([
    ['a row past the table', [9, 1, 2]],
    ['row 6 at reach 13', [6, 1, 2]],
    ['a row twice', [1, 1, 2]],
  ])('%s stored today gives a fresh draw and no crash', async (_, rows) => {
    // The drawn mark is present here, so it is the check of the rows against the table that forces
    // the new draw.
    const { game } = await worldMap({ store: { ...drawn(rows), [P_.Ads]: '3' } });
    const now = goals(game);
    expect(new Set(now).size).toBe(3);
    expect(now.every((r) => r >= 0 && r <= 5)).toBe(true);
    open(game);
    // RefreshUIItem skips a slot whose row is not in the table, so a bad row left in place would
    // show as an empty title.
    expect(label(game, 'Slots/1/Title')).not.toBe('');
  });
});

describe('a store that refuses the draw', () => {
  it('the world map still arrives and shows three challenges; nothing of the draw is kept', async () => {
    let store: RefusingStore | null = null;
    const game = useGame({
      store: { ...LATER_LAUNCH, ...HINTS_DONE, LTU1: '1', TRA_1: '13', [P_.Ads]: '3' },
      settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' },
      storeOf: (initial) => {
        store = new RefusingStore(initial);
        // Refusing by key prefix lets the rest of the game go on storing, so the arrival itself is
        // not disturbed.
        store.refuse = (key) => key.startsWith('DailyTask');
        return store;
      },
    });
    // DailyDraw logs the failed write; the spy keeps that expected message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await reachWorldMap(game);
    expect(store).not.toBeNull();
    expect(game.stored(challengeKeys.drawn(STAMP))).toBeNull();
    // The counters are reset inside the same combined write as the draw, so a failed draw must
    // leave them too: the 3 stays.
    expect(game.stored(P_.Ads)).toBe('3');
    open(game);
    // DailyDraw takes the drawn rows into memory even after the write failed, which is why the
    // titles are filled.
    expect([1, 2, 3].map((n) => label(game, `Slots/${n}/Title`)).every((t) => !!t)).toBe(true);
  });
});

describe('the slots', () => {
  it('7 ads against 5 read "7/5" with a full bar and Claim; the others show their rows with Refresh', async () => {
    const { game } = await worldMap({ store: { ...drawn([1, 3, 5]), [P_.Ads]: '7' } });
    expect(game.tap(MENU_BUTTON).reached).toBe(true);
    game.advance(0.5);
    expect(shown(game, 'Slots/1')).toBe(true);
    expect([label(game, 'Slots/1/Title'), label(game, 'Slots/1/Detail')]).toEqual([
      'Classic Challenge',
      'Watch 5 Ads In A Day',
    ]);
    expect(label(game, 'Slots/1/Coins/Price')).toBe('1000');
    // The text shows the real count past the target, while the fill stops at 1.
    expect([label(game, 'Slots/1/Progress/Label'), fill(game, 'Slots/1/Progress/Fill')]).toEqual(['7/5', 1]);
    expect(buttons(game, 1)).toEqual(['Claim']);
    expect([label(game, 'Slots/2/Title'), label(game, 'Slots/2/Progress/Label')]).toEqual([
      'Completion Challenge',
      '0/15',
    ]);
    expect(buttons(game, 2)).toEqual(['Refresh']);
    expect(game.find(`${P}/Slots/3/Icon`)?.getComponent(Sprite)?.spriteFrame?.name).toBe('challenges/dt-coins');
    expect(label(game, 'Gift/Info')).toBe('Finish 3 challenges to claim this reward');
    // The clock began at noon, twelve hours before midnight, and less than a minute has passed by
    // now, so the count-down reads 11:59 and some seconds.
    expect(label(game, 'Ends/Timer')).toMatch(/^11:59:\d\d$/);
    // A count made while the popup shows redraws it.
    corePorts().updateDailyTask(P_.LevelCompleted, 15);
    // No time is advanced: the counter's refresh event reaches the open popup within the call, and
    // 0 + 15 meets the target of 15.
    expect(label(game, 'Slots/2/Progress/Label')).toBe('15/15');
    expect(buttons(game, 2)).toEqual(['Claim']);
  });
});

describe('claims and the gift', () => {
  // Rows 1, 3 and 5 want 5 ads, 15 levels and 5000 coins, so all three slots can be claimed at
  // once.
  const ready = { ...drawn([1, 3, 5]), [P_.Ads]: '5', [P_.LevelCompleted]: '15', [P_.EarnCoin]: '6000' };

  it('a claim pays its coins once; the third opens the chest (false, 1) after 1 s and closes; reopening shows the day done', async () => {
    const { game, chest, entry } = await worldMap({ store: ready });
    open(game);
    const coins = StorageHelper.getCoin();
    game.tap(`${P}/Slots/1/Claim`);
    game.tap(`${P}/Slots/1/Claim`);
    // Calls the handler directly, past the tap handling, so the slot's stored claim has to be what
    // stops a second payment.
    screen(game).Claim(game.find(`${P}/Slots/1/Claim`));
    expect(StorageHelper.getCoin()).toBe(coins + 1000);
    expect(buttons(game, 1)).toEqual(['Claimed']);
    expect(game.stored(challengeKeys.claim(0, STAMP))).toBe('true');
    game.advance(1.1);
    game.tap(`${P}/Slots/2/Claim`);
    game.advance(1.1);
    game.tap(`${P}/Slots/3/Claim`);
    expect(StorageHelper.getCoin()).toBe(coins + 1000 + 1200 + 500);
    // The third claim's follow-up comes after 1 s. At 0.9 s the bar still shows the two earlier
    // claims, 2/3; the next 0.2 s carries it past the mark.
    game.advance(0.9);
    expect(chest).not.toHaveBeenCalled();
    expect(fill(game, 'Gift/Bar/Fill')).toBeCloseTo(2 / 3);
    game.advance(0.2);
    expect(chest.mock.calls).toEqual([[false, 1]]);
    // Close is switched off just before the chest event, so a tap cannot close the popup a second
    // time while it is closing by itself.
    expect(game.find(`${P}/Close`)?.getComponent(Button)?.interactable).toBe(false);
    expect(game.stored(challengeKeys.gift(STAMP))).toBe('1');
    game.advance(1);
    expect(shown(game, '')).toBe(false);
    expect(entry).toHaveBeenCalledOnce();
    open(game);
    expect([1, 2, 3].map((s) => buttons(game, s))).toEqual([['Claimed'], ['Claimed'], ['Claimed']]);
    expect([fill(game, 'Gift/Bar/Fill'), label(game, 'Gift/Info')]).toEqual([1, 'Reward Claimed']);
    // With the gift already marked, the check takes its other branch, which makes Close usable
    // again.
    expect(game.find(`${P}/Close`)?.getComponent(Button)?.interactable).toBe(true);
    game.advance(2);
    expect(chest).toHaveBeenCalledOnce();
  });

  it('closing in the second after the third claim still gives the chest once and leaves the popup closed', async () => {
    // Two claims are stored beforehand, so a single tap is enough to complete the day.
    const two = { ...ready, [challengeKeys.claim(0, STAMP)]: 'true', [challengeKeys.claim(1, STAMP)]: 'true' };
    const { game, chest, entry } = await worldMap({ store: two });
    open(game);
    game.tap(`${P}/Slots/3/Claim`);
    // Closes at 0.4 s, before the follow-up at 1 s. That follow-up asks for the gift whether or
    // not the popup is open, and it skips the close when it is already closed, so the menu is
    // asked back once.
    game.advance(0.4);
    game.tap(`${P}/Close`);
    game.advance(1);
    expect(chest.mock.calls).toEqual([[false, 1]]);
    expect(screen(game).isOpen).toBe(false);
    expect(shown(game, '')).toBe(false);
    expect(entry).toHaveBeenCalledOnce();
    open(game);
    game.advance(2);
    expect(chest).toHaveBeenCalledOnce();
  });

  it('while a tutorial shows elsewhere, Claim pays nothing', async () => {
    const { game } = await worldMap({ store: ready });
    open(game);
    const coins = StorageHelper.getCoin();
    // The tap filter ends Claim before anything is stored or paid, so the coins and the button
    // both stay as they were.
    GlobalData.flags.isBoosterHint = true;
    game.tap(`${P}/Slots/1/Claim`);
    expect([StorageHelper.getCoin(), buttons(game, 1)]).toEqual([coins, ['Claim']]);
    GlobalData.flags.isBoosterHint = false;
  });

  it('all claimed with no chest to hear it: the gift stays to be given, nothing is marked', async () => {
    const all = {
      ...ready,
      ...Object.fromEntries([0, 1, 2].map((i) => [challengeKeys.claim(i, STAMP), 'true'])),
    };
    const { game, chest } = await worldMap({ store: all });
    // Has to come before the popup opens, since opening checks the gift at once and a single
    // listener would be enough for it to be marked as given.
    game.rt.bus.off(KEYS.COLLECTREWARD_KEY.OPENUI, chest);
    // The menu's own chest goes too, so nothing hears the gift.
    game.find(`${MENU_ROOT}/SafeArea/PopupFront/CollectRewards`)?.destroy();
    expect(game.rt.bus.listenerCount(KEYS.COLLECTREWARD_KEY.OPENUI)).toBe(0);
    open(game);
    expect(game.stored(challengeKeys.gift(STAMP))).toBeNull();
    expect(screen(game).isOpen).toBe(true);
    expect(label(game, 'Gift/Info')).toBe('Finish 3 challenges to claim this reward');
  });
});

/**
 * The tests above can use this although it is declared below them, because their bodies run after
 * the whole module has been evaluated.
 */
const screen = (game: TestGame) => game.find(ROOT)?.getComponent(TaskChallenge) as TaskChallenge;

describe('the replacement ad', () => {
  // With every counter at 9, a replacement that did not reset its new row's counter would show 9
  // instead of 0.
  const counted = Object.fromEntries(DAILY_TASK_KINDS.map((k) => [k, '9']));
  const asked = (game: TestGame) => game.host.native.texts().filter((t) => t === `ShowReward;${K.REWARDVIDEO}`).length;

  it('replaces the tapped slot with a row not shown, from 0; the replaced kind keeps counting', async () => {
    const { game } = await worldMap({ store: drawn([1, 3, 5]) });
    for (const k of DAILY_TASK_KINDS) game.host.store.setItem(k, counted[k]);
    // 4 of 15 keeps slot 2 unfinished, so it offers Refresh.
    game.host.store.setItem(P_.LevelCompleted, '4');
    open(game);
    for (let i = 0; i < 8; i++) {
      const before = goals(game);
      expect(game.tap(`${P}/Slots/2/Refresh`).reached).toBe(true);
      expect(asked(game)).toBe(i + 1);
      // Plays the native side's answer that the ad was watched; the replacement is done by the
      // time the call returns.
      game.host.native.raiseText(K.REWARDVIDEO);
      const after = goals(game);
      expect([after[0], after[2]]).toEqual([before[0], before[2]]);
      // The new row must differ from the replaced one too, not just from the other two slots.
      expect(before).not.toContain(after[1]);
      expect(new Set(after).size).toBe(3);
      expect(label(game, 'Slots/2/Progress/Label')).toMatch(/^0\//);
      // Slot 2 began as row 3 (levels completed): that count goes on.
      if (i === 0) {
        corePorts().updateDailyTask(P_.LevelCompleted, 1);
        // The replacement resets the new row's kind and leaves the old one alone, so 4 + 1 gives
        // 5.
        expect(game.stored(P_.LevelCompleted)).toBe('5');
      }
      // Longer than the 0.5 s for which Refresh takes no tap, or the next round's tap would do
      // nothing.
      game.advance(0.6);
      // Writing straight to the store raises no refresh event, so slot 2 keeps its Refresh button
      // even where 9 would meet the target.
      for (const k of DAILY_TASK_KINDS) game.host.store.setItem(k, counted[k]);
    }
    expect(game.stored(K.REWARDVIDEO)).toBe('8');
  });

  it('a reward with no Refresh before it replaces nothing', async () => {
    const { game } = await worldMap({ store: drawn([1, 3, 5]) });
    open(game);
    // Asks for the ad without the button, so no slot is stored with the request. The reward is
    // still counted, but the callback returns before it changes a row.
    GameConfig.getInstance().ShowRewardAds(K.REWARDVIDEO);
    game.host.native.raiseText(K.REWARDVIDEO);
    expect(goals(game)).toEqual([1, 3, 5]);
    expect(game.stored(K.REWARDVIDEO)).toBe('1');
  });

  it('a reward that arrives after the world map was loaded again replaces the slot tapped before', async () => {
    const { game } = await worldMap({ store: drawn([1, 3, 5]) });
    open(game);
    game.tap(`${P}/Slots/3/Refresh`);
    const grants = GameConfig.getInstance().rewards.grantCount();
    await reload(game);
    // The screen of the first visit took its grant with it.
    expect(GameConfig.getInstance().rewards.grantCount()).toBe(grants);
    game.host.native.raiseText(K.REWARDVIDEO);
    // The slot was stored at the tap, so the new screen can finish a request that the earlier one
    // made.
    const after = goals(game);
    expect(after.slice(0, 2)).toEqual([1, 3]);
    expect([1, 3, 5]).not.toContain(after[2]);
    open(game);
    expect(label(game, 'Slots/3/Progress/Label')).toMatch(/^0\//);
  });
});

describe('opening and closing', () => {
  it('Refresh rests 0.5 s after a tap; its close event and the silent close hide it, only the first asking the menu back', async () => {
    const { game, entry } = await worldMap({ store: drawn([1, 3, 5]) });
    open(game);
    game.tap(`${P}/Slots/2/Refresh`);
    // A function, so that each check reads the button's present state.
    const refresh = () => game.find(`${P}/Slots/2/Refresh`)?.getComponent(Button)?.interactable;
    expect(refresh()).toBe(false);
    game.advance(0.6);
    expect(refresh()).toBe(true);
    game.rt.bus.emit(K.CLOSEUI);
    game.advance(1);
    expect([screen(game).isOpen, entry.mock.calls.length]).toEqual([false, 1]);
    open(game);
    game.rt.bus.emit(PELMO_MESSAGE.GOLDEN_NOTIFY_CLOSE);
    game.advance(1);
    // The count of menu requests stays at 1 from the first close, because onClose sends none after
    // a silent one.
    expect([screen(game).isOpen, shown(game, ''), entry.mock.calls.length]).toEqual([false, false, 1]);
  });
});

describe('counted from play', () => {
  it('a won level counts levels, coins and tips; the map’s popup shows them', async () => {
    const rows = drawn([3, 5, 2]);
    const run = await runLevel({
      truck: 1,
      level: 1,
      sub: 1,
      script: (await import('../../../test/fixtures/levels/win-1-1.json')).default,
      set: rows,
    });
    // Stops with the run's own message, which says more than a failed comparison of an incomplete
    // report would.
    if (run.code !== 0) throw new Error(run.message);
    const { store, coins, tips } = run.report;
    expect(run.report.outcome).toBe('win');
    expect([store[P_.LevelCompleted], store[P_.EarnCoin], store[P_.Tips]]).toEqual(['1', String(coins), String(tips)]);
    // The played level's store goes into a second game. It holds the drawn mark and fitting rows,
    // so the arrival reads them back and does not reset the counters.
    const { game } = await worldMap({ reach: 2, store: { ...store, ...HINTS_DONE } });
    open(game);
    expect(label(game, 'Slots/1/Progress/Label')).toBe('1/15');
    expect(label(game, 'Slots/2/Progress/Label')).toBe(`${coins}/5000`);
    expect(label(game, 'Slots/3/Progress/Label')).toBe(`${tips}/1000`);
  }, 60_000);
});
