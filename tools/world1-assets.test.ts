/*
 * Checks that the committed world 1 map equals the text world1File returns, and that the sprite
 * frames collected from that text are keys of the art manifest.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { WORLD1_FILE, world1File } from './world1-assets';

const manifest = createRequire(import.meta.url)('../assets/art/manifest.json') as { frames: Record<string, unknown> };

function spriteFrames(node: unknown, out: Set<string>): Set<string> {
  if (Array.isArray(node)) for (const v of node) spriteFrames(v, out);
  else if (node && typeof node === 'object') {
    const o = node as Record<string, unknown>;
    // Sprite components alone are read. A particle's texture is not collected, but particle()
    // gives the same frame to a Sprite beside it, so it is covered.
    if (o.type === 'Sprite' && typeof (o.props as { spriteFrame?: unknown })?.spriteFrame === 'string')
      out.add((o.props as { spriteFrame: string }).spriteFrame);
    for (const v of Object.values(o)) spriteFrames(v, out);
  }
  return out;
}

describe("world 1's bundle layout", () => {
  it('the committed file is what the generator writes, and every picture it names is in the art manifest', () => {
    const file = world1File();
    expect(readFileSync(WORLD1_FILE, 'utf8')).toBe(file);
    const missing = [...spriteFrames(JSON.parse(file), new Set())].filter((f) => !(f in manifest.frames));
    expect(missing).toEqual([]);
  });
});
