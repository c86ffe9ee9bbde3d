// For tests and the browser test page: puts a game wallet of a chosen recovery phrase into the
// local store, sealed as the wallet store seals it under the build's pass phrase.
import { sealWalletRecord, walletRecordOf } from '../../../chain/wallet-record';
import { runtime } from '../../../engine';
import { DEFAULT_WALLET, MNEMONIC_ACCOUNT_KEY, walletKind } from '../../wallet';

export { fixturePhrase } from './fixture-phrase';

/** Stores the wallet record of the phrase as the game's own wallet; returns the phrase. */
export function storeWalletPhrase(phrase: string): string {
  const { store, settings } = runtime().host;
  const passPhrase = settings.require(walletKind(DEFAULT_WALLET).passPhraseSetting);
  store.setItem(MNEMONIC_ACCOUNT_KEY, sealWalletRecord(walletRecordOf(phrase), passPhrase, settings));
  return phrase;
}
