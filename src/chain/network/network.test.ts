/*
 * Checks network lookup by name, the account cache and the in-memory network, with no chain behind
 * them. Each test gets a fresh record scope and store, because configurations, the cached wallet
 * and the in-memory balances live in that scope and would otherwise leak between tests. Within a
 * test the order of calls matters: a key given once stays cached, and later calls without a key
 * rely on it. Random wallets supply the keys, and ethers itself supplies the expected addresses
 * and signatures.
 */
import { Wallet } from 'ethers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttp, MemoryStore, RecordScope, setCurrentScope, Settings, SystemClock } from '../../host';
import { builtInSettings } from '@harness';
import { InsufficientBalanceError, MissingWalletError, PriorDustingError } from '../errors';
import { keyManager } from '../key-manager';
import { PolygonNetworkConfig } from '../networks';
import { account } from './account';
import { dummyApiKey, getNetwork, ZelqDummyNetwork } from './network';

const settings = new Settings(builtInSettings('test'));
let services: { http: FetchHttp; settings: Settings; clock: SystemClock; store: MemoryStore };

beforeEach(() => {
  // Must come before any lookup, since the shared records are created in the current scope on
  // first use.
  setCurrentScope(new RecordScope());
  services = { http: new FetchHttp(), settings, clock: new SystemClock(), store: new MemoryStore() };
});
afterEach(() => setCurrentScope(null));

describe('network objects by name', () => {
  it('refuses names it does not know, letter case included, with a plain text', () => {
    // The comparison is exact, so a capital letter is enough to miss, and the empty name is
    // refused too.
    for (const name of ['Polygon', 'POLYGON', 'goerli', ''])
      expect(() => getNetwork(name, services), name).toThrow('Network unsupported');
    let caught: unknown;
    try {
      getNetwork('Local', services);
    } catch (e) {
      caught = e;
    }
    // `toThrow` compares only the text. Catching the value shows that a bare string is thrown, not
    // an `Error`.
    expect(caught).toBe('Network unsupported');
  });

  it("two objects of one network share its record: a key set through one is the other's", () => {
    const a = getNetwork('polygon', services);
    const b = getNetwork('polygon', services);
    // The objects differ, so the key read below can only have travelled through the record they
    // share.
    expect(a).not.toBe(b);
    a.setApiKey('shared-key');
    expect(PolygonNetworkConfig(settings).relayerApiKey).toBe('shared-key');
    // Another network has its own record, so this key must leave the polygon one untouched.
    getNetwork('mumbai', services).setApiKey('other');
    expect(PolygonNetworkConfig(settings).relayerApiKey).toBe('shared-key');
  });

  it('a transfer without a key has no account', async () => {
    await expect(getNetwork('local', services).transfer('', '0x' + '01'.repeat(20), 1)).rejects.toBe(
      MissingWalletError,
    );
  });

  it('a key that is not a key fails without its digits in the failure', async () => {
    const key = Wallet.createRandom().privateKey;
    // A key is `0x` and 64 digits. Characters 2 to 59 are 58 digits that survive in all four
    // damaged keys below, which change only the ends, so one search covers each of them.
    const digits = key.slice(2, 60);
    const failures: unknown[] = [];
    // A trailing newline, a leading space, one digit too few, and a last character that is not
    // hex.
    for (const bad of [key + '\n', ' ' + key, key.slice(0, -1), key.slice(0, -1) + 'z']) {
      await getNetwork('local', services)
        .transfer(bad, '0x' + '01'.repeat(20), 1)
        .catch((e: unknown) => failures.push(e));
      await account(services)
        .getWallet(bad)
        .catch((e: unknown) => failures.push(e));
      await new ZelqDummyNetwork(services).claimZelq(bad).catch((e: unknown) => failures.push(e));
    }
    // Four bad keys through three entry points make 12. Without this count, a call that accepted a
    // bad key would pass unnoticed.
    expect(failures).toHaveLength(12);
    for (const e of failures) {
      // The JSON form is searched as well, because an error can carry the bad value in a property
      // that its message and stack do not show.
      const text = e instanceof Error ? `${e.message} ${e.stack ?? ''} ${JSON.stringify(e)}` : String(e);
      expect(text).not.toContain(digits);
    }
  });
});

describe('the account cache', () => {
  it("keeps the wallet of the last key given, else the stored phrase's", async () => {
    const acc = account(services);
    expect(await acc.getWallet()).toBeUndefined();
    const [k1, k2] = [Wallet.createRandom(), Wallet.createRandom()];
    expect((await acc.getWallet(k1.privateKey))!.address).toBe(k1.address);
    // The second key replaces the first, which is why `getAccount` then gives the second address
    // without being handed a key.
    expect((await acc.getWallet(k2.privateKey))!.address).toBe(k2.address);
    expect(await acc.getAccount()).toBe(k2.address);
    await expect(acc.createAccount()).rejects.toThrow('Account already exists');

    setCurrentScope(new RecordScope()); // a new game: empty cache, the stored phrase is found
    const phrase = keyManager(services).generateMnemonic();
    // The phrase goes into the store, which outlives the change of scope, before the new empty
    // cache is first asked.
    await keyManager(services).saveMnemonic(phrase);
    const fromPhrase = Wallet.fromPhrase(phrase);
    expect(await account(services).getAccount()).toBe(fromPhrase.address);
    expect(await account(services).getAccountPhrase()).toBe(phrase);
    // Deletion has to clear the cached wallet and the stored phrase: if either stayed, the next
    // `getWallet` would still find an account. Only then can `createAccount` succeed again.
    await account(services).permanentlyDeleteAccount();
    expect(await account(services).getWallet()).toBeUndefined();
    await expect(account(services).signMessage('hi')).rejects.toThrow('No account');
    const made = await account(services).createAccount();
    expect(await account(services).getAccount()).toBe(made);
  });

  it('signs a digest, a message and a transaction with the cached account', async () => {
    const acc = account(services);
    const w = Wallet.createRandom();
    // Fills the cache; the signing calls below take no key and use this wallet.
    await acc.getWallet(w.privateKey);
    const digest = '0x' + '12'.repeat(32);
    // ECDSA signing in ethers is deterministic, so the two signatures can be compared as text.
    expect(await acc.signHash(digest)).toBe(w.signingKey.sign(digest).serialized);
    expect(await acc.signMessage('hello')).toBe(await w.signMessage('hello'));
    const raw = await acc.signTransaction({
      type: 2,
      chainId: 1n,
      nonce: 0,
      to: w.address,
      gasLimit: 21000n,
      maxFeePerGas: 1n,
    });
    // A serialized type 2 transaction starts with its type byte, 02.
    expect(raw.startsWith('0x02')).toBe(true);
  });
});

describe('the in-memory network', () => {
  it('claims once, transfers what is there and keeps the key', async () => {
    const dummy = new ZelqDummyNetwork(services);
    await expect(dummy.claimZelq()).rejects.toBe(MissingWalletError);
    const w = Wallet.createRandom();
    // This call also caches the key, which `registerAccount` below depends on.
    expect(await dummy.claimZelq(w.privateKey)).toBe(`success_10_${w.signingKey.publicKey}`);
    await expect(dummy.claimZelq(w.privateKey)).rejects.toBe(PriorDustingError);
    // 10 claimed less 4 sent leaves 6, so sending 7 fails and the balance stays at 6.
    expect(await dummy.transfer(w.privateKey, 'friend', 4)).toBe('success_4_friend');
    await expect(dummy.transfer(w.privateKey, 'friend', 7)).rejects.toBe(InsufficientBalanceError);
    expect(await dummy.getBalance(w.privateKey)).toBe(6);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No key is passed: the cached wallet still holds 6, so the claim behind it is refused. The
    // spy keeps the notice out of the test output and counts it.
    await expect(dummy.registerAccount()).rejects.toBe(PriorDustingError);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
    dummy.setApiKey('k');
    expect(dummyApiKey()).toBe('k');
  });
});
