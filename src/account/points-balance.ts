// The points token balance of an address, read on chain through the node calls. The node gives a
// text with 4 decimals, or nothing when its answer carried no balance; a node that fails outright
// makes the read fail.
import { ContractUtil2 } from '../chain/rpc/contract-util2';
import { runtime } from '../engine';

/** The balance as a number; not a number when the node's answer had no balance. */
export async function readPointsBalance(address: string, nodeUrl: string, tokenContract: string): Promise<number> {
  const { http, settings } = runtime().host;
  const text = await new ContractUtil2(http, settings).getPelmoBalance(address, nodeUrl, tokenContract);
  return text === undefined ? Number.NaN : Number(text);
}
