// Byte and hex conversions kept for tools and scripts. Bytes are arrays of 8-bit values; hex texts
// have two digits per byte.

type Bytes = ArrayLike<number>;

function isByteArray(value: unknown): value is Bytes {
  return Array.isArray(value) || value instanceof Uint8Array;
}

/** One byte per UTF-16 unit of the text: its low 8 bits. */
export function str2ab(text: string): Uint8Array {
  if (typeof text !== 'string') throw new Error('str2ab expects a string');
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

/** The text whose characters have the byte values. */
export function ab2str(bytes: Bytes): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i]);
  return out;
}

export function isHex(text: unknown): boolean {
  return typeof text === 'string' && /^(?:[0-9a-fA-F]{2})*$/.test(text);
}

export function ensureHex(text: string): void {
  if (!isHex(text)) throw new Error(`Expected a hexstring but got ${text}`);
}

export function hexstring2ab(hex: string): Uint8Array {
  ensureHex(hex);
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.substr(i * 2, 2), 16);
  return out;
}

export function ab2hexstring(bytes: Bytes): string {
  if (!isByteArray(bytes)) throw new Error('ab2hexstring expects an array');
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += (bytes[i] & 0xff).toString(16).padStart(2, '0');
  return out;
}

export function str2hexstring(text: string): string {
  return ab2hexstring(str2ab(text));
}

export function hexstring2str(hex: string): string {
  return ab2str(hexstring2ab(hex));
}

/** Hex digits of the number, with a "0" in front when their count is odd. */
export function int2hex(num: number): string {
  if (typeof num !== 'number') throw new Error('int2hex expects a number');
  const h = num.toString(16);
  return h.length % 2 ? `0${h}` : h;
}

/**
 * The number in hex over `size` bytes. When the digit count is not a multiple of 2 x size, zeros go
 * in front and only the last 2 x size digits remain; a longer, aligned count is kept whole.
 */
export function num2hexstring(num: number, size = 1, reverse = false): string {
  if (typeof num !== 'number') throw new Error('num must be numeric');
  if (num < 0) throw new RangeError('num is unsigned (>= 0)');
  if (size % 1 !== 0) throw new Error('size must be a whole integer');
  if (!Number.isSafeInteger(num)) throw new RangeError(`num (${num}) must be a safe integer`);
  let hex = num.toString(16);
  const width = size * 2;
  if (hex.length % width !== 0) hex = ('0'.repeat(width) + hex).substring(hex.length);
  return reverse ? reverseHex(hex) : hex;
}

/** Variable-length integer: one byte below 253, else a marker and 2, 4 or 8 little-endian bytes. */
export function num2VarInt(num: number): string {
  if (num < 0xfd) return num2hexstring(num);
  if (num <= 0xffff) return `fd${num2hexstring(num, 2, true)}`;
  if (num <= 0xffffffff) return `fe${num2hexstring(num, 4, true)}`;
  return `ff${num2hexstring(num, 8, true)}`;
}

export function hexXor(a: string, b: string): string {
  ensureHex(a);
  ensureHex(b);
  if (a.length !== b.length) throw new Error('strings are disparate lengths');
  const x = hexstring2ab(a);
  const y = hexstring2ab(b);
  return ab2hexstring(x.map((v, i) => v ^ y[i]));
}

export function reverseArray<T>(bytes: ArrayLike<T>): T[] {
  if (!isByteArray(bytes) || bytes.length < 1) throw new Error('reverseArray expects an array');
  return Array.from(bytes).reverse();
}

export function reverseHex(hex: string): string {
  ensureHex(hex);
  let out = '';
  for (let i = hex.length - 2; i >= 0; i -= 2) out += hex.substr(i, 2);
  return out;
}
