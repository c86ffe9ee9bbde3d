/*
 * Runs the cloud save end to end on a headless game: values are put in the store, documents are
 * uploaded or fed back as native replies, and storage and sent texts are then checked. Replies
 * reach the merge through the bus or through raw native text, so SaveProgress.getInstance() has to
 * run first to subscribe the listeners. The tests share one `game` variable, rebuilt before each
 * test and disposed after it. The stored read-once flag decides the path: without it uploads are
 * held until a full read is merged, with it they go out directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { GameConfig } from '../game-config';
import { KEYS } from '../keys';
import { LevelData } from '../level-model/level-data';
import { READ_ALL_ONCE_KEY, SaveProgress } from './save-progress';
import { signInRecord } from '../sign-in-record';
import { itemLevelKey, keyStateKey, levelStarsKey, offlineKey, StorageHelper } from '../storage-helper';

const G = KEYS.GLOBALKEY;
const P = KEYS.POWERS;

let game: HeadlessGame;
/**
 * The first four purchase counters in list order. Counters travel by position, so this order must
 * match the front of the list StorageHelper.getIAPKey() gives.
 */
const IAP_KEYS = [
  KEYS.IAPID.SPECIALOFFER1,
  KEYS.IAPID.SPECIALOFFER2,
  KEYS.IAPID.SPECIALOFFER3,
  KEYS.IAPID.SPECIALOFFER4,
];

/** A game as start-up leaves it: the native bridge with its catalogue rebuilt, 30 live trucks. */
function startGame(): void {
  game = bootHeadless();
  GameConfig.getInstance().initGameData();
  // Truck_End bounds both the search for the highest unlocked truck and the loop that uploads
  // every unlocked truck.
  LevelData.getInstance().Truck_End = 30;
  // Drops what start-up itself sent, so uploads() and reads() count only what the test causes.
  game.host.native.clear();
}

/** The documents uploaded through the Android channel: [name, keys, values]. */
function uploads(): Array<[string, string, string]> {
  // A sent text has the form "saveData;name;keys;values". Splitting at ";" gives the three parts
  // only while no value holds a raw semicolon. The inner array keeps each document together when
  // flatMap flattens one level.
  return game.host.native.texts().flatMap((t) => {
    const [op, ...rest] = t.split(';');
    return op === 'saveData' ? [rest as [string, string, string]] : [];
  });
}
const reads = () => game.host.native.texts().filter((t) => t === 'readAllData').length;

beforeEach(() => {
  startGame();
  // Skipped values and refused replies are logged with console.warn, which several tests provoke
  // on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Disposes whichever game is current; a test that boots a second one has to dispose the first
  // itself.
  game.rt.dispose();
  vi.restoreAllMocks();
});

const store = () => game.host.store;
const num = (key: string) => StorageHelper.getStorageNumber(key);
/**
 * Writes straight to the store, so no offline delta is recorded. Tests that need a delta set it by
 * hand or go through StorageHelper.addCoin.
 */
const set = (entries: Record<string, string | number>) => {
  for (const [k, v] of Object.entries(entries)) store().setItem(k, String(v));
};
function signIn(
  id = 'user-1',
  first: string | null = 'Ann',
  last: string | null = 'Lee',
  email: string | null = 'ann@example.com',
) {
  // Fills the live sign-in record without running SyncAllData, so signing in here neither reads
  // nor uploads.
  Object.assign(signInRecord(), { UserID: id, UserFirstName: first, UserLastName: last, Email: email, _isLogin: true });
}
/** The native layer's reply to an uploaded document: keys and values joined by "-". */
function replyOf([name, keys, values]: [string, string, string]): [string, string, string] {
  // Swapping every comma for "-" keeps keys and values aligned only because free texts arrive
  // already encoded against both characters.
  return [name, keys.split(',').join('-'), values.split(',').join('-')];
}
function merge(name: string, keys: string[], values: string[]) {
  game.rt.bus.emit('readDataCallback', name, keys.join('-'), values.join('-'));
}
/**
 * Which path this takes depends on the store: without the read-once flag it asks for a full read,
 * with the flag set it uploads the in-app document.
 */
function firstSync() {
  signIn();
  const save = SaveProgress.getInstance();
  save.SyncAllData();
  return save;
}

describe('coins, gems and boosters after a cloud restore', () => {
  it('settle coins and gems as cloud value plus the offline delta, never below 0, and clear the delta', () => {
    const table: Array<[key: string, cloud: number, delta: number, local: number, expected: number]> = [
      [G.COIN, 500, 30, 999, 530],
      [G.COIN, 10, -50, 999, 0],
      [G.DIAMOND, 40, 0, 3, 40],
      [G.DIAMOND, 0, 12, 50, 12],
    ];
    SaveProgress.getInstance();
    for (const [key, cloud, delta, local, expected] of table) {
      // Rows reuse the same keys, so balance and delta are both written afresh each time. The
      // local balance plays no part in the result: cloud 10 with delta -50 gives max(0, -40) = 0,
      // although 999 was stored.
      set({ [key]: local, [offlineKey(key)]: delta });
      merge('GCC', [key], [String(cloud)]);
      expect(num(key), `${key} ${cloud}${delta >= 0 ? '+' : ''}${delta}`).toBe(expected);
      expect(store().getItem(offlineKey(key))).toBe('0');
    }
  });

  it('a booster takes cloud plus delta only when that is above 0', () => {
    SaveProgress.getInstance();
    // BOOST order: InstantCook, DoubleReward, NoBurn, Cupcake, MagicStick, MoreCustomer, NewChance, MoreTime, InstantServe
    set({
      [P.InstantCook]: 4,
      [offlineKey(P.InstantCook)]: -5,
      [P.DoubleReward]: 1,
      [offlineKey(P.DoubleReward)]: 2,
      [P.NoBurn]: 6,
      [P.Cupcake]: 2,
    });
    // By position: 3 - 5 = -2 is not above 0, so InstantCook keeps 4; 7 + 2 = 9 is stored for
    // DoubleReward; 0 leaves NoBurn at 6; "x" is no number, so Cupcake keeps 2. Boosters past the
    // fourth entry are not touched.
    merge('GCC', [G.POWERS], ['3/7/0/x/']);
    expect(num(P.InstantCook)).toBe(4);
    expect(num(P.DoubleReward)).toBe(9);
    expect(num(P.NoBurn)).toBe(6);
    expect(num(P.Cupcake)).toBe(2);
    // Unlike coins and gems, a booster merge leaves its delta in place; it is cleared after the
    // common document has been sent.
    expect(store().getItem(offlineKey(P.DoubleReward))).toBe('2');
  });
});

describe('the merge never lowers progress', () => {
  it('raises only where the cloud is higher (a table of cases)', () => {
    SaveProgress.getInstance();
    const hint = StorageHelper.getCommonHintKeyList()[0]!;
    const truckHint = StorageHelper.getTruckHintKeyList(2)[0]!;
    // List values are matched by position, so "0/0/2/" reaches level 3 and "2/1/" compares 1 with
    // level 2's stored 3. A 9 is above the limit of three stars and is skipped rather than cut
    // down to 3. For the reach level the merge makes no comparison of its own: keeping 12 over 4
    // rests on StorageHelper.setReachLevel.
    const cases: Array<
      [what: string, storageKey: string, local: number, doc: string, key: string, value: string, expected: number]
    > = [
      ['stars raised', levelStarsKey(2, 1), 1, 'Truck_2', 'SL', '3/', 3],
      ['stars kept', levelStarsKey(2, 2), 3, 'Truck_2', 'SL', '2/1/', 3],
      ['stars beyond three skipped', levelStarsKey(2, 1), 1, 'Truck_2', 'SL', '9/', 1],
      ['item level raised', itemLevelKey(2, '01'), 1, 'Truck_2', 'IL', '3/', 3],
      ['item level kept', itemLevelKey(2, '02'), 3, 'Truck_2', 'IL', '0/1/', 3],
      ['key state kept', keyStateKey(2, 1), 2, 'Truck_2', 'KA', '0/', 2],
      ['key state raised', keyStateKey(2, 3), 0, 'Truck_2', 'KA', '0/0/2/', 2],
      ['reach level kept', 'TRA_2', 12, 'Truck_2', 'TRA_2', '4', 12],
      ['reach level raised', 'TRA_2', 3, 'Truck_2', 'TRA_2', '8', 8],
      ['truck hint kept', truckHint, 1, 'Truck_2', 'HT', '0/', 1],
      ['common hint kept', hint, 1, 'GCC', 'UiH', '0/0/', 1],
      ['common hint raised', hint, 0, 'GCC', 'UiH', '1/', 1],
      ['purchase counter kept', KEYS.IAPID.SPECIALOFFER1, 5, 'IAP', 'IAP', '2/', 5],
      ['reward counter raised', KEYS.ADSREWARD_KEY.REWARDSVIDEO, 1, 'IAP', 'RW', '4/', 4],
    ];
    for (const [what, storageKey, local, doc, key, value, expected] of cases) {
      set({ [storageKey]: local });
      merge(doc, [key], [value]);
      expect(num(storageKey), what).toBe(expected);
    }
  });

  it('unlocks trucks up to the cloud "LTU" and locks none', () => {
    SaveProgress.getInstance();
    set({ LTU2: 1, LTU5: 1 });
    // The number stands for a whole range: 4 unlocks each truck from the first to the fourth.
    // Truck 5 stays open because the loop never locks, and truck 6 stays shut.
    merge('GCC', ['LTU'], ['4']);
    expect([1, 2, 3, 4, 5, 6].map((t) => StorageHelper.isTruckUnlock(t))).toEqual([1, 1, 1, 1, 1, 0]);
    merge('GCC', ['LTU'], ['2']);
    expect(StorageHelper.isTruckUnlock(5)).toBe(1);
  });

  it('an in-app list raises each counter from its own position', () => {
    SaveProgress.getInstance();
    set({ [IAP_KEYS[0]!]: 1, [IAP_KEYS[1]!]: 3 });
    // Position by position: 2 beats 1, 0 loses to 3, 1 beats an unset counter, and the fourth
    // counter has no entry and stays 0.
    merge('IAP', ['IAP'], ['2/0/1/']);
    expect(IAP_KEYS.map(num)).toEqual([2, 3, 1, 0]);
  });

  it('a document named Truck_12 is merged into truck 12; other names change nothing', () => {
    SaveProgress.getInstance();
    merge('Truck_12', ['TRA_12', 'SL'], ['7', '3/2/']);
    expect(StorageHelper.getReachLevel(12)).toBe(7);
    expect(StorageHelper.getTruckSubLevel(12, 2)).toBe(2);
    merge('Truck_x', ['SL'], ['3/3/']);
    merge('TK', ['SL'], ['3/3/']);
    // The number after the prefix may not start with 0, so "Truck_012" is not read as truck 12.
    // Its third entry would have given level 3 three stars, which is what the next check looks
    // for.
    merge('Truck_012', ['SL'], ['3/3/3/']);
    expect(StorageHelper.getTruckSubLevel(12, 3)).toBe(0);
  });

  it('a bad value skips only its own key: the rest of the document still merges', () => {
    SaveProgress.getInstance();
    set({ [G.DIAMOND]: 9, [G.COIN]: 1, LTU1: 1 });
    merge('GCC', ['Diamond', 'Coin', 'BOOST', 'LTU', 'UiH'], ['lots', '250', '2/', '3', '1/']);
    expect(num(G.DIAMOND)).toBe(9);
    expect(num(G.COIN)).toBe(250);
    expect(num(P.InstantCook)).toBe(2);
    expect(StorageHelper.isTruckUnlock(3)).toBe(1);
    expect(num(StorageHelper.getCommonHintKeyList()[0]!)).toBe(1);
    // The rejected gem value returns before balance or delta is written, and the loop goes on to
    // the next key, so exactly one problem is recorded.
    expect(SaveProgress.getInstance().problems).toEqual([{ document: 'GCC', key: 'Diamond', problem: 'not a number' }]);
  });
});

describe('free text in the common document', () => {
  it('a hyphen, semicolon, comma, slash or percent sign in a name moves no merged value', () => {
    // The read-once flag is set so that the upload is not held back for a first read. LTU3 alone
    // makes 3 the highest unlocked truck, which is the number the document carries.
    set({
      [G.COIN]: 321,
      [G.DIAMOND]: 17,
      [P.NoBurn]: 4,
      LTU3: 1,
      [StorageHelper.getCommonHintKeyList()[2]!]: 1,
      [READ_ALL_ONCE_KEY]: 1,
    });
    signIn('id-7;x', 'Anne-Marie', 'O;Brien, 50%/2', 'a-b@example.com');
    SaveProgress.getInstance().saveCommonData();
    expect(uploads()).toHaveLength(1);
    const [name, keys, values] = replyOf(uploads()[0]!);
    expect(values).not.toMatch(/Anne-|;/);
    // a fresh device of the same account restores it from the native reply
    game.rt.dispose();
    startGame();
    // Subscribes the listeners on the new game before the reply is raised; merging a reply does
    // not depend on the read-once flag.
    SaveProgress.getInstance();
    game.host.native.raiseText(`readDataCallback;${name};${keys};${values}`);
    expect([num(G.COIN), num(G.DIAMOND), num(P.NoBurn), StorageHelper.isTruckUnlock(3)]).toEqual([321, 17, 4, 1]);
    expect(num(StorageHelper.getCommonHintKeyList()[2]!)).toBe(1);
    expect(SaveProgress.getInstance().problems).toEqual([]);
  });

  it('a copy with a raw hyphen in a name merges the balances before it and skips what came out of line', () => {
    SaveProgress.getInstance();
    // The hyphen turns nine keys into ten values. Only Diamond and Coin stand before the first
    // free-text key and can be paired from the front. Paired by plain position, BOOST would get
    // "Lee" and LTU would get "5/". Nothing follows Email, so no key is paired from the back.
    merge(
      'GCC',
      ['Diamond', 'Coin', 'UID', 'UF', 'UL', 'BOOST', 'LTU', 'UiH', 'Email'],
      ['20', '300', 'u', 'Anne', 'Marie', 'Lee', '5/', '9', '1/', 'a@b'],
    );
    expect([num(G.DIAMOND), num(G.COIN)]).toEqual([20, 300]);
    expect(num(P.InstantCook)).toBe(0);
    expect(StorageHelper.isTruckUnlock(5)).toBe(0);
    expect(SaveProgress.getInstance().problems.map((p) => p.key)).toEqual(['BOOST', 'LTU', 'UiH']);
  });
});

describe('documents and uploads', () => {
  it('builds the common, in-app and truck documents from storage', () => {
    set({
      [G.DIAMOND]: 5,
      [G.COIN]: 200,
      [P.MoreCustomer]: 3,
      [P.NewChance]: 3,
      [P.MoreTime]: 3,
      LTU2: 1,
      [READ_ALL_ONCE_KEY]: 1,
    });
    set({
      [IAP_KEYS[1]!]: 2,
      [KEYS.CUPCAKE_KEY.REWARDADS]: 1,
      TRA_1: 4,
      [itemLevelKey(1, '03')]: 2,
      [keyStateKey(1, 2)]: 2,
      [levelStarsKey(1, 1)]: 3,
    });
    signIn('u1', 'Ann', null, null);
    const save = SaveProgress.getInstance();
    save.saveCommonData();
    save.saveIAPData();
    save.saveTruckData(1);
    const sent = uploads();
    // BOOST follows the cloud order, which puts MoreCustomer, NewChance and MoreTime sixth to
    // eighth. The missing last name and e-mail still take up their places, so the values after
    // them stay aligned.
    expect(sent[0]).toEqual([
      'GCC',
      'Diamond,Coin,UID,UF,UL,BOOST,LTU,UiH,Email',
      '5,200,u1,Ann,,0/0/0/0/0/3/3/3/0/,2,0/0/0/0/0/0/0/0/0/,',
    ]);
    // 23 purchase counters with the second at 2, then 13 reward counters with the second at 1.
    expect(sent[1]).toEqual(['IAP', 'IAP,RW', `0/2/${'0/'.repeat(21)},0/1/${'0/'.repeat(11)}`]);
    const [name, keys, values] = sent[2]!;
    expect([name, keys]).toEqual(['Truck_1', 'TRA_1,IL,KA,SL,HT']);
    const [reach, il, ka, sl, ht] = values.split(',');
    expect(reach).toBe('4');
    // Sixteen items, with item "03" in third place at level 2; the key states and stars below have
    // one entry for each of ten levels.
    expect(il).toBe(`0/0/2/${'0/'.repeat(13)}`);
    expect(ka).toBe(`0/2/${'0/'.repeat(8)}`);
    expect(sl).toBe(`3/${'0/'.repeat(9)}`);
    // Each entry ends in "/", so splitting yields one extra empty piece after the last hint.
    expect(ht!.split('/')).toHaveLength(StorageHelper.getTruckHintKeyList(1).length + 1);
    expect(save.getTruckDocName(12)).toBe('Truck_12');
    expect(save.getLastTruckUnlockValue()).toBe(2);
  });

  it('uploads nothing while signed out or offline, and the coin delta keeps growing', () => {
    set({ [READ_ALL_ONCE_KEY]: 1 });
    const save = SaveProgress.getInstance();
    StorageHelper.addCoin(40);
    save.saveCommonData();
    // A record marked as logged in but with an empty user id must not upload either.
    signIn('');
    save.saveCommonData();
    signIn();
    game.host.platform.network = 'none';
    StorageHelper.addCoin(10);
    save.saveCommonData();
    expect(uploads()).toEqual([]);
    expect(num(offlineKey(G.COIN))).toBe(50);
    game.host.platform.network = 'lan';
    save.saveCommonData();
    // The two additions, 40 and 10, raise a starting balance of 200 to 250. The delta goes back to
    // "0" only now, because this is the first upload that was really sent.
    expect(uploads()[0]![2].split(',')[1]).toBe('250');
    expect(store().getItem(offlineKey(G.COIN))).toBe('0');
  });

  it('where the bridge sends nothing (an iOS debug build), the offline deltas are kept', () => {
    game.rt.dispose();
    // The flag is stored at boot so that the sign-in, network and first-read checks pass, leaving
    // the bridge's own refusal as the reason nothing is sent. saveData then returns false and the
    // delta of 40 survives.
    game = bootHeadless({ channel: 'ios', platform: { isDebug: true }, store: { [READ_ALL_ONCE_KEY]: '1' } });
    GameConfig.getInstance();
    signIn();
    StorageHelper.addCoin(40);
    SaveProgress.getInstance().saveCommonData();
    expect(game.host.native.requests.filter((r) => r.channel === 'ios' && r.method.startsWith('saveData'))).toEqual([]);
    expect(num(offlineKey(G.COIN))).toBe(40);
  });

  it('the first sign-in reads and merges before anything is uploaded, then uploads everything once', () => {
    const save = firstSync();
    expect(reads()).toBe(1);
    expect(SaveProgress.isSyncRunning).toBe(true);
    // a level won before the cloud copy arrived must not replace it
    StorageHelper.addCoin(25);
    save.saveCommonData();
    save.saveTruckData(1);
    expect(uploads()).toEqual([]);
    // 900 from the cloud plus the 25 won meanwhile makes the 925 uploaded below, and LTU 2 is why
    // Truck_1 and Truck_2 are among the documents sent.
    merge('GCC', ['Coin', 'LTU'], ['900', '2']);
    game.host.native.raiseText('readAllDoneCallback');
    expect(uploads().map((s) => s[0])).toEqual(['GCC', 'IAP', 'Truck_1', 'Truck_2']);
    expect(uploads()[0]![2].split(',')[1]).toBe('925');
    expect(store().getItem(READ_ALL_ONCE_KEY)).toBe('1');
    expect(SaveProgress.isSyncRunning).toBe(false);
    // The first done reply ended the running sync, so a repeated one uploads nothing and the count
    // stays at four.
    game.host.native.raiseText('readAllDoneCallback');
    expect(uploads()).toHaveLength(4);
  });

  it('after the first sync a sign-in uploads only the in-app document and reads nothing', () => {
    set({ [READ_ALL_ONCE_KEY]: 1 });
    firstSync();
    expect(reads()).toBe(0);
    expect(uploads().map((s) => s[0])).toEqual(['IAP']);
  });

  it('offline at the first sign-in nothing is requested and the sync stays due', () => {
    game.host.platform.network = 'none';
    firstSync();
    expect(reads()).toBe(0);
    // The running mark is set before the network check, and the stored flag is written only after
    // the full upload, so the next sign-in tries the read again.
    expect(SaveProgress.isSyncRunning).toBe(true);
    expect(store().getItem(READ_ALL_ONCE_KEY)).toBeNull();
  });

  it('clearOffLineData sets the eleven offline deltas to "0"', () => {
    // Boosters are taken from KEYS.POWERS, not from the cloud order that clearOffLineData walks,
    // so a booster missing from that order would keep "-7" and fail here.
    const keys = [G.DIAMOND, G.COIN, ...Object.values(P)];
    for (const key of keys) store().setItem(offlineKey(key), '-7');
    SaveProgress.getInstance().clearOffLineData();
    expect(keys).toHaveLength(11);
    expect(keys.map((key) => store().getItem(offlineKey(key)))).toEqual(keys.map(() => '0'));
  });

  it('a second getInstance subscribes no second listener', () => {
    const save = SaveProgress.getInstance();
    expect(SaveProgress.getInstance()).toBe(save);
    set({ [G.COIN]: 0 });
    merge('GCC', ['Coin'], ['7']);
    expect(num(G.COIN)).toBe(7);
    // A doubled listener would still settle the coins at 7, so the number of listeners reached by
    // emit is what shows that there is one subscription.
    expect(game.rt.bus.emit('readAllDoneCallback')).toBe(1);
  });
});
