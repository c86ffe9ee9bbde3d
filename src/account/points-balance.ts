// The points token balance of an address, read on chain through the node calls. The node gives a
// text with 4 decimals, or nothing when its answer carried no balance; a node that fails outright
// makes the read fail.
import { formatUnits, Interface } from 'ethers';
import { ContractUtil2 } from '../chain/rpc/contract-util2';
import { hexToBigInt } from '../chain/rpc/node-line';
import { runtime } from '../engine';

/** The balance as a number; not a number when the node's answer had no balance. */
export async function readPointsBalance(address: string, nodeUrl: string, tokenContract: string): Promise<number> {
  const { http, settings } = runtime().host;
  const text = await new ContractUtil2(http, settings).getPelmoBalance(address, nodeUrl, tokenContract);
  return text === undefined ? Number.NaN : Number(text);
}

const BALANCE_OF = new Interface(['function balanceOf(address)']);

/**
 * The balance exactly, as decimal text of its 18-decimal units (nothing rounded): what a withdrawal
 * cuts its amount from, since the 4-decimal read rounds half up and 12.34996 would read as 12.3500,
 * more than the wallet holds. Not a number when the node's answer had no balance.
 */
export async function readExactPointsBalance(
  address: string,
  nodeUrl: string,
  tokenContract: string,
): Promise<string | number> {
  const { http, settings } = runtime().host;
  const input = BALANCE_OF.encodeFunctionData('balanceOf', [address]);
  const units = hexToBigInt(await new ContractUtil2(http, settings).ethCall(nodeUrl, { input, to: tokenContract }));
  return units === undefined || units < 0n ? Number.NaN : formatUnits(units, 18);
}
