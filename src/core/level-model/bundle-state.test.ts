/*
 * Exercises the rules that decide whether a truck, world or offer bundle counts as downloaded. The
 * tests boot a headless game, change the expected versions or the offer list in GlobalData, then
 * compare the answers of bundle-state with the raw values in the host's store. Asking is not a
 * pure read: a version mismatch writes the mark back to 0, so the order of calls within a test
 * matters. The last group boots browser and debug platforms, where the shipped manifest answers
 * instead of the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame, type HeadlessOptions } from '@harness';
import { MapAssetSource } from '../../host';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import { LevelData } from './level-data';
import * as B from './bundle-state';

let game: HeadlessGame;
afterEach(() => game?.rt.dispose());

/**
 * Booting comes first because bundle-state reaches the platform and the shipped names through the
 * runtime. Configuration changes belong after this call, as the tests do it.
 */
function boot(opts: HeadlessOptions = {}): HeadlessGame {
  game = bootHeadless(opts);
  LevelData.getInstance();
  return game;
}
const stored = (key: string) => game.host.store.getItem(key);
/**
 * Builds one list entry in the shape offerRecordOf unpacks: a single key holding a list whose
 * first element is the record. Diamond is extra data that the parser drops.
 */
const offer = (name: string, BundleName: string, isLive: boolean, Version: number) => ({
  [name]: [{ BundleName, isLive, Version, Diamond: 10 }],
});

describe('truck and world bundles', () => {
  it('reads the expected version from the configured lists, 1 beyond them', () => {
    boot();
    // Lists count from 0 and trucks from 1, so index 4 is truck 5.
    GlobalData.STACK.TruckBundleVersions[4] = 3;
    GlobalData.STACK.WorldBundleVersions[1] = 2;
    expect(B.getConfigVersionOfBundle(KEYS.BUNDLETYPE.TRUCK, 5)).toBe(3);
    expect(B.getConfigVersionOfBundle(KEYS.BUNDLETYPE.WORLD, 2)).toBe(2);
    expect(B.getConfigVersionOfBundle(KEYS.BUNDLETYPE.TRUCK, 40)).toBe(1);
    // Number 0 fails the n >= 1 check before the list is touched, hence the default of 1.
    expect(B.getConfigVersionOfBundle(KEYS.BUNDLETYPE.TRUCK, 0)).toBe(1);
  });

  it('a bundle marked downloaded stays so until the configuration raises its version', () => {
    boot();
    expect(B.isTruckBundleDownloaded(5)).toBe(false);
    B.setBundleDownloaded('Truck5', 5);
    expect([stored('isBnDw_Truck5'), stored('_BundleSAVEVERSION' + 'Truck5')]).toEqual(['1', '1']);
    expect(B.isTruckBundleDownloaded(5)).toBe(true);
    // Truck 5 was saved with version 1 and 2 is now expected, so the next query returns false and
    // itself stores the '0' checked after it. Marking again saves version 2, and the two agree.
    GlobalData.STACK.TruckBundleVersions[4] = 2;
    expect(B.isTruckBundleDownloaded(5)).toBe(false);
    expect(stored('isBnDw_Truck5')).toBe('0');
    B.setBundleDownloaded('Truck5', 5);
    expect([B.isTruckBundleDownloaded(5), B.getSaveBundleVersion('Truck5')]).toEqual([true, 2]);
  });

  it('worlds follow the world list', () => {
    boot();
    B.setBundleDownloaded('World3', 3);
    expect(B.isWorldBundleDownloaded(3)).toBe(true);
    GlobalData.STACK.TruckBundleVersions[2] = 5; // truck 3's version does not concern world 3
    expect(B.isWorldBundleDownloaded(3)).toBe(true);
    GlobalData.STACK.WorldBundleVersions[2] = 5;
    expect(B.isWorldBundleDownloaded(3)).toBe(false);
    B.setBundleNotDownloaded('World1');
    expect(stored('isBnDw_World1')).toBe('0');
  });

  it("the app's own bundles count as downloaded whatever version is configured", () => {
    boot();
    // Truck 1 has no saved version, yet the built-in check returns before any versions are
    // compared.
    GlobalData.STACK.TruckBundleVersions[0] = 4;
    expect([B.isTruckBundleDownloaded(1), B.isTruckBundleDownloaded(2), B.isWorldBundleDownloaded(1)]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it("names bundles and keeps a downloaded truck's configuration path", () => {
    boot();
    expect([B.getTruckBundleName(7), B.getTruckZipName(7), B.getWorldBundleName(2), B.getWorldZipName(2)]).toEqual([
      'Truck7',
      'Truck7',
      'World2',
      'World2',
    ]);
    B.setConfigPath('Truck7', '/cache/Truck7/Config');
    expect(stored('_ConfigPath' + 'Truck7')).toBe('/cache/Truck7/Config');
  });
});

describe('offer bundles', () => {
  it('a live offer with another version drops the mark; other bundles keep theirs', () => {
    boot({ store: { isBnDw_Pizza: '1', _BundleSAVEVERSIONPizza: '2', isBnDw_Old: '1' } });
    // Old's offer is not live, so its version 9 is ignored and the stored mark alone decides.
    // Pizza's live version 2 equals the saved 2.
    GlobalData.GameSetting.DynamicBundle = [offer('Old', 'Old', false, 9), offer('PizzaOffer', 'Pizza', true, 2)];
    expect([
      B.isDynamicBundleDownloaded('Pizza'),
      B.isDynamicBundleDownloaded('Old'),
      B.isDynamicBundleDownloaded('None'),
    ]).toEqual([true, true, false]);
    // The broken entry holds a string instead of a list and is skipped; the search goes on to
    // Pizza, where 3 against the saved 2 clears the mark.
    GlobalData.GameSetting.DynamicBundle = [{ broken: 'x' }, offer('PizzaOffer', 'Pizza', true, 3)];
    expect(B.isDynamicBundleDownloaded('Pizza')).toBe(false);
    expect(stored('isBnDw_Pizza')).toBe('0');
    GlobalData.GameSetting.DynamicBundle = null;
    expect(B.isDynamicBundleDownloaded('Old')).toBe(true);
  });
});

describe('builds that download nothing', () => {
  it.each([
    ['browser', { isBrowser: true, os: 'web' as const }],
    ['debug', { isDebug: true }],
  ])('a %s build answers from the bundles it ships, not "everything downloaded"', async (_, platform) => {
    boot({
      platform,
      assets: new MapAssetSource({
        'bundles.json': { bundles: ['resources', 'Truck1', 'Truck2', 'World1', 'Truck5', 'Treats'] },
      }),
    });
    // until the manifest is read only the app's own bundles count
    expect([B.isTruckBundleDownloaded(1), B.isTruckBundleDownloaded(5)]).toEqual([true, false]);
    // Replaces the built-in fallback with the manifest's names, which is why truck 5 changes from
    // false to true.
    await B.loadShippedBundles();
    expect([
      B.isTruckBundleDownloaded(5),
      B.isTruckBundleDownloaded(6),
      B.isWorldBundleDownloaded(1),
      B.isWorldBundleDownloaded(2),
    ]).toEqual([true, false, true, false]);
    expect([B.isDynamicBundleDownloaded('Treats'), B.isDynamicBundleDownloaded('Other')]).toEqual([true, false]);
    // the stored marks are not consulted
    B.setBundleDownloaded('Truck6', 6);
    expect(B.isTruckBundleDownloaded(6)).toBe(false);
  });

  it("keeps the app's own bundles when the manifest cannot be read", async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no bundles.json among the assets the read fails; loadShippedBundles logs that and still
    // resolves, with the built-in names.
    boot({ platform: { isDebug: true }, assets: new MapAssetSource({}) });
    const shipped = await B.loadShippedBundles();
    expect([...shipped].sort()).toEqual(['Truck1', 'Truck2', 'World1']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('shipped bundles could not be read'), expect.anything());
    error.mockRestore();
  });
});
