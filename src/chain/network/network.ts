// Network objects by configuration name, and an in-memory stand-in for one.
import type { Wallet } from 'ethers';
import { scoped } from '../../host';
import type { ChainServices } from '../chain-services';
import type { KeyServices } from '../key-manager';
import { InsufficientBalanceError, MissingWalletError, PriorDustingError } from '../errors';
import { networkConfig, NetworkConfigName } from '../networks';
import { account } from './account';
import { DEPRECATED_REGISTER, getEvmNetwork, type EvmNetwork } from './evm-network';

export { NetworkConfigName };

/**
 * The names `getNetwork` accepts; a network missing here is refused there even if it has a
 * configuration.
 */
const NAMES: readonly NetworkConfigName[] = [
  NetworkConfigName.mumbai,
  NetworkConfigName.local,
  NetworkConfigName.polygon,
];

/** A new network object over the game's shared record of the named network. */
export function getNetwork(name: string, services: ChainServices): EvmNetwork {
  const found = NAMES.find((n) => n === name);
  // A plain string is thrown, so a caller that catches it finds no `message` or `stack`.
  if (!found) throw 'Network unsupported';
  return getEvmNetwork(networkConfig(found, services.settings), services);
}

interface DummyState {
  balances: Map<string, number>;
  apiKey?: string;
}

function dummyState(): DummyState {
  return scoped('chain.dummyNetwork', () => ({ balances: new Map<string, number>() }));
}

/** The key last given to a stand-in network's `setApiKey`. */
export function dummyApiKey(): string | undefined {
  return dummyState().apiKey;
}

/** Balances in memory for the game, keyed by an account's public key or a destination text. */
export class ZelqDummyNetwork {
  constructor(private readonly services: KeyServices) {}

  /**
   * A key given here becomes the cached account, so a later call without one acts for the same
   * wallet.
   */
  private async wallet(privateKey?: string): Promise<Wallet> {
    const w = await account(this.services).getWallet(privateKey);
    if (!w) throw MissingWalletError;
    return w;
  }

  async claimZelq(privateKey?: string): Promise<string> {
    const w = await this.wallet(privateKey);
    const key = w.signingKey.publicKey;
    const { balances } = dummyState();
    // Only a balance above 0 blocks a claim, so an account that has sent all 10 away can claim
    // again.
    if ((balances.get(key) ?? 0) > 0) throw PriorDustingError;
    balances.set(key, 10);
    return `success_10_${key}`;
  }

  async transfer(privateKey: string | undefined, destination: string, amount: number): Promise<string> {
    const w = await this.wallet(privateKey);
    const key = w.signingKey.publicKey;
    const { balances } = dummyState();
    const have = balances.get(key) ?? 0;
    // Sending the whole balance is allowed: with 6 held, 6 passes and 7 throws.
    if (have < amount) throw InsufficientBalanceError;
    balances.set(key, have - amount);
    // Read after the sender's new balance is written, so a transfer to one's own public key keeps
    // its total: 10 less 4 is 6, plus 4 is 10.
    balances.set(destination, (balances.get(destination) ?? 0) + amount);
    return `success_${amount}_${destination}`;
  }

  /**
   * Takes a key, not an address as the real network does, and an account without an entry has 0.
   */
  async getBalance(privateKey?: string): Promise<number> {
    const w = await this.wallet(privateKey);
    return dummyState().balances.get(w.signingKey.publicKey) ?? 0;
  }

  async registerAccount(): Promise<string> {
    console.error(DEPRECATED_REGISTER);
    // Without a key the claim goes to the cached or stored account, and fails if there is neither.
    return this.claimZelq();
  }

  setApiKey(key: string): void {
    dummyState().apiKey = key;
  }
}
