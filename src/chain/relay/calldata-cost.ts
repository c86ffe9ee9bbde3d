// Gas figures of a relay: what calldata costs, the inner call's gas, and the worst-case calldata cost
// of the relay hub call that will carry the request.
import { getBytes, Interface, type InterfaceAbi } from 'ethers';
import { IRelayHub } from '../contracts/interfaces';
import type { GsnConfig } from '../networks';
import type { TokenTransaction } from '../transfer-records';
import { relayRequestTuple, type RelayRequest } from './relay-request';

const hub = new Interface(IRelayHub as InterfaceAbi);
const PLACEHOLDER_WORD = '0xffffffffff';

function ffBytes(count: number): string {
  return '0x' + 'ff'.repeat(count);
}

/** Each zero byte costs `zero`, each other byte `nonZero`. */
export function calldataCost(hex: string, nonZero: number, zero: number): bigint {
  let cost = 0n;
  for (const b of getBytes(hex.startsWith('0x') ? hex : `0x${hex}`)) cost += BigInt(b === 0 ? zero : nonZero);
  return cost;
}

/** The transaction's gas minus the calldata cost of its `data`, as 0x-prefixed hex. */
export function estimateGasWithoutCallData(tx: TokenTransaction, gtxDataNonZero: number, gtxDataZero: number): string {
  const left = BigInt(tx.gas) - calldataCost(tx.data, gtxDataNonZero, gtxDataZero);
  if (left <= 0n) throw new Error('the transaction gas does not cover its own calldata');
  return '0x' + left.toString(16);
}

/** The calldata cost of the hub's `relayCall` for this request under worst-case placeholders, as hex. */
export function estimateCalldataCostForRequest(relayRequest: RelayRequest, gsn: GsnConfig): string {
  const copy: RelayRequest = {
    request: { ...relayRequest.request },
    relayData: {
      ...relayRequest.relayData,
      transactionCalldataGasUsed: PLACEHOLDER_WORD,
      paymasterData: ffBytes(gsn.maxPaymasterDataLength),
    },
  };
  const data = hub.encodeFunctionData('relayCall', [
    gsn.domainSeparatorName,
    PLACEHOLDER_WORD,
    relayRequestTuple(copy),
    ffBytes(65),
    ffBytes(gsn.maxApprovalDataLength),
  ]);
  if (!data) throw 'tx data undefined';
  return '0x' + calldataCost(data, gsn.gtxDataNonZero, gsn.gtxDataZero).toString(16);
}
