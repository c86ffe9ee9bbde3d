// The requester contract of the request-response oracle protocol that signs a user's request.
import { abiJson } from './abi-json';

/**
 * The bare constructor text yields the "undefined" mutability that abiJson turns into
 * "nonpayable". `receive` has no name or selector; it is what accepts plain transfers of the
 * native coin.
 */
const SIGNATURES = [
  'constructor(address _forwarder, address _rrpAddress)',
  'function makeRequest(address airnode, bytes32 endpointId, address sponsor, address sponsorWallet, bytes parameters)',
  'function fulfill(bytes32 requestId, bytes data)',
  'function fulfilledData(bytes32) view returns (int256)',
  'function incomingFulfillments(bytes32) view returns (bool)',
  'function airnodeRrp() view returns (address)',
  'function getTrustedForwarder() view returns (address forwarder)',
  'function isTrustedForwarder(address forwarder) view returns (bool)',
  'function owner() view returns (address)',
  'function renounceOwnership()',
  'function transferOwnership(address newOwner)',
  'function withdraw(address airnode, address sponsorWallet)',
  'event OwnershipTransferred(address indexed previousOwner, address indexed newOwner)',
  'receive() payable',
];

/**
 * The frozen list itself, without an `abi` wrapper, so it goes to an Interface directly. The
 * interface test expects 14 entries.
 */
export const userSign: readonly object[] = Object.freeze(abiJson(SIGNATURES));
