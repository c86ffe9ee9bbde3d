/*
 * Checks the bundle names, the list of known bundles and the paths inside a truck bundle against
 * literal strings, so a changed prefix or folder name shows up here.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_BUNDLES, KNOWN_BUNDLES, TruckBundlePaths, truckBundleName, worldBundleName } from './bundles';

describe('bundle names and truck bundle paths', () => {
  it('names trucks and worlds by number and knows 41 bundles, three of them built in', () => {
    expect(truckBundleName(19)).toBe('Truck19');
    expect(worldBundleName(8)).toBe('World8');
    // Three fixed names, 30 trucks and 8 worlds make 41, so raising either bundle count changes
    // this total.
    expect(KNOWN_BUNDLES).toHaveLength(41);
    expect(KNOWN_BUNDLES.slice(0, 3)).toEqual(['internal', 'resources', 'main']);
    expect(KNOWN_BUNDLES).toContain('Truck30');
    // Numbering starts at 1 and ends at the count, so World8 is the last world.
    expect(KNOWN_BUNDLES).not.toContain('World9');
    expect(BUILT_IN_BUNDLES).toEqual(['Truck1', 'Truck2', 'World1']);
  });

  it('gives the paths inside a truck bundle', () => {
    expect(TruckBundlePaths.config(2)).toBe('Config/ConfigTruck_2');
    expect(TruckBundlePaths.levelFile(9, 2)).toBe('JsonData/Grello-9-2');
    expect(TruckBundlePaths.frontLayout(1)).toBe('Prefab/FrontTruck1');
    expect(TruckBundlePaths.backLayout(1)).toBe('Prefab/BackTruck1');
    expect(TruckBundlePaths.languageTable('en')).toBe('Multi/en');
    expect(TruckBundlePaths.recipePicture('12')).toBe('Texture/Recipe/12');
    expect(TruckBundlePaths.itemPicture('04')).toBe('Texture/upgradeItems/04');
  });
});
