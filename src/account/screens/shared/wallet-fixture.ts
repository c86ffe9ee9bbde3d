// For tests and the browser test page: puts a game wallet of a chosen recovery phrase into the
// local store, sealed as the wallet store seals it under the build's pass phrase.
import { Mnemonic } from 'ethers';
import { sealWalletRecord, walletRecordOf } from '../../../chain/wallet-record';
import { runtime } from '../../../engine';
import { DEFAULT_WALLET, MNEMONIC_ACCOUNT_KEY, walletKind } from '../../wallet';

/** A valid English phrase of 12, 15, 18, 21 or 24 words, the same for the same seed. */
export function fixturePhrase(words: 12 | 15 | 18 | 21 | 24, seed = 1): string {
  const entropy = new Uint8Array((words / 3) * 4);
  for (let i = 0; i < entropy.length; i++) entropy[i] = (seed * 131 + i * 37 + 11) & 0xff;
  return Mnemonic.fromEntropy(entropy).phrase;
}

/** Stores the wallet record of the phrase as the game's own wallet; returns the phrase. */
export function storeWalletPhrase(phrase: string): string {
  const { store, settings } = runtime().host;
  const passPhrase = settings.require(walletKind(DEFAULT_WALLET).passPhraseSetting);
  store.setItem(MNEMONIC_ACCOUNT_KEY, sealWalletRecord(walletRecordOf(phrase), passPhrase, settings));
  return phrase;
}
