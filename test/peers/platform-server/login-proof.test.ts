/*
 * Pins down which login proofs checkLoginProof accepts and the exact reason it gives when it
 * refuses one. The cases share a random wallet and a fixed server time, and a helper fills in a
 * 60-second age limit and no earlier login, so each case overrides just what it is about. The
 * checks run in order and the first failure decides the reason, so a refused proof has to pass
 * every check before the one under test.
 */
import { Wallet } from 'ethers';
import { describe, expect, it } from 'vitest';
import { checkLoginProof } from './login-proof';
import { signLogin } from './sign-login';

describe('checkLoginProof', () => {
  const wallet = Wallet.createRandom();
  const now = 1_800_000_000_000;
  const check = (userSign: unknown, extra: Partial<Parameters<typeof checkLoginProof>[0]> = {}) =>
    checkLoginProof({ walletAddress: wallet.address, userSign, now, maxAgeMs: 60_000, lastTimestamp: 0, ...extra });

  it("accepts the wallet's own fresh signature and reports its time", async () => {
    expect(check(await signLogin(wallet, now - 1000))).toEqual({ ok: true, timestamp: now - 1000 });
    // A time of 5 ms is far outside any minute-long window; it passes because null turns the age
    // check off and 5 is still above the last accepted time, 0.
    expect(check(await signLogin(wallet, 5), { maxAgeMs: null })).toEqual({ ok: true, timestamp: 5 });
  });

  it.each([
    ['no signature', undefined, 'no signature'],
    ['a text that is not JSON', 'hello', 'signature is not JSON'],
    ['JSON of the wrong shape', '{"data":{"wallet":1},"sig":"0x"}', 'signature has the wrong shape'],
    [
      'a broken signature',
      JSON.stringify({ data: { wallet: wallet.address.toLowerCase(), timestamp: now }, sig: '0x1234' }),
      'signature does not verify',
    ],
  ])('refuses %s', (_name, userSign, reason) => {
    expect(check(userSign)).toEqual({ ok: false, reason });
  });

  it('refuses a bad login address, a stale time and a time not newer than the last accepted', async () => {
    const sign = await signLogin(wallet, now);
    expect(check(sign, { walletAddress: 'nobody' })).toEqual({ ok: false, reason: 'bad wallet address' });
    expect(check(sign, { now: now + 61_000 })).toEqual({ ok: false, reason: 'signature is out of date' });
    // An equal time already counts as used: the next proof must be strictly newer.
    expect(check(sign, { lastTimestamp: now })).toEqual({ ok: false, reason: 'signature was already used' });
  });
});
