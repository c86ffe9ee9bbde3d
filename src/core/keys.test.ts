/*
 * Pins the shared catalogue of names against accidental edits: how many entries it has, the exact
 * texts, the number-to-name mapping and the two ordered lists taken from it. Expected values are
 * written out as literals, since a comparison with the enumerations themselves would pass after
 * any change. A failure here means that a text or position used by stored data or other code has
 * moved.
 */
import { describe, expect, it } from 'vitest';
import { BOOSTER_SLOT_ORDER, COUNTED_REWARD_KEYS, enumName, KEYS } from './keys';

/**
 * A numeric enumeration also holds its names under the numbers at run time, while a text
 * enumeration holds only its members; one number among the values tells them apart.
 */
const isNumeric = (e: object) => Object.values(e).some((v) => typeof v === 'number');
/**
 * Drops the reverse entries by their numeric keys: `WORLD` has ten keys at run time, "1" to "5"
 * and the five names, and counts as five members.
 */
const members = (e: object) => (isNumeric(e) ? Object.keys(e).filter((k) => Number.isNaN(Number(k))) : Object.keys(e));

describe('KEYS catalogue', () => {
  it('has 73 enumerations, 80 GLOBALKEY members and 27 product ids', () => {
    expect(Object.keys(KEYS)).toHaveLength(73);
    expect(members(KEYS.GLOBALKEY)).toHaveLength(80);
    expect(members(KEYS.IAPID)).toHaveLength(27);
    const ids = Object.values(KEYS.IAPID);
    // The four ids without this prefix are the three subscription periods and the subscription
    // itself.
    expect(ids.filter((v) => v.startsWith('com.vantrel.fennora.'))).toHaveLength(23);
    // Each id is also the storage key of its purchase counter, so two equal ids would share one
    // count.
    expect(new Set(ids).size).toBe(27);
  });

  // These spellings must stay even where they look like typing errors: a corrected text would no
  // longer match data saved under the old one.
  it('keeps the exact spelling of the odd values', () => {
    const table: Array<[string, string]> = [
      [KEYS.ADSREWARD_KEY.REWARDSVIDEO, 'ADSEWARD_KEY_REWARDSVIDEO'],
      [KEYS.GLOBALKEY.UPDATESHOPCURRENCY, 'UPATESHOPCURRENCY'],
      [KEYS.GLOBALKEY.UPATETOPPANEL, 'TOPPANEL_UPATETOPPANEL'],
      [KEYS.REFILLHERAT_KEY.OPENSCREEN, 'REFILLHERAT_KEY_OPENUI'],
      [KEYS.GOLDENNOTIRY_KEY.OPENSCREEN, 'GOLDENNOTIRY_KEY_OPENSCREEN'],
      [KEYS.MEMBERSHIP_KEY.Open_Screen, 'MEMBERSHIP__KEY_Open'],
      [KEYS.PIGGYDIAMOND_KEY.TIMERUPDATE, 'PIGGYDIAMOND_TIMERUPDATEUPDATE'],
      [KEYS.GRELLOSGIFT_KEY.OPENSCREEN, 'GRELLOSGIFT_KEY_OPENUI'],
      [KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN, 'DOWNLOAD_KEY_OPENUI'],
      [KEYS.TASKCHALLENGE_KEY.DAILYTASK_REFRESH, 'TASKCHALLENGE_KEY_REFRESH'],
      [KEYS.UIMANAGER.ENTRYUI, 'KEYS.UIMANAGER.ENTRYUI'],
      [KEYS.LevelStartMacro.Open_Screen, 'LevelStart.Open_Screen'],
      [KEYS.PlayareaHeaderEvent.Open, 'PlayareaHeader.OpenPopup'],
      [KEYS.GLOBALKEY.TOTALKEY, 'Tarvix_TOTALKEY'],
      [KEYS.GLOBALKEY.POWERS, 'BOOST'],
      [KEYS.GLOBALKEY.REACHTRUCK, 'LTU'],
      [KEYS.GLOBALKEY.PENDINGGOLDPAYOUT, 'TOPPANEL_PENDINGGOLDPAYOUT'],
      [KEYS.GLOBALKEY.APPVERSIONNAME, 'Fennora_APPVERSIONNAME'],
      [KEYS.HINTKEY.UPGRADEHINT, 'UpAt4Hn'],
      [KEYS.POWERSNAME.NoBurn, 'Burn Proof'],
      [
        KEYS.TaskChallengePattern.LevelCompletedWithoutLooseCustomer,
        'TaskChallengePattern.LevelCompletedWithoutLooseCustomer',
      ],
      [KEYS.LevelSpecialGoal.LooseCustomer, 'LevelSpecialGoal.LooseCustomer'],
      [KEYS.DOCUMENTNAME.COMMONDATA, 'GCC'],
      [KEYS.FIREBASETRUCKKEY.REWARD, 'RW'],
      [KEYS.IAPID.SMARTPACK, 'com.vantrel.fennora.cripsypack'],
      [KEYS.IAPID.DELICIOUSPACK, 'com.vantrel.fennora.desertpack'],
      [KEYS.IAPID.SUBSCRIPTION, 'fennora.premium_user'],
    ];
    for (const [actual, expected] of table) expect(actual).toBe(expected);
  });

  it('gives numeric values and maps them back to names', () => {
    expect(KEYS.ContinuePlayIcon.NewChance).toBe(3);
    expect(KEYS.ContinuePlayReason[2]).toBe('BinUsed');
    expect(KEYS.PurchaseTabType.Gems).toBe(2);
    expect(KEYS.TRUCKS.Kitchen_18).toBe(18);
    // Truck numbers above 18 are valid but have no member, so a lookup by number can come back
    // undefined and callers must allow for it.
    expect(KEYS.TRUCKS[19]).toBeUndefined();
    expect(members(KEYS.TRUCKS)).toHaveLength(18);
    expect(members(KEYS.WORLD)).toHaveLength(5);
    expect(enumName(KEYS.WORLD, 5)).toBe('World_5');
    expect(enumName(KEYS.WORLD, 6)).toBeUndefined();
    expect(enumName(KEYS.NUMBERTYPE, 1)).toBe('FLOAT');
    expect(KEYS.BUNDLETYPE.TRUCK).toBe(1);
  });

  it('walks the boosters in slot order, ids equal to member names', () => {
    // The list is built from the member order of `POWERS`, so reordering that enumeration shifts
    // the slots of every nine-value booster list.
    expect(BOOSTER_SLOT_ORDER).toEqual([
      'NewChance',
      'DoubleReward',
      'NoBurn',
      'MoreCustomer',
      'InstantCook',
      'Cupcake',
      'MoreTime',
      'MagicStick',
      'InstantServe',
    ]);
    // Compares order as well as names, so a booster added to one enumeration must be added at the
    // same place in the other.
    expect(Object.keys(KEYS.POWERSNAME)).toEqual(Object.keys(KEYS.POWERS));
  });

  it('lists the 13 counted reward keys in their cloud order', () => {
    // The position counts as much as the text: the cloud document keeps these rewards in this
    // order, so moving an entry would match a count to the wrong reward.
    expect(COUNTED_REWARD_KEYS).toEqual([
      'ADSEWARD_KEY_REWARDSVIDEO',
      'CUPCAKE_REWARDADS',
      'SPINREWARD_KEY_REWARDVIDEO',
      'TASKCHALLENGE_KEY_REWARDVIDEO',
      'REFILLHERAT_KEY_REWARDVIDEO',
      'WIN_KEY_Reward2xVideo',
      'GRELLOSGIFT_KEY_REWARDVIDEO',
      'COLLECTREWARD_REWARDVIDEO',
      'ContinuePlay.RewardContinuePlay',
      'Purchase_Key.AdReward_Gem',
      'Purchase_Key.AdReward_Coin',
      'Purchase_Key.AdReward_Coin2',
      'SHORTONGEM_KEY_REWARDAD',
    ]);
  });
});
