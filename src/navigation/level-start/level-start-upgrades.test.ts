/*
 * Drives the Upgrade tab through the running game: a fixture brings a save to the level start, the
 * tests tap nodes by path, then read back visible texts, stored values and emitted events. The
 * list must have finished loading before its cells are used, and after a purchase the clock has to
 * pass the coin flight before the panel shows the new state. Coins, gems and item levels live in
 * shared storage, and the booster tutorial is switched on through global flags. The groups go from
 * the list and its missing data to buying, then to the two tutorials that steer the same taps.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { StorageHelper } from '../../core/storage-helper';
import { HintState, type HintStep } from '../../core/tutorial';
import { Button, ClipAnimation, type GameNode, ParticleSystem2D, Sprite } from '../../engine';
import { arriveAtMap, flush, ReplacingAssets, runUntil, type MapArrival } from '../world-map/world-map.fixture';
import {
  type AtStart as StartOf,
  at,
  levelStartSetup,
  SCREEN,
  START_EVENTS,
  tilePath,
  truck1,
  truck2At,
} from './level-start.fixture';
import { FULL_PRICE_RED, UP_PATHS, UPGRADE_FRAMES, UPGRADE_PITCH } from './upgrade-layout';
import { UPGRADE_TEXTS } from './upgrade-tab';

/**
 * The walk-through event joins the fixture's start events because the tutorial tests below count
 * and unpack its arguments.
 */
const EVENTS = [...START_EVENTS, KEYS.WalkThroughEvent.addStep];

type AtStart = StartOf<MapArrival>;
const { atLevelStart, opened, loads } = levelStartSetup({ arriveAtMap, runUntil, flush }, EVENTS);

const up = (part: keyof typeof UP_PATHS) => `${SCREEN}/${UP_PATHS[part]}`;
const cell = (i: number) => `${up('content')}/${i}`;
const SPEND = KEYS.TaskChallengePattern.SpendCoin;
/** The upgrade tutorial done, so that the tab opens without it. */
const HINT_DONE = { H_0_UpAt4Hn: '1' };

/** Opens the Upgrade tab (shown also below the reach level that shows its button) and lets the list build. */
async function openUpgrades(s: AtStart): Promise<void> {
  const tab = s.game.find(at('tabUpgrade'));
  if (tab) tab.active = true;
  s.game.tap(at('tabUpgrade'));
  await loads(s.game);
}

/**
 * An item's position in this array is also the name of its cell, so looking up a key's index here
 * gives the path to tap or inspect, whatever order the truck uses.
 */
const keys = (s: AtStart) => s.screen.upgrades.items.map((i) => i.key);

/** What the panel shows: the open-at label, the price or "Fully Upgraded", the benefit rows. */
function panel(s: AtStart): string[] {
  // The blocks are tested independently, not as alternatives, so a price left visible beside
  // "Fully Upgraded" would appear as an extra entry and fail the exact comparisons.
  const shown: string[] = [];
  if (s.shown(up('openAt'))) shown.push(`${s.text(up('openAtLabel'))} ${s.text(up('openAtLevel'))}`);
  if (s.shown(up('singlePrice'))) shown.push(`price ${s.text(up('singleLabel'))}`);
  if (s.shown(up('splitPrice')))
    shown.push(
      `price ${s.text(up('fullPrice'))} or ${s.text(up('splitCoinLabel'))} + ${s.text(up('splitGemLabel'))} gems`,
    );
  if (s.shown(up('fullyUpgraded'))) shown.push('Fully Upgraded');
  for (const n of [1, 2]) {
    const row = `${up('benefits')}/${n}`;
    if (!s.shown(row)) continue;
    // One row reads as title, value, sign and change: "Cooking Speed 5 - 2" is a value of 5 that
    // the upgrade lowers by 2.
    shown.push(['Title', 'Value', 'Sign', 'Change'].map((p) => s.text(`${row}/${p}`)).join(' '));
  }
  return shown;
}

/** Unlock levels of the three tiles' boosters lowered to 1 (order of `KEYS.POWERS`). */
function tilesFromLevel1(): void {
  // The unlock levels are an array addressed by a booster's position among the `KEYS.POWERS`
  // values, so the index has to be derived from that same order.
  const order = Object.values(KEYS.POWERS) as string[];
  for (const id of [KEYS.POWERS.NoBurn, KEYS.POWERS.InstantCook, KEYS.POWERS.DoubleReward])
    GlobalData.STACK.BoosterUnlockLevel[order.indexOf(id)] = 1;
}

const selectKey = (s: AtStart, key: string) => s.game.tap(cell(keys(s).indexOf(key)));
/**
 * Hidden star slots are dropped, so the length tells how many upgrades the item has: two for "02",
 * one for "04".
 */
const stars = (s: AtStart, i: number) =>
  [1, 2, 3]
    .filter((n) => s.shown(`${cell(i)}/Stars/${n}`))
    .map((n) => (s.shown(`${cell(i)}/Stars/${n}/Fill`) ? 'filled' : 'empty'));

describe('the upgrade list', () => {
  it('lists truck 1 by open-at level: the locked items tell their level, "03" is recommended, "04" tells its benefits', async () => {
    const s = await atLevelStart(truck1([1]));
    await openUpgrades(s);
    expect(keys(s)).toEqual(['03', '05', '04', '02', '01', '06', '07', '08', '09']);
    expect(s.shown(`${cell(0)}/Recommend`)).toBe(true);
    expect(keys(s).filter((_, i) => s.shown(`${cell(i)}/Recommend`))).toEqual(['03']);
    expect(s.shown(`${cell(0)}/Glow`)).toBe(true);
    // Each item is selected in turn and the panel read straight away, since there is one panel for
    // the whole list. A single entry per item also proves that no price or benefit row is shown
    // while it is locked.
    const locked = ['06', '07', '08', '09'].map((key) => {
      selectKey(s, key);
      return panel(s);
    });
    expect(locked).toEqual([['Open At Level 3'], ['Open At Level 5'], ['Open At Level 6'], ['Open At Level 8']]);
    const i6 = keys(s).indexOf('06');
    expect(s.game.find(cell(i6))?.find('Picture')?.getComponent(Sprite)?.spriteFrame?.name).toBe(UPGRADE_FRAMES.lock);
    expect(s.game.find(cell(0))?.find('Picture')?.getComponent(Sprite)?.spriteFrame?.name).toBe('upgrade/truck1/03');
    expect(s.shown(up('upgradeButton'))).toBe(false);
    selectKey(s, '04');
    expect(s.text(up('name'))).toBe('burger pan');
    const registered = LabelManager.getInstance().Stack.map((r) => r.key);
    // Each text of the tab has to be a registered label key, except `openAtRuntime`, which is left
    // out of the check.
    for (const text of Object.values(UPGRADE_TEXTS).filter((t) => t !== UPGRADE_TEXTS.openAtRuntime))
      expect(registered).toContain(text);
    // The split offer uses the 200 coins held and turns the missing 300 into 30 gems, ten coins to
    // a gem.
    expect(panel(s)).toEqual(['price 500 or 200 + 30 gems', 'Cooking Speed 5 - 2', 'New Space 2 + 2']);
    expect(stars(s, keys(s).indexOf('02'))).toEqual(['empty', 'empty']);
    expect(s.game.find(cell(8))?.active).toBe(true);
  });

  it('lists truck 2 in its order, reusing the cells it has and cloning the rest', async () => {
    const s = await atLevelStart({ ...truck2At(1), ...HINT_DONE });
    await openUpgrades(s);
    expect(keys(s)).toEqual(['14', '15', '05', '06', '01', '02', '10', '11', '07', '08', '04', '09', '03', '13', '12']);
    expect(s.screen.upgrades.cells).toHaveLength(15);
    // The names must run from 0 to 14 without gaps or repeats, in child order, because cells are
    // found by name.
    expect(s.game.find(up('content'))?.children.map((c) => c.name)).toEqual(
      Array.from({ length: 15 }, (_, i) => String(i)),
    );
    // Truck 2 shows its levels from its offset of 10 (the cell is below the list's view).
    const last = s.game.find(cell(keys(s).indexOf('03')));
    if (last) s.screen.upgrades.scrollClick(last);
    // The label is global: the offset of 10 plus truck-local level 10 gives 20.
    expect(panel(s)).toEqual(['Open At Level 20']);
  });

  it.each([
    [5, false],
    [6, true],
  ])('shows the bubble on the tab button at truck 1 reach level %i: %s', async (reach, bubble) => {
    // The reach level is one above the levels won, so four won levels give reach 5 and five give
    // reach 6, the two sides of the bubble's threshold.
    const s = await atLevelStart({ ...truck1(Array(reach - 1).fill(1)), ...HINT_DONE });
    await openUpgrades(s);
    expect(s.shown(up('bubble'))).toBe(bubble);
    expect(s.text(up('bubbleLabel'))).toBe("It's time to UPGRADE");
  });
});

describe('an upgrade list without its parts', () => {
  // The real configuration is read from disk by a relative path, so the tests have to run from the
  // project root.
  const CONFIG = JSON.parse(readFileSync('assets/Truck1/Config/ConfigTruck_1.json', 'utf8')) as {
    Data: Array<Record<string, unknown>>;
  };

  it('shows each item with the lock picture when the truck has no item pictures', async () => {
    const assets = new ReplacingAssets({ 'Truck1/Texture/upgradeItems/frames.json': undefined });
    const s = await atLevelStart({ ...truck1([1]), ...HINT_DONE }, { assets });
    await openUpgrades(s);
    expect(keys(s)).toHaveLength(9);
    const frames = keys(s).map(
      (_, i) => s.game.find(cell(i))?.find('Picture')?.getComponent(Sprite)?.spriteFrame?.name,
    );
    // The set collapses nine equal names into one; a single cell with another picture, or with
    // none, would add a second member and fail.
    expect(new Set(frames)).toEqual(new Set([UPGRADE_FRAMES.lock]));
    expect(panel(s)[0]).toBe('price 200');
  });

  it('shows an empty list and no panel for a configuration without a recommended order', async () => {
    // The copy is shallow but enough: deleting the key from it leaves the parsed configuration as
    // it was for other uses.
    const data = { ...CONFIG.Data[0] };
    delete data.RecomUpSeq;
    const assets = new ReplacingAssets({
      'Truck1/Config/ConfigTruck_1.json': { Data: [data, ...CONFIG.Data.slice(1)] },
    });
    const s = await atLevelStart({ ...truck1([1]), ...HINT_DONE }, { assets });
    expect(s.screen.shownTruck).toBe(1);
    await openUpgrades(s);
    // This tells a list that was built for truck 1 and came out empty from one that was not built
    // at all.
    expect(s.screen.upgrades.upgradeTruck).toBe(1);
    expect(keys(s)).toEqual([]);
    expect(s.shown(cell(0))).toBe(false);
    expect(s.shown(up('panel'))).toBe(false);
    expect(s.shown(up('bubble'))).toBe(false);
  });
});

describe('Upgrade', () => {
  /** Truck 1 with the tab open, the coins and gems given, the item selected. */
  async function withBalances(coins: number, gems: number, key = '04'): Promise<AtStart> {
    const s = await atLevelStart({ ...truck1([1]), ...HINT_DONE }, { stock: { Coin: coins, Diamond: gems } });
    await openUpgrades(s);
    selectKey(s, key);
    return s;
  }

  // Item "04" costs 500. Coins are used first and the shortfall is paid at ten coins a gem,
  // rounded up: 455 coins leave 45 missing, so 5 gems; 498 leave 2 missing, which still takes a
  // whole gem and leaves one of the two held.
  it.each([
    // coins, gems held -> coins and gems left, spent-coin counter (the day's challenge draw starts it at 0)
    ['the coins cover it', 600, 3, 100, 3, '500'],
    ['exactly the coins: coins only', 500, 0, 0, 0, '500'],
    ['455 coins and 5 gems', 455, 5, 0, 0, '455'],
    ['498 coins and 1 gem', 498, 2, 0, 1, '498'],
    ['no coins: gems only, nothing counted as spent', 0, 60, 0, 10, '0'],
  ])('%s', async (_what, coins, gems, coinsLeft, gemsLeft, spent) => {
    const s = await withBalances(coins, gems);
    s.game.tap(up('upgradeButton'));
    expect([StorageHelper.getCoin(), StorageHelper.getDiamond()]).toEqual([coinsLeft, gemsLeft]);
    expect(s.game.stored('IL_104')).toBe('2');
    // The counter follows the coins actually taken, not the price, so the split purchase adds 455
    // and the gems-only one leaves it at 0.
    expect(s.game.stored(SPEND)).toBe(spent);
    expect(s.args(KEYS.Purchase_Key.Open_Screen)).toHaveLength(0);
  });

  it('shows the split price with the full price in red and "Or"', async () => {
    const s = await withBalances(455, 5);
    expect(panel(s)[0]).toBe('price 500 or 455 + 5 gems');
    expect(s.shown(up('or'))).toBe(true);
    expect(s.game.find(up('fullPrice'))?.color).toEqual(FULL_PRICE_RED);
  });

  it('opens the Gems tab and takes nothing when the gems are short', async () => {
    // 45 coins are missing, which takes 5 gems, so 4 is one too few. The purchase is all or
    // nothing: neither balance nor the item's level may change.
    const s = await withBalances(455, 4);
    s.game.tap(up('upgradeButton'));
    expect(s.args(KEYS.Purchase_Key.Open_Screen)).toEqual([[KEYS.PurchaseTabType.Gems]]);
    expect([StorageHelper.getCoin(), StorageHelper.getDiamond(), s.game.stored('IL_104')]).toEqual([455, 4, '1']);
    // The button stays enabled here, unlike after a successful purchase, so the player can tap it
    // again once gems are there.
    expect(s.game.find(up('upgradeButton'))?.getComponent(Button)?.interactable).toBe(true);
  });

  it('works the price out again from the coins held at the tap, never below 0', async () => {
    const s = await withBalances(600, 5);
    expect(panel(s)[0]).toBe('price 500');
    // Coins taken between the refresh and the tap (another screen spent them).
    StorageHelper.addCoin(-150);
    // The panel still says 500, but only 450 coins are left. The tap has to charge 450 coins and 5
    // gems; taking the displayed price would leave -50 coins.
    s.game.tap(up('upgradeButton'));
    expect([StorageHelper.getCoin(), StorageHelper.getDiamond()]).toEqual([0, 0]);
    expect(s.game.stored('IL_104')).toBe('2');
    StorageHelper.addCoin(-StorageHelper.getCoin());
  });

  it('buys one level per tap; after the coin flight a one-upgrade item reads "Fully Upgraded" with its star filled', async () => {
    const s = await withBalances(2000, 0);
    const i = keys(s).indexOf('04');
    s.game.tap(up('upgradeButton'));
    // No time passes between the two taps, and the second must not charge again: 2000 - 500 leaves
    // 1500, with the level raised just once.
    s.game.tap(up('upgradeButton'));
    expect([StorageHelper.getCoin(), s.game.stored('IL_104')]).toEqual([1500, '2']);
    // The clip, its star particles and the picture's growth play.
    expect(s.game.find(up('upgradeClip'))?.getComponent(ClipAnimation)?.currentClip?.name).toBe('UpgradeItem');
    expect(s.game.find(up('particles'))?.getComponent(ParticleSystem2D)?.active).toBe(true);
    s.game.advance(0.2);
    expect(s.game.find(up('picture'))?.scale).toBeCloseTo(1.2);
    // The star fills at once, while the panel's text changes only after the coin flight. The
    // button is disabled in between, which keeps further taps out.
    expect(stars(s, i)).toEqual(['filled']);
    expect(s.game.find(up('upgradeButton'))?.getComponent(Button)?.interactable).toBe(false);
    // The extra 0.1 carries the clock past the end of the flight, when the panel is refreshed.
    s.game.advance(GlobalData.flags.CoinEffectTime + 0.1);
    expect(panel(s)).toEqual(['Fully Upgraded']);
    expect(s.shown(up('upgradeButton'))).toBe(false);
    // The marker moved on to the next upgradable item of level 1 by rank.
    expect(keys(s).filter((_, n) => s.shown(`${cell(n)}/Recommend`))).toEqual(['03']);
  });

  it('a two-upgrade item shows its next price after the first', async () => {
    const s = await withBalances(2000, 0, '02');
    s.game.tap(up('upgradeButton'));
    s.game.advance(GlobalData.flags.CoinEffectTime + 0.1);
    // A plain price, not a split one, means the coins left after the first upgrade still cover
    // 900.
    expect(panel(s)).toEqual(['price 900', 'Cooking Speed 4 - 1', 'New Space 2 + 1']);
    expect(stars(s, keys(s).indexOf('02'))).toEqual(['filled', 'empty']);
  });
});

describe('the upgrade tutorial', () => {
  /** Truck 1 at reach level 4 with level 4 unplayed and 250 coins. */
  const AT_4 = truck1([1, 1, 1]);
  // Tutorial steps name their target by node uuid, so paths are resolved to uuids before
  // comparing. A path that finds no node throws here instead of matching by accident.
  const uuid = (s: AtStart, path: string) => (s.game.find(path) as GameNode).uuid;

  it('comes once at truck 1 reach level 4: stored before its four steps go out; the walk buys the first item', async () => {
    let storedFirst: string | null = null;
    const s = await atLevelStart(AT_4, {
      stock: { Coin: 250 },
      // The listener reads storage at the very moment the steps are sent. Had the flag been
      // written afterwards, it would have captured null, so this pins the order and not just the
      // final value.
      before: (game) =>
        game.rt.bus.on(KEYS.WalkThroughEvent.addStep, () => {
          storedFirst = game.stored('H_0_UpAt4Hn');
        }),
    });
    expect(storedFirst).toBe('1');
    const sent = s.args(KEYS.WalkThroughEvent.addStep);
    expect(sent).toHaveLength(1);
    const steps = sent[0]?.[0] as HintStep[];
    // The order is the walk itself: open the tab, pick the first cell, buy, then return to the
    // Start tab.
    expect(steps.map((st) => st.DestinationType)).toEqual([
      uuid(s, at('tabUpgrade')),
      uuid(s, cell(0)),
      uuid(s, up('upgradeButton')),
      uuid(s, at('tabStart')),
    ]);
    expect(steps.map((st) => [st.Hand, st.Scale.width, st.Scale.height])).toEqual([
      [true, 1, 1],
      [false, 1.2, 1.2],
      [true, 1.6, 1.6],
      [true, 1, 1],
    ]);
    expect(steps[0]?.PopupText).toBe("Let's upgrade kitchen appliances and food to earn more coins.");
    const tab = StorageHelper.getCanvasPosition(s.game.find(at('tabUpgrade')));
    // The tab step is placed 70 to the left of the tab's centre position, whereas the cell step
    // further down uses its node's position unshifted.
    expect(steps[0]?.Position).toEqual({ x: (tab?.x ?? 0) - 70, y: tab?.y ?? 0 });
    expect(HintState.HintTypeDestination).toBe(uuid(s, at('tabUpgrade')));
    // The list was built before the steps: the cell step points at cell "0" where the list put it.
    const first = s.game.find(cell(0));
    expect(first?.x).toBe(-UPGRADE_PITCH.x);
    expect(steps[1]?.Position).toEqual(StorageHelper.getCanvasPosition(first));

    // Taps off the spotlight are ignored; each lit target advances the walk.
    s.game.tap(at('tabStart'));
    expect(s.shown(up('panel'))).toBe(false);
    s.game.tap(at('tabUpgrade'));
    await loads(s.game);
    expect(HintState.HintTypeDestination).toBe(uuid(s, cell(0)));
    // Cell 1 is not the lit target, so the selection has to stay on item 0.
    s.game.tap(cell(1));
    expect(s.screen.upgrades.selected).toBe(0);
    s.game.tap(cell(0));
    s.game.tap(up('upgradeButton'));
    // Item "03" costs 200, so the 250 coins in stock drop to 50.
    expect([s.game.stored('IL_103'), StorageHelper.getCoin()]).toEqual(['2', 50]);
    s.game.tap(at('tabStart'));
    expect(HintState.isShowHint).toBe(false);
    expect(s.shown(at('startPart'))).toBe(true);

    // Closing and opening again must not restart the walk: the count stays at the one event from
    // the first opening.
    s.game.tap(at('close'));
    s.game.advance(1);
    s.game.rt.bus.emit(KEYS.LevelStartMacro.Open_Screen);
    await opened(s.game, s.screen);
    expect(s.args(KEYS.WalkThroughEvent.addStep)).toHaveLength(1);
  });

  it('never comes when item "03" was upgraded before reach level 4', async () => {
    const s = await atLevelStart({ ...AT_4, IL_103: '2' });
    expect(s.args(KEYS.WalkThroughEvent.addStep)).toHaveLength(0);
    // The flag is stored only when the steps go out, so a skipped tutorial leaves no trace in
    // storage.
    expect(s.game.stored('H_0_UpAt4Hn')).toBeNull();
  });
});

describe('the booster tutorial on the level start', () => {
  /** The map, then the level start opened again with the booster tutorial of `booster` running. */
  async function inTutorial(booster: string): Promise<AtStart> {
    const s = await atLevelStart(
      { ...truck1([]), H_0_BHelpNoBurn: '1', H_0_BHelpInstantCook: '1', H_0_BHelpDoubleReward: '1' },
      { before: tilesFromLevel1, stock: { [booster]: 1 } },
    );
    // The first opening may already have sent steps. Remembering the count lets the slice below
    // keep just those of the second opening.
    const before = s.args(KEYS.WalkThroughEvent.addStep).length;
    // Both flags have to be set before the open event, because the screen picks its tutorial steps
    // while opening.
    GlobalData.flags.isBoosterHint = true;
    GlobalData.flags.TypeOfBoosterHint = booster;
    s.game.rt.bus.emit(KEYS.LevelStartMacro.Open_Screen);
    await loads(s.game, 120);
    sent.set(s, s.args(KEYS.WalkThroughEvent.addStep).slice(before));
    return s;
  }
  // Declared after the function that fills it, which works because that function first runs inside
  // a test, once the whole describe body has been evaluated. Keying by session lets the helper
  // return the session alone.
  const sent = new WeakMap<AtStart, unknown[][]>();
  /** The steps the level start sent in its opening during the tutorial. */
  const sentSteps = (s: AtStart) => (sent.get(s)?.[0]?.[0] ?? []) as HintStep[];

  it.each([
    [KEYS.POWERS.Cupcake, ['play']],
    [KEYS.POWERS.MagicStick, ['play']],
    [KEYS.POWERS.DoubleReward, ['tile', 'play']],
    [KEYS.POWERS.MoreTime, []],
  ])('%s: %j', async (booster, targets) => {
    const s = await inTutorial(booster);
    // Maps uuids to readable names. A booster without a tile gets the placeholder key "-", and a
    // step aimed at any other node comes out as undefined and fails the comparison.
    const names: Record<string, string> = {
      [(s.game.find(at('play')) as GameNode).uuid]: 'play',
      [(s.game.find(tilePath(booster)) as GameNode | null)?.uuid ?? '-']: 'tile',
    };
    expect(sentSteps(s).map((st) => names[st.DestinationType])).toEqual(targets);
  });

  it('"NoBurn": its tile, then Play, which ends the tutorial', async () => {
    const s = await inTutorial(KEYS.POWERS.NoBurn);
    const steps = sentSteps(s);
    expect(steps.map((st) => [st.PopupText, st.Scale.width, st.Scale.height])).toEqual([
      ['Tap on burn proof power icon.', 0.7, 0.7],
      ['Tap on play button.', 1.7, 0.8],
    ]);
    // Tapping the lit tile moves the spotlight to Play; the tap on Play then clears both the
    // booster flag and the hint.
    s.game.tap(tilePath(KEYS.POWERS.NoBurn));
    expect(HintState.HintTypeDestination).toBe((s.game.find(at('play')) as GameNode).uuid);
    s.game.tap(at('play'));
    expect(GlobalData.flags.isBoosterHint).toBe(false);
    expect(HintState.isShowHint).toBe(false);
  });
});
