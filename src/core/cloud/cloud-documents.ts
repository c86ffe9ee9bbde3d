// The cloud-save documents built from storage: the common document "GCC", the in-app document
// "IAP" and one "Truck_" + n per truck. The bridge joins keys by "," and values by ","; a list value
// writes each entry followed by "/". The native layer hands them back joined by "-", so the free
// texts (user id, names, e-mail) travel as the bridge's free text, percent-encoded against every
// separator they meet, and numbers are never negative.
import { KEYS } from '../keys';
import { freeText, type BridgeScalar } from '../native/bridge-message';
import { LevelData } from '../level-model/level-data';
import { signInRecord } from '../sign-in-record';
import { StorageHelper } from '../storage-helper';

export const COMMON_DOCUMENT = KEYS.DOCUMENTNAME.COMMONDATA;
export const INAPP_DOCUMENT = KEYS.DOCUMENTNAME.INAPP;
export const TRUCK_DOCUMENT_PREFIX = 'Truck_';

const G = KEYS.GLOBALKEY;
const P = KEYS.POWERS;
const F = KEYS.FIREBASETRUCKKEY;

/** The booster order of the common document's "BOOST" list (not the booster slot order). */
export const CLOUD_BOOSTER_ORDER: readonly string[] = Object.freeze([
  P.InstantCook,
  P.DoubleReward,
  P.NoBurn,
  P.Cupcake,
  P.MagicStick,
  P.MoreCustomer,
  P.NewChance,
  P.MoreTime,
  P.InstantServe,
]);

/** The keys of the common document that hold free text. */
export const FREE_TEXT_KEYS: ReadonlySet<string> = new Set([G.USERID, G.USERFIRSTNAME, G.USERLASTNAME, G.USEREMAIL]);

/** Separators a free text meets after the bridge's own: list entries and the reply's "-". */
const CLOUD_SEPARATORS = '/-';

function cloudText(text: string | null): BridgeScalar {
  return freeText(text ?? '', CLOUD_SEPARATORS);
}

export interface CloudDocument {
  name: string;
  keys: string[];
  /** Numbers and lists as texts; free texts as the bridge's free text. */
  values: BridgeScalar[];
}

function whole(n: number): string {
  return String(Math.max(0, Math.round(n)));
}

function list(values: readonly number[]): string {
  return values.map((v) => `${whole(v)}/`).join('');
}

const stored = (key: string) => StorageHelper.getStorageNumber(key);

/** "Truck_" + truck. */
export function truckDocumentName(truck: number): string {
  return `${TRUCK_DOCUMENT_PREFIX}${truck}`;
}

/** The highest unlocked truck, searched from the last live truck down; 1 when none is unlocked. */
export function lastUnlockedTruck(): number {
  const { Truck_Start, Truck_End } = LevelData.getInstance();
  for (let truck = Truck_End; truck >= Truck_Start; truck--) if (StorageHelper.isTruckUnlock(truck) === 1) return truck;
  return 1;
}

export function commonDocument(): CloudDocument {
  const who = signInRecord();
  return {
    name: COMMON_DOCUMENT,
    keys: [G.DIAMOND, G.COIN, G.USERID, G.USERFIRSTNAME, G.USERLASTNAME, G.POWERS, G.REACHTRUCK, G.UIHint, G.USEREMAIL],
    values: [
      whole(StorageHelper.getDiamond()),
      whole(StorageHelper.getCoin()),
      cloudText(who.UserID),
      cloudText(who.UserFirstName),
      cloudText(who.UserLastName),
      list(CLOUD_BOOSTER_ORDER.map((b) => StorageHelper.getBoosterCount(b))),
      whole(lastUnlockedTruck()),
      list(StorageHelper.getCommonHintKeyList().map(stored)),
      cloudText(who.Email),
    ],
  };
}

export function inAppDocument(iapKeys: readonly string[]): CloudDocument {
  return {
    name: INAPP_DOCUMENT,
    keys: [F.IAP, F.REWARD],
    values: [list(iapKeys.map(stored)), list(StorageHelper.getRewardKey().map(stored))],
  };
}

/** The item key of an item index, or null for an index no kitchen item carries. */
export function itemKeyOf(index: number): string | null {
  try {
    return StorageHelper.getFoodKey(index);
  } catch {
    return null;
  }
}

export function truckDocument(truck: number): CloudDocument {
  const range = LevelData.getInstance().truckItemIndex[truck - 1];
  const itemLevels: number[] = [];
  if (range) {
    for (let e = range.Start; e <= range.End; e++) {
      const key = itemKeyOf(e);
      itemLevels.push(key === null ? 0 : StorageHelper.getItemLevel(truck, key));
    }
  }
  const levels = Array.from({ length: StorageHelper.getTruckLevels(truck) }, (_, i) => i + 1);
  return {
    name: truckDocumentName(truck),
    keys: [`${G.TRUCKREACHAT}${truck}`, F.ITEMLEVEL, F.KEYANIMATION, F.SUBLEVELKEY, F.HINT],
    values: [
      whole(StorageHelper.getReachLevel(truck)),
      list(itemLevels),
      list(levels.map((level) => StorageHelper.getLevelKeyAnimation(truck, level))),
      list(levels.map((level) => StorageHelper.getTruckSubLevel(truck, level))),
      list(StorageHelper.getTruckHintKeyList(truck).map(stored)),
    ],
  };
}
