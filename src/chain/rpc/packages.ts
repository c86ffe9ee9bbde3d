// What the node calls and the relay client share from outside the chain layer: the HTTP client, its
// answer, and bytes from hex text.
import { getBytes } from 'ethers';

export type { Http, HttpRequest, HttpResponse } from '../../host';

export type ByteBuffer = Uint8Array;

/** The bytes of a 0x-prefixed hex text. */
export function bytesFromHex(hex: string): ByteBuffer {
  return getBytes(hex);
}
