// The relay service's signed transaction is taken only when it is the relay of the request we signed:
// sent by the request's worker, on our chain, to the relay hub we named, calling `relayCall` with our
// request, our signature and our metadata. Anything else is a RelayFailure.
import { getAddress, Interface, keccak256, Transaction, type InterfaceAbi, type Result } from 'ethers';
import { IRelayHub } from '../contracts/interfaces';
import { RelayFailure } from '../errors';
import type { NetworkConfig } from '../networks';
import type { RelayMetadata, RelayRequest } from './relay-request';

const hub = new Interface(IRelayHub as InterfaceAbi);

export interface RelayExpectation {
  config: NetworkConfig;
  relayRequest: RelayRequest;
  metadata: RelayMetadata;
}

function sameAddress(a: unknown, b: string): boolean {
  try {
    return typeof a === 'string' && getAddress(a) === getAddress(b);
  } catch {
    return false;
  }
}

function sameNumber(a: unknown, b: string): boolean {
  try {
    return BigInt(a as bigint) === BigInt(b);
  } catch {
    return false;
  }
}

function sameBytes(a: unknown, b: string): boolean {
  return typeof a === 'string' && a.toLowerCase() === b.toLowerCase();
}

/** The first difference between the decoded `relayCall` arguments and what we signed, or null. */
function mismatch(args: Result, x: RelayExpectation): string | null {
  const [name, budget, rr, signature, approvalData] = args;
  const q = x.relayRequest.request;
  const d = x.relayRequest.relayData;
  const [req, data] = rr as Result;
  const checks: [string, boolean][] = [
    ['domainSeparatorName', name === x.metadata.domainSeparatorName],
    ['maxAcceptanceBudget', sameNumber(budget, x.metadata.maxAcceptanceBudget)],
    ['signature', sameBytes(signature, x.metadata.signature)],
    ['approvalData', sameBytes(approvalData, x.metadata.approvalData)],
    ['from', sameAddress(req[0], q.from)],
    ['to', sameAddress(req[1], q.to)],
    ['value', sameNumber(req[2], q.value)],
    ['gas', sameNumber(req[3], q.gas)],
    ['nonce', sameNumber(req[4], q.nonce)],
    ['data', sameBytes(req[5], q.data)],
    ['validUntilTime', sameNumber(req[6], q.validUntilTime)],
    ['maxFeePerGas', sameNumber(data[0], d.maxFeePerGas)],
    ['maxPriorityFeePerGas', sameNumber(data[1], d.maxPriorityFeePerGas)],
    ['transactionCalldataGasUsed', sameNumber(data[2], d.transactionCalldataGasUsed)],
    ['relayWorker', sameAddress(data[3], d.relayWorker)],
    ['paymaster', sameAddress(data[4], d.paymaster)],
    ['forwarder', sameAddress(data[5], d.forwarder)],
    ['paymasterData', sameBytes(data[6], d.paymasterData)],
    ['clientId', sameNumber(data[7], d.clientId)],
  ];
  const bad = checks.find(([, ok]) => !ok);
  return bad ? bad[0] : null;
}

function refuse(reason: string): never {
  throw new RelayFailure({ request: '/relay', reason: `signedTx ${reason}` });
}

/** Checks the signed transaction and gives its hash (keccak-256 of the bytes as the service gave them). */
export function checkSignedTx(signedTx: unknown, x: RelayExpectation): string {
  if (typeof signedTx !== 'string' || !/^0x[0-9a-fA-F]+$/.test(signedTx)) refuse('is missing');
  let tx: Transaction;
  try {
    tx = Transaction.from(signedTx);
  } catch {
    refuse('is not a signed transaction');
  }
  if (!tx.isSigned() || !tx.from || !tx.hash) refuse('is not signed');
  if (tx.chainId !== BigInt(x.config.gsn.chainId)) refuse('is for another chain');
  if (!sameAddress(tx.from, x.relayRequest.relayData.relayWorker)) refuse('is not sent by the relay worker');
  if (!tx.to || !sameAddress(tx.to, x.config.gsn.relayHubAddress)) refuse('is not sent to the relay hub');
  if (x.metadata.relayHubAddress && !sameAddress(tx.to, x.metadata.relayHubAddress))
    refuse('is not sent to the relay hub');
  if (tx.value !== 0n) refuse('carries a value');
  let args: Result;
  try {
    const parsed = hub.parseTransaction({ data: tx.data });
    if (!parsed || parsed.name !== 'relayCall') refuse('does not call relayCall');
    args = parsed.args;
  } catch (e) {
    if (e instanceof RelayFailure) throw e;
    refuse('does not call relayCall');
  }
  const diff = mismatch(args, x);
  if (diff) refuse(`relays another request (${diff})`);
  return keccak256(signedTx);
}
