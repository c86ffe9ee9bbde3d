// `LevelStart`, the level-start screen on the world map's "LevelScreen": the selected truck's
// level grid, the chosen level's detail, three pre-level booster tiles and Play, which takes the
// chosen boosters from stock, installs the level file, loads the kitchen layouts and replaces
// the world map by the play area. It opens on "LevelStart.Open_Screen" for `SelectedTruck`; the
// grid, the tile states and the shown truck live as long as the world-map scene.
//
// Opening waits for loads (language table, truck configuration, level files), so taps can come
// between its steps: the tap filter covers tutorials, the input blocker covers Play, and only the
// latest detail request writes the detail.
import { AudioManager, SoundHelper } from '../../core/audio';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { AUTO_OPEN_UPGRADE_COUNT_KEY, KEYS } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { LevelDataHelper } from '../../core/loading';
import { getMultiText, LabelManager } from '../../core/localisation/label-manager';
import { LocalizeManager } from '../../core/localisation/localize-manager';
import { ScreenAnimationManager } from '../../core/popup/screen-animation-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import { actionFilterCheck, HintState, type HintStep } from '../../core/tutorial';
import { HelperTools } from '../../core/util/helper-tools';
import { Button, ClipAnimation, cloneNode, GameNode, Label, runtime, ScrollView, type EngineEvent } from '../../engine';
import { SceneName } from '../../level/scene-names';
import { hasTruckConfigFailed, recordTruckConfigFailure } from '../shared';
import { boosterHintSteps, upgradeHintDue, upgradeHintSteps } from './level-start-hints';
import { BOOSTER_TILES, CELL_PITCH, LS_PATHS } from './level-start-layout';
import {
  ALL_STARS_SUB_LEVEL,
  cellPlace,
  cellView,
  checkpointLevel,
  findLevelToPlay,
  gridScrollPosition,
  rowsUpTo,
  starRow,
  subLevelToPlay,
  TILE_FREE,
  TILE_LOCKED,
  TILE_SELECTED,
  tileStateFor,
  type TruckLevels,
} from './level-start-rules';
import { UP_PATHS } from './upgrade-layout';
import { UPGRADE_TEXTS, UpgradeTab } from './upgrade-tab';

/** The texts registered with the label manager (English keys of the language tables). */
export const LEVEL_START_TEXTS = Object.freeze({
  recommend: 'Recommend',
  powers: 'Powers',
  goal: 'Goal',
  findJob: 'Find Job',
  jobsDone: 'All the jobs available here are done! Search  for next jobs available nearby!',
  start: 'Start',
  upgrade: 'Upgrade',
});
export const LEVEL_TEXT = 'Level';
export const LOCKED_TEXT = 'Will be unlock at level';
export const AUTO_OPEN_UPGRADE_KEY = AUTO_OPEN_UPGRADE_COUNT_KEY;

/** Seconds of the screen's waits. */
export const ADVICE_DELAY = 1;
export const OPENING_SCROLL_TIME = 0.5;
export const REFRESH_SCROLL_TIME = 0.1;
export const LOCKED_MESSAGE_TIME = 1;
export const HEART_REFILL_DELAY = 0.5;
export const PLAY_COVER_DELAY = 0.5;
export const PLAY_LOADING_WAIT = 1;
export const PLAY_CACHED_WAIT = 3;
export const RELOAD_DELAY = 1;
/** The shop's Power tab. */
export const POWER_TAB = 1;
const AUTO_OPEN_UPGRADE_AT = 3;
const AUTO_OPEN_UPGRADE_REACH = 10;
/** The popup's open clip length when it has no popup animation. */
const NO_ANIMATION_WAIT = 1;

/** The HUD container of the play area and a truck's kitchen layouts, by cache name and path. */
export const HUD_LAYOUT = { name: 'PlayareaScreenController', path: 'Prefab/PlayareaScreenController' };
export const kitchenLayouts = (truck: number) => [
  { name: `BackTruck${truck}`, path: `Prefab/BackTruck${truck}` },
  { name: `FrontTruck${truck}`, path: `Prefab/FrontTruck${truck}` },
];

const GOAL_ICONS: Record<string, string> = {
  [KEYS.LevelGoal.Coin]: 'Coin',
  [KEYS.LevelGoal.Plate]: 'Plate',
  [KEYS.LevelGoal.Thumb]: 'Thumb',
};
const SPECIAL_MARKERS: Record<string, string> = {
  [KEYS.LevelSpecialGoal.NoBurn]: 'NoBurn',
  [KEYS.LevelSpecialGoal.LooseCustomer]: 'LooseCustomer',
  [KEYS.LevelSpecialGoal.NoDustbin]: 'NoDustbin',
};
/** Booster tutorials that end at Play; the in-level ones go on in the level. */
const PRE_LEVEL_TUTORIALS: readonly string[] = [KEYS.POWERS.InstantCook, KEYS.POWERS.NoBurn, KEYS.POWERS.DoubleReward];

/** Whether this run already reloaded the map for a truck configuration it could not have. */
function configReload(): { done: boolean } {
  return runtime().record('navigation.levelStartConfigReload', () => ({ done: false }));
}

export class LevelStart extends Screen {
  protected readonly events: ScreenEvents = { open: KEYS.LevelStartMacro.Open_Screen };
  /** The truck whose grid and detail are built; 0 before the first opening. */
  shownTruck = 0;
  currentLevel = 1;
  subLevel = 1;
  reach = 1;
  cellCount = 0;
  checkpoint = 0;
  cellsOnScreen = 0;
  /** The look the detail shows: hard or normal. */
  hardLook = false;
  readonly cells: GameNode[] = [];
  /** Set by Play from the tap on; the screen then takes no more taps. */
  playing = false;
  private openingRun = 0;
  private detailRequest = 0;
  /** The Upgrade tab's list and panel. */
  readonly upgrades = new UpgradeTab({
    root: () => (this.isValid ? this.node : null),
    scheduleOnce: (fn, seconds) => this.scheduleOnce(fn, seconds),
  });

  override onLoad(): void {
    super.onLoad();
    this.selectLastUnlockedTruck();
    this.listen(KEYS.LevelStartMacro.Select_Booster, (id: unknown) => this.preselectBooster(id));
    const cell = this.at('gridContent')?.getChildByName('0');
    if (cell) this.cells.push(cell);
    this.upgrades.attach();
  }

  override start(): void {
    const labels = LabelManager.getInstance();
    for (const tile of BOOSTER_TILES)
      labels.addLabel(LEVEL_START_TEXTS.recommend, this.tileNode(tile)?.find('Recommend/Label'));
    labels.addLabel(LEVEL_START_TEXTS.powers, this.at('powersHeading'));
    labels.addLabel(LEVEL_START_TEXTS.goal, this.at('goalHeading'));
    labels.addLabel(LEVEL_START_TEXTS.findJob, this.at('findJob')?.getChildByName('Label'));
    labels.addLabel(LEVEL_START_TEXTS.jobsDone, this.at('jobsDoneText'));
    for (const look of ['On', 'Off']) {
      labels.addLabel(LEVEL_START_TEXTS.start, this.at('tabStart')?.find(`${look}/Label`));
      labels.addLabel(LEVEL_START_TEXTS.upgrade, this.at('tabUpgrade')?.find(`${look}/Label`));
    }
    const up = (part: keyof typeof UP_PATHS) => this.node.find(UP_PATHS[part]);
    labels.addLabel(UPGRADE_TEXTS.upgrade, up('upgradeButtonLabel'));
    labels.addLabel(UPGRADE_TEXTS.bubble, up('bubbleLabel'));
    labels.addLabel(UPGRADE_TEXTS.or, up('or'));
    labels.addLabel(UPGRADE_TEXTS.fullyUpgraded, up('fullyUpgraded'));
    labels.addLabel(UPGRADE_TEXTS.openAt, up('openAtLabel'));
  }

  /** The first unlocked truck of the selected world, from its last truck down, becomes the selected one. */
  private selectLastUnlockedTruck(): void {
    const data = LevelData.getInstance();
    const trucks = StorageHelper.getTruckListForWorld(data.SelectedWorld);
    for (let i = trucks.length - 1; i >= 0; i--) {
      if (StorageHelper.isTruckUnlock(trucks[i]) === 1) {
        data.SelectedTruck = trucks[i];
        return;
      }
    }
  }

  // ---- opening

  /** Runs the opening, also while open (Find Job moved to another truck). */
  override open(): void {
    void this.runOpening().catch((error) => console.error('level start: the opening failed:', error));
  }

  /** Resolves once the opening has run as far as it goes. */
  async runOpening(): Promise<void> {
    const truck = LevelData.getInstance().SelectedTruck;
    if (!StorageHelper.isTruckBundleDownloaded(truck)) return;
    const run = ++this.openingRun;
    await LocalizeManager.getInstance().downloadLanguageFileFromBundle(StorageHelper.getTruckBundleName(truck));
    if (!this.current(run)) return;
    this.show('scrollBar', false);
    this.setTappable('close', true);
    this.emit(KEYS.UIMANAGER.EXITUI);
    this.show('black', true);
    if (!(await this.refreshTruck(truck)) || !this.current(run)) return;
    super.open();
    const d = this.openClipSeconds();
    await this.wait(d);
    if (!this.current(run)) return;
    this.show('scrollBar', true);
    await this.wait(d);
    if (!this.current(run)) return;
    await this.setupHint();
    if (!this.current(run)) return;
    const guided = HintState.isShowHint || GlobalData.flags.isBoosterHint;
    this.setScrolling('grid', !guided);
    this.setScrolling('upgradeList', !guided);
    if (!guided) {
      this.scrollGrid(OPENING_SCROLL_TIME);
      this.scheduleOnce(this.openBoosterHelpScreen, ADVICE_DELAY);
    }
    const count = StorageHelper.getStorageNumber(AUTO_OPEN_UPGRADE_KEY);
    if (count >= AUTO_OPEN_UPGRADE_AT && StorageHelper.getGlobalReachLevel() > AUTO_OPEN_UPGRADE_REACH) {
      StorageHelper.setStorage(AUTO_OPEN_UPGRADE_KEY, 1);
      this.showUpgradeTab();
    } else this.showStartTab();
  }

  /** Whether the opening `run` is still the latest one and the screen still exists. */
  private current(run: number): boolean {
    return this.isValid && run === this.openingRun;
  }

  /** The open clip's seconds: 1 without a popup animation, 0 without an open clip. */
  private openClipSeconds(): number {
    const popup = this.getComponent(ScreenAnimationManager);
    if (!popup) return NO_ANIMATION_WAIT;
    const anim = popup.animationNode?.getComponent(ClipAnimation);
    return anim && popup.openClip ? anim.duration(popup.openClip) : 0;
  }

  /**
   * The level-start tutorials, first match wins: the one-time upgrade tutorial (marked done
   * before its steps go out, so a close midway never brings it back), else this screen's steps of
   * a running booster tutorial, else none. The upgrade list is built first, so that the step on
   * its first cell points where that cell stands.
   */
  async setupHint(): Promise<void> {
    if (upgradeHintDue()) {
      StorageHelper.setHintDone(0, KEYS.HINTKEY.UPGRADEHINT);
      await this.updateUpgradeData();
      if (!this.isValid) return;
      this.sendSteps(
        upgradeHintSteps({
          upgradeTab: this.at('tabUpgrade'),
          firstCell: this.upgrades.cells[0] ?? null,
          upgradeButton: this.upgrades.at('upgradeButton'),
          startTab: this.at('tabStart'),
        }),
      );
      return;
    }
    const flags = GlobalData.flags;
    if (!flags.isBoosterHint) return;
    this.sendSteps(boosterHintSteps(flags.TypeOfBoosterHint, (id) => this.tileNode(id), this.at('play')));
  }

  private sendSteps(steps: HintStep[]): void {
    if (steps.length === 0) return;
    HintState.isShowHint = true;
    this.emit(KEYS.WalkThroughEvent.addStep, steps);
    this.emit(KEYS.WalkThroughEvent.StartHint);
  }

  /** One second after an opening: the booster advice for the level shown, once after a lost level. */
  readonly openBoosterHelpScreen = (): void => {
    if (StorageHelper.getStorage(KEYS.GLOBALKEY.BOOSTERHELPENABLE) !== 'true') return;
    StorageHelper.setStorage(KEYS.GLOBALKEY.BOOSTERHELPENABLE, 'false');
    const booster = StorageHelper.getRecommendedBooster();
    if (booster) this.emit(KEYS.BOOSTERADVICE_KEY.OPENSCREEN, booster);
  };

  // ---- the truck

  /** Same truck: the grid and detail again; another truck: its configuration, tiles and grid. False: not shown. */
  async refreshTruck(truck: number): Promise<boolean> {
    if (truck === this.shownTruck) {
      this.reach = StorageHelper.getReachLevel(truck);
      this.refreshPlayLevelButtons();
      this.chooseLevel();
      this.refreshTileCounts();
      await this.refreshPlayDetailPart();
      this.scrollGrid(REFRESH_SCROLL_TIME);
      return true;
    }
    this.shownTruck = truck;
    const outcome = await LevelDataHelper.getInstance().installTruckConfig(truck);
    if (!this.isValid) return false;
    if (!outcome.ok) {
      this.truckUnavailable(truck, outcome.message);
      return false;
    }
    const data = LevelData.getInstance();
    StorageHelper.unlockItem(
      truck,
      data.getUpgradeSequence().map((e) => e.key),
    );
    this.cellCount = (data.getTotalLevel() ?? 0) + 1;
    this.setText('title', getMultiText(data.getTruckNameByNumber(truck)));
    const reach = StorageHelper.getGlobalReachLevel();
    for (const id of BOOSTER_TILES) this.setTileState(id, tileStateFor(StorageHelper.getBoosterUnlockLevel(id), reach));
    this.showStartTab();
    this.loadPlayLevelScroll();
    this.refreshTileCounts();
    await this.refreshPlayDetailPart();
    return true;
  }

  /**
   * A truck whose configuration cannot be had: recorded for the map's key search, and the map is
   * loaded again once per run (a second failure leaves the player on the map).
   */
  private truckUnavailable(truck: number, reason: string): void {
    console.error(`level start: the configuration of truck ${truck} could not be loaded: ${reason}`);
    recordTruckConfigFailure(truck);
    this.shownTruck = 0;
    this.show('black', false);
    const reload = configReload();
    if (reload.done) {
      this.emit(KEYS.UIMANAGER.ENTRYUI);
      return;
    }
    reload.done = true;
    this.emit(KEYS.LoadingEventMacro.IN);
    this.scheduleOnce(() => runtime().director.loadScene(SceneName.LevelScene), RELOAD_DELAY);
  }

  /** What the rules read of the shown truck. */
  private levels(): TruckLevels {
    const truck = this.shownTruck;
    const data = LevelData.getInstance();
    return {
      truck,
      levelCount: data.getTotalLevel() ?? 0,
      stars: (level) => StorageHelper.getTruckSubLevel(truck, level),
      keyIndex: (level) => data.getKeyIndex(level),
    };
  }

  private offset(): number {
    return StorageHelper.getTruckLevelPrefrence(this.shownTruck);
  }

  // ---- the grid

  /** A new truck's grid: cells reused or cloned from cell "0", three to a row; extra cells hidden. */
  loadPlayLevelScroll(): void {
    const content = this.at('gridContent');
    const first = this.cells[0];
    if (!content || !first) return;
    for (const cell of this.cells) cell.active = false;
    for (let i = 0; i < this.cellCount; i++) {
      let cell = this.cells[i];
      if (!cell) {
        cell = cloneNode(first);
        content.addChild(cell);
        this.cells.push(cell);
      }
      cell.name = String(i);
      const at = cellPlace(i, CELL_PITCH.x, CELL_PITCH.y);
      cell.setPosition(at.x, at.y - CELL_PITCH.y / 2);
    }
    this.reach = StorageHelper.getReachLevel(this.shownTruck);
    this.refreshPlayLevelButtons();
    this.currentLevel = this.reach;
    this.subLevel = subLevelToPlay(StorageHelper.getTruckSubLevel(this.shownTruck, this.reach));
    this.chooseLevel();
  }

  /** Every cell by the grid rules; keys earned but not stored are stored as collected (no flight). */
  refreshPlayLevelButtons(): void {
    const truck = this.shownTruck;
    const levels = this.levels();
    this.reach = StorageHelper.getReachLevel(truck);
    this.checkpoint = checkpointLevel(levels);
    const facts = {
      reach: this.reach,
      checkpoint: this.checkpoint,
      offset: this.offset(),
      collectedKeys: () => StorageHelper.getCollectedKeyForTruck(truck),
      keyState: (level: number) => StorageHelper.getLevelKeyAnimation(truck, level),
    };
    for (let i = 0; i < this.cellCount; i++) {
      const cell = this.cells[i];
      if (!cell) continue;
      const view = cellView(levels, facts, i);
      if (view.collectKey) StorageHelper.setLevelKeyAnimation(truck, i + 1, 2);
      this.drawCell(cell, i, view);
      if (view.lockBox !== null) this.cellsOnScreen = i + 1;
    }
    const content = this.at('gridContent');
    if (content) content.height = rowsUpTo(this.checkpoint) * CELL_PITCH.y;
  }

  private drawCell(cell: GameNode, index: number, view: ReturnType<typeof cellView>): void {
    cell.active = view.shown;
    const button = cell.getComponent(Button);
    if (button) button.interactable = view.tappable;
    const lockBox = view.lockBox !== null;
    setActive(cell, 'Open', !lockBox && view.open);
    setActive(cell, 'Closed', !lockBox && !view.open);
    setActive(cell, 'LockBox', lockBox);
    setActive(cell, 'Number', !lockBox);
    setLabel(cell.getChildByName('Number'), String(index + 1 + this.offset()));
    for (let s = 1; s <= 3; s++) setActive(cell, `Open/Stars/${s}/Fill`, s <= view.stars);
    const key = cell.getChildByName('Key');
    if (key) {
      key.active = view.keyStar > 0;
      const star = cell.find(`Open/Stars/${view.keyStar}`);
      if (star) key.setPosition(star.x, star.parent ? star.parent.y + star.y + 24 : 0);
    }
    setActive(cell, 'MaxLevel', view.maxLevel);
    setActive(cell, 'HardLevel', false);
    if (lockBox) setLabel(cell.find('LockBox/Key/Label'), view.lockBox ?? '');
    if (index !== this.currentLevel - 1) setActive(cell, 'Glow', false);
  }

  /** The level the screen offers; answers whether the rules found one. */
  chooseLevel(): boolean {
    const choice = findLevelToPlay(this.levels(), {
      reach: this.reach,
      checkpoint: this.checkpoint,
      current: this.currentLevel,
    });
    this.currentLevel = choice.level;
    this.subLevel = choice.subLevel;
    const data = LevelData.getInstance();
    data.SelectedLevel = this.currentLevel;
    data.SelectedSubLevel = this.subLevel;
    return choice.found;
  }

  private scrollGrid(seconds: number): void {
    const view = this.at('grid')?.getComponent(ScrollView);
    if (!view) return;
    const position = gridScrollPosition(this.currentLevel, this.cellCount);
    view.scrollToOffset({ x: 0, y: (1 - position) * view.getMaxScrollOffset().y }, seconds);
  }

  /** A tap on a grid cell: that level's detail (a tap on the lock box does nothing). */
  playLevelScrollClicked(event: EngineEvent | null): void {
    const cell = tapped(event);
    if (!cell || this.playing || actionFilterCheck(event)) return;
    const index = Number(cell.name);
    if (!Number.isInteger(index) || index === this.checkpoint) return;
    this.advanceHint();
    AudioManager.getInstance().play(SoundHelper.UITap);
    this.currentLevel = index + 1;
    this.subLevel = subLevelToPlay(StorageHelper.getTruckSubLevel(this.shownTruck, this.currentLevel));
    const data = LevelData.getInstance();
    data.SelectedLevel = this.currentLevel;
    data.SelectedSubLevel = this.subLevel;
    void this.refreshPlayDetailPart();
  }

  // ---- the detail

  /**
   * The chosen level's detail, or the all-jobs-done panel for a level with all stars. The level
   * file is installed first; only the latest request installs its file and writes the detail.
   */
  async refreshPlayDetailPart(): Promise<void> {
    const request = ++this.detailRequest;
    const truck = this.shownTruck;
    const level = this.currentLevel;
    const sub = this.subLevel;
    const global = level + this.offset();
    const done = sub >= ALL_STARS_SUB_LEVEL;
    this.show('levelDetail', !done);
    this.show('jobsDone', done);
    this.show('play', !done);
    if (done) {
      this.setText('jobsDoneTitle', `${getMultiText(LEVEL_TEXT)} : ${global}`);
      this.showRecommended('');
      this.markCurrentCell(false);
      return;
    }
    const helper = LevelDataHelper.getInstance();
    const loaded = await helper.LoadCustomerJson(global, sub, truck, level);
    if (!this.isValid || request !== this.detailRequest) return;
    const data = LevelData.getInstance();
    if (loaded.ok) data.updateCustomerData(loaded.data);
    // The detail shows without its goal; Play reports the missing file if it is tapped.
    else console.warn(`level start: level ${truck}-${level}-${sub} has no level file: ${loaded.message}`);
    this.setText('detailTitle', `${getMultiText(LEVEL_TEXT)} : ${global}-${sub}`);
    this.drawStars(starRow(sub, GameConfig.getInstance().getLevelDiamondReward(), data.getKeyIndex(level)));
    this.drawGoal(loaded.ok);
    this.showRecommended(loaded.ok ? StorageHelper.getRecommendedBooster() : '');
    const hard = loaded.ok && StorageHelper.isHardLevel();
    this.setLook(hard);
    this.markCurrentCell(hard);
  }

  private drawStars(row: ReturnType<typeof starRow>): void {
    const stars = this.at('stars');
    row.forEach((s, i) => {
      const star = stars?.getChildByName(String(i + 1));
      if (!star) return;
      setActive(star, 'Fill', s.filled);
      setActive(star, 'Reward', !s.filled);
      setActive(star, 'Reward/Gem', s.gems !== 0);
      setActive(star, 'Reward/KeyIcon', s.paysKey);
      setLabel(star.find('Reward/Label'), s.paysKey ? '1' : String(s.gems));
      setActive(star, 'Key', s.keyBadge);
    });
  }

  /** The goal icon by main goal with "x" + value and the special goal's marker; hidden without a level file. */
  private drawGoal(known: boolean): void {
    const goal = this.at('goal');
    if (!goal) return;
    goal.active = known;
    this.show('goalHeading', known);
    if (!known) return;
    const data = LevelData.getInstance();
    const icon = GOAL_ICONS[data.getTarget()];
    for (const name of Object.values(GOAL_ICONS)) setActive(goal, `Main/${name}`, name === icon);
    setLabel(goal.find('Main/Value'), `x${data.getTargetValue()}`);
    const marker = SPECIAL_MARKERS[data.getSpecialConstraint()];
    for (const name of Object.values(SPECIAL_MARKERS)) setActive(goal, `Special/${name}`, name === marker);
    setActive(goal, 'Special', !!marker);
    // Without a special goal the goal icon stands alone and centred.
    const main = goal.getChildByName('Main');
    main?.setPosition(marker ? -40 : 0, 0);
  }

  private showRecommended(booster: string): void {
    for (const id of BOOSTER_TILES) setActive(this.tileNode(id), 'Recommend', id === booster);
  }

  /** The hard or the normal look; changed only when it differs from the last one. */
  private setLook(hard: boolean): void {
    if (hard === this.hardLook && this.at('hardLook')?.active === hard) return;
    this.hardLook = hard;
    this.show('hardLook', hard);
    this.show('normalLook', !hard);
  }

  /** The glow on the current level's cell, with the hard-level marker for a hard level. */
  private markCurrentCell(hard: boolean): void {
    this.cells.forEach((cell, i) => {
      const current = i === this.currentLevel - 1;
      setActive(cell, 'Glow', current);
      if (current) setActive(cell, 'HardLevel', hard);
    });
  }

  // ---- booster tiles

  tileNode(id: string): GameNode | null {
    return this.at('tiles')?.getChildByName(id) ?? null;
  }

  tileState(id: string): number {
    return this.tileNode(id)?.opacity ?? TILE_LOCKED;
  }

  private setTileState(id: string, state: number): void {
    const tile = this.tileNode(id);
    if (!tile) return;
    tile.opacity = state;
    setActive(tile, 'Inactive', state === TILE_LOCKED);
    setActive(tile, 'Badge', state === TILE_FREE);
    setActive(tile, 'Check', state === TILE_SELECTED);
  }

  /** Each free or selected tile's count shows its stock. */
  refreshTileCounts(): void {
    for (const id of BOOSTER_TILES) {
      if (this.tileState(id) === TILE_LOCKED) continue;
      setLabel(this.tileNode(id)?.find('Badge/Count'), String(StorageHelper.getBoosterCount(id)));
    }
  }

  boostButtonClicked(event: EngineEvent | null): void {
    const tile = tapped(event);
    if (!tile || this.playing || actionFilterCheck(event)) return;
    const id = tile.name;
    AudioManager.getInstance().play(SoundHelper.UITap);
    const state = this.tileState(id);
    if (state === TILE_LOCKED) {
      this.showLockedMessage(id);
      return;
    }
    if (state === TILE_SELECTED) {
      this.setTileState(id, TILE_FREE);
      this.refreshTileCounts();
      return;
    }
    if (StorageHelper.getBoosterCount(id) <= 0) {
      this.emit(KEYS.Purchase_Key.Open_Screen, POWER_TAB);
      this.close();
      return;
    }
    this.setTileState(id, TILE_SELECTED);
    if (GlobalData.flags.isBoosterHint) this.advanceHint();
  }

  /** "Will be unlock at level N" for 1 s; a new tap starts the second again. */
  private showLockedMessage(id: string): void {
    const message = this.at('lockedMessage');
    if (!message) return;
    setLabel(
      message.getChildByName('Label'),
      `${getMultiText(LOCKED_TEXT)} ${StorageHelper.getBoosterUnlockLevel(id)}`,
    );
    message.active = true;
    this.unschedule(this.hideLockedMessage);
    this.scheduleOnce(this.hideLockedMessage, LOCKED_MESSAGE_TIME);
  }

  private readonly hideLockedMessage = (): void => this.show('lockedMessage', false);

  /** The booster advice's Use: that booster's tile is selected when it is in stock (no lock test). */
  preselectBooster(id: unknown): void {
    if (typeof id !== 'string' || StorageHelper.getBoosterCount(id) <= 0) return;
    const tile = BOOSTER_TILES.includes(id) ? id : BOOSTER_TILES[0];
    this.setTileState(tile, TILE_SELECTED);
  }

  // ---- Play

  /** Play: the level file, the chosen boosters, the cover and the kitchen layouts, then the play area. */
  async playBTNClicked(event: EngineEvent | null): Promise<void> {
    if (this.playing || actionFilterCheck(event)) return;
    const guided = HintState.isShowHint || GlobalData.flags.isBoosterHint;
    if (!guided && StorageHelper.getHeart() < 1) {
      this.close();
      this.scheduleOnce(() => this.emit(KEYS.REFILLHERAT_KEY.OPENSCREEN), HEART_REFILL_DELAY);
      return;
    }
    this.playing = true;
    AudioManager.getInstance().play(SoundHelper.Play);
    const flags = GlobalData.flags;
    if (HintState.isShowHint && PRE_LEVEL_TUTORIALS.includes(flags.TypeOfBoosterHint ?? '')) {
      flags.isBoosterHint = false;
      HintState.isShowHint = false;
    }
    const truck = this.shownTruck;
    const data = LevelData.getInstance();
    data.SelectedLevel = this.currentLevel;
    data.SelectedSubLevel = this.subLevel;
    const global = this.currentLevel + this.offset();
    const loaded = await LevelDataHelper.getInstance().installLevelFile(
      global,
      this.subLevel,
      truck,
      this.currentLevel,
    );
    if (!this.isValid) return;
    if (!loaded.ok) {
      console.error(
        `level start: level ${truck}-${this.currentLevel}-${this.subLevel} cannot start, no level file: ${loaded.message}`,
      );
      this.playing = false;
      return;
    }
    for (const id of BOOSTER_TILES) {
      if (this.tileState(id) !== TILE_SELECTED) continue;
      data.selectedBooster(id, true);
      StorageHelper.decBoosterCount(id, 1);
    }
    this.show('blocker', true);
    await this.wait(PLAY_COVER_DELAY);
    this.emit(KEYS.LoadingEventMacro.IN);
    await this.wait(PLAY_LOADING_WAIT);
    const allCached = await this.loadRestaurantPrefabs(truck);
    if (allCached) await this.wait(PLAY_CACHED_WAIT);
    if (this.isValid) runtime().director.loadScene(SceneName.PlayArea);
  }

  /** The kitchen layouts and the HUD container, each loaded only when not cached; true when all were. */
  async loadRestaurantPrefabs(truck: number): Promise<boolean> {
    const bundle = StorageHelper.getTruckBundleName(truck);
    let allCached = true;
    const [back, front] = kitchenLayouts(truck);
    for (const [layout, bundleName, num] of [
      [back, bundle, truck],
      [front, bundle, truck],
      [HUD_LAYOUT, '', 0],
    ] as const) {
      if (HelperTools.isLoadedPrefab(layout.name)) continue;
      allCached = false;
      await HelperTools.loadPrefab(layout.path, bundleName, num);
    }
    GlobalData.data.BackTruck = HelperTools.getPrefabNode(back.name);
    GlobalData.data.FrontTruck = HelperTools.getPrefabNode(front.name);
    return allCached;
  }

  // ---- Find Job

  /** Another level of this truck, else a truck of world 1 with a key still to earn. */
  jobFindButtonClicked(): void {
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    if (!this.chooseLevel()) {
      const other = this.truckWithKeyLeft();
      if (other !== null) {
        LevelData.getInstance().SelectedTruck = other;
        this.emit(KEYS.LevelStartMacro.Open_Screen);
        return;
      }
    }
    void this.refreshPlayDetailPart();
    this.scrollGrid(REFRESH_SCROLL_TIME);
  }

  /** From world 1's last truck down: the first unlocked one with a level whose key state is 0. */
  private truckWithKeyLeft(): number | null {
    const trucks = StorageHelper.getTruckListForWorld(1);
    for (let i = trucks.length - 1; i >= 0; i--) {
      const t = trucks[i];
      if (StorageHelper.isTruckUnlock(t) !== 1 || hasTruckConfigFailed(t)) continue;
      for (let level = 1; level <= StorageHelper.getTruckLevels(t); level++)
        if (StorageHelper.getLevelKeyAnimation(t, level) === 0) return t;
    }
    return null;
  }

  // ---- tabs

  SideTapButtonClicked(event: EngineEvent | null): void {
    const tab = tapped(event);
    if (!tab || this.playing || actionFilterCheck(event)) return;
    this.advanceHint();
    const guided = HintState.isShowHint || GlobalData.flags.isBoosterHint;
    this.setScrolling('grid', !guided);
    this.setScrolling('upgradeList', !guided);
    AudioManager.getInstance().play(SoundHelper.UITap);
    if (tab.name === 'TabStart') this.showStartTab();
    else if (tab.name === 'TabUpgrade') {
      StorageHelper.setStorage(AUTO_OPEN_UPGRADE_KEY, 1);
      this.showUpgradeTab();
    }
  }

  /** Whether the Upgrade tab shows. */
  get onUpgradeTab(): boolean {
    return this.at('upgradePart')?.active === true;
  }

  private showStartTab(): void {
    this.show('startPart', true);
    this.show('upgradePart', false);
    this.tabLooks(true);
    this.setLook(this.hardLook);
  }

  private showUpgradeTab(): void {
    this.show('upgradePart', true);
    this.show('startPart', false);
    this.tabLooks(false);
    this.setScrolling('grid', false);
    this.show('hardLook', false);
    this.show('normalLook', true);
    void this.updateUpgradeData();
  }

  /** The Upgrade tab opened: the list for `SelectedTruck`, built when it was built for another truck, else refreshed. */
  updateUpgradeData(): Promise<void> {
    return this.upgrades
      .updateUpgradeConfigData(LevelData.getInstance().SelectedTruck)
      .catch((error) => console.error('level start: the upgrade list failed:', error));
  }

  /** A tap on an upgrade cell: that item's panel. */
  scrollClick(event: EngineEvent | null): void {
    const cell = tapped(event);
    if (!cell || this.playing || actionFilterCheck(event)) return;
    this.advanceHint();
    this.upgrades.scrollClick(cell);
  }

  /** Upgrade: one level of the selected item, paid in coins or in coins and gems. */
  UpgradeAction(event: EngineEvent | null): void {
    if (this.playing || actionFilterCheck(event)) return;
    this.advanceHint();
    this.upgrades.UpgradeAction();
  }

  private tabLooks(start: boolean): void {
    setActive(this.at('tabStart'), 'On', start);
    setActive(this.at('tabStart'), 'Off', !start);
    setActive(this.at('tabUpgrade'), 'On', !start);
    setActive(this.at('tabUpgrade'), 'Off', start);
  }

  // ---- closing

  closeButtonClicked(event: EngineEvent | null): void {
    if (this.playing || actionFilterCheck(event)) return;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    this.close();
    this.emit(KEYS.UIMANAGER.ENTRYUI);
  }

  /** A close during the opening stops it there. */
  override close(): void {
    this.openingRun++;
    if (!this.isOpen) this.show('black', false);
    super.close();
  }

  protected override onClose(): void {
    this.setTappable('close', false);
    this.unschedule(this.openBoosterHelpScreen);
    this.show('black', false);
  }

  // ---- helpers

  private advanceHint(): void {
    if (HintState.isShowHint) this.emit(KEYS.WalkThroughEvent.StartHint);
  }

  private at(part: keyof typeof LS_PATHS): GameNode | null {
    return this.isValid ? this.node.find(LS_PATHS[part]) : null;
  }

  private show(part: keyof typeof LS_PATHS, shown: boolean): void {
    const node = this.at(part);
    if (node) node.active = shown;
  }

  private setText(part: keyof typeof LS_PATHS, value: string): void {
    setLabel(this.at(part), value);
  }

  private setTappable(part: keyof typeof LS_PATHS, on: boolean): void {
    const button = this.at(part)?.getComponent(Button);
    if (button) button.interactable = on;
  }

  private setScrolling(part: 'grid' | 'upgradeList', on: boolean): void {
    const view = this.at(part)?.getComponent(ScrollView);
    if (view) view.enabled = on;
  }

  private wait(seconds: number): Promise<void> {
    if (seconds <= 0) return Promise.resolve();
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }
}

function tapped(event: EngineEvent | null): GameNode | null {
  const node = event?.currentTarget;
  return node instanceof GameNode ? node : null;
}

function setActive(root: GameNode | null | undefined, path: string, on: boolean): void {
  const node = root?.find(path);
  if (node) node.active = on;
}

function setLabel(node: GameNode | null | undefined, value: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = value;
}
