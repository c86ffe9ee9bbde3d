// The wallet's phrase and key never reach the console or an error text. The secure random source is
// fixed here so that the phrase is known and its words can be looked for.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { aesEncrypt } from '../../chain/crypto/crypto-helper';
import { createWalletData, getWalletData, MNEMONIC_ACCOUNT_KEY } from '.';

vi.mock('ethers', async (importOriginal) => {
  const ethers = await importOriginal<typeof import('ethers')>();
  return { ...ethers, randomBytes: (n: number) => new Uint8Array(n).fill(0x7f) };
});

const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.rt.dispose();
  game = null;
  vi.restoreAllMocks();
});

describe('secrets stay out of the console and error texts', () => {
  it('create, load and failed loads show no word of the phrase and nothing of the key', async () => {
    const seen: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        seen.push(
          args
            .map((a) => (a instanceof Error ? `${a.stack}` : typeof a === 'string' ? a : JSON.stringify(a)))
            .join(' '),
        );
      });
    }
    game = bootHeadless();
    const { host } = game;
    const made = await createWalletData('', true);
    if (made.code !== 0) throw new Error(made.message);
    expect(made.data.mnemonic).toBe(PHRASE);
    expect((await getWalletData()).code).toBe(0);

    const failures: unknown[] = [];
    await getWalletData('Zz9Ts6Yd0Gf8Kh3Mz5Lq').catch((e: unknown) => failures.push(e));
    // Damaged records that still decrypt: the phrase alone and a cut record, which a parse error would quote.
    const pass = host.settings.require('account.walletPassPhrase');
    for (const text of [PHRASE, `{"mnemonic":"${PHRASE}"`]) {
      host.store.setItem(MNEMONIC_ACCOUNT_KEY, aesEncrypt(text, pass, host.settings));
      await getWalletData().catch((e: unknown) => failures.push(e));
    }
    expect(failures).toHaveLength(3);
    for (const e of failures) {
      console.error('login failed:', e);
      for (let c: unknown = e; c instanceof Error; c = c.cause) seen.push(String(c), c.stack ?? '');
    }
    const shown = seen.join('\n');
    expect(shown).toContain('stored wallet record');
    for (const word of new Set(PHRASE.split(' '))) expect(shown).not.toMatch(new RegExp(`\\b${word}\\b`, 'i'));
    expect(shown).not.toContain(made.data.privateKey.slice(2, 14));
  });
});
