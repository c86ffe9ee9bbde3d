/*
 * Seals one wallet record under the configured pass phrase, opens it again, and checks that
 * damaged, malformed or wrongly keyed values are refused with the failing step named. The record
 * is derived once at load and shared by the tests. `faultOf` hands back the refusal itself, and
 * `textOf` gathers what it would show, so that a test can search it for pieces of the record.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../host';
import { builtInSettings } from '@harness';
import { aesEncrypt } from './crypto/crypto-helper';
import { openWalletRecord, sealWalletRecord, walletRecordOf, WalletRecordError } from './wallet-record';

const settings = new Settings(builtInSettings('production'));
const PASS = settings.require('account.walletPassPhrase');
const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const record = walletRecordOf(PHRASE);

function faultOf(run: () => unknown): WalletRecordError {
  try {
    run();
  } catch (e) {
    // Errors of another class are thrown on, so that an unexpected failure is not counted as a
    // refusal.
    if (e instanceof WalletRecordError) return e;
    throw e;
  }
  throw new Error('expected the record to be refused');
}

/** Everything an error shows: message, stack and the messages of its causes. */
function textOf(e: unknown): string {
  const parts: string[] = [];
  for (let c: unknown = e; c instanceof Error; c = c.cause) parts.push(c.message, c.stack ?? '');
  return parts.join('\n');
}

describe('wallet record', () => {
  it('seals to the JSON text with the members in order and opens back', () => {
    const sealed = sealWalletRecord(record, PASS, settings);
    // Comparing ciphertexts works only because equal text, pass phrase and settings encrypt to the
    // same value; swapped members would change it.
    expect(sealed).toBe(aesEncrypt(`{"mnemonic":"${PHRASE}","privateKey":"${record.privateKey}"}`, PASS, settings));
    expect(openWalletRecord(sealed, PASS, settings)).toEqual(record);
  });

  it('refuses every single-digit corruption of a stored record', () => {
    const sealed = sealWalletRecord(record, PASS, settings);
    for (let i = 0; i < sealed.length; i++) {
      // Adding 1 modulo 16 gives a different but still valid hex digit: '9' becomes 'a' and 'f'
      // wraps to '0'.
      const digit = ((parseInt(sealed[i], 16) + 1) % 16).toString(16);
      const damaged = sealed.slice(0, i) + digit + sealed.slice(i + 1);
      expect(() => openWalletRecord(damaged, PASS, settings), `digit ${i}`).toThrow(WalletRecordError);
    }
  });

  // The stored values are functions, so each is encrypted inside its own test. Rows after the
  // first use the right pass phrase and so get past decryption to the later checks.
  it.each([
    ['decrypt', 'a wrong pass phrase', () => sealWalletRecord(record, PASS, settings), 'Rj2Ts6Yd0Gf8Kh3Mz5Lq'],
    [
      'parse',
      'a cut JSON text',
      () => aesEncrypt(`{"mnemonic":"${PHRASE}","privateKey":"${record.privateKey}`, PASS, settings),
      PASS,
    ],
    ['parse', 'a phrase alone', () => aesEncrypt(PHRASE, PASS, settings), PASS],
    ['shape', 'a record without its key', () => aesEncrypt(JSON.stringify({ mnemonic: PHRASE }), PASS, settings), PASS],
    [
      'shape',
      'a key that is not hex',
      () => aesEncrypt(JSON.stringify({ mnemonic: PHRASE, privateKey: PHRASE }), PASS, settings),
      PASS,
    ],
  ])('names the %s fault for %s and quotes nothing of the record', (fault, _name, stored, pass) => {
    const e = faultOf(() => openWalletRecord(stored(), pass, settings));
    expect(e.fault).toBe(fault);
    const shown = textOf(e);
    for (const word of new Set(PHRASE.split(' '))) expect(shown).not.toContain(word);
    // Ten digits after "0x" instead of the whole key, so that a partly quoted key is caught too.
    expect(shown).not.toContain(record.privateKey.slice(2, 12));
  });
});

describe('wallet record pass phrases', () => {
  it('treats a pass phrase of a length no key has as a wrong one', () => {
    const sealed = sealWalletRecord(record, PASS, settings);
    // `openWalletRecord` reports a `CipherKeyError` as 'decrypt', just like a `DecryptError`.
    expect(faultOf(() => openWalletRecord(sealed, 'short', settings)).fault).toBe('decrypt');
  });
});
