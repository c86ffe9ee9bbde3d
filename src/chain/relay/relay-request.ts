// The relay request that is signed and posted to the relay service, and the metadata posted beside it.
// Numbers are decimal texts unless said otherwise.

export interface ForwardRequest {
  from: string;
  to: string;
  value: string;
  /** Gas of the inner call: the transaction's gas minus the cost of its own calldata. */
  gas: string;
  /** The sender's nonce at the forwarder. */
  nonce: string;
  data: string;
  validUntilTime: string;
}

export interface RelayData {
  maxFeePerGas: string;
  maxPriorityFeePerGas: string;
  transactionCalldataGasUsed: string;
  relayWorker: string;
  paymaster: string;
  forwarder: string;
  paymasterData: string;
  clientId: string;
}

export interface RelayRequest {
  request: ForwardRequest;
  relayData: RelayData;
}

export interface RelayMetadata {
  maxAcceptanceBudget: string;
  relayHubAddress: string;
  signature: string;
  approvalData: string;
  /** JSON numbers. */
  relayMaxNonce: number;
  relayLastKnownNonce: number;
  domainSeparatorName: string;
  relayRequestId: string;
}

/** The relay request as the relay hub's `relayCall` takes it (tuple order). */
export function relayRequestTuple(r: RelayRequest): unknown[] {
  const q = r.request;
  const d = r.relayData;
  return [
    [q.from, q.to, q.value, q.gas, q.nonce, q.data, q.validUntilTime],
    [
      d.maxFeePerGas,
      d.maxPriorityFeePerGas,
      d.transactionCalldataGasUsed,
      d.relayWorker,
      d.paymaster,
      d.forwarder,
      d.paymasterData,
      d.clientId,
    ],
  ];
}
