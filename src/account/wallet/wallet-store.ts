// The game's own EVM wallet: created on the first login, kept encrypted in the local store under its
// kind's key, read again by every operation (nothing of it stays in memory), and used to sign the
// login message. The phrase and key never go to a log or into an error text.
import { getBytes, Wallet } from 'ethers';
import {
  newMnemonic,
  openWalletRecord,
  sealWalletRecord,
  walletOfPhrase,
  walletRecordOf,
  type WalletData,
} from '../../chain/wallet-record';
import { runtime } from '../../engine';
import { DEFAULT_WALLET, walletKind, type WalletKind } from './wallet-kinds';

export type { WalletData } from '../../chain/wallet-record';
export { WalletRecordError } from '../../chain/wallet-record';

export type WalletResult = { code: 0; data: WalletData } | { code: -1; message: string };

/** The pass phrase to use: the given one, or the kind's default when it is empty or absent. */
function passPhraseFor(kind: WalletKind, passPhrase: string | undefined): string {
  return passPhrase ? passPhrase : runtime().host.settings.require(walletKind(kind).passPhraseSetting);
}

/** A new 12-word phrase (128 bits of secure random entropy). */
export async function generateMnemonic(): Promise<string> {
  return newMnemonic(16);
}

/** The 32 bytes of the phrase's private key at the standard path. */
export async function getPrivateKeyFromMnemonic(phrase: string): Promise<Uint8Array> {
  return getBytes(walletOfPhrase(phrase).privateKey);
}

/**
 * A new wallet record. With `save`, a kind that already has a record refuses with
 * "wallet already existed" and keeps it; a failed write (full store) throws.
 */
export async function createWalletData(
  passPhrase: string | undefined,
  save: boolean,
  kind: WalletKind = DEFAULT_WALLET,
): Promise<WalletResult> {
  const { storageKey } = walletKind(kind);
  const key = passPhraseFor(kind, passPhrase);
  const { store, settings } = runtime().host;
  const record = walletRecordOf(await generateMnemonic());
  const sealed = sealWalletRecord(record, key, settings);
  if (save) {
    // Test and write with no wait between, so two creations cannot both store.
    if (store.getItem(storageKey) !== null) return { code: -1, message: 'wallet already existed' };
    store.setItem(storageKey, sealed);
  }
  return { code: 0, data: record };
}

/**
 * The stored record, or "no wallet existed". A value that does not decrypt or parse throws
 * `WalletRecordError`, whose `fault` names the step.
 */
export async function getWalletData(passPhrase?: string, kind: WalletKind = DEFAULT_WALLET): Promise<WalletResult> {
  const { storageKey } = walletKind(kind);
  const { store, settings } = runtime().host;
  const stored = store.getItem(storageKey);
  if (stored === null) return { code: -1, message: 'no wallet existed' };
  return { code: 0, data: openWalletRecord(stored, passPhraseFor(kind, passPhrase), settings) };
}

/**
 * Removes the kind's record and gives it, or null when there was none. A record that does not open
 * under the pass phrase throws `WalletRecordError` and stays in place.
 */
export async function clearWalletData(
  passPhrase?: string,
  kind: WalletKind = DEFAULT_WALLET,
): Promise<{ code: 0; data: WalletData | null }> {
  const found = await getWalletData(passPhrase, kind);
  runtime().host.store.removeItem(walletKind(kind).storageKey);
  return { code: 0, data: found.code === 0 ? found.data : null };
}

/** The wallet object of a key, or null for an empty key; a malformed key throws without quoting it. */
export function getWalletFromPrivateKey(privateKey: string | null | undefined): Wallet | null {
  if (!privateKey) return null;
  try {
    return new Wallet(privateKey);
  } catch {
    throw new Error('not a valid private key');
  }
}

/** The checksummed address of the kind's stored wallet, or null when there is none. */
export async function getWalletAddress(passPhrase?: string, kind: WalletKind = DEFAULT_WALLET): Promise<string | null> {
  const found = await getWalletData(passPhrase, kind);
  return found.code === 0 ? (getWalletFromPrivateKey(found.data.privateKey)?.address ?? null) : null;
}

/**
 * The login proof: {"data":{"wallet": lower-case address, "timestamp": epoch ms},"sig": the EIP-191
 * signature of the data's JSON text}, as compact JSON with the members in that order.
 */
export async function signMessage(privateKey: string): Promise<string> {
  const wallet = getWalletFromPrivateKey(privateKey);
  if (!wallet) throw new Error('a private key is needed to sign');
  const data = { wallet: wallet.address.toLowerCase(), timestamp: runtime().host.clock.now() };
  const sig = await wallet.signMessage(JSON.stringify(data));
  return JSON.stringify({ data, sig });
}
