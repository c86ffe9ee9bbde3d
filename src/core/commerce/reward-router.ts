// Rewarded-ad rewards, granted only against a request. `ShowRewardAds` opens a request for its
// reward key; when the native layer raises that key, the request is closed, the reward is counted
// and the screen's grant runs, once. A key that arrives with no open request grants nothing, and
// a reward earned while no screen has registered its grant waits for the first one that does.
//
// A waiting reward is kept in the store under "PENDINGADREWARD_" + reward key ("1" while it waits,
// removed when a screen takes it), so an app killed after the ad still pays it out after a restart,
// without counting it again. Open requests live in memory only: an ad shown before a restart and
// answered after it finds no request and grants nothing, like any unsolicited key.
import { runtime } from '../../engine';
import { StorageHelper, setStorageTogether } from '../storage-helper';

/** The store key of a reward earned while no screen had registered for it. */
export function pendingRewardStorageKey(rewardKey: string): string {
  return `PENDINGADREWARD_${rewardKey}`;
}

export type RewardGrant = (rewardKey: string) => void;

interface Registration {
  grant: RewardGrant;
  owner: object | null;
}

export class RewardRouter {
  private readonly open = new Set<string>();
  private readonly heard = new Set<string>();
  /** Waiting rewards of this run; the store holds them too, unless it refused the write. */
  private readonly earned = new Set<string>();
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
   * Registers a screen's grant for a key; returns the call that removes it. A reward earned
   * while no grant was registered is given to this one at once.
   */
  register(rewardKey: string, grant: RewardGrant, owner: object | null = null): () => void {
    let list = this.grants.get(rewardKey);
    if (!list) this.grants.set(rewardKey, (list = []));
    const entry = { grant, owner };
    list.push(entry);
    if (this.takeWaiting(rewardKey)) grant(rewardKey);
    return () => this.unregister(rewardKey, entry);
  }

  /** Whether a reward for the key waits for a screen (from this run or one before a restart). */
  isWaiting(rewardKey: string): boolean {
    return this.earned.has(rewardKey) || StorageHelper.getStorage(pendingRewardStorageKey(rewardKey)) !== null;
  }

  /** Removes the waiting reward before it is granted, so it can never be granted twice. */
  private takeWaiting(rewardKey: string): boolean {
    const waiting = this.isWaiting(rewardKey);
    this.earned.delete(rewardKey);
    if (waiting) StorageHelper.removeStorage(pendingRewardStorageKey(rewardKey));
    return waiting;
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

  private earn(rewardKey: string): void {
    if (!this.open.delete(rewardKey)) {
      console.warn(`GameConfig: reward "${rewardKey}" arrived without a request and grants nothing`);
      return;
    }
    const list = this.grants.get(rewardKey) ?? [];
    const latest = list[list.length - 1];
    if (latest) {
      StorageHelper.addRewardKey(rewardKey);
      latest.grant(rewardKey);
    } else {
      this.keepWaiting(rewardKey);
    }
  }

  /**
   * Keeps a reward no screen is there to take. The counter and the waiting mark are written as
   * one change, so a reward is counted exactly when it is kept; should the store refuse, it
   * still waits in memory for this run and the store's error reaches the caller.
   */
  private keepWaiting(rewardKey: string): void {
    this.earned.add(rewardKey);
    setStorageTogether([
      [rewardKey, StorageHelper.getStorageNumber(rewardKey) + 1],
      [pendingRewardStorageKey(rewardKey), '1'],
    ]);
  }
}
