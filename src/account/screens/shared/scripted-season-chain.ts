// For tests and the browser test page: a season chain held in memory, with tiers that sell in
// order (as the season's info contract names the first tier not sold out), a wallet balance, and
// mints that change both. Reads can be made to give no value or to fail; mints can be answered.
import { parseEther } from 'ethers';
import { roundedUnits } from '../../../chain/rpc/amounts';
import type { TierRecord } from '../../../chain/rpc/contract-util2';
import { txSent, type TxResult } from '../../../chain/rpc/tx-result';
import type { SeasonChain } from '../../season-chain';

export interface ScriptedTier {
  address: string;
  priceWei: bigint;
  capacity: number;
  perWallet: number;
  minted: number;
  /** The game wallet's mints in this tier. */
  walletMinted: number;
}

export interface ScriptedMint {
  nft: string;
  priceEther: string;
  num: number;
  priorityFeeWei: string;
  chainId: number | undefined;
}

export type ScriptedCall = keyof SeasonChain;

const ZERO = '0x0000000000000000000000000000000000000000';
const word = (n: number | bigint) => `0x${BigInt(n).toString(16).padStart(64, '0')}`;

export class ScriptedSeasonChain implements SeasonChain {
  tiers: ScriptedTier[];
  balanceWei: bigint;
  /** Calls, in order. */
  readonly calls: ScriptedCall[] = [];
  readonly mints: ScriptedMint[] = [];
  /** Calls that give no value. */
  readonly missing = new Set<ScriptedCall>();
  /** Calls that fail as a node that does not answer. */
  readonly failing = new Set<ScriptedCall>();
  /** What the next mints answer; none: the mint goes through and a hash is given. */
  mintAnswer: TxResult | null = null;
  /** Held mints finish only when released. */
  holdMints = false;
  private releaseHeld: Array<() => void> = [];
  private hashes = 0;

  constructor(tiers: ScriptedTier[], balanceEther = '1.5') {
    this.tiers = tiers;
    this.balanceWei = parseEther(balanceEther);
  }

  static tier(address: string, priceEther: string, more: Partial<ScriptedTier> = {}): ScriptedTier {
    return {
      address,
      priceWei: parseEther(priceEther),
      capacity: 100,
      perWallet: 5,
      minted: 0,
      walletMinted: 0,
      ...more,
    };
  }

  /** Lets held mints finish. */
  release(): void {
    for (const go of this.releaseHeld.splice(0)) go();
  }

  private current(): ScriptedTier | undefined {
    return this.tiers.find((t) => t.minted < t.capacity);
  }

  private tierAt(nft: string): ScriptedTier | undefined {
    return this.tiers.find((t) => t.address.toLowerCase() === nft.toLowerCase());
  }

  /** Records the call; gives whether it yields a value, or throws for a failing one. */
  private enter(call: ScriptedCall): boolean {
    this.calls.push(call);
    if (this.failing.has(call)) throw new Error(`node call ${call} failed: network`);
    return !this.missing.has(call);
  }

  async getCurrentGameTier(): Promise<TierRecord | undefined> {
    if (!this.enter('getCurrentGameTier')) return undefined;
    const t = this.current();
    if (!t) return [ZERO, 0n, 0n, 0n];
    return [t.address, BigInt(t.capacity - t.minted), t.priceWei, BigInt(t.perWallet)];
  }

  async getAllTotalMinted(): Promise<string | undefined> {
    if (!this.enter('getAllTotalMinted')) return undefined;
    return word(this.tiers.reduce((n, t) => n + t.walletMinted, 0));
  }

  async countAllTierTotalSupply(): Promise<string | undefined> {
    if (!this.enter('countAllTierTotalSupply')) return undefined;
    return word(this.tiers.reduce((n, t) => n + t.minted, 0));
  }

  async getNumberMinted(_rpcUrl: string, nft: string): Promise<number | undefined> {
    if (!this.enter('getNumberMinted')) return undefined;
    return this.tierAt(nft)?.walletMinted;
  }

  async getTotalSupply(_rpcUrl: string, nft: string): Promise<number | undefined> {
    if (!this.enter('getTotalSupply')) return undefined;
    return this.tierAt(nft)?.minted;
  }

  async getMaxSupply(_rpcUrl: string, nft: string): Promise<string | undefined> {
    if (!this.enter('getMaxSupply')) return undefined;
    const t = this.tierAt(nft);
    return t ? word(t.capacity) : undefined;
  }

  async getMaxMintPerWallet(_rpcUrl: string, nft: string): Promise<string | undefined> {
    if (!this.enter('getMaxMintPerWallet')) return undefined;
    const t = this.tierAt(nft);
    return t ? word(t.perWallet) : undefined;
  }

  async getMaticBalance(): Promise<string | undefined> {
    if (!this.enter('getMaticBalance')) return undefined;
    return roundedUnits(this.balanceWei, 18, 4);
  }

  async userMint(
    _privateKey: string,
    nft: string,
    _rpcUrl: string,
    priorityFeeWei: bigint | string,
    priceEther: string,
    num = 1,
    chainId?: number,
  ): Promise<TxResult> {
    this.calls.push('userMint');
    this.mints.push({ nft, priceEther, num, priorityFeeWei: String(priorityFeeWei), chainId });
    if (this.holdMints) await new Promise<void>((go) => this.releaseHeld.push(go));
    if (this.mintAnswer) return this.mintAnswer;
    const t = this.tierAt(nft);
    if (t) {
      t.minted += num;
      t.walletMinted += num;
      this.balanceWei -= parseEther(priceEther) * BigInt(num);
    }
    this.hashes += 1;
    return txSent(`0x${this.hashes.toString(16).padStart(64, '0')}`);
  }
}
