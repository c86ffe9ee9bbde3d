// The symmetric encryption of stored secrets and the report digest.
// Encrypted text: the UTF-8 bytes of the text, Rijndael-CBC with PKCS#7 under the pass phrase's own
// UTF-8 bytes as the key (no hashing, no salt), and the first 16 bytes of the vector setting's text
// as the initialisation vector; stored as the lower-case hex of the cipher text alone.
import CryptoJS from 'crypto-js';
import type { Settings } from '../../host';
import { bytesToHex, bytesToUtf8, EncodingError, hexToBytes, toWordArray, utf8ToBytes } from './bytes';
import { BLOCK_BYTES, cbcDecrypt, cbcEncrypt, DecryptError } from './rijndael';

export { CipherKeyError, DecryptError } from './rijndael';
export * from './byte-conversions';

/** The setting whose text gives the initialisation vector. */
export const CIPHER_VECTOR_SETTING = 'chain.cipherVector';

/** The initialisation vector: the first 16 UTF-8 bytes of the vector setting (not Base64-decoded). */
export function cipherVector(settings: Settings): Uint8Array {
  const bytes = utf8ToBytes(settings.require(CIPHER_VECTOR_SETTING));
  if (bytes.length < BLOCK_BYTES)
    throw new Error(`setting "${CIPHER_VECTOR_SETTING}" must give at least ${BLOCK_BYTES} bytes`);
  return bytes.slice(0, BLOCK_BYTES);
}

/** Encrypts `text` under `passPhrase` (used as given: callers apply their default first). */
export function aesEncrypt(text: string, passPhrase: string, settings: Settings): string {
  return bytesToHex(cbcEncrypt(utf8ToBytes(text), utf8ToBytes(passPhrase), cipherVector(settings)));
}

/**
 * The text that `aesEncrypt` encrypted. A wrong pass phrase, damaged or cut text, or a result that is
 * not UTF-8 throws `DecryptError` (a wrong key passes the padding check about once in 256 tries,
 * and then is nearly always caught by the UTF-8 check; callers parse the result and refuse the rest).
 */
export function aesDecrypt(hex: string, passPhrase: string, settings: Settings): string {
  let cipher: Uint8Array;
  try {
    cipher = hexToBytes(hex);
  } catch {
    throw new DecryptError('not hex text');
  }
  const plain = cbcDecrypt(cipher, utf8ToBytes(passPhrase), cipherVector(settings));
  try {
    return bytesToUtf8(plain);
  } catch (e) {
    if (e instanceof EncodingError) throw new DecryptError('result is not UTF-8 text');
    throw e;
  }
}

/** The MD5 digest of the UTF-8 bytes of `text`, as 32 lower-case hex digits. */
export function md5(text: string): string {
  return CryptoJS.MD5(toWordArray(utf8ToBytes(text))).toString(CryptoJS.enc.Hex);
}
