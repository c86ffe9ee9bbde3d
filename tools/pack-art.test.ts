import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { frameFile, MANIFEST, packArt, writtenPack, type FrameSpec } from './pack-art';

const set = createRequire(import.meta.url)('@iconify-json/noto/icons.json');

describe('art packing', () => {
  it('the committed pack matches the manifest and holds only the frames it names', () => {
    const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as { frames: Record<string, FrameSpec> };
    const pack = packArt(manifest.frames, set);
    expect(writtenPack()).toEqual(pack);
    expect(Object.keys(pack.files)).toHaveLength(Object.keys(manifest.frames).length);
  });

  it('names each frame file apart and refuses a name that could leave the folder', () => {
    expect([frameFile('food/hot-dog'), frameFile('food-hot/dog')]).toEqual(['food--hot-dog.svg', 'food-hot--dog.svg']);
    for (const bad of ['../x', 'a//b', 'A/b', 'a/b.svg']) expect(() => frameFile(bad)).toThrow(/bad frame name/);
  });

  it('refuses an icon the set lacks and a colour that is not a colour', () => {
    expect(() => packArt({ x: { icon: 'no-such-emoji' } }, set)).toThrow(/no icon "no-such-emoji"/);
    expect(() => packArt({ x: { shape: 'rect', fill: 'red"/><script>', width: 4, height: 4 } }, set)).toThrow(
      /bad colour/,
    );
  });
});
