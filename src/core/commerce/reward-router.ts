// Rewarded-ad rewards, granted only against a request. `ShowRewardAds` opens a request for its
// reward key; when the native layer raises that key, the request is closed, the reward is counted
// and the screen's grant runs, once. A key that arrives with no open request grants nothing, and
// a reward earned while no screen has registered its grant waits for the first one that does.
import { runtime } from '../../engine';
import { StorageHelper } from '../storage-helper';

export type RewardGrant = (rewardKey: string) => void;

interface Registration {
  grant: RewardGrant;
  owner: object | null;
}

export class RewardRouter {
  private readonly open = new Set<string>();
  private readonly heard = new Set<string>();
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
    if (this.earned.delete(rewardKey)) grant(rewardKey);
    return () => this.unregister(rewardKey, entry);
  }

  /** Removes every grant of an owner (a screen being destroyed). */
  releaseOwner(owner: object): void {
    for (const [key, list] of this.grants) this.grants.set(key, list.filter((e) => e.owner !== owner));
  }

  private unregister(rewardKey: string, entry: Registration): void {
    const list = this.grants.get(rewardKey);
    if (list) this.grants.set(rewardKey, list.filter((e) => e !== entry));
  }

  private earn(rewardKey: string): void {
    if (!this.open.delete(rewardKey)) {
      console.warn(`GameConfig: reward "${rewardKey}" arrived without a request and grants nothing`);
      return;
    }
    StorageHelper.addRewardKey(rewardKey);
    const list = this.grants.get(rewardKey) ?? [];
    const latest = list[list.length - 1];
    if (latest) latest.grant(rewardKey);
    else this.earned.add(rewardKey);
  }
}
