/*
 * Loads bundles through the asset manager, first from an in-memory file map and then from disk,
 * and checks both results and failures. Loads settle only at the start of a frame, so they are
 * awaited through the game's settle; a plain await would wait for a frame that nobody runs.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bootHeadless, DiskAssetSource } from '@harness';
import { MapAssetSource } from '../../host';
import { AssetError } from './asset-error';
import { assets } from './asset-manager';

/**
 * World2 has a file here but is absent from the manifest, so its failure proves that the manifest
 * decides, not the presence of files.
 */
const files = {
  'assets/bundles.json': { bundles: ['resources', 'Truck1'] },
  'assets/Truck1/Config/ConfigTruck_1.json': { truck: 1 },
  'assets/Truck1/Layouts/BackTruck1.json': {
    name: 'BackTruck1',
    root: { name: 'BackTruck1', components: [{ type: 'Label', props: { string: 'hi' } }] },
  },
  'assets/Truck1/Layouts/Broken.json': {
    name: 'Broken',
    root: { name: 'Broken', components: [{ type: 'NoSuchThing' }] },
  },
  'assets/Truck1/Sprites/frames.json': { frames: ['pan', { name: 'oven', width: 80, height: 60 }] },
  'assets/Truck1/Audio/sizzle.mp3': 'url:sizzle',
  'assets/Truck1/Texture/Recipe/burger.png': 'url:burger',
  'assets/Truck1/Texture/Recipe/hotdog.svg': 'url:hotdog',
  'assets/World2/Config/x.json': { secret: true },
};

describe('bundles', () => {
  it('loads JSON, layouts, sprite frames and audio of a shipped bundle, between frames', async () => {
    const game = bootHeadless({ assets: new MapAssetSource(files) });
    const bundle = await game.settle(assets().loadBundle('Truck1'));
    expect(assets().getBundle('Truck1')).toBe(bundle);
    const frameBefore = game.rt.director.frameCount;
    // -1 stands for "callback not run yet"; the check right after the call shows that the callback
    // never fires synchronously.
    let seenInFrame = -1;
    const p = bundle.loadJson('Config/ConfigTruck_1', () => (seenInFrame = game.rt.director.frameCount));
    expect(seenInFrame).toBe(-1);
    expect(await game.settle(p)).toEqual({ name: 'ConfigTruck_1', json: { truck: 1 } });
    expect(seenInFrame).toBeGreaterThanOrEqual(frameBefore);
    expect((await game.settle(bundle.loadLayout('Layouts/BackTruck1'))).name).toBe('BackTruck1');
    expect((await game.settle(bundle.loadSpriteFrames('Sprites'))).map((f) => [f.name, f.width])).toEqual([
      ['pan', undefined],
      ['oven', 80],
    ]);
    // This folder has no frames.json, so its picture files become the frames, named without their
    // extensions and without sizes.
    expect((await game.settle(bundle.loadSpriteFrames('Texture/Recipe'))).map((f) => f.name)).toEqual([
      'burger',
      'hotdog',
    ]);
    // The path has no extension, so the known audio extensions are tried in order and .mp3 matches
    // first.
    expect(await game.settle(bundle.loadAudio('Audio/sizzle'))).toEqual({
      name: 'sizzle',
      path: 'Truck1/Audio/sizzle.mp3',
    });
  });

  it('fails clearly: a bundle outside the manifest, a missing file, an unknown component, a path leaving the bundle', async () => {
    const game = bootHeadless({ assets: new MapAssetSource(files) });
    let callbackError: Error | null = null;
    const notShipped = assets().loadBundle('World2', (e) => (callbackError = e));
    await expect(game.settle(notShipped)).rejects.toThrow('bundle "World2" is not shipped');
    // The callback runs before the promise rejects, so the error is already set here. The cast is
    // needed because the compiler does not follow the assignment inside the closure and still
    // takes the variable for null.
    expect((callbackError as AssetError | null)?.code).toBe('not-shipped');
    const bundle = await game.settle(assets().loadBundle('Truck1'));
    // Each load is wrapped in a function so that it starts in its own turn; started together,
    // later ones could reject before anything handles them.
    for (const [load, code, text] of [
      [() => bundle.loadJson('Config/Nope'), 'missing', 'has no "Config/Nope"'],
      [() => bundle.loadLayout('Layouts/Broken'), 'invalid', 'unknown component "NoSuchThing"'],
      [() => bundle.loadJson('../World2/Config/x'), 'bad-path', 'bad asset path'],
      [() => bundle.loadAudio('Audio/none'), 'missing', 'no audio'],
      [() => bundle.loadSpriteFrames('Texture/None'), 'missing', 'no sprite frames'],
    ] as const) {
      // The catch turns the rejection into a value; a load that wrongly succeeded would then fail
      // the instanceof check.
      const err = await game.settle(load() as Promise<unknown>).catch((e: AssetError) => e);
      expect(err).toBeInstanceOf(AssetError);
      expect((err as AssetError).code).toBe(code);
      expect((err as AssetError).message).toContain(text);
    }
  });

  it('reads bundles from disk in the headless host, and the shipped manifest lists the built-in bundles', async () => {
    const root = mkdtempSync(join(tmpdir(), 'assets-'));
    writeFileSync(join(root, 'bundles.json'), JSON.stringify({ bundles: ['resources'] }));
    mkdirSync(join(root, 'resources', 'Data'), { recursive: true });
    writeFileSync(join(root, 'resources', 'Data', 'a.json'), '{"v":2}');
    const game = bootHeadless({ assets: new DiskAssetSource(root) });
    const res = await game.settle(assets().resources());
    // The extension is optional: it is stripped and added back before reading, so this reads the
    // same file as "Data/a".
    expect((await game.settle(res.loadJson('Data/a.json'))).json).toEqual({ v: 2 });
    // Listing does not wait for a frame, so a plain await is enough; the "resources/" prefix is
    // cut from the results.
    expect(await res.list()).toEqual(['Data/a.json']);
    expect(await new DiskAssetSource(root).readJson('../etc/passwd.json')).toBeUndefined();

    // Without a root argument the source reads the real manifest; adding, removing or reordering a
    // bundle there means updating this list.
    const real = await new DiskAssetSource().readJson('bundles.json');
    expect(real).toEqual({ bundles: ['resources', 'main', 'internal', 'Truck1', 'Truck2', 'World1'] });
  });
});
