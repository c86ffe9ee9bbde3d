// `LevelData`: the one model of the game's worlds and trucks and of the level being played: the
// world and truck tables, the selection (world, truck, level, sub-level), the truck configuration
// and level file installed last with the accessors that turn them into game numbers, the
// pre-level booster choice and the counters of the running level. One per runtime; the first
// `getInstance` seeds the tables and the stored progress that every start relies on, and
// registers the native pause and cache-path listeners for the whole run.
import { runtime, type Vec2 } from '../../engine';
import { truckBundleName, worldBundleName } from './bundles';
import { gamePause, gamePauseMusic, gameResume, gameResumeMusic } from '../native/game-pause';
import {
  ANDROID_CACHE_PATH_CALLBACK,
  COMMONGAMEPAUSE,
  COMMONGAMEPAUSEMUSIC,
  COMMONGAMERESUME,
  COMMONGAMERESUMEMUSIC,
} from '../native/native-events';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import { recipeIdOf, type LevelFile } from './level-file';
import {
  BUILT_IN_TRUCK_COUNT,
  BUILT_IN_TRUCK_LEVELS,
  BUILT_IN_WORLDS,
  builtInItemLabels,
  builtInItemRanges,
  type ItemLabel,
  type ItemRange,
} from './level-tables';
import {
  isBuildWithoutDownloads,
  loadShippedBundles,
  setBundleDownloaded,
  setBundleNotDownloaded,
} from './bundle-state';
import { getItemLevel, setReachLevel, setTruckLevels, unlockTruck } from '../storage/progress';
import { getStorageNumber, setStorage } from '../storage/store';
import { atLevel, levelEntry, type KeyedValue, type TruckConfig, type TruckItem } from './truck-config';

/** Native events the level model handles for the whole run. */
export const LEVEL_DATA_EVENTS = Object.freeze({
  COMMONGAMEPAUSE,
  COMMONGAMERESUME,
  COMMONGAMEPAUSEMUSIC,
  COMMONGAMERESUMEMUSIC,
  androidCachePathCallback: ANDROID_CACHE_PATH_CALLBACK,
});

export const INTERSTITIAL_COUNT_KEY = 'InterstitialCount';
export const PUT_TRUCK_ON_DOWNLOAD_KEY = 'PutTruckOnDownload';

/** The pre-level boosters, chosen on the level-start screen. */
export const PRE_LEVEL_BOOSTERS: readonly string[] = Object.freeze([
  KEYS.POWERS.InstantCook,
  KEYS.POWERS.NoBurn,
  KEYS.POWERS.DoubleReward,
]);

/** Reach levels are raised to at least 1 for this many truck numbers. */
const REACH_LEVEL_TRUCKS = 50;
const MIN_PATIENCE_SECONDS = 20;
const DEFAULT_LEVEL_COUNT = 10;
const UNKNOWN_RECIPE_COINS = 5;
/** Burn time of a machine whose item has no burn list. */
const DEFAULT_BURN_SECONDS = 10;
const PLATE_KEY = '50';
const UPGRADE_LEVELS = 3;

export interface BoosterChoice {
  key: string;
  value: boolean;
}

export interface RecipeCoins {
  key: string;
  value: number;
}

export class LevelData {
  Truck_Start: number = KEYS.TRUCKS.Kitchen_1;
  /** Replaced by the live truck count at every configuration parse. */
  Truck_End = 27;
  World_Start: number = KEYS.WORLD.World_1;
  World_End = 8;
  CustomerData: LevelFile | null = null;
  UpgradeData: TruckConfig | null = null;
  /** Level within the selected truck, from 1. */
  SelectedLevel = 1;
  /** 1 "normal", 2 "classic", 3 "hard". */
  SelectedSubLevel = 1;
  SelectedTruck = 1;
  SelectedWorld = 1;
  BoosterData: BoosterChoice[] = [];
  RecipeCoinData: RecipeCoins[] = [];
  CustomerIndex = 0;
  TotalEarnCoin = 0;
  CharLooseCount = 0;
  TotalEarnTips = 0;
  TotalEarnTarget = 0;
  isReadyForRun = true;
  SecondChanceCustomer = 0;
  CustomerEntryCount = 0;
  CustomerExitCount = 0;
  CoinPanelPOS: Vec2 | null = null;
  DiamondPanelPOS: Vec2 | null = null;
  HeartPanelPOS: Vec2 | null = null;
  keyPanelPOS: Vec2 | null = null;
  BoostPanelPOS: Vec2 | null = null;
  /** Trucks of each world, at index world − 1. */
  TruckListForWorld: number[][] = [];
  /** Trucks in play order; it orders the global level numbers. */
  TruckSequence: number[] = [];
  /** At index truck − 1. */
  TruckNames: string[] = [];
  /** At index world − 1. */
  WorldNames: string[] = [];
  InAppDetails: unknown[] = [];
  /** Per truck (index truck − 1), the item indices whose levels go into its cloud document. */
  truckItemIndex: ItemRange[] = [];
  Truck_Items: ItemLabel[] = [];
  /** Levels started since the last interstitial. */
  InterstitialCount = 0;

  private seeded = false;

  /** The one level model of the current runtime, seeded on first use. */
  static getInstance(): LevelData {
    const data = runtime().singleton('core.LevelData', () => new LevelData());
    // Seeding writes progress through operations that read the model again: they find this same
    // instance, already in its slot.
    if (!data.seeded) {
      data.seeded = true;
      data.seed();
    }
    return data;
  }

  private seed(): void {
    this.InterstitialCount = getStorageNumber(INTERSTITIAL_COUNT_KEY);
    this.Truck_Items = builtInItemLabels();
    for (let world = this.World_Start; world <= this.World_End; world++) this.TruckListForWorld[world] = [];
    BUILT_IN_WORLDS.forEach((row, i) => (this.TruckListForWorld[i] = [...row.trucks]));
    this.TruckSequence = Array.from({ length: BUILT_IN_TRUCK_COUNT }, (_, i) => i + 1);
    // Every start writes the built-in level counts; the configuration then overwrites its worlds.
    BUILT_IN_TRUCK_LEVELS.forEach((levels, i) => setTruckLevels(i + 1, levels));
    this.truckItemIndex = builtInItemRanges();
    this.TruckNames = BUILT_IN_WORLDS.flatMap((row) => row.truckNames);
    this.WorldNames = BUILT_IN_WORLDS.map((row) => row.name);
    unlockTruck(1);
    // The app's own bundles.
    setBundleDownloaded(truckBundleName(1), 1);
    setBundleDownloaded(truckBundleName(2), 2);
    setBundleDownloaded(worldBundleName(1), 1);
    if (getStorageNumber(PUT_TRUCK_ON_DOWNLOAD_KEY) !== 1) {
      setStorage(PUT_TRUCK_ON_DOWNLOAD_KEY, 1);
      for (const bundle of [truckBundleName(3), truckBundleName(4), worldBundleName(2)]) setBundleNotDownloaded(bundle);
    }
    for (let truck = 1; truck <= REACH_LEVEL_TRUCKS; truck++) setReachLevel(truck, 1);
    this.BoosterData = PRE_LEVEL_BOOSTERS.map((key) => ({ key, value: false }));
    this.registerListeners();
    // Without downloads, what counts as downloaded is what the build ships.
    if (isBuildWithoutDownloads()) void loadShippedBundles();
  }

  private registerListeners(): void {
    const bus = runtime().bus;
    bus.on(LEVEL_DATA_EVENTS.COMMONGAMEPAUSE, () => this.gamePause(), this);
    bus.on(LEVEL_DATA_EVENTS.COMMONGAMERESUME, () => this.gameResume(), this);
    bus.on(LEVEL_DATA_EVENTS.COMMONGAMEPAUSEMUSIC, () => this.gamePauseMusic(), this);
    bus.on(LEVEL_DATA_EVENTS.COMMONGAMERESUMEMUSIC, () => this.gameResumeMusic(), this);
    bus.on(LEVEL_DATA_EVENTS.androidCachePathCallback, (path: unknown) => this.setAndroidCachePath(path), this);
  }

  // ---- native pause and resume, download cache

  gamePause(): void {
    gamePause();
  }

  gameResume(): void {
    gameResume();
  }

  gamePauseMusic(): void {
    gamePauseMusic();
  }

  gameResumeMusic(): void {
    gameResumeMusic();
  }

  /** The native download cache folder; an answer that is no text changes nothing. */
  setAndroidCachePath(path: unknown): void {
    if (typeof path === 'string') GlobalData.flags.androiCachePath = path;
  }

  /** The truck order after the live truck count changed: Truck_Start to Truck_End. */
  rebuildTruckSequence(): void {
    this.TruckSequence = [];
    for (let truck = this.Truck_Start; truck <= this.Truck_End; truck++) this.TruckSequence.push(truck);
  }

  // ---- installing loaded data

  /** Installs a level file: the level-run counters and the booster choice start afresh. */
  updateCustomerData(level: LevelFile | null): void {
    this.isReadyForRun = true;
    this.CustomerData = level;
    this.CustomerIndex = 0;
    this.SecondChanceCustomer = 0;
    this.CustomerEntryCount = 0;
    this.CustomerExitCount = 0;
    this.TotalEarnCoin = 0;
    this.TotalEarnTips = 0;
    this.TotalEarnTarget = 0;
    this.CharLooseCount = 0;
    for (const choice of this.BoosterData) choice.value = false;
    this.setRecipeCoin();
  }

  /** Installs a truck configuration; false when there is none (the truck is not available). */
  updateUpgradeData(config: TruckConfig | null): boolean {
    this.UpgradeData = config;
    return config !== null;
  }

  // ---- level file

  getTarget(): KEYS.LevelGoal {
    switch (this.CustomerData?.MainGoal) {
      case 1:
        return KEYS.LevelGoal.Plate;
      case 2:
        return KEYS.LevelGoal.Thumb;
      default:
        return KEYS.LevelGoal.Coin;
    }
  }

  getTargetValue(): number {
    return this.CustomerData?.MainGoalValue ?? 0;
  }

  getConstraint(): KEYS.LevelSubGoal {
    const kind = this.CustomerData?.SubGoal;
    return kind === undefined || kind === 0 ? KEYS.LevelSubGoal.Customers : KEYS.LevelSubGoal.Time;
  }

  /** Customers (or seconds) of the level, with what second chances added. */
  getConstraintValue(): number {
    return this.CustomerData ? this.CustomerData.SubGoalValue + this.SecondChanceCustomer : 0;
  }

  addConstrainValue(n: number): void {
    this.SecondChanceCustomer += n;
  }

  getSpecialConstraint(): KEYS.LevelSpecialGoal {
    switch (this.CustomerData?.TwistGoal) {
      case 1:
        return KEYS.LevelSpecialGoal.NoBurn;
      case 2:
        return KEYS.LevelSpecialGoal.NoDustbin;
      case 3:
        return KEYS.LevelSpecialGoal.LooseCustomer;
      default:
        return KEYS.LevelSpecialGoal.Non;
    }
  }

  /** Customer patience in seconds, at least 20. */
  getCustomerWaitingTime(): number {
    return Math.max(MIN_PATIENCE_SECONDS, this.level().CharStandingTime);
  }

  getFirstCustomerSpawnTime(): number {
    return this.level().InitCharDelayTime;
  }

  getNextCustomerTime(): number {
    return this.level().NextCharEntryTime;
  }

  getTotalOrders(): number {
    return this.level().Tasks.length;
  }

  /** The recipe ids of an order; none for an index beyond the orders. */
  getCustomerRecipeData(taskIndex: number): string[] {
    const order = this.level().Tasks[taskIndex];
    return order ? order.Recipe.map((dish) => recipeIdOf(dish, this.SelectedTruck)) : [];
  }

  // Timing and order questions are asked only while a level runs.
  private level(): LevelFile {
    if (!this.CustomerData) throw new Error('no level file is installed in the level model');
    return this.CustomerData;
  }

  // ---- truck configuration

  /** The truck's level count (10 when the file gives 0 or none); null without a configuration. */
  getTotalLevel(): number | null {
    if (!this.UpgradeData) return null;
    return this.UpgradeData.MaxLevelToPlay || DEFAULT_LEVEL_COUNT;
  }

  /** The kitchen's name from the configuration ("" without one). */
  getTruckName(): string {
    return this.UpgradeData?.KitchenName ?? '';
  }

  getTruckNameByNumber(n: number): string {
    return (n >= 1 && n <= this.TruckNames.length ? this.TruckNames[n - 1] : undefined) ?? `Truck_${n}`;
  }

  getWorldName(n: number): string {
    return (n >= 1 && n <= this.WorldNames.length ? this.WorldNames[n - 1] : undefined) ?? `World_${n}`;
  }

  /** The item keys of every recipe entry with this id, in ingredient order. */
  getIngridientList(recipeId: string): string[] {
    return (this.UpgradeData?.Food ?? []).filter((f) => f.id === recipeId).flatMap((f) => [...f.ingredients]);
  }

  /** Coins the ingredient adds at an upgrade level; 0 when anything is missing. */
  getIngridientCoin(itemKey: string, level: number): number {
    return atLevel(this.item(itemKey)?.EarnCoin, level) ?? 0;
  }

  /** Recomputes each recipe's coins from its ingredients at their stored levels on the selected truck. */
  setRecipeCoin(): void {
    this.RecipeCoinData = (this.UpgradeData?.Food ?? []).map((recipe) => ({
      key: recipe.id,
      value: recipe.ingredients.reduce(
        (sum, item) => sum + this.getIngridientCoin(item, getItemLevel(this.SelectedTruck, item)),
        0,
      ),
    }));
  }

  /** The recipe's coins from the table; 5 for a recipe not in it. */
  getRecipeCacheCoin(recipeId: string): number {
    return this.RecipeCoinData.find((r) => r.key === recipeId)?.value ?? UNKNOWN_RECIPE_COINS;
  }

  /** Upgrade levels with a price other than 0 (level 1 costs nothing, so three levels count 2). */
  getTotalNumberOfUpgrade(itemKey: string): number {
    const price = this.item(itemKey)?.Price;
    let count = 0;
    for (let level = 1; level <= UPGRADE_LEVELS; level++) if (atLevel(price, level)) count++;
    return count;
  }

  /** Whether the level above `level` has a price. */
  isUpgradeAvailable(itemKey: string, level: number): boolean {
    return Boolean(atLevel(this.item(itemKey)?.Price, level + 1));
  }

  getUpgradePrice(itemKey: string, level: number): number {
    return atLevel(this.item(itemKey)?.Price, level) ?? 0;
  }

  /** The item's English display name; 0 when the configuration has none. */
  getIngridientName(itemKey: string): string | 0 {
    return this.UpgradeData?.itemNames[itemKey] ?? 0;
  }

  /** The recommended upgrade order, in key order; none without a configuration. */
  getUpgradeSequence(): KeyedValue<number>[] {
    return (this.UpgradeData?.RecomUpSeq ?? []).map((e) => ({ key: e.key, value: e.value }));
  }

  /** The level's key is earned by winning sub-level key index + 1. */
  getKeyIndex(level: number): number {
    return levelEntry(this.UpgradeData?.Chavi, level);
  }

  getReplaceKeyIndex(level: number): number {
    return levelEntry(this.UpgradeData?.zeroReplace, level);
  }

  /** The truck reach level from which the item is available; 0 when unknown. */
  getIngridientOpneAt(itemKey: string): number {
    return this.item(itemKey)?.Unlock ?? 0;
  }

  getCookTime(itemKey: string, level: number): number {
    return atLevel(this.item(itemKey)?.GreenTime, level) ?? 0;
  }

  getNumberOfServing(itemKey: string, level: number): number {
    return atLevel(this.item(itemKey)?.SevingSpace, level) ?? 0;
  }

  /** Cook time at the item's stored level on the selected truck; 0 for the plate. */
  getCookingTime(itemKey: string): number {
    if (itemKey === PLATE_KEY) return 0;
    return this.getCookTime(itemKey, getItemLevel(this.SelectedTruck, itemKey));
  }

  /** Burn time at the item's stored level; 10 when the item has no burn list, 0 for the plate. */
  getBurningTime(itemKey: string): number {
    if (itemKey === PLATE_KEY) return 0;
    const red = this.item(itemKey)?.RedTime;
    if (!red) return DEFAULT_BURN_SECONDS;
    return atLevel(red, getItemLevel(this.SelectedTruck, itemKey)) ?? 0;
  }

  /** 1 marks a level with an extra task. */
  getExtraJob(level: number): number {
    return levelEntry(this.UpgradeData?.OtherTasks, level);
  }

  private item(itemKey: string): TruckItem | undefined {
    return this.UpgradeData?.items[itemKey];
  }

  // ---- pre-level booster choice

  selectedBooster(boosterId: string, on: boolean): void {
    const choice = this.BoosterData.find((b) => b.key === boosterId);
    if (choice) choice.value = on;
  }

  isSelectedBooster(boosterId: string): boolean {
    return this.BoosterData.find((b) => b.key === boosterId)?.value ?? false;
  }

  // ---- level-run counters

  setTotalEarnCoinValue(n: number): void {
    this.TotalEarnCoin += n;
  }

  getTotalEarnCoinValue(): number {
    return this.TotalEarnCoin;
  }

  setTotalEarnTipsValue(n: number): void {
    this.TotalEarnTips += n;
  }

  getTotalEarnTipsValue(): number {
    return this.TotalEarnTips;
  }

  setTotalEarnTargetValue(n: number): void {
    this.TotalEarnTarget = n;
  }

  getTotalEarnTargetValue(): number {
    return this.TotalEarnTarget;
  }

  setCharLooseValue(n: number): void {
    this.CharLooseCount += n;
  }

  getCharLooseValue(): number {
    return this.CharLooseCount;
  }

  addCustomerEntry(): void {
    this.CustomerEntryCount++;
  }

  getEntryCustomerCount(): number {
    return this.CustomerEntryCount;
  }

  /** One customer left (on a time level: one second passed). */
  addCustomerExit(): void {
    this.CustomerExitCount++;
  }

  getExitCustomerCount(): number {
    return this.CustomerExitCount;
  }

  setCustomerIsReadyforRun(ready: boolean): void {
    this.isReadyForRun = ready;
  }

  getCustomerReadyForRun(): boolean {
    return this.isReadyForRun;
  }
}
