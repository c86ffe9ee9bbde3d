// The relay request's EIP-712 typed data and its signature on the sender's key.
import type { TypedDataField, Wallet } from 'ethers';
import { domainType } from '../eip712-domain';
import type { RelayRequest } from './relay-request';

export const EIP712DomainType: TypedDataField[] = domainType(['name', 'version', 'chainId', 'verifyingContract']);

export const EIP712DomainTypeWithoutVersion: TypedDataField[] = domainType(['name', 'chainId', 'verifyingContract']);

/**
 * The order is part of the signature: EIP-712 hashes the struct's type text with its fields in
 * this order, so moving, renaming or retyping one yields a digest the forwarder does not accept.
 */
const RelayDataType: TypedDataField[] = [
  { name: 'maxFeePerGas', type: 'uint256' },
  { name: 'maxPriorityFeePerGas', type: 'uint256' },
  { name: 'transactionCalldataGasUsed', type: 'uint256' },
  { name: 'relayWorker', type: 'address' },
  { name: 'paymaster', type: 'address' },
  { name: 'forwarder', type: 'address' },
  { name: 'paymasterData', type: 'bytes' },
  { name: 'clientId', type: 'uint256' },
];

/**
 * The type name of the last field must equal the key RelayData in the types object, or ethers
 * cannot resolve the nested struct.
 */
const RelayRequestType: TypedDataField[] = [
  { name: 'from', type: 'address' },
  { name: 'to', type: 'address' },
  { name: 'value', type: 'uint256' },
  { name: 'gas', type: 'uint256' },
  { name: 'nonce', type: 'uint256' },
  { name: 'data', type: 'bytes' },
  { name: 'validUntilTime', type: 'uint256' },
  { name: 'relayData', type: 'RelayData' },
];

export interface GsnDomain {
  name: string;
  version: string;
  chainId: number;
  verifyingContract: string;
}

export class TypedGsnRequestData {
  readonly types: { RelayRequest: TypedDataField[]; RelayData: TypedDataField[] };
  readonly domain: GsnDomain;
  readonly primaryType = 'RelayRequest';
  readonly message: Record<string, unknown>;

  constructor(name: string, chainId: number, verifier: string, relayRequest: RelayRequest) {
    // Both lists are module constants, so all instances share the same arrays.
    this.types = { RelayRequest: RelayRequestType, RelayData: RelayDataType };
    this.domain = { name, version: '3', chainId, verifyingContract: verifier };
    // The request fields are copied, but relayData stays the caller's object: a later change to it
    // would show in the message.
    this.message = { ...relayRequest.request, relayData: relayRequest.relayData };
  }
}

/** The EIP-712 signature of the request, over the domain whose verifying contract is its forwarder. */
export async function signRequest(
  relayRequest: RelayRequest,
  domainSeparatorName: string,
  chainId: number,
  wallet: Wallet,
): Promise<string> {
  // The forwarder inside the signed message also becomes the verifying contract, so the two cannot
  // differ.
  const typed = new TypedGsnRequestData(domainSeparatorName, chainId, relayRequest.relayData.forwarder, relayRequest);
  // Copies keep the shared lists out of the call. The domain type is left out because ethers
  // derives it from the domain's own keys, and it finds the primary type as the one struct no
  // other refers to, here RelayRequest.
  const types = { RelayRequest: [...typed.types.RelayRequest], RelayData: [...typed.types.RelayData] };
  return wallet.signTypedData(typed.domain, types, typed.message);
}
