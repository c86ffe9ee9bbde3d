// A named picture. Frames are named in the art manifest; the renderer maps names to art.
export interface SpriteFrame {
  readonly name: string;
  /** Natural size in design pixels, when known. */
  readonly width?: number;
  readonly height?: number;
  /** A picture fetched from this address rather than one of the art's frames. */
  readonly remoteUrl?: string;
}

export function spriteFrame(name: string, width?: number, height?: number): SpriteFrame {
  return Object.freeze({ name, width, height });
}
