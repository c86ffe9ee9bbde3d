// An asset source that ships two bundles beyond the built-in ones, with data only: "Truck3"
// (truck 2's configuration and first level files under truck 3's names) and "World2" (no layout,
// so the world map shows world 1's layout on it). Used to follow a download to its end.
import { DiskAssetSource } from '@harness';

/** Truck 3's global levels start after trucks 1 and 2 (10 + 20 levels). */
const TRUCK_3_OFFSET = 30;
const TRUCK_2_OFFSET = 10;
const COPIED_LEVELS = 3;

function truck3Files(): Map<string, string> {
  const files = new Map<string, string>([['Truck3/Config/ConfigTruck_3.json', 'Truck2/Config/ConfigTruck_2.json']]);
  for (let level = 1; level <= COPIED_LEVELS; level++)
    for (let sub = 1; sub <= 3; sub++)
      files.set(
        `Truck3/JsonData/Grello-${TRUCK_3_OFFSET + level}-${sub}.json`,
        `Truck2/JsonData/Grello-${TRUCK_2_OFFSET + level}-${sub}.json`,
      );
  return files;
}

export class ShippingAssets extends DiskAssetSource {
  private readonly aliases = truck3Files();

  override async readJson(path: string): Promise<unknown | undefined> {
    if (path === 'bundles.json') {
      const manifest = (await super.readJson(path)) as { bundles: string[] };
      return { bundles: [...manifest.bundles, 'Truck3', 'World2'] };
    }
    return super.readJson(this.aliases.get(path) ?? path);
  }

  override async exists(path: string): Promise<boolean> {
    return this.aliases.has(path) || super.exists(path);
  }

  override async list(folder: string): Promise<string[]> {
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    const own = [...this.aliases.keys()].filter((p) => p.startsWith(prefix));
    return [...own, ...(await super.list(folder))].sort();
  }
}
