// What the relay service knows of the relay protocol on its own (it shares no code with the client):
// the request's EIP-712 types as the forwarder registers them, the hub's call, and the request id.
import { AbiCoder, getBytes, Interface, keccak256, toUtf8Bytes, TypedDataEncoder } from 'ethers';
import { loadArtifact } from '../evm-node';

export const GENERIC_PARAMS =
  'address from,address to,uint256 value,uint256 gas,uint256 nonce,bytes data,uint256 validUntilTime';
export const RELAY_DATA_TYPE =
  'RelayData(uint256 maxFeePerGas,uint256 maxPriorityFeePerGas,uint256 transactionCalldataGasUsed,address relayWorker,address paymaster,address forwarder,bytes paymasterData,uint256 clientId)';
export const RELAY_REQUEST_TYPE = `RelayRequest(${GENERIC_PARAMS},RelayData relayData)${RELAY_DATA_TYPE}`;
export const RELAY_REQUEST_TYPEHASH = keccak256(toUtf8Bytes(RELAY_REQUEST_TYPE));

const RELAY_DATA_FIELDS = [
  { name: 'maxFeePerGas', type: 'uint256' },
  { name: 'maxPriorityFeePerGas', type: 'uint256' },
  { name: 'transactionCalldataGasUsed', type: 'uint256' },
  { name: 'relayWorker', type: 'address' },
  { name: 'paymaster', type: 'address' },
  { name: 'forwarder', type: 'address' },
  { name: 'paymasterData', type: 'bytes' },
  { name: 'clientId', type: 'uint256' },
];

export const hubAbi = new Interface(loadArtifact('PermitRelayHub').abi as never);
export const forwarderAbi = new Interface(loadArtifact('Forwarder').abi as never);

export interface WireRelayRequest {
  request: Record<string, string>;
  relayData: Record<string, string>;
}

export interface WireMetadata {
  maxAcceptanceBudget: string;
  relayHubAddress: string;
  signature: string;
  approvalData: string;
  relayMaxNonce: number;
  relayLastKnownNonce: number;
  domainSeparatorName: string;
  relayRequestId: string;
}

export const REQUEST_KEYS = ['from', 'to', 'value', 'gas', 'nonce', 'data', 'validUntilTime'];
export const RELAY_DATA_KEYS = RELAY_DATA_FIELDS.map((f) => f.name);

export function forwardTuple(r: WireRelayRequest): unknown[] {
  return REQUEST_KEYS.map((k) => r.request[k]);
}

export function relayTuple(r: WireRelayRequest): unknown[] {
  return [forwardTuple(r), RELAY_DATA_KEYS.map((k) => r.relayData[k])];
}

/** The domain separator the hub builds for the forwarder: version "3" on this chain. */
export function domainSeparator(name: string, chainId: number, forwarder: string): string {
  return TypedDataEncoder.hashDomain({ name, version: '3', chainId, verifyingContract: forwarder });
}

/** The suffix the hub hands the forwarder: the relay data's struct hash as one word. */
export function suffixData(r: WireRelayRequest): string {
  const hash = TypedDataEncoder.from({ RelayData: RELAY_DATA_FIELDS }).hash(r.relayData);
  return AbiCoder.defaultAbiCoder().encode(['bytes32'], [hash]);
}

export function requestId(from: string, nonce: string, signature: string): string {
  const h = keccak256(AbiCoder.defaultAbiCoder().encode(['address', 'uint256', 'bytes'], [from, nonce, signature]));
  return '0x00000000' + h.slice(10);
}

export function calldataCost(hex: string): bigint {
  let cost = 0n;
  for (const b of getBytes(hex)) cost += b === 0 ? 4n : 16n;
  return cost;
}

export function relayCallData(r: WireRelayRequest, m: WireMetadata): string {
  return hubAbi.encodeFunctionData('relayCall', [
    m.domainSeparatorName,
    m.maxAcceptanceBudget,
    relayTuple(r),
    m.signature,
    m.approvalData,
  ]);
}
