// Keeps one recovery phrase or encrypted wallet record under one key of the local store. The key
// holds whatever its last writer stored (an encrypted record, an encrypted phrase, an encrypted text
// of any content, or a keystore JSON); each reader expects its own form.
import { getBytes, type HDNodeWallet, Wallet } from 'ethers';
import { scoped, type KeyValueStore, type Settings } from '../host';
import { aesDecrypt, aesEncrypt } from './crypto/crypto-helper';
import {
  DEFAULT_DERIVATION_PATH,
  newMnemonic,
  openWalletRecord,
  sealWalletRecord,
  walletOfPhrase,
  walletRecordOf,
  type WalletData,
} from './wallet-record';

export const MNEMONIC_ACCOUNT_KEY = 'BIP39_MNEMONIC';
/** The setting holding the pass phrase used when none is given. */
export const KEY_MANAGER_PASS_PHRASE_SETTING = 'chain.keyManagerPassPhrase';

/** What the key manager needs of the host: the runtime's store and settings. */
export interface KeyServices {
  readonly store: KeyValueStore;
  readonly settings: Settings;
}

export type KeyResult<T> = { code: 0; data: T } | { code: -1; message: string };

export interface SaveMnemonicOptions {
  saveToCloud?: boolean;
  rejectOnCloudSaveFailure?: boolean;
}

export interface DerivedAccount {
  privateKey: string;
  address: string;
}

/** A new 18-word phrase (192 bits of entropy). */
export function generateMnemonic(): string {
  return newMnemonic(24);
}

/** The 32 bytes of the phrase's private key at the standard path. */
export function getPrivateKeyFromMnemonic(phrase: string): Uint8Array {
  return getBytes(walletOfPhrase(phrase).privateKey);
}

/** A new 18-word phrase and its first `count` accounts (paths ending 0 to count - 1). */
export function batchGenerateWallet(count: number): DerivedAccount[] {
  const phrase = generateMnemonic();
  const base = DEFAULT_DERIVATION_PATH.slice(0, DEFAULT_DERIVATION_PATH.lastIndexOf('/') + 1);
  const out: DerivedAccount[] = [];
  for (let i = 0; i < count; i++) {
    const w = walletOfPhrase(phrase, `${base}${i}`);
    out.push({ privateKey: w.privateKey, address: w.address });
  }
  return out;
}

function passPhraseOr(services: KeyServices, passPhrase: string | undefined): string {
  return passPhrase ? passPhrase : services.settings.require(KEY_MANAGER_PASS_PHRASE_SETTING);
}

/**
 * A new record with an 18-word phrase, encrypted under the pass phrase (or the default). With
 * `store`, a taken key refuses with "wallet already existed" and keeps its value.
 */
export async function createWalletData(
  services: KeyServices,
  passPhrase?: string,
  store = false,
): Promise<KeyResult<WalletData>> {
  const record = walletRecordOf(generateMnemonic());
  const sealed = sealWalletRecord(record, passPhraseOr(services, passPhrase), services.settings);
  if (store) {
    // Test and write with no wait between, so two creations cannot both store.
    if (services.store.getItem(MNEMONIC_ACCOUNT_KEY) !== null) return { code: -1, message: 'wallet already existed' };
    services.store.setItem(MNEMONIC_ACCOUNT_KEY, sealed);
  }
  return { code: 0, data: record };
}

export interface KeyManager {
  generateMnemonic(): string;
  getPrivateKeyFromMnemonic(phrase: string): Uint8Array;
  createWalletData(passPhrase?: string, store?: boolean): Promise<KeyResult<WalletData>>;
  /** Fails with `WalletRecordError` when the stored value does not decrypt or parse. */
  getWalletData(passPhrase?: string): Promise<KeyResult<WalletData>>;
  clearWalletData(passPhrase?: string): Promise<{ code: 0; data: WalletData | null }>;
  saveMnemonic(phrase: string, options?: SaveMnemonicOptions): Promise<void>;
  getMnemonic(): Promise<string | undefined>;
  deleteMnemonic(): Promise<void>;
  encryptMnemonic(phrase: string, password: string, store?: boolean): Promise<string>;
  fromEncryptedJson(password: string, json?: string): Promise<Wallet | HDNodeWallet>;
  batchGenerateWallet(count: number): DerivedAccount[];
  generateAesKey(text: string, passPhrase: string, store?: boolean): Promise<string>;
  recoveryAesKey(passPhrase: string, hex?: string): Promise<string>;
}

/** A key manager over the given store and settings. */
export function mnemonicManager(services: KeyServices): KeyManager {
  const { store, settings } = services;
  const stored = () => store.getItem(MNEMONIC_ACCOUNT_KEY);

  const getWalletData = async (passPhrase?: string): Promise<KeyResult<WalletData>> => {
    const value = stored();
    if (value === null) return { code: -1, message: 'no wallet existed' };
    return { code: 0, data: openWalletRecord(value, passPhraseOr(services, passPhrase), settings) };
  };

  return {
    generateMnemonic,
    getPrivateKeyFromMnemonic,
    batchGenerateWallet,
    createWalletData: (passPhrase, save = true) => createWalletData(services, passPhrase, save),
    getWalletData,

    async clearWalletData(passPhrase) {
      const found = await getWalletData(passPhrase); // a record that does not open stays in place
      store.removeItem(MNEMONIC_ACCOUNT_KEY);
      return { code: 0, data: found.code === 0 ? found.data : null };
    },

    // Cloud options are accepted for callers' sake; the phrase is kept only locally.
    async saveMnemonic(phrase, _options = { saveToCloud: true, rejectOnCloudSaveFailure: false }) {
      store.setItem(MNEMONIC_ACCOUNT_KEY, aesEncrypt(phrase, passPhraseOr(services, ''), settings));
    },

    async getMnemonic() {
      const value = stored();
      return value === null ? undefined : aesDecrypt(value, passPhraseOr(services, ''), settings);
    },

    async deleteMnemonic() {
      store.removeItem(MNEMONIC_ACCOUNT_KEY);
    },

    async encryptMnemonic(phrase, password, save = true) {
      const json = await walletOfPhrase(phrase).encrypt(password);
      if (save) store.setItem(MNEMONIC_ACCOUNT_KEY, json);
      return json;
    },

    async fromEncryptedJson(password, json) {
      const text = json ? json : stored();
      if (text === null) throw new Error('no keystore is stored');
      try {
        JSON.parse(text);
      } catch {
        throw new Error('keystore is not JSON'); // the runtime's parse error would quote the text
      }
      return Wallet.fromEncryptedJson(text, password);
    },

    async generateAesKey(text, passPhrase, save = true) {
      const hex = aesEncrypt(text, passPhrase, settings); // the pass phrase is used as given
      if (save) store.setItem(MNEMONIC_ACCOUNT_KEY, hex);
      return hex;
    },

    async recoveryAesKey(passPhrase, hex) {
      const text = hex ? hex : stored();
      if (text === null) throw new Error('nothing is stored under the key manager key');
      return aesDecrypt(text, passPhrase, settings);
    },
  };
}

/** The current runtime's key manager over the given (the runtime's) host services. */
export function keyManager(services: KeyServices): KeyManager {
  const managers = scoped('chain.keyManager', () => new WeakMap<KeyValueStore, KeyManager>());
  let manager = managers.get(services.store);
  if (!manager) {
    manager = mnemonicManager(services);
    managers.set(services.store, manager);
  }
  return manager;
}
