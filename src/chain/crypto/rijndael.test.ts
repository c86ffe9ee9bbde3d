/*
 * Checks the cipher module from the inside out: the bare block against known vectors, then CBC
 * with its padding. The 16, 24 and 32-byte keys are standard AES, so outside answers exist for
 * them. Node's AES has no 20-byte key, so that size rests on one block vector plus round trips
 * through the module's own encrypt and decrypt. Refusals are told apart by error class, since key
 * errors and text errors mean different things to callers.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { bytesToHex, hexToBytes } from './bytes';
import { cbcDecrypt, cbcEncrypt, CipherKeyError, decryptBlock, DecryptError, encryptBlock, unpad } from './rijndael';

const h = hexToBytes;

describe('Rijndael block', () => {
  // The 160-bit row is the Rijndael reference vector for a five-word key (11 rounds); the others are FIPS-197 C.1-C.3.
  it.each([
    [
      '160-bit key',
      '3243f6a8885a308d313198a2e0370734',
      '2b7e151628aed2a6abf7158809cf4f3c762e7160',
      '231d844639b31b412211cfe93712b880',
    ],
    [
      'FIPS-197 C.1 (128)',
      '00112233445566778899aabbccddeeff',
      '000102030405060708090a0b0c0d0e0f',
      '69c4e0d86a7b0430d8cdb78070b4c55a',
    ],
    [
      'FIPS-197 C.2 (192)',
      '00112233445566778899aabbccddeeff',
      '000102030405060708090a0b0c0d0e0f1011121314151617',
      'dda97ca4864cdfe06eaf70a0ec0d7191',
    ],
    [
      'FIPS-197 C.3 (256)',
      '00112233445566778899aabbccddeeff',
      '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f',
      '8ea2b7ca516745bfeafc49904b496089',
    ],
  ])('%s: encrypts to the known block and back', (_name, plain, key, cipher) => {
    expect(bytesToHex(encryptBlock(h(plain), h(key)))).toBe(cipher);
    expect(bytesToHex(decryptBlock(h(cipher), h(key)))).toBe(plain);
  });

  // 28 is a whole number of 32-bit words, yet it is refused like the odd lengths: `KEY_SIZES`
  // decides, not divisibility by four.
  it.each([0, 1, 15, 17, 19, 21, 28, 31, 33, 64])('refuses a %i-byte key in every operation', (n) => {
    const key = new Uint8Array(n);
    const iv = new Uint8Array(16);
    expect(() => encryptBlock(new Uint8Array(16), key)).toThrow(CipherKeyError);
    expect(() => cbcEncrypt(new Uint8Array(5), key, iv)).toThrow(CipherKeyError);
    expect(() => cbcDecrypt(new Uint8Array(16), key, iv)).toThrow(CipherKeyError);
    // Both inputs are wrong here, 7 bytes of text and a bad key. The key error must win, which
    // holds because `cbcDecrypt` calls `keyOf` before it reports the length.
    expect(() => cbcDecrypt(new Uint8Array(7), key, iv)).toThrow(CipherKeyError);
  });
});

describe('CBC with PKCS#7', () => {
  const key20 = h('2b7e151628aed2a6abf7158809cf4f3c762e7160');
  const iv = h('000102030405060708090a0b0c0d0e0f');

  it('chains from the vector as SP 800-38A F.2.1 (first block, before the padding block)', () => {
    const out = cbcEncrypt(
      h('6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51'),
      h('2b7e151628aed2a6abf7158809cf4f3c'),
      iv,
    );
    // The plain text fills two blocks exactly, so `pad` adds a third: 32 + 16 = 48 bytes. The
    // first 32 do not depend on the padding and can be compared with the published blocks.
    expect(bytesToHex(out.slice(0, 32))).toBe('7649abac8119b246cee98e9b12e9197d5086cb9b507219ee95db113a917678b2');
    expect(out.length).toBe(48);
  });

  it('round-trips every length from 0 to 100 under a 160-bit key, padding to the next whole block', () => {
    for (let n = 0; n <= 100; n++) {
      const plain = Uint8Array.from({ length: n }, (_, i) => (i * 37 + n) & 0xff);
      const cipher = cbcEncrypt(plain, key20, iv);
      // Padding adds at least one byte: 0 and 15 bytes give 16, 16 bytes give 32, and 100 give
      // 112.
      expect(cipher.length).toBe((Math.floor(n / 16) + 1) * 16);
      expect(bytesToHex(cbcDecrypt(cipher, key20, iv))).toBe(bytesToHex(plain));
    }
  });

  it('matches an independent AES-128-CBC implementation, padding included', () => {
    const key = h('000102030405060708090a0b0c0d0e0f');
    for (const n of [0, 1, 15, 16, 17, 47]) {
      const plain = Uint8Array.from({ length: n }, (_, i) => i);
      const c = createCipheriv('aes-128-cbc', key, iv);
      // Node pads with PKCS#7 by default, and `final()` emits the padded last block.
      const expected = Buffer.concat([c.update(plain), c.final()]).toString('hex');
      expect(bytesToHex(cbcEncrypt(plain, key, iv))).toBe(expected);
    }
  });

  it.each([
    ['empty', ''],
    ['not whole blocks', '00'.repeat(17)],
    ['last byte 0', '00'.repeat(16)],
    ['last byte above 16', '00'.repeat(15) + '11'],
    ['inconsistent padding bytes', '00'.repeat(13) + '020303'],
  ])('strict unpad refuses %s', (_name, hex) => {
    // In the last row the final byte claims three padding bytes, 02 03 03, and the loop stops at
    // the 02. Hex 11 is 17, one above the largest count.
    expect(() => unpad(h(hex))).toThrow(DecryptError);
  });

  it('unpad accepts a full block of padding and a single byte', () => {
    expect(unpad(h('10'.repeat(16))).length).toBe(0);
    // Three bytes are enough for `unpad`, which looks at the padding count alone; whole blocks are
    // checked earlier, in `cbcDecrypt`.
    expect(bytesToHex(unpad(h('aabb01')))).toBe('aabb');
  });

  it('refuses cipher texts of the wrong length', () => {
    // The key is valid here, so the length itself is what is refused. Zero counts as wrong because
    // even an empty text encrypts to one block.
    for (const n of [0, 1, 15, 17, 31]) expect(() => cbcDecrypt(new Uint8Array(n), key20, iv)).toThrow(DecryptError);
  });
});
