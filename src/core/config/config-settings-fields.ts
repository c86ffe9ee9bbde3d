// The settings object of the game configuration: which key feeds which field of GlobalData, and
// the check its value must pass first. A value that fails keeps the field as it was.
import { TRUCK_BUNDLE_COUNT, WORLD_BUNDLE_COUNT } from '../level-model/bundles';
import {
  count,
  digits,
  flag,
  link,
  listOf,
  nonEmpty,
  object,
  recordOf,
  switch01,
  text,
  whole,
  type Check,
  type Checked,
} from './config-checks';
import type { AdRewardConfig, GlobalDataRecord } from '../global-data';

type Group = 'flags' | 'GameSetting' | 'URL' | 'STACK' | 'ADSettings';

export interface SettingsField {
  readonly group: Group;
  readonly field: string;
  readonly check: Check<unknown>;
}

const field = (group: Group, name: string, check: Check<unknown>): SettingsField => ({ group, field: name, check });
const counts = (length: number) => listOf(count, length);

const adRewardConfig: Check<AdRewardConfig> = recordOf<AdRewardConfig>({
  DIAMOND1: count,
  COIN1: count,
  DIAMOND2: count,
  COIN2: count,
  DIAMOND3: count,
  SECONDCHANCE: count,
});

/** Rows of the app-update list: each a list (version name, required flag, prompt argument). */
const updateRows: Check<unknown[][]> = listOf(
  (row): Checked<unknown[]> =>
    Array.isArray(row) ? { ok: true, value: row } : { ok: false, problem: 'expected a list' },
);

/** Configuration key -> field. Keys that feed nothing ("BoosterPurchaseDiamond", "IOSRewardInstall") are absent. */
export const SETTINGS_FIELDS: Readonly<Record<string, SettingsField>> = Object.freeze({
  showBanner: field('ADSettings', 'isShowBanner', switch01),
  showInterstitial: field('ADSettings', 'isShowInterstitial', switch01),
  showRewardedInterstitial: field('ADSettings', 'isShowRewardedInterstitial', switch01),
  showRewardedVideoAd: field('ADSettings', 'isShowRewardedVideoAd', switch01),
  showAppOpenAd: field('ADSettings', 'isShowAppOpenAd', switch01),
  interstitialInterval: field('ADSettings', 'interstitialInterval', count),
  interstitialShowLevelCount: field('ADSettings', 'interstitialShowLevelCount', count),
  showRewardedVideoAfterCount: field('ADSettings', 'showRewardedVideoAfterCount', count),
  isAdEventLogEnable: field('ADSettings', 'isAdEventLogEnable', flag),
  FullAdRestrictedLevel: field('ADSettings', 'FullAdRestrictedLevel', nonEmpty(listOf(count))),
  // a period of 0 would make the interstitial rule divide by zero
  FullAdPOP: field('ADSettings', 'FullAdPOP', nonEmpty(listOf(whole(1)))),

  moreURL: field('URL', 'MoreGame', link),
  raetUsURL: field('URL', 'RateUsGame', link),
  moreURLIOS: field('URL', 'MoreGameIOS', link),
  raetUsURLIOS: field('URL', 'RateUsGameIOS', link),
  privacyURL: field('URL', 'Privacy', link),
  termsOfServiceURL: field('URL', 'TermsOfService', link),
  facebookURL: field('URL', 'Facebook', link),
  instagramURL: field('URL', 'Instagram', link),
  youtubeURL: field('URL', 'Youtube', link),
  resDownloadURL: field('URL', 'ResourceDownloadURL', link),

  GiftCoinMinValue: field('GameSetting', 'GiftCoinMinValue', count),
  GiftCoinMaxValue: field('GameSetting', 'GiftCoinMaxValue', count),
  GiftDiamondMinValue: field('GameSetting', 'GiftDiamondMinValue', count),
  GiftDiamondMaxValue: field('GameSetting', 'GiftDiamondMaxValue', count),
  GiftBoosterMinValue: field('GameSetting', 'GiftBoosterMinValue', count),
  GiftBoosterMaxValue: field('GameSetting', 'GiftBoosterMaxValue', count),
  RewardDiamondPercentage: field('GameSetting', 'RewardDiamondPercentage', whole(0, 100)),
  RewardBoosterPercentage: field('GameSetting', 'RewardBoosterPercentage', whole(0, 100)),
  // periods of count-downs: a 0-minute period would refill or produce on every tick
  HeartTimerInMinute: field('GameSetting', 'HeartTimerInMinute', whole(1)),
  CandyTimerInMinute: field('GameSetting', 'CandyTimerInMinute', whole(1)),
  CandyTimerCount: field('GameSetting', 'CandyTimerCount', count),
  WatchAdCoin: field('GameSetting', 'WatchAdCoin', count),
  WatchAdDiamond: field('GameSetting', 'WatchAdDiamond', count),
  WatchAdBooster: field('GameSetting', 'WatchAdBooster', count),
  WatchAdCoin2: field('GameSetting', 'WatchAdCoin2', count),
  isGalleryEnable: field('GameSetting', 'isGalleryEnable', flag),
  SpinAdCount: field('GameSetting', 'SpinAdCount', count),
  SeasonAlchmy: field('GameSetting', 'SeasonAlchmy', link),
  netId: field('GameSetting', 'netId', whole(1)),
  txLink: field('GameSetting', 'txLink', link),
  seasonFeeSeed: field('GameSetting', 'seasonFeeSeed', digits),
  ForceUpdate: field('GameSetting', 'AppUpdateVersion', updateRows),
  DailyAdCount: field('GameSetting', 'DailyAdCount', counts(3)),
  AdRewardConfig: field('GameSetting', 'AdRewardConfig', adRewardConfig),
  DailyReward: field('GameSetting', 'DailyReward', counts(6)),
  LevelDiamondReward: field('GameSetting', 'LevelDiamondReward', counts(3)),
  SpinGold: field('GameSetting', 'SpinGold', counts(4)),
  SpinDiamond: field('GameSetting', 'SpinDiamond', counts(4)),
  CollectRewardAdEnable: field('GameSetting', 'CollectRewardAdEnable', listOf(switch01, 3)),
  FreeAdsCount: field('GameSetting', 'FreeAdsCount', counts(3)),
  CupcakeUpgrade: field('GameSetting', 'CupcakeUpgrade', counts(5)),

  // the live counts stay within the bundles the app knows
  noOfWorldLive: field('flags', 'noOfWorldLive', whole(1, WORLD_BUNDLE_COUNT)),
  noOfTruckLive: field('flags', 'noOfTruckLive', whole(1, TRUCK_BUNDLE_COUNT)),
  isShowMoreAds: field('flags', 'isShowMoreAds', flag),
  moreAdsApps: field('flags', 'moreAdsApps', listOf(switch01, 3)),

  truckBundleVersion: field('STACK', 'TruckBundleVersions', counts(50)),
  worldBundleVersion: field('STACK', 'WorldBundleVersions', counts(30)),
  BoosterPurchaseDiamondNew: field('STACK', 'BoosterPurchaseDiamond', counts(9)),
  BoosterPurchaseDiamondCount: field('STACK', 'BoosterPurchaseDiamondCount', listOf(whole(1), 9)),
  BoosterUnlockLevel: field('STACK', 'BoosterUnlockLevel', counts(9)),
  BoosterInShop: field('STACK', 'BoosterInShop', listOf(text, 9)),
});

/** The key whose four counters go through the payer scaling. */
export const AUTO_POPUP_KEY = 'AuotOpenPopupLvlCounter';
export const checkAutoPopupCounters = counts(4);

/** A problem found in the configuration: where, and what (never the value). */
export interface ConfigProblem {
  readonly where: string;
  readonly problem: string;
}

/**
 * Writes every present, valid key of the settings object into the record and returns the problems.
 * The auto-popup counters are not written here (they need the payer scaling); the caller reads
 * them with `checkAutoPopupCounters`.
 */
export function writeSettings(settings: unknown, record: GlobalDataRecord): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const obj = object(settings);
  if (!obj.ok) return [{ where: 'data[0]', problem: obj.problem }];
  const accepted = new Map<string, unknown>();
  for (const [key, spec] of Object.entries(SETTINGS_FIELDS)) {
    const value = obj.value[key];
    if (value === undefined || value === null) continue;
    const c = spec.check(value);
    if (c.ok) accepted.set(key, c.value);
    else problems.push({ where: `data[0].${key}`, problem: c.problem });
  }
  // The interstitial rule pairs the two lists by position: both must have the same length.
  const levels = (accepted.get('FullAdRestrictedLevel') ?? record.ADSettings.FullAdRestrictedLevel) as number[];
  const periods = (accepted.get('FullAdPOP') ?? record.ADSettings.FullAdPOP) as number[];
  if (levels.length !== periods.length) {
    for (const key of ['FullAdRestrictedLevel', 'FullAdPOP']) {
      if (accepted.delete(key))
        problems.push({ where: `data[0].${key}`, problem: 'the level and period lists differ in length' });
    }
  }
  for (const [key, value] of accepted) {
    const spec = SETTINGS_FIELDS[key]!;
    (record[spec.group] as unknown as Record<string, unknown>)[spec.field] = value;
  }
  return problems;
}
