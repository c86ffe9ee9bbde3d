// Every field of a relay the service takes is checked before its worker signs anything.
import { getAddress, isAddress, isHexString, type JsonRpcProvider } from 'ethers';
import {
  calldataCost,
  domainSeparator,
  forwardTuple,
  forwarderAbi,
  RELAY_DATA_KEYS,
  RELAY_REQUEST_TYPEHASH,
  relayCallData,
  REQUEST_KEYS,
  requestId,
  suffixData,
  type WireMetadata,
  type WireRelayRequest,
} from './protocol';

/**
 * Addresses here are compared regardless of letter case, but maxAcceptanceBudget and
 * domainSeparatorName are compared as exact text, so an equal number written another way is
 * refused.
 */
export interface ServiceTerms {
  chainId: number;
  hub: string;
  forwarder: string;
  paymaster: string;
  worker: string;
  minMaxPriorityFeePerGas: bigint;
  maxMaxFeePerGas: bigint;
  maxAcceptanceBudget: string;
  domainSeparatorName: string;
  /** A request must stay valid at least this long after the latest block. */
  minValidSeconds: number;
  /**
   * Counted from the latest block's timestamp, like minValidSeconds; both bounds are inclusive.
   */
  maxValidSeconds: number;
  maxGas: bigint;
}

/**
 * Marks a relay that breaks a rule, so a caller can tell it from a failing node call, whose error
 * mostly leaves checkRelay unchanged.
 */
export class Refusal extends Error {}

/**
 * The asserts clause narrows the tested value for the code that follows, so later lines can use it
 * without another null check.
 */
function need(ok: unknown, why: string): asserts ok {
  if (!ok) throw new Refusal(why);
}

/**
 * Accepts unsigned decimal digits only, so BigInt can parse the text later; an empty text, "-1",
 * "1.5" and "0x10" fail.
 */
const isInt = (v: unknown): v is string => typeof v === 'string' && /^[0-9]+$/.test(v);
/**
 * Only the first argument may be malformed, which gives false; getAddress throws on a malformed
 * second one, so the service's own address goes there.
 */
const same = (a: string, b: string) => isAddress(a) && getAddress(a) === getAddress(b);

/**
 * Has to pass before checkRelay, which destructures these objects and converts their texts with
 * BigInt without checking them again.
 */
export function checkShape(body: unknown): { relayRequest: WireRelayRequest; metadata: WireMetadata } {
  const b = body as { relayRequest?: WireRelayRequest; metadata?: WireMetadata };
  // The first operand rejects null, which typeof also reports as an object.
  need(b && typeof b === 'object' && b.relayRequest && b.metadata, 'relayRequest and metadata are required');
  const { request, relayData } = b.relayRequest;
  need(request && relayData, 'request and relayData are required');
  for (const k of REQUEST_KEYS) need(typeof request[k] === 'string', `request.${k} is required`);
  for (const k of RELAY_DATA_KEYS) need(typeof relayData[k] === 'string', `relayData.${k} is required`);
  for (const k of ['value', 'gas', 'nonce', 'validUntilTime'])
    need(isInt(request[k]), `request.${k} is not a decimal integer`);
  for (const k of ['maxFeePerGas', 'maxPriorityFeePerGas', 'transactionCalldataGasUsed', 'clientId']) {
    need(isInt(relayData[k]), `relayData.${k} is not a decimal integer`);
  }
  need(isAddress(request.from) && isAddress(request.to), 'request addresses are malformed');
  need(isHexString(request.data) && isHexString(relayData.paymasterData), 'request data is not hex');
  const m = b.metadata;
  // 65 bytes are r and s of 32 bytes each and one byte of v.
  need(typeof m.signature === 'string' && isHexString(m.signature, 65), 'metadata.signature is not 65 bytes');
  // Texts, fractions and NaN fail here, but a negative number passes and is left to the worker
  // nonce checks.
  need(
    Number.isSafeInteger(m.relayMaxNonce) && Number.isSafeInteger(m.relayLastKnownNonce),
    'relay nonces are not numbers',
  );
  need(typeof m.relayRequestId === 'string' && typeof m.approvalData === 'string', 'metadata is incomplete');
  return { relayRequest: b.relayRequest, metadata: m };
}

/** Checks a relay against the terms and the chain; gives the hub calldata when it is acceptable. */
export async function checkRelay(
  node: JsonRpcProvider,
  terms: ServiceTerms,
  r: WireRelayRequest,
  m: WireMetadata,
): Promise<string> {
  const { request: q, relayData: d } = r;
  need(same(m.relayHubAddress, terms.hub), 'unknown relay hub');
  need(same(d.relayWorker, terms.worker), "not this service's relay worker");
  need(same(d.paymaster, terms.paymaster), 'paymaster not served');
  need(same(d.forwarder, terms.forwarder), 'forwarder not trusted');
  need(m.domainSeparatorName === terms.domainSeparatorName, 'unknown domain separator name');
  need(m.maxAcceptanceBudget === terms.maxAcceptanceBudget, 'wrong acceptance budget');
  need(m.approvalData === '0x', 'approval data not accepted');

  // Expiry is measured in chain time, not by this machine's clock, because a test node's blocks
  // may run ahead or behind. With a block at 1000 and minValidSeconds 60, the request must last
  // until at least 1060.
  const block = await node.getBlock('latest');
  need(block, 'no latest block');
  const validUntil = BigInt(q.validUntilTime);
  need(validUntil >= BigInt(block.timestamp + terms.minValidSeconds), 'request expires too soon');
  need(validUntil <= BigInt(block.timestamp + terms.maxValidSeconds), 'request valid for too long');

  const gas = BigInt(q.gas);
  need(gas > 0n && gas <= terms.maxGas, 'request gas out of range');
  const maxFee = BigInt(d.maxFeePerGas);
  const priority = BigInt(d.maxPriorityFeePerGas);
  need(priority >= terms.minMaxPriorityFeePerGas, "priority fee below the service's least");
  need(maxFee <= terms.maxMaxFeePerGas, "max fee above the service's most");
  need(maxFee >= priority, 'max fee below the priority fee');
  // A block without a base fee counts as zero, so this check then always passes.
  need(maxFee >= (block.baseFeePerGas ?? 0n), 'max fee below the base fee');

  // Encoded once, so the bytes that are priced are the ones returned. A zero byte costs 4 and any
  // other 16: 00 ff 00 comes to 24.
  const data = relayCallData(r, m);
  need(
    BigInt(d.transactionCalldataGasUsed) >= calldataCost(data),
    'transactionCalldataGasUsed below the calldata cost',
  );

  // The call returns one 32-byte hex word, which BigInt reads directly without ABI decoding.
  const fwdNonce = BigInt(
    await node.call({ to: terms.forwarder, data: forwarderAbi.encodeFunctionData('getNonce', [q.from]) }),
  );
  need(BigInt(q.nonce) === fwdNonce, `forwarder nonce mismatch (${q.nonce} sent, ${fwdNonce} expected)`);
  // The signature covers the request and, through the suffix, the relay data. This runs after the
  // field checks, so a changed field is refused with its own reason rather than as a bad
  // signature.
  try {
    await node.call({
      from: terms.worker, // the forwarder skips the signature for a call from the zero address
      to: terms.forwarder,
      data: forwarderAbi.encodeFunctionData('verify', [
        forwardTuple(r),
        domainSeparator(m.domainSeparatorName, terms.chainId, terms.forwarder),
        RELAY_REQUEST_TYPEHASH,
        suffixData(r),
        m.signature,
      ]),
    });
  } catch {
    throw new Refusal('the forwarder does not verify the signature');
  }
  // Compared as exact text; requestId gives lowercase hex.
  need(m.relayRequestId === requestId(q.from, q.nonce, m.signature), 'wrong relay request id');

  // Pending also counts the worker's transactions not yet mined. If it gives 7,
  // relayLastKnownNonce may be at most 7 and relayMaxNonce at least 7.
  const workerNonce = await node.getTransactionCount(terms.worker, 'pending');
  need(m.relayLastKnownNonce <= workerNonce, 'relayLastKnownNonce is ahead of the worker');
  need(m.relayMaxNonce >= workerNonce, 'relayMaxNonce is behind the worker');

  return data;
}
