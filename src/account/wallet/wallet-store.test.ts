/*
 * Runs the wallet store against a headless game, going through the real encryption and the host's
 * key-value store. Tests boot a runtime first, because the store functions take their store,
 * settings and clock from the current one. Records are made through `created`, then read back,
 * refused, cleared or used for signing, and the raw stored text is checked beside the returned
 * results. The last group carries a store snapshot into a second runtime to show that a record
 * outlives the first.
 */
import { getBytes, Mnemonic, verifyMessage, Wallet } from 'ethers';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../host';
import { bootHeadless, type HeadlessGame } from '@harness';
import { aesDecrypt } from '../../chain/crypto/crypto-helper';
import {
  clearWalletData,
  createWalletData,
  DIAMOND_PIGGY_MNEMONIC_ACCOUNT_KEY,
  DIAMOND_PIGGY_WALLET,
  generateMnemonic,
  getPrivateKeyFromMnemonic,
  getWalletAddress,
  getWalletData,
  getWalletFromPrivateKey,
  MNEMONIC_ACCOUNT_KEY,
  signMessage,
  WalletRecordError,
  type WalletData,
  type WalletKind,
} from '.';

let game: HeadlessGame | null = null;
/**
 * Disposes the previous runtime first, so a test may boot twice and later store calls use the
 * newest host.
 */
function boot(opts: Parameters<typeof bootHeadless>[0] = {}): HeadlessGame {
  game?.rt.dispose();
  game = bootHeadless(opts);
  return game;
}
afterEach(() => {
  game?.rt.dispose();
  game = null;
});

/**
 * The empty pass phrase selects the kind's default one. A refusal becomes a throw, which also
 * narrows the result to its data.
 */
async function created(kind?: WalletKind): Promise<WalletData> {
  const r = await createWalletData('', true, kind);
  if (r.code !== 0) throw new Error(r.message);
  return r.data;
}

describe('game wallet store', () => {
  it('creates one stored 12-word record under the default pass phrase and loads the same record', async () => {
    const { host } = boot();
    const data = await created();
    expect(data.mnemonic.split(' ')).toHaveLength(12);
    expect(Mnemonic.isValidMnemonic(data.mnemonic)).toBe(true);
    expect(data.privateKey).toMatch(/^0x[0-9a-f]{64}$/);
    expect(host.store.keys()).toEqual([MNEMONIC_ACCOUNT_KEY]);
    const stored = host.store.getItem(MNEMONIC_ACCOUNT_KEY)!;
    expect(stored).toMatch(/^[0-9a-f]+$/);
    // Compared as exact text, so the member order inside the encrypted record counts too.
    expect(aesDecrypt(stored, host.settings.require('account.walletPassPhrase'), host.settings)).toBe(
      JSON.stringify({ mnemonic: data.mnemonic, privateKey: data.privateKey }),
    );
    expect(await getWalletData('')).toEqual({ code: 0, data });
    expect(await getWalletData()).toEqual({ code: 0, data });
    expect(Buffer.from(await getPrivateKeyFromMnemonic(data.mnemonic)).toString('hex')).toBe(data.privateKey.slice(2));
  });

  it('without save gives a fresh record and stores nothing; a second save keeps the first record', async () => {
    const { host } = boot();
    const loose = await createWalletData('', false);
    expect(loose.code).toBe(0);
    expect(host.store.keys()).toEqual([]);
    const first = await created();
    const before = host.store.getItem(MNEMONIC_ACCOUNT_KEY);
    // The second call still generates and seals a new record; the refusal comes just before the
    // write, so the stored text must stay identical.
    expect(await createWalletData('', true)).toEqual({ code: -1, message: 'wallet already existed' });
    expect(host.store.getItem(MNEMONIC_ACCOUNT_KEY)).toBe(before);
    expect(await getWalletData()).toEqual({ code: 0, data: first });
  });

  it('reports a missing record and refuses another pass phrase than the stored one', async () => {
    boot();
    expect(await getWalletData()).toEqual({ code: -1, message: 'no wallet existed' });
    expect(await getWalletAddress()).toBeNull();
    await created();
    // A missing record is a normal result with code -1, while one that does not open rejects.
    await expect(getWalletData('Zz9Ts6Yd0Gf8Kh3Mz5Lq')).rejects.toMatchObject({
      name: 'WalletRecordError',
      fault: 'decrypt',
    });
    const custom = 'Aa1Bb2Cc3Dd4Ee5Ff6Gg';
    await createWalletData(custom, true, DIAMOND_PIGGY_WALLET);
    // An empty pass phrase means the kind's default, not the custom one this record was sealed
    // with.
    await expect(getWalletData('', DIAMOND_PIGGY_WALLET)).rejects.toThrow(WalletRecordError);
    expect((await getWalletData(custom, DIAMOND_PIGGY_WALLET)).code).toBe(0);
  });

  it('keeps each kind under its own key and default pass phrase', async () => {
    const { host } = boot();
    const main = await created();
    const piggy = await created(DIAMOND_PIGGY_WALLET);
    expect(piggy.mnemonic).not.toBe(main.mnemonic);
    const stored = host.store.getItem(DIAMOND_PIGGY_MNEMONIC_ACCOUNT_KEY)!;
    expect(
      JSON.parse(aesDecrypt(stored, host.settings.require('account.diamondPiggyPassPhrase'), host.settings)),
    ).toEqual(piggy);
    expect(await getWalletData('', DIAMOND_PIGGY_WALLET)).toEqual({ code: 0, data: piggy });
    // The cast gets past the type check; the kind lookup throws before the store is read.
    await expect(getWalletData('', 'OTHER' as WalletKind)).rejects.toThrow('unknown wallet kind "OTHER"');
  });

  it('fails a creation whose record cannot be written, and stores nothing', async () => {
    boot();
    // With a limit of 10 the sealed record cannot fit, so `setItem` throws and the creation passes
    // the error on.
    const full = new MemoryStore({}, 10);
    game!.rt.host.store = full;
    await expect(createWalletData('', true)).rejects.toThrow(/storage is full/);
    expect(full.keys()).toEqual([]);
  });

  it('clears a record after reading it; one that does not open stays', async () => {
    const { host } = boot();
    // Clearing when nothing is stored succeeds with null, unlike a read, which gives code -1.
    expect(await clearWalletData()).toEqual({ code: 0, data: null });
    const data = await created();
    // The record is opened before it is removed, so a wrong pass phrase throws while it is still
    // in place.
    await expect(clearWalletData('Zz9Ts6Yd0Gf8Kh3Mz5Lq')).rejects.toThrow(WalletRecordError);
    expect(host.store.getItem(MNEMONIC_ACCOUNT_KEY)).not.toBeNull();
    expect(await clearWalletData('')).toEqual({ code: 0, data });
    expect(host.store.keys()).toEqual([]);
  });

  it('makes wallet objects from keys: none for an empty key, an error that does not quote a bad one', async () => {
    boot();
    expect(getWalletFromPrivateKey('')).toBeNull();
    expect(getWalletFromPrivateKey(undefined)).toBeNull();
    const bad = '0xnotakey-secretish';
    expect(() => getWalletFromPrivateKey(bad)).toThrow('not a valid private key');
    try {
      getWalletFromPrivateKey(bad);
    } catch (e) {
      // The stack is checked as well as the message, since a console prints both.
      expect(String((e as Error).stack)).not.toContain('secretish');
    }
    const phrase = await generateMnemonic();
    expect(phrase.split(' ')).toHaveLength(12);
  });
});

describe('login message', () => {
  it('a wallet stored in one runtime and loaded in the next signs a message that recovers to its address', async () => {
    const first = boot();
    const made = await created();
    const address = (await getWalletAddress())!;
    expect(address).toBe(new Wallet(made.privateKey).address);
    // Taken before the next boot disposes the first runtime.
    const saved = first.host.store.snapshot();

    // Months count from zero in `Date.UTC`, so 7 is August. The set clock makes the signed
    // timestamp predictable.
    boot({ store: saved, time: Date.UTC(2026, 7, 1, 9, 30, 0) });
    const loaded = await getWalletData();
    if (loaded.code !== 0) throw new Error(loaded.message);
    expect(loaded.data).toEqual(made);
    expect(getWalletFromPrivateKey(loaded.data.privateKey)!.address).toBe(address);

    const text = await signMessage(loaded.data.privateKey);
    const msg = JSON.parse(text) as { data: { wallet: string; timestamp: number }; sig: string };
    expect(Object.keys(msg)).toEqual(['data', 'sig']);
    expect(Object.keys(msg.data)).toEqual(['wallet', 'timestamp']);
    expect(msg.data).toEqual({ wallet: address.toLowerCase(), timestamp: Date.UTC(2026, 7, 1, 9, 30, 0) });
    // The signature covers the JSON text of `data`, so spacing and member order must match
    // exactly.
    expect(text).toBe(`{"data":${JSON.stringify(msg.data)},"sig":"${msg.sig}"}`);
    // 65 signature bytes make 130 hex digits after the 0x.
    expect(msg.sig).toMatch(/^0x[0-9a-f]{130}$/);
    expect(getBytes(msg.sig)).toHaveLength(65);
    // Recovery gives the checksummed address, hence the comparison with `address` and not the
    // lower-case `wallet` member.
    expect(verifyMessage(JSON.stringify(msg.data), msg.sig)).toBe(address);
  });

  it('refuses to sign without a key', async () => {
    boot();
    await expect(signMessage('')).rejects.toThrow('a private key is needed to sign');
  });
});
