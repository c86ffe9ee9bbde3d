/*
 * Pins how amounts become bigint token units and how the permit and the meta-transaction are built
 * and signed. The signing tests let a random wallet sign, rebuild the typed data by hand from the
 * same inputs and recover the address with `verifyTypedData`; a difference in a signed field would
 * recover another address and fail.
 */
import { Interface, verifyTypedData, Wallet, ZeroHash } from 'ethers';
import { describe, expect, it } from 'vitest';
import type { NetworkConfig } from '../networks';
import { chainSalt, getMetatransactionEIP712Signature, getTypedMetatransaction } from './meta-transaction';
import { getPermitEIP712Signature, getTypedPermitTransaction, permitPaymasterData } from './permit-transaction';
import { sendableUnits, tokenUnits } from './token-units';

const TOKEN = '0x' + 'ab'.repeat(20);
const config = (chainId: string) => ({ gsn: { chainId, paymasterAddress: '0x' + 'cd'.repeat(20) } }) as NetworkConfig;

describe('token units', () => {
  it('scales decimal amounts and refuses what cannot be written in units', () => {
    expect(tokenUnits(12.34, 18)).toBe(12_340_000_000_000_000_000n);
    expect(tokenUnits(0, 18)).toBe(0n);
    expect(tokenUnits(1.5, 6)).toBe(1_500_000n);
    // `1e-7` would be a whole 100,000,000,000 units at 18 decimals, yet it is refused: JavaScript
    // prints it, like `1e21`, with an exponent and not as plain decimals.
    for (const bad of [-1, Number.NaN, Number.POSITIVE_INFINITY, 1e-7, 1e21])
      expect(() => tokenUnits(bad, 18), String(bad)).toThrow();
    expect(() => tokenUnits(1.123, 2)).toThrow(/more than 2 decimals/);
  });

  it('writes numbers without float noise and takes decimal text as written', () => {
    // `0.1 + 0.2` prints as 0.30000000000000004, which fits 18 decimals and would give 40 units
    // too many if taken digit by digit. The 20-digit text holds more than a double can keep, so it
    // passes only if it stays text.
    const rows: [number | string, bigint][] = [
      [0.1 + 0.2, 300_000_000_000_000_000n],
      [1.1 * 3, 3_300_000_000_000_000_000n],
      ['0.3', 300_000_000_000_000_000n],
      ['12.345678901234567891', 12_345_678_901_234_567_891n],
      ['007', 7_000_000_000_000_000_000n],
    ];
    for (const [amount, units] of rows) expect(tokenUnits(amount, 18), String(amount)).toBe(units);
    // `Number` would accept several of these ('' as 0, ' 1' as 1, '0x10' as 16), so the refusal
    // has to come from the form of the text.
    for (const bad of ['', '1e3', '-1', '1.', '.5', ' 1', '0x10', '1,5']) {
      expect(() => tokenUnits(bad, 18), JSON.stringify(bad)).toThrow(/cannot be written/);
    }
  });

  it('refuses to send 0 or less', () => {
    expect(sendableUnits('0.01', 2)).toBe(1n);
    for (const bad of [0, -0, '0', '0.00', -1, '-1']) expect(() => sendableUnits(bad, 18), String(bad)).toThrow();
  });
});

describe('the permit', () => {
  it('lists a salt in the domain only when it is not the zero hash', () => {
    const fields = {
      name: 'PelmoToken',
      version: '1',
      chainId: 137,
      verifyingContract: TOKEN,
      owner: TOKEN,
      spender: TOKEN,
      value: 1n,
      nonce: 0n,
      deadline: 145n,
    };
    expect(getTypedPermitTransaction({ ...fields, salt: ZeroHash }).types.EIP712Domain.map((t) => t.name)).toEqual([
      'name',
      'version',
      'chainId',
      'verifyingContract',
    ]);
    const salted = getTypedPermitTransaction({ ...fields, salt: '0x' + '01'.repeat(32) });
    expect(salted.types.EIP712Domain.map((t) => t.name)).toEqual([
      'name',
      'version',
      'chainId',
      'verifyingContract',
      'salt',
    ]);
    expect(salted.message).toEqual({ owner: TOKEN, spender: TOKEN, value: '1', nonce: '0', deadline: '145' });
  });

  it('is signed by the owner to the paymaster on the configured chain', async () => {
    const w = Wallet.createRandom();
    const c = config('137');
    const sig = await getPermitEIP712Signature({
      wallet: new Wallet(w.privateKey),
      name: 'PelmoToken',
      token: TOKEN,
      config: c,
      nonce: 4n,
      value: 10n,
      deadline: 145n,
    });
    // The signer was given no owner, spender or chain id by name: the owner must come from the
    // wallet, the other two from `config`, where the chain id is the text '137' and not a number.
    const typed = getTypedPermitTransaction({
      name: 'PelmoToken',
      version: '1',
      chainId: 137,
      verifyingContract: TOKEN,
      owner: w.address,
      spender: c.gsn.paymasterAddress,
      value: 10n,
      nonce: 4n,
      deadline: 145n,
    });
    // Only `Permit` is passed on: ethers derives the domain type from `typed.domain` and rejects
    // `EIP712Domain` as a second, unreferenced root type.
    expect(verifyTypedData(typed.domain, { Permit: typed.types.Permit }, typed.message, sig)).toBe(w.address);
  });

  it('carries the token and the transferFrom in 120 bytes of paymaster data', () => {
    const owner = '0x' + '01'.repeat(20);
    const to = '0x' + '02'.repeat(20);
    const pd = permitPaymasterData(TOKEN, owner, to, 12_340_000_000_000_000_000n);
    // 20 bytes of token address, 4 of function selector and 3 × 32 of arguments make 120; "0x" is
    // not counted.
    expect((pd.length - 2) / 2).toBe(120);
    expect(pd.slice(2, 42)).toBe(TOKEN.slice(2));
    const call = new Interface(['function transferFrom(address,address,uint256)']).decodeFunctionData(
      'transferFrom',
      '0x' + pd.slice(42),
    );
    expect([call[0], call[1], call[2]].map(String)).toEqual([
      '0x0101010101010101010101010101010101010101',
      '0x0202020202020202020202020202020202020202',
      '12340000000000000000',
    ]);
  });
});

describe('the meta-transaction', () => {
  it('puts the chain id in the salt', () => {
    // 137 is 0x89, padded on the left to the 32 bytes of a salt.
    expect(chainSalt(config('137'))).toBe('0x' + '0'.repeat(62) + '89');
  });

  it('is signed under a domain without a chain id', async () => {
    const w = Wallet.createRandom();
    const sig = await getMetatransactionEIP712Signature(
      new Wallet(w.privateKey),
      'T',
      TOKEN,
      '0xa9059cbb',
      config('137'),
      2n,
    );
    const typed = getTypedMetatransaction({
      name: 'T',
      version: '1',
      salt: chainSalt(config('137')),
      verifyingContract: TOKEN,
      nonce: 2n,
      from: w.address,
      functionSignature: '0xa9059cbb',
    });
    // The field list needs a check of its own, because `verifyTypedData` works out the domain type
    // from the domain's values and does not see this list.
    expect(typed.types.EIP712Domain.map((t) => t.name)).toEqual(['name', 'version', 'verifyingContract', 'salt']);
    expect(verifyTypedData(typed.domain, { MetaTransaction: typed.types.MetaTransaction }, typed.message, sig)).toBe(
      w.address,
    );
  });
});
