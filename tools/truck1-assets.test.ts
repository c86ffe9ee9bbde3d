/*
 * Compares truck 1's two layout files, character for character, with what the generator builds
 * now, then looks up the sprite frames they name in the art manifest.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { TRUCK1_FILES, truck1Files } from './truck1-assets';

const manifest = createRequire(import.meta.url)('../assets/art/manifest.json') as { frames: Record<string, unknown> };

/**
 * Walks parsed JSON to any depth, filling and returning the caller's set, so a frame used twice
 * counts once.
 */
function spriteFrames(node: unknown, out: Set<string>): Set<string> {
  if (Array.isArray(node)) for (const v of node) spriteFrames(v, out);
  else if (node && typeof node === 'object') {
    // Null also has typeof 'object', hence the truthiness test before it.
    const o = node as Record<string, unknown>;
    if (o.type === 'Sprite' && typeof (o.props as { spriteFrame?: unknown })?.spriteFrame === 'string')
      out.add((o.props as { spriteFrame: string }).spriteFrame);
    for (const v of Object.values(o)) spriteFrames(v, out);
  }
  return out;
}

describe("truck 1's bundle layouts", () => {
  it('the committed files are what the generator writes, and every picture they name is in the art manifest', () => {
    const files = truck1Files();
    for (const key of ['front', 'back'] as const) {
      expect(readFileSync(TRUCK1_FILES[key], 'utf8')).toBe(files[key]);
      // Kept as a list so that a failure prints the absent names.
      const missing = [...spriteFrames(JSON.parse(files[key]), new Set())].filter((f) => !(f in manifest.frames));
      expect(missing).toEqual([]);
    }
  });
});
