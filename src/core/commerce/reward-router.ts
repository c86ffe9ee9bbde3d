// Rewarded-ad rewards, granted only against a request. `ShowRewardAds` opens a request for its
// reward key; when the native layer raises that key, the request is closed, the reward is counted
// and the screen's grant runs, once. A key that arrives with no open request grants nothing, and
// every reward earned while no screen has registered its grant waits for the first one that does,
// which is then paid once per waiting reward.
//
// Waiting rewards are kept in the store as a count under "PENDINGADREWARD_" + reward key (removed
// when the last is taken), so an app killed after the ad still pays them after a restart, without
// counting them again: a kept reward is counted together with its keeping. Paying one reward (its
// count or its waiting mark, and the screen's grant) is one unit of store writes, so a refused
// write leaves the reward waiting rather than lost or paid twice. Open requests live in memory
// only: an ad shown before a restart and answered after it finds no request and grants nothing,
// like any unsolicited key.
import { runtime } from '../../engine';
import { StorageHelper, setStorageTogether, writeAsOne } from '../storage-helper';

/** The store key of a reward earned while no screen had registered for it. */
export function pendingRewardStorageKey(rewardKey: string): string {
  return `PENDINGADREWARD_${rewardKey}`;
}

/**
 * A screen's grant of one reward. It runs inside a unit of store writes with the reward's count:
 * when it throws, its store writes are taken back and the reward waits for the next screen.
 */
export type RewardGrant = (rewardKey: string) => void;

interface Registration {
  grant: RewardGrant;
  owner: object | null;
}

/** Where a waiting reward is held: kept in the store (and counted), or only in memory (not counted). */
type Waiting = 'stored' | 'unsaved';

export class RewardRouter {
  private readonly open = new Set<string>();
  private readonly heard = new Set<string>();
  /** Rewards of this run that wait in memory only: the store refused to keep them; not counted yet. */
  private readonly unsaved = new Map<string, number>();
  private readonly grants = new Map<string, Registration[]>();

  static getInstance(): RewardRouter {
    return runtime().singleton('core.RewardRouter', () => new RewardRouter());
  }

  /** A request for the key went to the native layer. One open request per key at most. */
  request(rewardKey: string): void {
    this.open.add(rewardKey);
    if (this.heard.has(rewardKey)) return;
    this.heard.add(rewardKey);
    runtime().bus.on(rewardKey, () => this.earn(rewardKey));
  }

  isOpen(rewardKey: string): boolean {
    return this.open.has(rewardKey);
  }

  /**
   * The screen that asked no longer takes the reward (it closed, or the player went on another
   * way): the request ends, so a key that arrives later grants and counts nothing.
   */
  withdraw(rewardKey: string): void {
    this.open.delete(rewardKey);
  }

  /**
   * Registers a screen's grant for a key; returns the call that removes it. Every reward earned
   * while no grant was registered is given to this one at once, one grant per reward.
   */
  register(rewardKey: string, grant: RewardGrant, owner: object | null = null): () => void {
    let list = this.grants.get(rewardKey);
    if (!list) this.grants.set(rewardKey, (list = []));
    const entry = { grant, owner };
    list.push(entry);
    this.payWaiting(rewardKey, grant);
    return () => this.unregister(rewardKey, entry);
  }

  /** Whether a reward for the key waits for a screen (from this run or one before a restart). */
  isWaiting(rewardKey: string): boolean {
    return this.waitingCount(rewardKey) > 0;
  }

  /** How many rewards of the key wait for a screen. */
  waitingCount(rewardKey: string): number {
    return this.count(rewardKey, 'unsaved') + this.count(rewardKey, 'stored');
  }

  /** Removes every grant of an owner (a screen being destroyed). */
  releaseOwner(owner: object): void {
    for (const [key, list] of this.grants)
      this.grants.set(
        key,
        list.filter((e) => e.owner !== owner),
      );
  }

  /** Registered grants of every key, of one owner or of all. */
  grantCount(owner?: object): number {
    let n = 0;
    for (const list of this.grants.values()) n += list.filter((e) => owner === undefined || e.owner === owner).length;
    return n;
  }

  private unregister(rewardKey: string, entry: Registration): void {
    const list = this.grants.get(rewardKey);
    if (list)
      this.grants.set(
        rewardKey,
        list.filter((e) => e !== entry),
      );
  }

  private count(rewardKey: string, where: Waiting): number {
    if (where === 'unsaved') return this.unsaved.get(rewardKey) ?? 0;
    return Math.max(0, StorageHelper.getStorageNumber(pendingRewardStorageKey(rewardKey)));
  }

  private earn(rewardKey: string): void {
    if (!this.open.delete(rewardKey)) {
      console.warn(`GameConfig: reward "${rewardKey}" arrived without a request and grants nothing`);
      return;
    }
    const list = this.grants.get(rewardKey) ?? [];
    const latest = list[list.length - 1];
    if (!latest) {
      this.keepWaiting(rewardKey);
      return;
    }
    try {
      writeAsOne(() => {
        StorageHelper.addRewardKey(rewardKey);
        latest.grant(rewardKey);
      });
    } catch (error) {
      // Counting and granting were taken back; the reward is not lost: it waits for a screen.
      this.unsaved.set(rewardKey, this.count(rewardKey, 'unsaved') + 1);
      throw error;
    }
  }

  /**
   * Pays every waiting reward of the key to the grant, one unit each: rewards kept in memory are
   * counted now, rewards kept in the store were counted when kept and lose their mark. A unit
   * that fails is taken back and the rewards left keep waiting for the next screen.
   */
  private payWaiting(rewardKey: string, grant: RewardGrant): void {
    for (const where of ['unsaved', 'stored'] as const) {
      while (this.count(rewardKey, where) > 0) {
        if (!this.payOne(rewardKey, where, grant)) return;
      }
    }
  }

  /** Takes one waiting reward out before its grant runs, so a grant that registers again cannot pay it twice. */
  private payOne(rewardKey: string, where: Waiting, grant: RewardGrant): boolean {
    if (where === 'unsaved') this.unsaved.set(rewardKey, this.count(rewardKey, 'unsaved') - 1);
    try {
      writeAsOne(() => {
        if (where === 'unsaved') StorageHelper.addRewardKey(rewardKey);
        else this.dropStoredMark(rewardKey);
        grant(rewardKey);
      });
      return true;
    } catch (error) {
      if (where === 'unsaved') this.unsaved.set(rewardKey, this.count(rewardKey, 'unsaved') + 1);
      console.warn(`GameConfig: a waiting reward "${rewardKey}" could not be paid and keeps waiting:`, String(error));
      return false;
    }
  }

  private dropStoredMark(rewardKey: string): void {
    const left = this.count(rewardKey, 'stored') - 1;
    if (left > 0) StorageHelper.setStorage(pendingRewardStorageKey(rewardKey), left);
    else StorageHelper.removeStorage(pendingRewardStorageKey(rewardKey));
  }

  /**
   * Keeps a reward no screen is there to take. The counter and the waiting count are written as
   * one change, so a reward is counted exactly when it is kept; should the store refuse, it
   * still waits in memory for this run (counted when paid) and the store's error reaches the caller.
   */
  private keepWaiting(rewardKey: string): void {
    try {
      setStorageTogether([
        [rewardKey, StorageHelper.getStorageNumber(rewardKey) + 1],
        [pendingRewardStorageKey(rewardKey), this.count(rewardKey, 'stored') + 1],
      ]);
    } catch (error) {
      this.unsaved.set(rewardKey, this.count(rewardKey, 'unsaved') + 1);
      throw error;
    }
  }
}
