// The pause popup and the quit confirmation headless, beside the in-level header: ticks take and
// give back stock, Continue confirms them and resumes 0.5 s later, locks follow the global reach
// level, Exit passes to the confirmation or leaves with unlimited hearts, the switches.
import { describe, expect, it } from 'vitest';
import { bootServices, playLevel, useGame } from '@harness';
import { AudioManager, setSoundFolderLoader } from '../../core/audio';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import type { Button, GameNode, Label } from '../../engine';
import { PLAYAREA_HEADER_PATH } from '../header';
import { SceneName } from '../scene-names';
import { hear, installLevelRun, standInPause } from '../shared/level-run-fixture';
import { BREAK_TIME_LAYOUT_PATH, BreakTime, KNOB_X, QUIT_LAYOUT_PATH } from '.';

const P = KEYS.POWERS;
const S = KEYS.GAMESETTING_KEY;
/**
 * Only these events are recorded. Several tests compare the whole recorded list, so an event added
 * here can change what they expect.
 */
const EVENTS = [
  PlayAreaControllerEvent.pauseAll,
  PlayAreaControllerEvent.resumeAll,
  KEYS.PlayareaHeaderEvent.updatePower,
  KEYS.QUIT_KEY.Open_Screen,
  KEYS.Purchase_Key.Open_Screen,
  KEYS.GLOBALKEY.TOPPANELENTRY,
  KEYS.MORE_ADS.ShowMoreAds,
  KEYS.MORE_ADS.HideMoreAds,
  KEYS.LoadingEventMacro.IN,
];

/**
 * A setImmediate callback runs after the promise reactions already queued, so awaiting this lets
 * promise-based steps finish without moving the game's clock.
 */
const settleTimers = () => new Promise((resolve) => setImmediate(resolve));

/**
 * What a test varies: `reach` is the global reach level, 20 when left out, which opens all three
 * slots; `chosen` lists boosters selected before the popup is mounted; `store` holds raw stored
 * strings.
 */
interface SetUp {
  reach?: number;
  stock?: Partial<Record<KEYS.POWERS, number>>;
  chosen?: KEYS.POWERS[];
  store?: Record<string, string>;
}

/**
 * Builds the run in a fixed order: stored values, stock, level and chosen boosters first, then the
 * event recorder, then header, pause popup and quit confirmation. What the popups read on opening
 * is therefore in place before they exist.
 */
async function setUp(opts: SetUp = {}) {
  // `opts.store` is spread last, so a test can override a default, such as a sound switch stored
  // as '0'.
  const game = useGame({
    store: { LTU1: '1', TRA_1: String(opts.reach ?? 20), [S.MUSICVOLUME]: '1', [S.SOUNDVOLUME]: '1', ...opts.store },
  });
  // An empty folder list means no sound files are loaded, and `play` is replaced below to note
  // names only.
  setSoundFolderLoader(async () => []);
  const sounds: string[] = [];
  AudioManager.getInstance().play = (name: string) => void sounds.push(name);
  // The bridge writes its first-run stock before the test's own numbers.
  GameConfig.getInstance();
  for (const [id, n] of Object.entries(opts.stock ?? {})) StorageHelper.setStorage(id, n);
  const level = installLevelRun({ level: 2, subLevel: 3 });
  for (const id of opts.chosen ?? []) level.selectedBooster(id, true);
  standInPause(game);
  const heard = hear(game, EVENTS);
  const header = await game.mount('resources', PLAYAREA_HEADER_PATH);
  const popup = await game.mount('resources', BREAK_TIME_LAYOUT_PATH);
  await game.mount('resources', QUIT_LAYOUT_PATH);
  // One frame passes after the mounts, so start work such as Quit's label registration is done
  // before a test opens anything.
  game.advance(1 / 60);
  const node = (path: string) => game.find(path) as GameNode;
  const text = (path: string) => node(path).getComponent<Label>('Label')?.string ?? '';
  const shown = (path: string) => node(path).activeInHierarchy;
  // Reads a slot as a player sees it: `parts` lists the pieces active in the hierarchy, so it is
  // empty once the popup itself is inactive. `count` is read even while Count is hidden.
  const slot = (name: string) => {
    const at = `BreakTime/Popup/Powers/${name}`;
    const parts = ['Lock', 'Tick', 'Count', 'Add'].filter((p) => shown(`${at}/${p}`));
    return { parts, count: text(`${at}/Count`), tappable: node(at).getComponent<Button>('Button')?.interactable };
  };
  // The 0.4 s spent here counts towards the popup's own delays, so a test that measures from the
  // opening has to add it.
  const open = () => {
    game.openScreen(KEYS.BreakTime_KEY.Open_Screen);
    game.advance(0.4);
  };
  return {
    game,
    level,
    heard,
    sounds,
    header,
    screen: popup.getComponent(BreakTime) as BreakTime,
    text,
    shown,
    slot,
    open,
  };
}

describe('the pause popup', () => {
  // Stock runs 2, 1, 2, 1 over the three taps. Continue takes nothing more, so the count is still
  // 1 at the next pause.
  it('ticking Double Reward takes one at once, unticking gives it back; Continue chooses it and resumes 0.5 s later with its icon', async () => {
    const { game, level, heard, header, slot, open, shown, text } = await setUp({ stock: { DoubleReward: 2 } });
    open();
    expect(GlobalData.flags.isGamePause).toBe(true);
    expect(text('BreakTime/Popup/Level')).toBe('Level 2 - 3');
    expect(slot('2')).toEqual({ parts: ['Count'], count: '2', tappable: true });
    game.tap('BreakTime/Popup/Powers/2');
    expect(StorageHelper.getBoosterCount(P.DoubleReward)).toBe(1);
    expect(slot('2')).toMatchObject({ parts: ['Tick'], count: '1' });
    game.tap('BreakTime/Popup/Powers/2');
    expect(StorageHelper.getBoosterCount(P.DoubleReward)).toBe(2);
    expect(slot('2')).toMatchObject({ parts: ['Count'], count: '2' });
    game.tap('BreakTime/Popup/Powers/2');
    heard.clear();
    game.tap('BreakTime/Popup/Continue');
    expect(level.isSelectedBooster(P.DoubleReward)).toBe(true);
    // `parts` still lists the tick right after the tap on Continue, so the popup is still active
    // then, but the slot already refuses taps.
    expect(slot('2')).toMatchObject({ parts: ['Tick'], tappable: false });
    // Closing hides the strip at once, while the header update and the resume wait for
    // `continueResume`.
    expect(heard.names()).toEqual([KEYS.MORE_ADS.HideMoreAds]);
    expect(header.find('SelectedPower/Icons/DoubleReward')?.active).toBe(false);
    // 0.45 s is just short of the 0.5 s delay; the next 0.1 s brings the total to 0.55 s and
    // passes it.
    game.advance(0.45);
    expect(GlobalData.flags.isGamePause).toBe(true);
    game.advance(0.1);
    // The order matters: the header learns of the chosen power before the level resumes.
    expect(heard.names()).toEqual([
      KEYS.MORE_ADS.HideMoreAds,
      KEYS.PlayareaHeaderEvent.updatePower,
      PlayAreaControllerEvent.resumeAll,
    ]);
    expect(GlobalData.flags.isGamePause).toBe(false);
    expect(header.find('SelectedPower/Icons/DoubleReward')?.active).toBe(true);
    expect(shown('BreakTime/Popup')).toBe(false);
    // At the next pause the chosen booster stays ticked and cannot be tapped.
    open();
    expect(slot('2')).toMatchObject({ parts: ['Tick'], tappable: false });
    game.tap('BreakTime/Popup/Powers/2');
    expect(StorageHelper.getBoosterCount(P.DoubleReward)).toBe(1);
  });

  // Slots open one by one at 15, 16 and 17, so the rows sit on both sides of each threshold.
  it.each([
    [14, ['locked', 'locked', 'locked']],
    [15, ['open', 'locked', 'locked']],
    [16, ['open', 'open', 'locked']],
    [17, ['open', 'open', 'open']],
  ])('at global reach level %s the slots are %j; a locked slot ignores taps', async (reach, states) => {
    const { game, slot, open } = await setUp({ reach, stock: { InstantCook: 1, DoubleReward: 1, NoBurn: 1 } });
    open();
    ['1', '2', '3'].forEach((name, i) => {
      expect(slot(name)).toMatchObject(
        states[i] === 'locked' ? { parts: ['Lock'], tappable: false } : { parts: ['Count'], tappable: true },
      );
    });
    for (const name of ['1', '2', '3']) game.tap(`BreakTime/Popup/Powers/${name}`);
    const taken = states.filter((s) => s === 'open').length;
    const stock = [P.InstantCook, P.DoubleReward, P.NoBurn].map((id) => StorageHelper.getBoosterCount(id));
    // Each stock starts at 1, so an open slot's tap leaves 0 and a locked one keeps 1. At level 16
    // the stocks end as 0, 0, 1, and two zeros match two open slots.
    expect(stock.filter((n) => n === 0)).toHaveLength(taken);
  });

  it('a booster chosen before the level shows ticked and untappable from the start', async () => {
    const { game, slot, open } = await setUp({ stock: { NoBurn: 4 }, chosen: [P.NoBurn] });
    open();
    // The stock of 4 is still written to the hidden count; showing a booster as already chosen
    // must not take one again.
    expect(slot('3')).toEqual({ parts: ['Tick'], count: '4', tappable: false });
    game.tap('BreakTime/Popup/Powers/3');
    expect(StorageHelper.getBoosterCount(P.NoBurn)).toBe(4);
  });

  it('an empty slot opens the shop on its Power tab over the popup; stock bought there shows at once', async () => {
    const { game, heard, slot, open } = await setUp({ stock: { InstantCook: 0 } });
    open();
    expect(slot('1').parts).toEqual(['Add']);
    heard.clear();
    game.tap('BreakTime/Popup/Powers/1');
    // `all` keeps the arguments, which shows that the shop opens on the Power tab and that the top
    // panel entry gets false.
    expect(heard.all).toEqual([
      [KEYS.Purchase_Key.Open_Screen, KEYS.PurchaseTabType.Power],
      [KEYS.GLOBALKEY.TOPPANELENTRY, false],
    ]);
    expect(StorageHelper.getBoosterCount(P.InstantCook)).toBe(0);
    StorageHelper.addBoosterCount(P.InstantCook, 3);
    // No frame passes and the popup is not reopened between the purchase and this check, so the
    // slot must refresh on the stock change itself.
    expect(slot('1')).toMatchObject({ parts: ['Count'], count: '3' });
    expect(GlobalData.flags.isGamePause).toBe(true);
  });

  it('shows the strip 1 s after opening, and never once it has closed before then', async () => {
    const { game, heard, open } = await setUp();
    open();
    // With the 0.4 s from `open` this makes 1.1 s, just past the strip's delay of 1 s.
    game.advance(0.7);
    expect(heard.of(KEYS.MORE_ADS.ShowMoreAds)).toHaveLength(1);
    game.tap('BreakTime/Popup/Continue');
    game.advance(1);
    // The Continue button's rest ends on a promise, between frames.
    await settleTimers();
    heard.clear();
    // Opened without the helper, so that only 0.3 s pass before Continue. The 2 s that follow run
    // well beyond the strip's 1 s, so a delayed call that closing had failed to cancel would be
    // heard.
    game.openScreen(KEYS.BreakTime_KEY.Open_Screen);
    game.advance(0.3);
    game.tap('BreakTime/Popup/Continue');
    game.advance(2);
    expect(heard.of(KEYS.MORE_ADS.ShowMoreAds)).toHaveLength(0);
  });

  // Music starts as '1' and sound as '0', so one tap on each covers both directions.
  it('the switches: a stored 1 becomes 0 and back; each shows and applies the stored state when reopened', async () => {
    const { game, screen, text, open } = await setUp({ store: { [S.SOUNDVOLUME]: '0' } });
    open();
    expect([text('BreakTime/Popup/Music/State'), text('BreakTime/Popup/Sfx/State')]).toEqual(['ON', 'OFF']);
    game.tap('BreakTime/Popup/Music');
    game.tap('BreakTime/Popup/Sfx');
    expect([game.stored(S.MUSICVOLUME), game.stored(S.SOUNDVOLUME)]).toEqual(['0', '1']);
    expect([text('BreakTime/Popup/Music/State'), text('BreakTime/Popup/Sfx/State')]).toEqual(['OFF', 'ON']);
    expect(game.find('BreakTime/Popup/Music/Knob')?.x).toBe(KNOB_X.off);
    screen.OnContinueClick();
    game.advance(1);
    // The value changes while the popup is closed. Music was last switched off, so ON and the knob
    // at 95 can only come from reading the store again on opening.
    StorageHelper.setStorage(S.MUSICVOLUME, 1);
    open();
    expect(text('BreakTime/Popup/Music/State')).toBe('ON');
    expect(game.find('BreakTime/Popup/Music/Knob')?.x).toBe(KNOB_X.on);
  });
});

describe('leaving through Exit', () => {
  it('Exit opens the quit confirmation with the level paused; its close resumes 0.2 s later, the pause popup stays closed', async () => {
    const { game, heard, shown, text, open } = await setUp();
    open();
    heard.clear();
    game.tap('BreakTime/Popup/Exit');
    // The confirmation is asked to open before the pause popup closes and hides its strip.
    expect(heard.names()).toEqual([KEYS.QUIT_KEY.Open_Screen, KEYS.MORE_ADS.HideMoreAds]);
    game.advance(0.5);
    expect(shown('BreakTime/Popup')).toBe(false);
    expect(shown('Quit/Popup')).toBe(true);
    expect(text('Quit/Popup/Level')).toBe('Level 2 - 3');
    expect(text('Quit/Popup/Question')).toBe('Really want to Quit?');
    expect(GlobalData.flags.isGamePause).toBe(true);
    game.advance(0.6);
    // 1.1 s after the tap on Exit exactly one strip has come, the confirmation's own. The pause
    // popup's strip, due 0.6 s after that tap, was called off when it closed.
    expect(heard.of(KEYS.MORE_ADS.ShowMoreAds)).toHaveLength(1);
    heard.clear();
    game.tap('Quit/Popup/Close');
    expect(heard.names()).toEqual([KEYS.MORE_ADS.HideMoreAds]);
    // 0.25 s passes the close delay of 0.2 s; no other recorded event comes between hiding the
    // strip and the resume.
    game.advance(0.25);
    expect(heard.names()).toEqual([KEYS.MORE_ADS.HideMoreAds, PlayAreaControllerEvent.resumeAll]);
    expect(GlobalData.flags.isGamePause).toBe(false);
    game.advance(1);
    expect(shown('BreakTime/Popup')).toBe(false);
    expect(shown('Quit/Popup')).toBe(false);
  });

  it('Quit takes one heart and loads the world map 1.3 s later, resuming first; a ticked booster stays spent', async () => {
    const { game, heard, open } = await setUp({ stock: { DoubleReward: 2 }, store: { Heart: '5' } });
    open();
    game.tap('BreakTime/Popup/Powers/2');
    game.tap('BreakTime/Popup/Exit');
    game.advance(0.5);
    heard.clear();
    game.tap('Quit/Popup/Quit');
    // The first tap sets `leaving`, so the second returns early and the hearts go from 5 to 4, not
    // 3.
    game.tap('Quit/Popup/Quit');
    expect(StorageHelper.getHeart()).toBe(4);
    game.advance(0.25);
    // Quit leaves without closing the popup, so not even HideMoreAds is heard before the 0.3 s are
    // over.
    expect(heard.names()).toEqual([]);
    game.advance(0.1);
    expect(heard.names()).toEqual([PlayAreaControllerEvent.resumeAll, KEYS.LoadingEventMacro.IN]);
    expect(GlobalData.flags.isGamePause).toBe(false);
    // The total is now 1.25 s, short of 0.3 + 1 = 1.3 s; the next 0.1 s crosses it.
    game.advance(0.9);
    expect(game.rt.director.sceneName).not.toBe(SceneName.LevelScene);
    game.advance(0.1);
    expect(game.rt.director.sceneName).toBe(SceneName.LevelScene);
    expect(StorageHelper.getHeart()).toBe(4);
    // The tick took one of two at once, and leaving without Continue does not give it back.
    expect(StorageHelper.getBoosterCount(P.DoubleReward)).toBe(1);
  });

  it('with unlimited hearts Exit leaves after 0.8 s, takes no heart and shows no confirmation', async () => {
    const { game, heard, open } = await setUp({ store: { Heart: '5' } });
    GlobalData.flags.isInfiniteTimerON = true;
    open();
    heard.clear();
    game.tap('BreakTime/Popup/Exit');
    // Once Exit has started the way out, Continue must do nothing: a second close or resume would
    // show up in the list below.
    game.tap('BreakTime/Popup/Continue');
    game.advance(0.35);
    expect(heard.names()).toEqual([PlayAreaControllerEvent.resumeAll, KEYS.LoadingEventMacro.IN]);
    // 0.75 s in all, just before the map is due at 0.3 + 0.5 = 0.8 s.
    game.advance(0.4);
    expect(game.rt.director.sceneName).not.toBe(SceneName.LevelScene);
    game.advance(0.1);
    expect(game.rt.director.sceneName).toBe(SceneName.LevelScene);
    expect(StorageHelper.getHeart()).toBe(5);
  });
});

// Plays the pause through the real scene: PlayAreaController takes the tap on its button, opens
// the popup over the bus and sets or clears the pause flag itself.
describe('in a level', () => {
  it('the pause button opens the popup in the HUD container; the shop over it keeps the level paused; Continue resumes', async () => {
    const game = useGame({ platform: { isDebug: true } });
    await bootServices(game);
    // The recipe tutorial is done, so no hint refuses the pause.
    game.host.store.setItem('H_1_10', '1');
    expect(await playLevel(game, { truck: 1, level: 1, subLevel: 1 })).toMatchObject({ ok: true });
    // Leaves time for the level to get going; until PauseON arrives the button is not interactable
    // and a tap is refused as 'not-yet'.
    game.advance(6);
    const hud = 'PlayareaScreenController/Safe';
    for (const popup of ['BreakTime', 'Quit', 'ContinuePlay'])
      expect(game.find(`${hud}/${popup}`), popup).not.toBeNull();
    expect(game.tap('Canvas/Pause').reached).toBe(true);
    game.advance(0.5);
    expect(game.find(`${hud}/BreakTime/Popup`)?.activeInHierarchy).toBe(true);
    expect(GlobalData.flags.isGamePause).toBe(true);
    // Opening and closing the shop must not send a resume, which would start the level again
    // beneath the open pause popup.
    game.rt.bus.emit(KEYS.Purchase_Key.Open_Screen, KEYS.PurchaseTabType.Power);
    game.rt.bus.emit(KEYS.Purchase_Key.Close_Screen);
    expect(GlobalData.flags.isGamePause).toBe(true);
    game.advance(0.5);
    expect(game.tap(`${hud}/BreakTime/Popup/Continue`).reached).toBe(true);
    game.advance(0.6);
    expect(GlobalData.flags.isGamePause).toBe(false);
    // An entry left on the stack would make `pauseRefusal` answer 'popup' and block the next
    // pause.
    expect(GlobalData.STACK.PopupStack).toEqual([]);
  });
});
