/*
 * Holds the generated truck 2 layouts against the committed JSON files, the art manifest and the
 * list of shipped sound clips. The checks parse the text from truck2Files and gather values by
 * property name with valuesOf, so they judge the finished layout, not the helpers that build it.
 * Mismatches are filtered into a list that must be empty, which makes a failure print the
 * offending names.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { TRUCK2_FILES, truck2Files } from './truck2-assets';

const require = createRequire(import.meta.url);
const manifest = require('../assets/art/manifest.json') as { frames: Record<string, unknown> };
const sounds = require('../assets/resources/Sound/clips.json') as { clips: string[] };

/** Every value of `key` anywhere in the layout. */
function valuesOf(node: unknown, key: string, out: unknown[] = []): unknown[] {
  if (Array.isArray(node)) for (const v of node) valuesOf(v, key, out);
  else if (node && typeof node === 'object') {
    for (const [k, v] of Object.entries(node)) {
      // A match is recorded and then walked too, so the same key nested inside a matched value is
      // also found.
      if (k === key) out.push(v);
      valuesOf(v, key, out);
    }
  }
  return out;
}

describe("truck 2's bundle layouts", () => {
  it('the committed files are what the generator writes, and every picture they name is in the art manifest', () => {
    const files = truck2Files();
    for (const key of ['front', 'back'] as const) {
      expect(readFileSync(TRUCK2_FILES[key], 'utf8')).toBe(files[key]);
      const frames = valuesOf(JSON.parse(files[key]), 'spriteFrame') as string[];
      expect(frames.filter((f) => !(f in manifest.frames))).toEqual([]);
    }
  });

  it('its machines sound like ovens, a grill, a fryer or a pour, each a clip the game ships', () => {
    // soundName holds a list of names, so valuesOf returns a list of lists; flat joins them and
    // the Set drops repeats.
    const used = new Set((valuesOf(JSON.parse(truck2Files().front), 'soundName') as string[][]).flat());
    const allowed = ['oven door', 'oven run', 'bbq', 'deep fry', 'drink pour'];
    expect([...used].filter((s) => !allowed.includes(s))).toEqual([]);
    expect([...used].filter((s) => !sounds.clips.includes(s))).toEqual([]);
  });

  it('carries the clips of the bundle by name', () => {
    const names = new Set(valuesOf(JSON.parse(truck2Files().front), 'name') as string[]);
    const clips = [
      'MeatballMaking',
      'MeatballBurn',
      'MeatballReset',
      'SpeghattiMaking',
      'SpeghattiBurn',
      'SpeghattiReset',
      'BagelDogsMaking',
      'BagelDogsReset',
      'DrinkMaking',
      'DrinkReset',
      'MeatballRawTap',
      'MeatballBunTap',
      'MeatballChipsTap',
      'MeatballSauceTap',
      'RawSphaghettiTap',
      'SphegettiVegTap',
      'PrimaveraSauceTap',
      'FlagAnim',
    ];
    // The check runs one way: other names, node names among them, do no harm.
    expect(clips.filter((c) => !names.has(c))).toEqual([]);
  });
});
