/*
 * Exercises the payout notice on the world map and in a level, since the scene decides its
 * buttons, its hint and whether it may pause play. A typical case mounts it with `mountNotice`,
 * then calls `pay`, which updates the box and emits the payout message that opens it. Results are
 * read from the node tree, the global flags, the popup stack and events caught on the bus. Cases
 * step time with `game.advance`, because the flight of the pieces, the animations and the button's
 * lock all take time.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { GameConfig } from '../../../core/game-config';
import { GlobalData } from '../../../core/global-data';
import { KEYS, PlayAreaControllerEvent } from '../../../core/keys';
import { LEVEL_SCENE, PLAY_AREA_SCENE } from '../../../core/scene-names';
import { StorageHelper } from '../../../core/storage-helper';
import { HintState } from '../../../core/tutorial';
import {
  ClipAnimation,
  GameNode,
  Label,
  pauseClipsUnder,
  ProgressBar,
  tween,
  type Button,
  type Vec2,
} from '../../../engine';
import { PELMO_MESSAGE } from '../../pelmo-events';
import { PelmoGameData } from '../../pelmo-game-data';
import { GoldenbarNotify, PIGGY_HINT } from '.';

const ROOT = 'GoldenbarNotify';
const PANEL = `${ROOT}/Content/Panel`;

/**
 * Despite the names, `LEVEL_SCENE` is the world map for the notice and `PLAY_AREA_SCENE` is the
 * level being played.
 */
type Scene = typeof LEVEL_SCENE | typeof PLAY_AREA_SCENE;

/** The level's pause as level play does it: every running tween and clip, resumed exactly. */
function levelPause(game: TestGame) {
  const director = game.rt.director;
  // Counts only pauses and resumes that took effect; a repeated event is ignored and leaves the
  // numbers alone.
  const counts = { pauses: 0, resumes: 0 };
  let paused: { targets: object[]; clips: ClipAnimation[] } | null = null;
  game.rt.bus.on(PlayAreaControllerEvent.pauseAll, () => {
    if (paused) return;
    counts.pauses++;
    // Keeps exactly what was running at this moment. Whatever starts later, such as the notice's
    // own animation, is neither stopped now nor touched by the resume.
    paused = { targets: director.tweens.pauseAllRunning(), clips: pauseClipsUnder(director.scene as GameNode) };
  });
  game.rt.bus.on(PlayAreaControllerEvent.resumeAll, () => {
    if (!paused) return;
    counts.resumes++;
    director.tweens.resumeTargets(paused.targets);
    for (const clip of paused.clips) clip.resume();
    paused = null;
  });
  return counts;
}

async function mountNotice(game: TestGame, scene: Scene) {
  GameConfig.getInstance();
  // The scene is registered with an empty builder; its name is what the notice looks at when it
  // opens.
  game.rt.director.registerScene(scene, () => {});
  game.rt.director.loadScene(scene);
  const node = await game.mount('resources', 'Prefab/GoldenbarNotify', game.rt.director.scene as GameNode);
  const notice = node.getComponent(GoldenbarNotify) as GoldenbarNotify;
  // Looks at the whole parent chain, so a button inside hidden content counts as not shown, and so
  // does a missing path.
  const shown = (path: string) => game.find(`${PANEL}/${path}`)?.activeInHierarchy ?? false;
  const text = (path: string) => game.find(`${PANEL}/${path}`)?.getComponent(Label)?.string;
  return { node, notice, shown, text };
}

/** A payout as the facade delivers it: the box already merged, then "NOTIFY_GOLENBAR". */
function pay(game: TestGame, payout: number, boxContent: number, boxCapacity = 100): void {
  // The balance has to be set first: the notice reads box content and capacity from
  // `PelmoGameData` while the event is being handled, and would otherwise show the old fill.
  PelmoGameData.setBalance({ boxContent, boxCapacity }, false);
  game.rt.bus.emit(PELMO_MESSAGE.NOTIFY_GOLENBAR, { payout, boxContent, boxCapacity });
}

describe('payout notice: what it shows', () => {
  it.each([
    [LEVEL_SCENE, { BtnOpen: true, BtnOk: false }, false],
    [PLAY_AREA_SCENE, { BtnOpen: false, BtnOk: true }, true],
  ] as const)('10 pieces at 90 of 100 in %s: full, the pieces line hidden', async (scene, buttons, markToOpen) => {
    const game = useGame();
    const { shown, text } = await mountNotice(game, scene);
    pay(game, 10, 100);
    expect({ BtnOpen: shown('BtnOpen'), BtnOk: shown('BtnOk') }).toEqual(buttons);
    expect([shown('LabelInfo'), shown('PiggyFull'), shown('PiggyEmpty')]).toEqual([false, true, false]);
    expect(text('Progressbar/LabelProcess')).toBe('100/100');
    // The piggy bank cannot be opened from a level, so a full box leaves this flag for the world
    // map; on the map the Open button does the job and the flag stays false.
    expect(GlobalData.flags.needPopOpenPiggy).toBe(markToOpen);
  });

  it('10 pieces at 20 of 100: the line starts with 10, the bar at 0.3, "30/100", Ok only', async () => {
    const game = useGame();
    const { shown, text } = await mountNotice(game, LEVEL_SCENE);
    pay(game, 10, 30);
    // The payout, 10, replaces the "0" in the line, while the bar and its text use the box's new
    // content, 30.
    expect(text('LabelInfo')).toMatch(/^10 Piggy pieces/);
    expect(game.find(`${PANEL}/Progressbar`)?.getComponent(ProgressBar)?.progress).toBe(0.3);
    expect(text('Progressbar/LabelProcess')).toBe('30/100');
    expect([shown('BtnOk'), shown('BtnOpen'), shown('PiggyEmpty'), shown('PiggyFull')]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it('takes every payout stored before it opened and leaves 0; a second opening shows the newer one', async () => {
    const game = useGame();
    // Stored payouts add up: 3 and 4 are shown as 7 by a single opening.
    StorageHelper.addPendingGoldPayoutStorage(3);
    StorageHelper.addPendingGoldPayoutStorage(4);
    const { notice, text } = await mountNotice(game, LEVEL_SCENE);
    PelmoGameData.setBalance({ boxContent: 40, boxCapacity: 100 }, false);
    game.openScreen(KEYS.GOLDENNOTIRY_KEY.OPENSCREEN, true);
    expect(notice.Payout).toBe(7);
    expect(text('LabelInfo')).toMatch(/^7 /);
    expect(game.stored(KEYS.GLOBALKEY.PENDINGGOLDPAYOUT)).toBe('0');
    // The first opening cleared the store, so this one shows 5 and not 12.
    pay(game, 5, 45);
    expect([notice.Payout, text('LabelInfo')?.startsWith('5 '), text('Progressbar/LabelProcess')]).toEqual([
      5,
      true,
      '45/100',
    ]);
    // An opening while the notice shows only refreshes it, so the stack holds one entry, not two.
    expect(GlobalData.STACK.PopupStack).toEqual([ROOT]);
  });

  it('flies the pieces from the full piggy 0.6 s after it opens, only with the effect flag', async () => {
    const game = useGame();
    await mountNotice(game, LEVEL_SCENE);
    const flights: Array<[Vec2, number]> = [];
    game.rt.bus.on(KEYS.GLOBALKEY.ADDPIGGY, (at: Vec2, n: number) => flights.push([at, n]));
    pay(game, 10, 30);
    // The flight is due at 0.6 s: 0.55 is just before it, and the further 0.1 makes 0.65, just
    // after.
    game.advance(0.55);
    expect(flights).toEqual([]);
    game.advance(0.1);
    // At 30 of 100 the full piggy is hidden, yet the flight still starts from its place. Its
    // position is relative to its parent, hence the conversion to world space.
    const piggy = game.find(`${PANEL}/PiggyFull`) as GameNode;
    expect(flights).toEqual([[piggy.parent?.convertToWorldSpaceAR(piggy.position), 10]]);
    game.tap(`${PANEL}/BtnOk`);
    game.advance(1);
    StorageHelper.addPendingGoldPayoutStorage(2);
    // Opened without the effect flag, the notice still takes the 2 stored pieces but flies none,
    // so the count stays at one.
    game.openScreen(KEYS.GOLDENNOTIRY_KEY.OPENSCREEN, false);
    game.advance(1);
    expect(flights).toHaveLength(1);
  });
});

describe('payout notice in the menu layer', () => {
  it("on the world map it sits in the menu's popup host and opens over the menu, which stays shown", async () => {
    const game = useGame();
    GameConfig.getInstance();
    game.rt.director.registerScene(LEVEL_SCENE, () => {});
    game.rt.director.loadScene(LEVEL_SCENE);
    await game.mount('resources', 'Prefab/UIManager', game.rt.director.scene as GameNode);
    game.advance(1 / 60);
    // The notice is not mounted separately here; it comes as part of the menu's own prefab.
    const notice = 'UIManager/SafeArea/PopupFront/GoldenbarNotify';
    pay(game, 10, 30);
    expect(game.find(`${notice}/Content`)?.active).toBe(true);
    expect(game.find('UIManager/SafeArea/RightButtons')?.active).toBe(true);
    game.advance(0.5);
    expect(game.tap(`${notice}/Content/Panel/BtnOk`).reached).toBe(true);
    expect(GlobalData.flags.needShowPiggyHint).toBe(true);
    expect(game.find('UIManager/SafeArea/RightButtons')?.active).toBe(true);
  });
});

describe('payout notice: closing', () => {
  it('Ok closes with the animation, is disabled for 0.5 s, and neither hides nor brings back the menu', async () => {
    const game = useGame();
    const { notice } = await mountNotice(game, LEVEL_SCENE);
    // One spy listens to both menu events, so a single check at the end rules out hiding and
    // bringing back alike.
    const menu = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.EXITUI, menu);
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, menu);
    pay(game, 10, 30);
    game.advance(0.5);
    const ok = game.find(`${PANEL}/BtnOk`)?.getComponent('Button') as Button;
    expect(game.tap(`${PANEL}/BtnOk`).reached).toBe(true);
    // The notice counts as closed at once, although its content stays active until the close
    // animation has ended.
    expect(notice.isOpen).toBe(false);
    expect(ok.interactable).toBe(false);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(game.find(PANEL)?.getComponent(ClipAnimation)?.currentClip?.name).toBe('close');
    game.advance(0.6);
    await new Promise((r) => setImmediate(r)); // the button's delay ends in a promise
    expect(ok.interactable).toBe(true);
    expect(game.find(`${ROOT}/Content`)?.active).toBe(false);
    expect(menu).not.toHaveBeenCalled();
  });

  it('the first close on the world map arms the piggy hint; later closes arm nothing', async () => {
    const game = useGame();
    await mountNotice(game, LEVEL_SCENE);
    pay(game, 1, 10);
    game.tap(`${PANEL}/Close`);
    expect(GlobalData.flags.needShowPiggyHint).toBe(true);
    expect(StorageHelper.isHintDone(0, PIGGY_HINT)).toBe(1);
    // Reset by hand, so that a second arming would be visible; the hint is already stored as done
    // and must prevent it.
    GlobalData.flags.needShowPiggyHint = false;
    game.advance(1);
    pay(game, 1, 11);
    game.tap(`${PANEL}/Close`);
    expect(GlobalData.flags.needShowPiggyHint).toBe(false);
  });

  // Arming needs both the hint flag and the world map; each row leaves out one of them.
  it.each([
    ['a close without the hint flag on the world map', LEVEL_SCENE, false],
    ['a close with the hint flag in a level', PLAY_AREA_SCENE, true],
  ] as const)('%s arms nothing', async (_how, scene, hint) => {
    const game = useGame();
    await mountNotice(game, scene);
    pay(game, 1, 10);
    // The notice's own close buttons pass true, so the event is the way to close it without the
    // flag.
    game.rt.bus.emit(KEYS.GOLDENNOTIRY_KEY.CLOSESCREEN, hint);
    expect(GlobalData.flags.needShowPiggyHint).toBe(false);
    // The hint is not used up either: a later close on the world map can still arm it.
    expect(StorageHelper.isHintDone(0, PIGGY_HINT)).toBe(0);
  });

  it('Open Now on the world map: hidden at once, off the popup stack, and the piggy bank opens from source 2', async () => {
    const game = useGame();
    const { notice } = await mountNotice(game, LEVEL_SCENE);
    const piggy = vi.fn();
    const menu = vi.fn();
    game.rt.bus.on(KEYS.PIGGYBANK_KEY.OPENSCREEN, piggy);
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, menu);
    game.rt.bus.on(KEYS.UIMANAGER.EXITUI, menu);
    pay(game, 10, 100);
    game.advance(0.5);
    expect(game.tap(`${PANEL}/BtnOpen`).reached).toBe(true);
    expect(piggy).toHaveBeenCalledWith(false, false, 2);
    expect(notice.isOpen).toBe(false);
    // No time has passed since the tap: unlike Ok, this way out skips the close animation so the
    // piggy bank can take over directly.
    expect(game.find(`${ROOT}/Content`)?.active).toBe(false);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(menu).not.toHaveBeenCalled();
    // Open Now does not go through `CloseScreen`, so it leaves the hint for a later close.
    expect(GlobalData.flags.needShowPiggyHint).toBe(false);
  });

  it('ignores its buttons while a tutorial step waits for another node', async () => {
    const game = useGame();
    const { notice } = await mountNotice(game, LEVEL_SCENE);
    // A full box is needed here so that the Open button is shown as well as Close.
    pay(game, 10, 100);
    game.advance(0.5);
    HintState.isShowHint = true;
    for (const button of ['BtnOpen', 'Close']) game.tap(`${PANEL}/${button}`);
    expect(notice.isOpen).toBe(true);
    HintState.isShowHint = false;
    // The same tap now works, which shows that the tutorial state alone held it back.
    game.tap(`${PANEL}/Close`);
    expect(notice.isOpen).toBe(false);
  });

  it('Open Now does nothing in a level', async () => {
    const game = useGame();
    const { notice } = await mountNotice(game, PLAY_AREA_SCENE);
    const piggy = vi.fn();
    game.rt.bus.on(KEYS.PIGGYBANK_KEY.OPENSCREEN, piggy);
    pay(game, 10, 100);
    // Called directly because the button is hidden in a level and a tap could not reach it.
    notice.OpenButtonAction();
    expect(piggy).not.toHaveBeenCalled();
    expect(notice.isOpen).toBe(true);
  });
});

describe('payout notice in a level: the pause after a second chance', () => {
  it('pauses the level only after a second chance, resumes it on close, and leaves nothing paused', async () => {
    const game = useGame();
    const { notice } = await mountNotice(game, PLAY_AREA_SCENE);
    const counts = levelPause(game);
    const customer = new GameNode('Customer');
    game.rt.director.scene?.addChild(customer);
    // An endless tween gives the pause something to stop and the resume something to restart.
    tween(customer).by(1, { x: 100 }).repeatForever().start();
    // Gives 1 while the customer moves and 0 while its tween is paused.
    const running = () => game.rt.director.tweens.running().filter((t) => t.target === customer && !t.paused).length;

    GlobalData.flags.isContinueResumed = true;
    pay(game, 10, 30);
    // Opening uses the flag up, so one second chance leads to one pause.
    expect(GlobalData.flags.isContinueResumed).toBe(false);
    expect(counts).toEqual({ pauses: 1, resumes: 0 });
    expect(running()).toBe(0);
    // The notice's own open animation started after the pause, so it plays to its end.
    game.advance(0.5);
    expect(game.find(PANEL)?.scaleX).toBe(1);
    // A second opening while it shows keeps the pause for the close.
    pay(game, 1, 31);
    // The flag is already used up, so the second opening pauses nothing; it must also leave
    // `needResumeGame` set, or the close would leave the level frozen.
    expect(notice.needResumeGame).toBe(true);
    game.tap(`${PANEL}/BtnOk`);
    expect(counts).toEqual({ pauses: 1, resumes: 1 });
    expect(running()).toBe(1);

    game.advance(1);
    // A payout without a new second chance neither pauses nor resumes, so both counts stay at 1.
    pay(game, 5, 36);
    game.tap(`${PANEL}/BtnOk`);
    expect(counts).toEqual({ pauses: 1, resumes: 1 });
    game.advance(1);
    // Sweeps the whole scene, not just the customer: no tween and no clip may be left paused once
    // the notices have closed.
    expect(game.rt.director.tweens.running().some((t) => t.paused)).toBe(false);
    const clips = (game.rt.director.scene as GameNode).getComponentsInChildren(ClipAnimation);
    const name = (c: ClipAnimation) => c.currentClip?.name ?? '';
    expect(clips.some((c) => c.getState(name(c))?.isPaused)).toBe(false);
  });

  it('on the world map a second chance flag pauses nothing', async () => {
    const game = useGame();
    await mountNotice(game, LEVEL_SCENE);
    const counts = levelPause(game);
    GlobalData.flags.isContinueResumed = true;
    pay(game, 10, 30);
    game.tap(`${PANEL}/BtnOk`);
    expect(counts).toEqual({ pauses: 0, resumes: 0 });
    // Only an opening in a level uses the flag up; on the world map it stays set.
    expect(GlobalData.flags.isContinueResumed).toBe(true);
  });
});
