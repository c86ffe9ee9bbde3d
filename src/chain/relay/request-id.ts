// The relay request id: keccak-256 of (from, nonce, signature) with its first four bytes zeroed.
import { AbiCoder, keccak256 } from 'ethers';
import type { RelayRequest } from './relay-request';

export function getRelayRequestID(relayRequest: RelayRequest, signature = '0x'): string {
  const encoded = AbiCoder.defaultAbiCoder().encode(
    ['address', 'uint256', 'bytes'],
    [relayRequest.request.from, relayRequest.request.nonce, signature],
  );
  const digits = keccak256(encoded).slice(2).padStart(64, '0');
  return '0x00000000' + digits.slice(8);
}
