/*
 * Exercises the key manager against an in-memory store, with the encrypted value often opened
 * directly through `aesDecrypt` to prove what was really written. Records, bare phrases, free
 * texts and keystore JSON share one store key, so tests that write start from an empty store. The
 * last group covers `keyManager`, whose result depends on the current scope as well as on the
 * store.
 */
import { Mnemonic, Wallet } from 'ethers';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStore, RecordScope, setCurrentScope, Settings } from '../host';
import { builtInSettings } from '@harness';
import { aesDecrypt, aesEncrypt } from './crypto/crypto-helper';
import {
  batchGenerateWallet,
  createWalletData,
  getPrivateKeyFromMnemonic,
  KEY_MANAGER_PASS_PHRASE_SETTING,
  keyManager,
  MNEMONIC_ACCOUNT_KEY,
  mnemonicManager,
} from './key-manager';
import { WalletRecordError } from './wallet-record';

const settings = new Settings(builtInSettings('production'));
/**
 * Read from the same settings the manager gets, so a test can decrypt the stored value without
 * going through the manager.
 */
const DEFAULT_PASS = settings.require(KEY_MANAGER_PASS_PHRASE_SETTING);
const ABANDON = `${'abandon '.repeat(11)}about`;

/**
 * Calls `mnemonicManager` directly, which skips the per-scope cache of `keyManager`; no scope has
 * to be set for these tests.
 */
function fresh() {
  const store = new MemoryStore();
  return { store, km: mnemonicManager({ store, settings }) };
}

// The current scope outlives a test, so it is reset here even when an expectation fails midway.
afterEach(() => setCurrentScope(null));

describe('key manager phrases and keys', () => {
  it('derives the standard account of a known phrase', () => {
    const key = getPrivateKeyFromMnemonic(ABANDON);
    expect(key.length).toBe(32);
    expect(Buffer.from(key).toString('hex')).toBe('1ab42cc412b618bdea3a599e3c9bae199ebf030895b039e9db1e30dafb12b727');
  });

  it('makes 18-word phrases that are valid BIP-39', () => {
    const phrase = fresh().km.generateMnemonic();
    // 192 bits of entropy plus 6 checksum bits make 198, which is 18 words of 11 bits.
    expect(phrase.split(' ')).toHaveLength(18);
    expect(Mnemonic.isValidMnemonic(phrase)).toBe(true);
  });

  it('batch-generates consecutive accounts of one phrase', () => {
    const list = batchGenerateWallet(3);
    expect(list).toHaveLength(3);
    expect(new Set(list.map((a) => a.address)).size).toBe(3);
    // Rebuilding each wallet from its private key proves that the key and address in one entry
    // belong together.
    for (const a of list) expect(new Wallet(a.privateKey).address).toBe(a.address);
  });

  it('refuses a phrase that is not BIP-39 without quoting it', () => {
    expect(() => getPrivateKeyFromMnemonic('secretword abandon')).toThrow('not a valid recovery phrase');
  });
});

describe('key manager record', () => {
  it('creates and stores an 18-word record under the default pass phrase, readable only with it', async () => {
    const { store, km } = fresh();
    // An empty pass phrase counts as none given, because `passPhraseOr` tests for truthiness.
    const made = await km.createWalletData('');
    if (made.code !== 0) throw new Error('expected a record');
    expect(made.data.mnemonic.split(' ')).toHaveLength(18);
    expect(made.data.privateKey).toMatch(/^0x[0-9a-f]{64}$/);
    const stored = store.getItem(MNEMONIC_ACCOUNT_KEY)!;
    expect(JSON.parse(aesDecrypt(stored, DEFAULT_PASS, settings))).toEqual(made.data);
    // `toEqual` ignores the order of members, so the order in the stored JSON is pinned
    // separately.
    expect(Object.keys(JSON.parse(aesDecrypt(stored, DEFAULT_PASS, settings)))).toEqual(['mnemonic', 'privateKey']);
    expect(await km.getWalletData()).toEqual({ code: 0, data: made.data });
    // This pass phrase is 20 ASCII characters, a valid key length, so the refusal comes from the
    // wrong key and not from its size.
    await expect(km.getWalletData('Rj2Ts6Yd0Gf8Kh3Mz5Lq')).rejects.toThrow(WalletRecordError);
  });

  it('refuses a second stored creation and keeps the stored value; the direct form stores nothing', async () => {
    const { store, km } = fresh();
    await km.createWalletData();
    const before = store.getItem(MNEMONIC_ACCOUNT_KEY);
    // A taken key is reported as a result with code -1, not thrown, so callers must look at
    // `code`.
    expect(await km.createWalletData()).toEqual({ code: -1, message: 'wallet already existed' });
    expect(store.getItem(MNEMONIC_ACCOUNT_KEY)).toBe(before);

    const empty = new MemoryStore();
    // The `store` argument defaults to false in this exported function but to true in the
    // manager's method of the same name.
    expect((await createWalletData({ store: empty, settings })).code).toBe(0);
    expect(empty.keys()).toEqual([]);
  });

  it('reports a missing record, and clears one only after reading it', async () => {
    const { store, km } = fresh();
    expect(await km.getWalletData()).toEqual({ code: -1, message: 'no wallet existed' });
    // Clearing an empty store succeeds with null data, whereas reading it gives code -1.
    expect(await km.clearWalletData()).toEqual({ code: 0, data: null });
    const made = await km.createWalletData('', true);
    // The record is opened before the key is removed, so a wrong pass phrase rejects and leaves
    // the value in place.
    await expect(km.clearWalletData('a'.repeat(20))).rejects.toThrow(WalletRecordError);
    expect(store.getItem(MNEMONIC_ACCOUNT_KEY)).not.toBeNull();
    expect(await km.clearWalletData()).toEqual(made);
    expect(store.getItem(MNEMONIC_ACCOUNT_KEY)).toBeNull();
  });

  it('saves, reads and deletes a phrase under the default pass phrase', async () => {
    const { store, km } = fresh();
    expect(await km.getMnemonic()).toBeUndefined();
    await km.saveMnemonic(ABANDON, { saveToCloud: false });
    // What is stored is the encrypted phrase itself, not a JSON record, so `getWalletData` is not
    // the reader for it.
    expect(aesDecrypt(store.getItem(MNEMONIC_ACCOUNT_KEY)!, DEFAULT_PASS, settings)).toBe(ABANDON);
    expect(await km.getMnemonic()).toBe(ABANDON);
    await km.deleteMnemonic();
    expect(store.getItem(MNEMONIC_ACCOUNT_KEY)).toBeNull();
  });

  it('encrypts any text with the pass phrase as given and recovers it from the store or a given text', async () => {
    const { store, km } = fresh();
    // Unlike the record methods, `generateAesKey` does not replace an empty pass phrase by the
    // default; zero bytes reach the cipher's key check.
    await expect(km.generateAesKey('t', '')).rejects.toThrow(/16, 20, 24 or 32 bytes/);
    const hex = await km.generateAesKey('some text', 'p'.repeat(16), false);
    expect(store.getItem(MNEMONIC_ACCOUNT_KEY)).toBeNull();
    // The vector is fixed by the settings, so equal text and pass phrase give equal hex and the
    // two results can be compared.
    expect(hex).toBe(aesEncrypt('some text', 'p'.repeat(16), settings));
    await km.generateAesKey('stored text', 'p'.repeat(16));
    expect(await km.recoveryAesKey('p'.repeat(16))).toBe('stored text');
    // A given text takes precedence over the store, which still holds the other one.
    expect(await km.recoveryAesKey('p'.repeat(16), hex)).toBe('some text');
  });

  it('keeps a phrase as a keystore JSON and opens it with its password only', async () => {
    const { store, km } = fresh();
    const json = await km.encryptMnemonic(ABANDON, 'pw');
    expect(store.getItem(MNEMONIC_ACCOUNT_KEY)).toBe(json);
    expect(JSON.parse(json).version).toBe(3);
    expect((await km.fromEncryptedJson('pw')).address).toBe('0x9858EfFD232B4033E47d90003D41EC34EcaEda94');
    await expect(km.fromEncryptedJson('wrong', json)).rejects.toThrow();
    // The password is right, but the JSON check fails first with a fixed message that does not
    // carry the phrase.
    await expect(km.fromEncryptedJson('pw', 'not json ' + ABANDON)).rejects.toThrow('keystore is not JSON');
  });
});

describe('keyManager', () => {
  it('is one object per runtime and store', () => {
    const store = new MemoryStore();
    setCurrentScope(new RecordScope());
    const a = keyManager({ store, settings });
    expect(keyManager({ store, settings })).toBe(a);
    // Managers are looked up by the identity of the store object, so an equally empty second store
    // gets its own.
    expect(keyManager({ store: new MemoryStore(), settings })).not.toBe(a);
    setCurrentScope(new RecordScope());
    // A new scope starts with its own map, so even the same store yields a new manager.
    expect(keyManager({ store, settings })).not.toBe(a);
  });
});
