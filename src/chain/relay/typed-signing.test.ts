/*
 * Checks the typed data built for a relay request and the signature made over it, without a node.
 * One fixed request feeds the first two cases: its field lists, domain and message are compared
 * with literal values, then a signature by a random wallet is recovered to that wallet's address.
 * The expected lists are written out instead of derived, so a field that is moved, renamed or
 * retyped fails here.
 */
import { TypedDataEncoder, verifyTypedData, Wallet } from 'ethers';
import { describe, expect, it } from 'vitest';
import type { RelayRequest } from './relay-request';
import { EIP712DomainType, EIP712DomainTypeWithoutVersion, signRequest, TypedGsnRequestData } from './typed-signing';

/**
 * Twenty repeats of one byte make a 20-byte address without letters, so its checksum form is the
 * same text.
 */
const A = '0x' + '11'.repeat(20);
/**
 * Differs from the other addresses, so a domain built on the worker or paymaster by mistake would
 * not match.
 */
const FORWARDER = '0x' + '44'.repeat(20);
/**
 * Quantities are decimal strings, which ethers accepts for uint256 fields.
 */
const relayRequest: RelayRequest = {
  request: { from: A, to: A, value: '0', gas: '57672', nonce: '3', data: '0xd505accf', validUntilTime: '1900000000' },
  relayData: {
    maxFeePerGas: '500',
    maxPriorityFeePerGas: '42',
    transactionCalldataGasUsed: '9000',
    relayWorker: A,
    paymaster: A,
    forwarder: FORWARDER,
    paymasterData: '0x',
    clientId: '1',
  },
};

describe("the relay request's typed data", () => {
  it('has the relay types in their order, version "3" and the request with its relay data as message', () => {
    const typed = new TypedGsnRequestData('GSN Relayed Transaction', 137, FORWARDER, relayRequest);
    expect(typed.primaryType).toBe('RelayRequest');
    expect(typed.types.RelayRequest.map((f) => `${f.type} ${f.name}`)).toEqual([
      'address from',
      'address to',
      'uint256 value',
      'uint256 gas',
      'uint256 nonce',
      'bytes data',
      'uint256 validUntilTime',
      'RelayData relayData',
    ]);
    expect(typed.types.RelayData.map((f) => `${f.type} ${f.name}`)).toEqual([
      'uint256 maxFeePerGas',
      'uint256 maxPriorityFeePerGas',
      'uint256 transactionCalldataGasUsed',
      'address relayWorker',
      'address paymaster',
      'address forwarder',
      'bytes paymasterData',
      'uint256 clientId',
    ]);
    expect(typed.domain).toEqual({
      name: 'GSN Relayed Transaction',
      version: '3',
      chainId: 137,
      verifyingContract: FORWARDER,
    });
    // The request fields lie flat in the message while the relay data stays nested, matching the
    // struct-typed last field of RelayRequest.
    expect(typed.message).toEqual({ ...relayRequest.request, relayData: relayRequest.relayData });
    // the struct type the forwarder registers for relay requests
    expect(TypedDataEncoder.from(typed.types).encodeType('RelayRequest')).toBe(
      'RelayRequest(address from,address to,uint256 value,uint256 gas,uint256 nonce,bytes data,uint256 validUntilTime,RelayData relayData)' +
        'RelayData(uint256 maxFeePerGas,uint256 maxPriorityFeePerGas,uint256 transactionCalldataGasUsed,address relayWorker,address paymaster,address forwarder,bytes paymasterData,uint256 clientId)',
    );
  });

  it("is signed by the sender over the domain of the request's forwarder", async () => {
    const w = Wallet.createRandom();
    // The forwarder is not passed here: signRequest takes it from the relay data, and the recovery
    // below succeeds only if that gives the same domain as FORWARDER.
    const sig = await signRequest(relayRequest, 'GSN Relayed Transaction', 137, new Wallet(w.privateKey));
    const typed = new TypedGsnRequestData('GSN Relayed Transaction', 137, FORWARDER, relayRequest);
    expect(verifyTypedData(typed.domain, typed.types, typed.message, sig)).toBe(w.address);
    // Only the chain id differs, which changes the domain separator and so the digest; the same
    // signature then no longer recovers to the signer.
    const otherChain = new TypedGsnRequestData('GSN Relayed Transaction', 80001, FORWARDER, relayRequest);
    expect(verifyTypedData(otherChain.domain, otherChain.types, otherChain.message, sig)).not.toBe(w.address);
  });

  it('offers the domain type lists with and without a version', () => {
    expect(EIP712DomainType.map((f) => `${f.type} ${f.name}`)).toEqual([
      'string name',
      'string version',
      'uint256 chainId',
      'address verifyingContract',
    ]);
    expect(EIP712DomainTypeWithoutVersion.map((f) => f.name)).toEqual(['name', 'chainId', 'verifyingContract']);
  });
});
