// The block cipher under the stored records: Rijndael with a 128-bit block, keyed by 16, 20, 24 or
// 32 bytes. The library derives the round count from the key size (key words + 6), so a 20-byte key
// gives the 11-round, five-word key schedule that the stored records were written with. Keys and
// vectors go in as word arrays: a string key would switch the library to its salted pass-phrase mode.
import CryptoJS from 'crypto-js';
import { fromWordArray, toWordArray } from './bytes';

export const BLOCK_BYTES = 16;
export const KEY_SIZES: readonly number[] = [16, 20, 24, 32];

export class CipherKeyError extends Error {
  constructor(length: number) {
    super(`cipher key must be 16, 20, 24 or 32 bytes, not ${length}`);
    this.name = 'CipherKeyError';
  }
}

/** A cipher text that cannot be decrypted: wrong key, damaged or cut text. Never quotes the text. */
export class DecryptError extends Error {
  constructor(reason: string) {
    super(`cipher text does not decrypt: ${reason}`);
    this.name = 'DecryptError';
  }
}

function keyOf(key: Uint8Array): CryptoJS.lib.WordArray {
  if (!KEY_SIZES.includes(key.length)) throw new CipherKeyError(key.length);
  return toWordArray(key);
}

function vectorOf(iv: Uint8Array): CryptoJS.lib.WordArray {
  if (iv.length !== BLOCK_BYTES)
    throw new Error(`initialisation vector must be ${BLOCK_BYTES} bytes, not ${iv.length}`);
  return toWordArray(iv);
}

function run(
  encrypt: boolean,
  data: Uint8Array,
  key: Uint8Array,
  cfg: { mode: typeof CryptoJS.mode.ECB; iv?: CryptoJS.lib.WordArray },
): Uint8Array {
  const options = { ...cfg, padding: CryptoJS.pad.NoPadding };
  const k = keyOf(key);
  if (encrypt) return fromWordArray(CryptoJS.AES.encrypt(toWordArray(data), k, options).ciphertext);
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: toWordArray(data) });
  return fromWordArray(CryptoJS.AES.decrypt(params, k, options));
}

/** One 16-byte block through the bare cipher (no mode, no padding). */
export function encryptBlock(block: Uint8Array, key: Uint8Array): Uint8Array {
  if (block.length !== BLOCK_BYTES) throw new Error(`a block is ${BLOCK_BYTES} bytes, not ${block.length}`);
  return run(true, block, key, { mode: CryptoJS.mode.ECB });
}

export function decryptBlock(block: Uint8Array, key: Uint8Array): Uint8Array {
  if (block.length !== BLOCK_BYTES) throw new Error(`a block is ${BLOCK_BYTES} bytes, not ${block.length}`);
  return run(false, block, key, { mode: CryptoJS.mode.ECB });
}

/** PKCS#7: 1 to 16 bytes, each holding the count; a whole block when the data fills its last one. */
export function pad(data: Uint8Array): Uint8Array {
  const n = BLOCK_BYTES - (data.length % BLOCK_BYTES);
  const out = new Uint8Array(data.length + n);
  out.set(data);
  out.fill(n, data.length);
  return out;
}

/** Removes PKCS#7 padding, checking every padding byte. */
export function unpad(data: Uint8Array): Uint8Array {
  const n = data.length ? data[data.length - 1] : 0;
  if (n < 1 || n > BLOCK_BYTES || n > data.length) throw new DecryptError('bad padding');
  for (let i = data.length - n; i < data.length; i++) {
    if (data[i] !== n) throw new DecryptError('bad padding');
  }
  return data.slice(0, data.length - n);
}

export function cbcEncrypt(plain: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array {
  return run(true, pad(plain), key, { mode: CryptoJS.mode.CBC, iv: vectorOf(iv) });
}

/** The plain bytes, or `DecryptError` for a text of the wrong length or with bad padding. */
export function cbcDecrypt(cipher: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array {
  if (cipher.length === 0 || cipher.length % BLOCK_BYTES !== 0) {
    keyOf(key); // a bad key is reported as such, whatever the text
    throw new DecryptError('length is not a whole number of blocks');
  }
  return unpad(run(false, cipher, key, { mode: CryptoJS.mode.CBC, iv: vectorOf(iv) }));
}
