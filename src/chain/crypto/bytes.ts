// Byte encodings shared by the cipher and its callers: UTF-8, hex, Base64, and the word arrays
// the cipher library works on. Every parser is strict and never quotes its input in an error,
// since the input may be a secret.
import CryptoJS from 'crypto-js';

const utf8Encoder = new TextEncoder();
// fatal: bytes that are not UTF-8 are refused rather than turned into replacement characters;
// ignoreBOM: a leading U+FEFF is part of the text and survives a round trip.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export class EncodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EncodingError';
  }
}

export function utf8ToBytes(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}

/** The text of UTF-8 bytes; bytes that are not UTF-8 throw `EncodingError`. */
export function bytesToUtf8(bytes: Uint8Array): string {
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new EncodingError('bytes are not UTF-8 text');
  }
}

/** Lower-case hex, two digits per byte. */
export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

/** The bytes of an even-length hex text (either case); anything else throws `EncodingError`. */
export function hexToBytes(hex: string): Uint8Array {
  if (typeof hex !== 'string' || !/^(?:[0-9a-fA-F]{2})*$/.test(hex)) {
    throw new EncodingError('text is not an even number of hex digits');
  }
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.substr(i * 2, 2), 16);
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  return CryptoJS.enc.Base64.stringify(toWordArray(bytes));
}

/** The bytes of padded standard Base64; anything else throws `EncodingError`. */
export function base64ToBytes(text: string): Uint8Array {
  if (typeof text !== 'string' || !/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) {
    throw new EncodingError('text is not Base64');
  }
  return fromWordArray(CryptoJS.enc.Base64.parse(text));
}

/** A word array holding exactly these bytes (big-endian words, as the library expects). */
export function toWordArray(bytes: Uint8Array): CryptoJS.lib.WordArray {
  const words: number[] = new Array((bytes.length + 3) >>> 2).fill(0);
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] |= bytes[i] << (24 - (i % 4) * 8);
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

export function fromWordArray(wa: CryptoJS.lib.WordArray): Uint8Array {
  const out = new Uint8Array(wa.sigBytes);
  for (let i = 0; i < out.length; i++) out[i] = (wa.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
  return out;
}
