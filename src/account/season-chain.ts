// The season screens' line to the season chain: the node calls of the season pass (tier, counts,
// supplies, native balance, the mint), made through the runtime's host. A page without a node (a
// browser test) may script them.
import { ContractUtil2 } from '../chain/rpc/contract-util2';
import { runtime } from '../engine';
import { scoped } from '../host';

/** The node calls the season screens make, named and shaped as the node-call layer has them. */
export type SeasonChain = Pick<
  ContractUtil2,
  | 'getCurrentGameTier'
  | 'getAllTotalMinted'
  | 'countAllTierTotalSupply'
  | 'getNumberMinted'
  | 'getTotalSupply'
  | 'getMaxSupply'
  | 'getMaxMintPerWallet'
  | 'getMaticBalance'
  | 'userMint'
>;

function chainSlot(): { chain: SeasonChain | null } {
  return scoped('account.seasonChain', () => ({ chain: null }));
}

/** This game's season chain: the scripted one, else node calls through the host's HTTP. */
export function seasonChain(): SeasonChain {
  const scripted = chainSlot().chain;
  if (scripted) return scripted;
  const { http, settings } = runtime().host;
  return new ContractUtil2(http, settings);
}

/** Replaces this game's season chain calls; null restores the real ones. */
export function scriptSeasonChain(chain: SeasonChain | null): void {
  chainSlot().chain = chain;
}
