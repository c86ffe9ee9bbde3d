// The wallet record {mnemonic, privateKey} and its stored form: the JSON text (members in that
// order) encrypted under a pass phrase. Opening a stored value checks what comes out, and no error
// of this module carries any part of the record: a parse error of the runtime would quote the text.
import { HDNodeWallet, Mnemonic, randomBytes, Wallet, type Provider } from 'ethers';
import type { Settings } from '../host';
import { aesDecrypt, aesEncrypt } from './crypto/crypto-helper';
import { CipherKeyError, DecryptError } from './crypto/rijndael';

export interface WalletData {
  /** BIP-39 English recovery phrase, words separated by single spaces. */
  mnemonic: string;
  /** "0x" and 64 lower-case hex digits. */
  privateKey: string;
}

/** The standard EVM account path of a phrase. */
export const DEFAULT_DERIVATION_PATH = "m/44'/60'/0'/0/0";

export type WalletRecordFault = 'decrypt' | 'parse' | 'shape';

/** A stored record that cannot be used. `fault` says which step failed; nothing of the record is kept. */
export class WalletRecordError extends Error {
  constructor(
    readonly fault: WalletRecordFault,
    cause?: unknown,
  ) {
    super(
      fault === 'decrypt'
        ? 'stored wallet record does not decrypt under this pass phrase (wrong pass phrase or damaged value)'
        : fault === 'parse'
          ? 'stored wallet record decrypts to text that is not JSON'
          : 'stored wallet record is not {mnemonic, privateKey}',
      cause === undefined ? undefined : { cause },
    );
    this.name = 'WalletRecordError';
  }
}

/** A new BIP-39 English phrase from `entropyBytes` secure random bytes (16: 12 words, 24: 18 words). */
export function newMnemonic(entropyBytes: 16 | 24): string {
  return Mnemonic.fromEntropy(randomBytes(entropyBytes)).phrase;
}

/** The account of a phrase at a derivation path. A bad phrase throws without quoting it. */
export function walletOfPhrase(phrase: string, path = DEFAULT_DERIVATION_PATH): HDNodeWallet {
  try {
    return HDNodeWallet.fromPhrase(phrase, undefined, path);
  } catch {
    throw new Error('not a valid recovery phrase');
  }
}

/**
 * The wallet object of a private key, bound to `provider` when one is given. A malformed key throws
 * an error that does not quote it: the library's own error would carry the whole key.
 */
export function walletOfKey(privateKey: string, provider?: Provider | null): Wallet {
  try {
    return new Wallet(privateKey, provider);
  } catch {
    throw new Error('not a valid private key');
  }
}

/** A new record: the phrase and its key at the standard path. */
export function walletRecordOf(phrase: string): WalletData {
  return { mnemonic: phrase, privateKey: walletOfPhrase(phrase).privateKey.toLowerCase() };
}

export function walletRecordText(record: WalletData): string {
  return JSON.stringify({ mnemonic: record.mnemonic, privateKey: record.privateKey });
}

export function sealWalletRecord(record: WalletData, passPhrase: string, settings: Settings): string {
  return aesEncrypt(walletRecordText(record), passPhrase, settings);
}

/** The record in a decrypted text, or `WalletRecordError`. */
export function parseWalletRecord(text: string): WalletData {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new WalletRecordError('parse');
  }
  const r = value as Partial<WalletData> | null;
  if (
    !r ||
    typeof r !== 'object' ||
    typeof r.mnemonic !== 'string' ||
    r.mnemonic.length === 0 ||
    typeof r.privateKey !== 'string' ||
    !/^0x[0-9a-fA-F]{64}$/.test(r.privateKey)
  ) {
    throw new WalletRecordError('shape');
  }
  return { mnemonic: r.mnemonic, privateKey: r.privateKey };
}

/** The record in a stored value, or `WalletRecordError` (the cause of a failed decryption is the cipher's own error). */
export function openWalletRecord(stored: string, passPhrase: string, settings: Settings): WalletData {
  let text: string;
  try {
    text = aesDecrypt(stored, passPhrase, settings);
  } catch (e) {
    // A pass phrase of the wrong length is a wrong pass phrase; other failures (settings) pass through.
    if (e instanceof DecryptError || e instanceof CipherKeyError) throw new WalletRecordError('decrypt', e);
    throw e;
  }
  return parseWalletRecord(text);
}
