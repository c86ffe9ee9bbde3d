/*
 * Builds a MapAssetSource from one loader function and one plain object, and counts loader runs to
 * show that listing and existence checks work from the keys alone.
 */
import { describe, expect, it } from 'vitest';
import { MapAssetSource } from './asset-source';

describe('MapAssetSource', () => {
  it('loads a lazily given file once, on its first read, and lists it before that', async () => {
    let loads = 0;
    const source = new MapAssetSource({
      '/assets/Truck1/Config/ConfigTruck_1.json': async () => {
        loads++;
        return { levels: 1 };
      },
      'assets/resources/Sound/clips.json': { default: { clips: ['Tap7'] } },
    });
    expect(await source.list('Truck1')).toEqual(['Truck1/Config/ConfigTruck_1.json']);
    expect(await source.exists('Truck1/Config/ConfigTruck_1.json')).toBe(true);
    expect(loads).toBe(0);
    // Both reads start before the load settles. The first swaps the stored function for its
    // promise, so the second awaits that same promise and `loads` stays 1.
    const [a, b] = await Promise.all([
      source.readJson('Truck1/Config/ConfigTruck_1.json'),
      source.readJson('Truck1/Config/ConfigTruck_1.json'),
    ]);
    expect([a, b, loads]).toEqual([{ levels: 1 }, { levels: 1 }, 1]);
    // An object whose sole key is `default` is unwrapped on reading.
    expect(await source.readJson('resources/Sound/clips.json')).toEqual({ clips: ['Tap7'] });
    expect(await source.readJson('resources/none.json')).toBeUndefined();
  });
});
