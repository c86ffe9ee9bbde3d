// One cached account per game: the wallet of the last key given, or of the phrase the key manager
// stores. Every caller of the game shares it.
import { getBytes, hexlify, Wallet } from 'ethers';
import { scoped } from '../../host';
import { keyManager, type KeyServices } from '../key-manager';
import { walletOfKey } from '../wallet-record';
import { signTransaction as signRaw } from '../rpc/raw-send';
import type { TransactionLike } from 'ethers';

interface AccountCache {
  wallet?: Wallet;
}

export interface Account {
  getWallet(privateKey?: string): Promise<Wallet | undefined>;
  createAccount(overwrite?: boolean): Promise<string>;
  getAccount(privateKey?: string): Promise<string | undefined>;
  getAccountPhrase(): Promise<string | undefined>;
  permanentlyDeleteAccount(): Promise<void>;
  signHash(hash: string, privateKey?: string): Promise<string>;
  signMessage(message: string | Uint8Array, privateKey?: string): Promise<string>;
  signTransaction(transaction: TransactionLike<string>, privateKey?: string): Promise<string>;
}

/**
 * `scoped` hands back the same object within a scope, so a wallet set through one `Account` is
 * seen by the others.
 */
function cache(): AccountCache {
  return scoped('chain.account', () => ({}) as AccountCache);
}

export function account(services: KeyServices): Account {
  // Looked up on each call, so the manager follows the scope current at that moment.
  const keys = () => keyManager(services);

  const getWallet = async (privateKey?: string): Promise<Wallet | undefined> => {
    const c = cache();
    // A given key replaces the cached wallet and is not written to the store. After
    // `signMessage(m, key)`, a plain `getAccount()` returns that key's address until the cache
    // changes again.
    if (privateKey) {
      c.wallet = walletOfKey(privateKey);
      return c.wallet;
    }
    if (c.wallet) return c.wallet;
    const phrase = await keys().getMnemonic();
    if (!phrase) return undefined;
    c.wallet = new Wallet(hexlify(keys().getPrivateKeyFromMnemonic(phrase)));
    return c.wallet;
  };

  const required = async (privateKey?: string): Promise<Wallet> => {
    const w = await getWallet(privateKey);
    if (!w) throw new Error('No account');
    return w;
  };

  return {
    getWallet,

    async createAccount(overwrite = false) {
      // A wallet cached from a given key counts as existing too, not just a stored phrase.
      if ((await getWallet()) && !overwrite) throw new Error('Account already exists');
      const phrase = keys().generateMnemonic();
      // Saved before it is cached: if saving fails, the cached wallet stays as it was.
      await keys().saveMnemonic(phrase);
      const w = new Wallet(hexlify(keys().getPrivateKeyFromMnemonic(phrase)));
      cache().wallet = w;
      return w.address;
    },

    async getAccount(privateKey) {
      return (await getWallet(privateKey))?.address;
    },

    async getAccountPhrase() {
      try {
        // Reads the store, not the cache, so a wallet set from a key has no influence here. A
        // value that does not decrypt gives undefined, the same as none.
        return await keys().getMnemonic();
      } catch {
        return undefined;
      }
    },

    async permanentlyDeleteAccount() {
      await keys().deleteMnemonic();
      // Without this, `getWallet` would keep returning the deleted account from the cache.
      cache().wallet = undefined;
    },

    async signHash(hash, privateKey) {
      // Signs the 32-byte digest as given; `signMessage` adds the Ethereum message prefix and
      // hashes first, so the two signatures differ.
      return (await required(privateKey)).signingKey.sign(getBytes(hash)).serialized;
    },

    async signMessage(message, privateKey) {
      return (await required(privateKey)).signMessage(message);
    },

    async signTransaction(transaction, privateKey) {
      return signRaw((await required(privateKey)).privateKey, transaction).raw;
    },
  };
}
