// Relays a token transaction: asks the relay service for its worker and fee limits, wraps the
// transaction in a relay request signed with EIP-712 on the sender's key, posts it, checks that the
// signed transaction the service answers with is the relay of that request, and waits a bounded time
// for its receipt. Gives the relayed transaction's hash and whether it was mined or is still pending.
import type { Wallet } from 'ethers';
import { relayTimings, type ChainServices } from '../chain-services';
import { RelayFailure } from '../errors';
import type { NetworkConfig } from '../networks';
import { EthCallUtil } from '../rpc/eth-call-util';
import { paymasterDataOf, type RelayedTransaction, type TokenTransaction } from '../transfer-records';
import { estimateCalldataCostForRequest, estimateGasWithoutCallData } from './calldata-cost';
import { waitForRelayReceipt } from './receipt-wait';
import { getRelayAddress, postRelay, type RelayAddressAnswer } from './relay-line';
import type { RelayMetadata, RelayRequest } from './relay-request';
import { getRelayRequestID } from './request-id';
import { checkSignedTx, type RelayExpectation } from './signed-tx-check';
import { signRequest } from './typed-signing';

/** The chain id on which the relay's max fee is its priority fee. */
const MUMBAI_CHAIN_ID = '80001';
const PRIORITY_FEE_FACTOR = 1.4;
const CLIENT_ID = '1';

/** 1.4 x the service's least priority fee, rounded to the nearest whole number (halves up). */
export function relayPriorityFee(minMaxPriorityFeePerGas: string): string {
  return BigInt(Math.round(parseInt(minMaxPriorityFeePerGas, 10) * PRIORITY_FEE_FACTOR)).toString();
}

/** Step 1: the worker goes into the shared record; the fees of the transaction are replaced. */
export function applyRelayAddress(config: NetworkConfig, tx: TokenTransaction, answer: RelayAddressAnswer): void {
  config.gsn.relayWorkerAddress = answer.relayWorkerAddress;
  // A service of another chain would relay somewhere our signature means nothing.
  if (answer.chainId !== config.gsn.chainId) {
    throw new RelayFailure({ request: '/getaddr', reason: `the relay service is on chain ${answer.chainId}` });
  }
  tx.maxPriorityFeePerGas = relayPriorityFee(answer.minMaxPriorityFeePerGas);
  tx.maxFeePerGas = answer.chainId === MUMBAI_CHAIN_ID ? tx.maxPriorityFeePerGas : answer.maxMaxFeePerGas;
}

function nowSeconds(services: ChainServices): bigint {
  return BigInt(Math.round(services.clock.now() / 1000));
}

async function buildRelayRequest(
  services: ChainServices,
  calls: EthCallUtil,
  wallet: Wallet,
  config: NetworkConfig,
  tx: TokenTransaction,
  worker: string,
  rpcUrl: string,
): Promise<RelayRequest> {
  const { gsn } = config;
  tx.gas = estimateGasWithoutCallData(tx, gsn.gtxDataNonZero, gsn.gtxDataZero);
  const nonce = await calls.getSenderNonceByCall(wallet.address, gsn.forwarderAddress, rpcUrl);
  if (nonce === undefined) throw new Error('the sender nonce at the forwarder could not be read');
  const relayRequest: RelayRequest = {
    request: {
      from: tx.from,
      to: tx.to,
      value: tx.value || '0',
      gas: BigInt(tx.gas).toString(),
      nonce,
      data: tx.data,
      validUntilTime: (nowSeconds(services) + BigInt(gsn.requestValidSeconds)).toString(),
    },
    relayData: {
      maxFeePerGas: tx.maxFeePerGas,
      maxPriorityFeePerGas: tx.maxPriorityFeePerGas,
      transactionCalldataGasUsed: '',
      relayWorker: worker,
      paymaster: gsn.paymasterAddress,
      forwarder: gsn.forwarderAddress,
      paymasterData: paymasterDataOf(tx),
      clientId: CLIENT_ID,
    },
  };
  relayRequest.relayData.transactionCalldataGasUsed = BigInt(
    estimateCalldataCostForRequest(relayRequest, gsn),
  ).toString();
  return relayRequest;
}

async function buildMetadata(
  calls: EthCallUtil,
  config: NetworkConfig,
  relayRequest: RelayRequest,
  signature: string,
  rpcUrl: string,
): Promise<RelayMetadata> {
  const { gsn } = config;
  const workerNonce = await calls.getTransactionCount(relayRequest.relayData.relayWorker, rpcUrl);
  if (workerNonce === undefined) throw new Error('the relay worker transaction count could not be read');
  return {
    maxAcceptanceBudget: gsn.maxAcceptanceBudget,
    relayHubAddress: gsn.relayHubAddress,
    signature,
    approvalData: '0x',
    relayMaxNonce: workerNonce + gsn.maxRelayNonceGap,
    relayLastKnownNonce: workerNonce,
    domainSeparatorName: gsn.domainSeparatorName,
    relayRequestId: getRelayRequestID(relayRequest, signature),
  };
}

/** The answer to "/relay": a refusal (an `error` member of any value) or the checked transaction's hash. */
export function handleGsnResponse(answer: Record<string, unknown>, expected: RelayExpectation): string {
  if ('error' in answer) throw new RelayFailure(answer.error, [expected.config.relayerApiKey]);
  return checkSignedTx(answer.signedTx, expected);
}

export async function relayTransaction(
  services: ChainServices,
  wallet: Wallet,
  config: NetworkConfig,
  transaction: TokenTransaction,
  rpcUrl: string,
): Promise<RelayedTransaction> {
  const calls = new EthCallUtil(services.http, services.settings);
  const tx: TokenTransaction = { ...transaction };
  const address = await getRelayAddress(services, config);
  applyRelayAddress(config, tx, address);
  const relayRequest = await buildRelayRequest(services, calls, wallet, config, tx, address.relayWorkerAddress, rpcUrl);
  const signature = await signRequest(relayRequest, config.gsn.domainSeparatorName, Number(config.gsn.chainId), wallet);
  const metadata = await buildMetadata(calls, config, relayRequest, signature, rpcUrl);
  const answer = await postRelay(services, config, relayRequest, metadata);
  const hash = handleGsnResponse(answer, { config, relayRequest, metadata });
  const timings = relayTimings(services);
  const state = await waitForRelayReceipt({
    line: calls.line,
    rpcUrl,
    hash,
    hubAddress: config.gsn.relayHubAddress,
    waitMs: timings.receiptWaitMs,
    pollMs: timings.receiptPollMs,
    now: () => services.clock.now(),
  });
  return { hash, state };
}
