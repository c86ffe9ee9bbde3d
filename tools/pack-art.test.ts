import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { MANIFEST, OUTPUT, packArt, type FrameSpec } from './pack-art';

const set = createRequire(import.meta.url)('@iconify-json/noto/icons.json');

describe('art packing', () => {
  it('the committed pack matches the manifest and holds only the frames it names', () => {
    const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as { frames: Record<string, FrameSpec> };
    expect(readFileSync(OUTPUT, 'utf8')).toBe(packArt(manifest.frames, set));
  });

  it('refuses an icon the set lacks and a colour that is not a colour', () => {
    expect(() => packArt({ x: { icon: 'no-such-emoji' } }, set)).toThrow(/no icon "no-such-emoji"/);
    expect(() => packArt({ x: { shape: 'rect', fill: 'red"/><script>', width: 4, height: 4 } }, set)).toThrow(
      /bad colour/,
    );
  });
});
