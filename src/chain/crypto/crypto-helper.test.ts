/*
 * Tests the text cipher, the MD5 digest and the byte encodings under them. Where it can, it
 * compares with Node's own crypto and Buffer, so that an error shared by both directions of a
 * round trip still shows. The cipher reads its vector from the settings, which is why most cases
 * pass the same settings object and a few swap in another. Failures are checked by error type and
 * by what their text must not reveal.
 */
import { createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Settings } from '../../host';
import { builtInSettings } from '@harness';
import { base64ToBytes, bytesToBase64, bytesToHex, bytesToUtf8, EncodingError, hexToBytes, utf8ToBytes } from './bytes';
import { aesDecrypt, aesEncrypt, CIPHER_VECTOR_SETTING, cipherVector, md5 } from './crypto-helper';
import { DecryptError } from './rijndael';

const settings = new Settings(builtInSettings('production'));
const PASS = settings.require('chain.keyManagerPassPhrase');

describe('aesEncrypt / aesDecrypt', () => {
  it('writes lower-case hex, one block for an empty text and a whole padding block after 16 bytes', () => {
    // Padding adds 1 to 16 bytes, so empty text fills one block, 32 hex digits, and 16 bytes of
    // text need two, 64 digits.
    expect(aesEncrypt('', PASS, settings)).toMatch(/^[0-9a-f]{32}$/);
    expect(aesEncrypt('0123456789abcdef', PASS, settings)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('keys by the pass phrase bytes as they are and chains from the first 16 bytes of the vector text', () => {
    const iv = cipherVector(settings);
    expect(bytesToUtf8(iv)).toBe(settings.require(CIPHER_VECTOR_SETTING).slice(0, 16));
    // A 16-byte pass phrase is plain AES-128, so an independent implementation can read the text.
    const pass16 = 'Qk5Vz9Lm3Xr7Pb1N';
    // Node has no AES with a 20-byte key, so only a standard length such as 16 allows this
    // comparison.
    const hex = aesEncrypt('{"a":1}', pass16, settings);
    const d = createDecipheriv('aes-128-cbc', Buffer.from(pass16), Buffer.from(iv));
    expect(Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8')).toBe('{"a":1}');
  });

  it('round-trips texts of any script, a leading BOM included', () => {
    for (const text of ['', 'a', '\uFEFFbom', 'été – 日本語 🍔', 'x'.repeat(1000)]) {
      expect(aesDecrypt(aesEncrypt(text, PASS, settings), PASS, settings)).toBe(text);
    }
  });

  it('refuses an empty pass phrase: no default at this level', () => {
    expect(() => aesEncrypt('x', '', settings)).toThrow(/16, 20, 24 or 32 bytes/);
  });

  it('refuses other pass phrases of valid length, not returning garbage', () => {
    const hex = aesEncrypt('{"mnemonic":"one two three","privateKey":"0x00"}', PASS, settings);
    // These variants have a valid length only while PASS is 20 bytes: three of 20, one of 16 and
    // one of 24. A new pass phrase of another length would break that.
    const others = [PASS.slice(0, 19) + 'X', 'Rj2Ts6Yd0Gf8Kh3Mz5Lq', 'a'.repeat(20), PASS.slice(0, 16), PASS + 'abcd'];
    for (const other of others) expect(() => aesDecrypt(hex, other, settings)).toThrow(DecryptError);
  });

  it('refuses damaged texts without quoting them', () => {
    const hex = aesEncrypt('a secret worth keeping', PASS, settings);
    // The 22-byte text encrypts to two blocks. Keeping only the first 32 digits leaves a whole
    // block, but it decrypts to text ending in "k", byte 107, which cannot be a padding length.
    const damaged = [
      hex.slice(0, -2),
      hex.slice(0, 32),
      hex + '0',
      hex.slice(0, -1) + 'g',
      `${hex}00112233445566778899aabbccddeeff`,
      '',
    ];
    for (const d of damaged) {
      // Declared inside the loop, so a damaged text that is wrongly accepted leaves it undefined
      // and fails, instead of passing on the previous error.
      let error: unknown;
      try {
        aesDecrypt(d, PASS, settings);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(DecryptError);
      expect(String(error)).not.toContain(hex.slice(0, 8));
    }
  });

  it('needs the vector setting, and one of at least 16 bytes', () => {
    expect(() => aesEncrypt('x', PASS, new Settings({}))).toThrow(`setting "${CIPHER_VECTOR_SETTING}" is not set`);
    expect(() => aesEncrypt('x', PASS, new Settings({ [CIPHER_VECTOR_SETTING]: 'short' }))).toThrow(
      /at least 16 bytes/,
    );
  });

  it('gives a different text under a different vector, which the first cannot read', () => {
    const other = settings.with({ [CIPHER_VECTOR_SETTING]: 'Zz4RtZ8vQx2NbW6kPy0Hds==' });
    const hex = aesEncrypt('{"k":"v"}', PASS, other);
    // The same text, pass phrase and vector give the same output, so the difference here comes
    // from the vector alone.
    expect(hex).not.toBe(aesEncrypt('{"k":"v"}', PASS, settings));
    expect(aesDecrypt(hex, PASS, other)).toBe('{"k":"v"}');
  });
});

describe('md5', () => {
  it.each(['', 'abc', 'message digest', 'été 🍔'])('digests the UTF-8 bytes of %j', (text) => {
    expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it('gives the RFC 1321 values', () => {
    expect(md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});

describe('byte encodings', () => {
  it('round-trip hex, Base64 and UTF-8, agreeing with the platform', () => {
    for (const n of [0, 1, 2, 3, 4, 31, 255]) {
      // The lengths cover each Base64 padding case. Since 91 is odd, the 255 values are all
      // different. Byte 8 is 216 and comes first in its word, so it sets the word's sign bit.
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 91) & 0xff);
      expect(bytesToHex(bytes)).toBe(Buffer.from(bytes).toString('hex'));
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      expect(hexToBytes(bytesToHex(bytes))).toEqual(bytes);
      expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    }
    expect(bytesToUtf8(utf8ToBytes('日本 🍔'))).toBe('日本 🍔');
  });

  it.each([
    ['odd hex', () => hexToBytes('abc')],
    ['non-hex', () => hexToBytes('zz')],
    ['Base64 without padding', () => base64ToBytes('abc')],
    ['Base64 with a bad character', () => base64ToBytes('ab*d')],
    ['bytes that are not UTF-8', () => bytesToUtf8(Uint8Array.of(0xc3, 0x28))],
  ])('refuses %s', (_name, run) => {
    // In the last row 0xc3 opens a two-byte character, but 0x28 cannot continue it.
    expect(run).toThrow(EncodingError);
  });
});
