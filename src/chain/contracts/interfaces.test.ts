/*
 * Guards the built-in ABIs and the small values that travel with a transfer. The ABIs are loaded
 * into the ethers Interface, as encoding would do, and asked for the entries by name. The second
 * group fixes how errors are thrown and what stands in for absent paymaster data.
 */
import { Interface } from 'ethers';
import { describe, expect, it } from 'vitest';
import * as errors from '../errors';
import { MetaTxMethod, paymasterDataOf, type TokenTransaction } from '../transfer-records';
import { erc20Data, IForwarder, IRelayHub, tokenFaucetData, userSign } from './interfaces';

describe('contract interfaces', () => {
  it('hold the entries the client encodes with', () => {
    // The counts catch an entry lost or added by accident; update them together with the ABI.
    expect([erc20Data.abi.length, IForwarder.length, IRelayHub.length, userSign.length]).toEqual([42, 8, 40, 14]);
    const token = new Interface(erc20Data.abi as never);
    for (const fn of [
      'name',
      'decimals',
      'balanceOf',
      'nonces',
      'getNonce',
      'eip712Domain',
      'permit',
      'executeMetaTransaction',
      'transfer',
    ]) {
      // getFunction gives null for an unknown name; the second argument of expect puts that name
      // in the failure message.
      expect(token.getFunction(fn), fn).not.toBeNull();
    }
    expect(token.getFunction('executeMetaTransaction')!.payable).toBe(true);
    expect(new Interface(IForwarder as never).getFunction('getNonce')!.format()).toBe('getNonce(address)');
    const faucet = new Interface(tokenFaucetData.abi as never);
    // Constructor arguments are encoded by position, so the order of the types matters.
    expect(faucet.deploy.inputs.map((i) => i.type)).toEqual(['address', 'uint256', 'address']);
    expect(faucet.getEvent('Claim')!.format()).toBe('Claim(address,uint256)');
    expect(new Interface(userSign as never).receive).toBe(true);
  });
});

describe('transfer records and errors', () => {
  it('throws the error texts as plain texts', () => {
    let caught: unknown;
    try {
      throw errors.InsufficientBalanceError;
    } catch (e) {
      caught = e;
    }
    // The thrown value is a string, not an Error, so it has no `message`. A catch block that reads
    // only `message` would lose the reason; failureText handles both forms.
    expect(caught).toBe('Unable to transfer, insufficient balance');
    expect((caught as { message?: string }).message).toBeUndefined();
    expect(errors.failureText(caught)).toBe('Unable to transfer, insufficient balance');
    expect(errors.failureText(new Error('boom'))).toBe('boom');
  });

  it('a meta-transaction carries no paymaster data and is relayed with "0x"', () => {
    const tx: TokenTransaction = {
      from: '0x1',
      to: '0x2',
      data: '0x',
      value: '0',
      gas: '1',
      maxFeePerGas: '1',
      maxPriorityFeePerGas: '1',
    };
    // "0x" is the hex form of zero bytes.
    expect(paymasterDataOf(tx)).toBe('0x');
    expect(paymasterDataOf({ ...tx, paymasterData: '0xab' })).toBe('0xab');
    expect(MetaTxMethod).toEqual({ Permit: 'permit', ExecuteMetaTransaction: 'executeMetaTransaction' });
  });
});
