// Where the wallet screens read the recovery phrase: the game wallet's stored record, opened under
// the store's built-in pass phrase, read again at every use so no copy of it stays in a screen.
// A failure is reported by its kind only: the phrase never reaches a log or an error text.
import { getWalletData, WalletRecordError } from '../../wallet';

/** The stored phrase, or null when there is no wallet yet or its record does not open. */
export async function readPhrase(): Promise<string | null> {
  try {
    const found = await getWalletData('');
    if (found.code !== 0) return null;
    return typeof found.data.mnemonic === 'string' ? found.data.mnemonic : null;
  } catch (error) {
    const kind = error instanceof WalletRecordError ? error.fault : 'error';
    console.error(`wallet screens: the stored wallet record could not be opened (${kind})`);
    return null;
  }
}
