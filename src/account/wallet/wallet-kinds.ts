// The game's wallet kinds: each has its own storage key and its own default pass phrase setting.

export const DEFAULT_WALLET = 'DEFAULT';
export const DIAMOND_PIGGY_WALLET = 'DIAMOND_PIGGY';
export type WalletKind = typeof DEFAULT_WALLET | typeof DIAMOND_PIGGY_WALLET;

export const MNEMONIC_ACCOUNT_KEY = 'PELMO_GAME_MNEMONIC';
export const DIAMOND_PIGGY_MNEMONIC_ACCOUNT_KEY = 'PELMO_GAME_DIAMOND_PIGGY_MNEMONIC';

interface KindInfo {
  storageKey: string;
  /** The setting holding the kind's default pass phrase. */
  passPhraseSetting: string;
}

const KINDS: Readonly<Record<WalletKind, KindInfo>> = {
  [DEFAULT_WALLET]: { storageKey: MNEMONIC_ACCOUNT_KEY, passPhraseSetting: 'account.walletPassPhrase' },
  [DIAMOND_PIGGY_WALLET]: {
    storageKey: DIAMOND_PIGGY_MNEMONIC_ACCOUNT_KEY,
    passPhraseSetting: 'account.diamondPiggyPassPhrase',
  },
};

export function walletKind(kind: string): KindInfo {
  const info = (KINDS as Record<string, KindInfo | undefined>)[kind];
  if (!info) throw new Error(`unknown wallet kind "${kind}"`);
  return info;
}
