/*
 * Checks the packer against the files on disk and against small frames made up in the tests. The
 * first two tests read the real manifest and the asset folders, so they fail once the written pack
 * or a truck's dish list drifts from it. The others pass inline names and frames to the packer and
 * look at the resulting text or the thrown message.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { frameFile, MANIFEST, packArt, writtenPack, type FrameSpec } from './pack-art';

/**
 * Loaded the same way as in the packer's own main, so the comparison with the written files uses
 * the same icons.
 */
const set = createRequire(import.meta.url)('@iconify-json/noto/icons.json');

describe('art packing', () => {
  it('the committed pack matches the manifest and holds only the frames it names', () => {
    const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as { frames: Record<string, FrameSpec> };
    const pack = packArt(manifest.frames, set);
    // An SVG left in the folder after its frame was dropped shows up here as an extra key.
    expect(writtenPack()).toEqual(pack);
    // Two frame names that gave one file name would leave fewer files than frames.
    expect(Object.keys(pack.files)).toHaveLength(Object.keys(manifest.frames).length);
  });

  it('has a picture for every dish a shipped truck names, each name scoped to its truck', () => {
    const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as { frames: Record<string, FrameSpec> };
    // The path is resolved from the manifest file itself, so the first step up drops the file name
    // and the second leaves the art folder.
    const assets = resolve(MANIFEST, '../..');
    const trucks = readdirSync(assets).filter((d) => /^Truck\d+$/.test(d));
    // Without this, an empty match would skip the loop and the test would pass having checked
    // nothing.
    expect(trucks.length).toBeGreaterThan(0);
    for (const truck of trucks) {
      const list = JSON.parse(readFileSync(resolve(assets, truck, 'Texture/Recipe/frames.json'), 'utf8')) as {
        frames: Array<{ name: string }>;
      };
      for (const { name } of list.frames) {
        // For Truck1 a name such as dish/truck1/07 passes, while dish/truck1/7 or another truck's
        // prefix does not.
        expect(name).toMatch(new RegExp(`^dish/${truck.toLowerCase()}/\\d{2}$`));
        expect(manifest.frames[name], name).toBeDefined();
      }
    }
  });

  it('lays the icons of a layered picture each in its own box', () => {
    const layer = (icon: string, x: number) => ({ icon, x, y: 2, width: 30, height: 20 });
    const pack = packArt(
      { 'dish/t/1': { layers: [layer('hamburger', 0), layer('onion', 40)], width: 80, height: 40 } },
      set,
    );
    const svg = pack.files['dish--t--1.svg'];
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 80 40">/);
    // The inner viewBox is left open because it comes from the icon's own size in the set; the
    // outer svg tag starts with xmlns and is not counted.
    expect(svg.match(/<svg x="(\d+)" y="2" width="30" height="20" viewBox="0 0 \d+ \d+">/g)).toHaveLength(2);
    expect(pack.module).toContain(`"dish/t/1": { kind: 'icon', width: 80, height: 40`);
    expect(() => packArt({ x: { layers: [layer('no-such-emoji', 0)], width: 4, height: 4 } }, set)).toThrow(/no icon/);
  });

  it('names each frame file apart and refuses a name that could leave the folder', () => {
    // With a single hyphen for the slash, both names would become food-hot-dog.svg and one picture
    // would overwrite the other.
    expect([frameFile('food/hot-dog'), frameFile('food-hot/dog')]).toEqual(['food--hot-dog.svg', 'food-hot--dog.svg']);
    for (const bad of ['../x', 'a//b', 'A/b', 'a/b.svg']) expect(() => frameFile(bad)).toThrow(/bad frame name/);
  });

  it('refuses an icon the set lacks and a colour that is not a colour', () => {
    expect(() => packArt({ x: { icon: 'no-such-emoji' } }, set)).toThrow(/no icon "no-such-emoji"/);
    // The fill is written straight into an SVG attribute, so a value containing a quote has to be
    // stopped before any markup is built.
    expect(() => packArt({ x: { shape: 'rect', fill: 'red"/><script>', width: 4, height: 4 } }, set)).toThrow(
      /bad colour/,
    );
  });
});
