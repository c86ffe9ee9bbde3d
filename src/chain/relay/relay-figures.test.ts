/*
 * Pins the figures the relay client works out around a request: priority fee, inner gas, calldata
 * cost, request id and token nonce. The expected values are mostly worked out by hand or
 * recomputed with ethers, so a changed rounding or byte price shows up as a different number. The
 * last group passes a service answer to applyRelayAddress, which rewrites the transaction's fees
 * in place and leaves the worker address where a later config call finds it. Each test gets its
 * own RecordScope, which is removed afterwards.
 */
import { AbiCoder, keccak256 } from 'ethers';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordScope, setCurrentScope, Settings } from '../../host';
import { builtInSettings } from '@harness';
import { MumbaiNetworkConfig, PolygonNetworkConfig } from '../networks';
import type { TokenTransaction } from '../transfer-records';
import { calldataCost, estimateCalldataCostForRequest, estimateGasWithoutCallData } from './calldata-cost';
import { RelayFailure } from '../errors';
import { applyRelayAddress, relayPriorityFee } from './gsn-client';
import type { RelayRequest } from './relay-request';
import { getRelayRequestID } from './request-id';

const settings = new Settings(builtInSettings('test'));
beforeEach(() => setCurrentScope(new RecordScope()));
afterEach(() => setCurrentScope(null));

const A = '0x' + '11'.repeat(20);
/**
 * Only the paymaster data varies between requests. The nonce '3' is used again in the request id
 * test.
 */
function request(paymasterData = '0x'): RelayRequest {
  return {
    request: {
      from: A,
      to: A,
      value: '0',
      gas: '57672',
      nonce: '3',
      data: '0xd505accf' + '00'.repeat(10),
      validUntilTime: '1900000000',
    },
    relayData: {
      maxFeePerGas: '500000000000',
      maxPriorityFeePerGas: '42000000000',
      transactionCalldataGasUsed: '',
      relayWorker: A,
      paymaster: A,
      forwarder: A,
      paymasterData,
      clientId: '1',
    },
  };
}

describe('relay gas figures', () => {
  it("sets the priority fee to 1.4 x the service's least, rounded", () => {
    // 5 gives exactly 7, while 1 gives 1.4 and must go down to 1, so the result is not rounded up.
    expect([
      relayPriorityFee('30000000000'),
      relayPriorityFee('5'),
      relayPriorityFee('1'),
      relayPriorityFee('0'),
    ]).toEqual(['42000000000', '7', '1', '0']);
  });

  it('takes the calldata cost of the transaction off its gas', () => {
    // 110 zero bytes at 4 gas and 118 non-zero bytes at 16 make 440 + 1888 = 2328, which leaves
    // 60000 - 2328 = 57672 for the inner call.
    const data = '0x' + '00'.repeat(110) + 'ab'.repeat(118);
    const tx: TokenTransaction = {
      from: A,
      to: A,
      data,
      value: '0',
      gas: '60000',
      maxFeePerGas: '',
      maxPriorityFeePerGas: '',
    };
    expect(calldataCost(data, 16, 4)).toBe(2328n);
    expect(BigInt(estimateGasWithoutCallData(tx, 16, 4))).toBe(57672n);
    // 0xea60 is 60000, so hex gas gives the same 57672, returned as the hex text 0xe148.
    expect(estimateGasWithoutCallData({ ...tx, gas: '0xea60' }, 16, 4)).toBe('0xe148');
    // 2000 is less than the calldata cost of 2328; this must throw rather than yield a negative
    // gas.
    expect(() => estimateGasWithoutCallData({ ...tx, gas: '2000' }, 16, 4)).toThrow(/does not cover/);
  });

  it('prices the hub call under worst-case placeholders, with the approval data the network allows', () => {
    const polygon = BigInt(estimateCalldataCostForRequest(request(), PolygonNetworkConfig(settings).gsn));
    // the real paymaster data is replaced by the 300-byte placeholder
    expect(
      BigInt(estimateCalldataCostForRequest(request('0x' + 'ab'.repeat(120)), PolygonNetworkConfig(settings).gsn)),
    ).toBe(polygon);
    // The difference is 4800 + 80 + 24 = 4904. ABI encoding pads 300 bytes to 320, and the length
    // 300 is 0x012c, whose two non-zero bytes cost 16 instead of 4, hence 12 more each.
    const mumbai = BigInt(estimateCalldataCostForRequest(request(), MumbaiNetworkConfig(settings).gsn));
    // 300 bytes of 0xff (16 each), 20 zero bytes of padding and a length word with two non-zero bytes
    expect(mumbai - polygon).toBe(300n * 16n + 20n * 4n + 2n * 12n);
  });

  it('makes a request id of (from, nonce, signature) whose first four bytes are zero', () => {
    const sig = '0x' + '77'.repeat(65);
    const id = getRelayRequestID(request(), sig);
    const full = keccak256(AbiCoder.defaultAbiCoder().encode(['address', 'uint256', 'bytes'], [A, 3n, sig]));
    // slice(10) drops "0x" and eight hex digits, which are the four bytes replaced by zeros.
    expect(id).toBe('0x00000000' + full.slice(10));
    expect(getRelayRequestID(request())).toMatch(/^0x00000000[0-9a-f]{56}$/);
  });
});

describe('the token nonce of a meta-transaction', () => {
  it("is the token's nonces, or its getNonce when that call fails", async () => {
    const { getSenderContractNonce } = await import('./tx-builders');
    // The two stubs return different numbers, so the result tells which method supplied it: 3 from
    // nonces, 9 from getNonce.
    const both = { nonces: async () => 3n, getNonce: async () => 9n };
    const onlyGetNonce = {
      nonces: async () => Promise.reject(new Error('no such function')),
      getNonce: async () => 9n,
    };
    expect(await getSenderContractNonce(both as never, A)).toBe(3n);
    expect(await getSenderContractNonce(onlyGetNonce as never, A)).toBe(9n);
  });
});

describe("the relay service's worker and fee limits", () => {
  const answer = (chainId: string) => ({
    relayWorkerAddress: A,
    minMaxPriorityFeePerGas: '30000000000',
    chainId,
    maxMaxFeePerGas: '500000000000',
  });
  // Built anew for each case because applyRelayAddress changes it in place; the preset fees differ
  // from the expected ones, so a fee left untouched would fail the test.
  const tx = (): TokenTransaction => ({
    from: A,
    to: A,
    data: '0x',
    value: '0',
    gas: '60000',
    maxFeePerGas: '0x1',
    maxPriorityFeePerGas: '1',
  });

  it("replace the fees: on the test chain the max fee is the priority fee, elsewhere the service's most", () => {
    const mumbai = tx();
    applyRelayAddress(MumbaiNetworkConfig(settings), mumbai, answer('80001'));
    expect([mumbai.maxPriorityFeePerGas, mumbai.maxFeePerGas]).toEqual(['42000000000', '42000000000']);
    const polygon = tx();
    applyRelayAddress(PolygonNetworkConfig(settings), polygon, answer('137'));
    expect([polygon.maxPriorityFeePerGas, polygon.maxFeePerGas]).toEqual(['42000000000', '500000000000']);
    // This is a new call of PolygonNetworkConfig, so the worker address has to outlive the config
    // object that was passed in above.
    expect(PolygonNetworkConfig(settings).gsn.relayWorkerAddress).toBe(A);
  });

  it('a service of another chain is refused, after its worker went into the shared record', () => {
    expect(() => applyRelayAddress(PolygonNetworkConfig(settings), tx(), answer('80001'))).toThrow(RelayFailure);
    // The worker is stored before the chain is compared, so it stays there although the call
    // threw.
    expect(PolygonNetworkConfig(settings).gsn.relayWorkerAddress).toBe(A);
  });
});
