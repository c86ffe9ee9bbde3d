/*
 * Checks that the upgrade item art agrees with the truck configurations, the bundles' frame lists
 * and the packed manifest, then tests withFrames on a small text of its own. File paths are
 * relative, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MANIFEST } from './pack-art';
import { itemFrameName, UPGRADE_ITEM_ART, UPGRADE_LIST_ART, withFrames } from './upgrade-items-assets';

const read = (path: string) => JSON.parse(readFileSync(path, 'utf8'));

describe('the upgrade item pictures', () => {
  it('name one frame for every item of each shipped truck, listed in its bundle and in the manifest', () => {
    const manifest = read(MANIFEST) as { frames: Record<string, unknown> };
    for (const truck of [1, 2]) {
      const config = read(`assets/Truck${truck}/Config/ConfigTruck_${truck}.json`) as {
        Data: Array<Record<string, unknown>>;
      };
      const order = (config.Data[0]?.RecomUpSeq ?? []) as Array<Record<string, number>>;
      // Sorting matters: keys such as '10' are integer-like and are enumerated before '01', so
      // truck 2 would start at '10'. A configuration without data gives no keys, and the
      // comparison below then fails.
      const keys = Object.keys(order[0] ?? {}).sort();
      expect(Object.keys(UPGRADE_ITEM_ART[truck] ?? {}).sort()).toEqual(keys);
      const listed = (read(`assets/Truck${truck}/Texture/upgradeItems/frames.json`) as { frames: { name: string }[] })
        .frames;
      expect(listed.map((f) => f.name).sort()).toEqual(keys.map((k) => itemFrameName(truck, k)));
      for (const { name } of listed) expect(manifest.frames[name], name).toBeDefined();
    }
    for (const name of Object.keys(UPGRADE_LIST_ART)) expect(manifest.frames[name], name).toBeDefined();
  });

  it('writes a frame over its own line or after the last one, keeping the others as they stand', () => {
    const text = '{\n  "frames": {\n    "a/b": { "icon": "x" },\n    "c/d": {"icon":"y"}\n  }\n}\n';
    const out = withFrames(text, { 'a/b': { icon: 'z' }, 'e/f': { icon: 'w' } });
    expect(JSON.parse(out)).toEqual({ frames: { 'a/b': { icon: 'z' }, 'c/d': { icon: 'y' }, 'e/f': { icon: 'w' } } });
    // The untouched entry gains a comma, as a line now follows it, but keeps its own spacing.
    expect(out.split('\n')[3]).toBe('    "c/d": {"icon":"y"},');
  });
});
